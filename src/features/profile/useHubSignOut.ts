import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { signOutHere } from '@/core/signOut';
import { usePrefs } from '@/state/prefs';

/**
 * The hub's sign-out, one at a time: the server (whose failure is ignored), the stored session, the
 * pending intent and the whole cache, then the welcome screen. It does all of it itself rather than
 * counting on whatever else watches the signed-in person.
 */
export function useHubSignOut() {
  const router = useRouter();
  const client = useQueryClient();
  const { run, busy } = useActionLock();
  const signOut = useCallback(
    () =>
      run(async () => {
        await signOutHere();
        await usePrefs.getState().setPendingIntent(null);
        client.clear();
        router.replace(toHref('/welcome'));
      }),
    [run, client, router],
  );
  return { signOut, busy };
}
