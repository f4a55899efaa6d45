import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/state/session';

import { useActionLock } from './actionLocks';
import { toHref } from './journey';
import { postLogout } from './logout';

export type SignOutOptions = {
  /** Tells the server; a failure here stops the sign-out (the default, postLogout, never fails). */
  endOnServer?: () => Promise<unknown>;
  /** Where the person lands afterwards. */
  to?: string;
};

/**
 * Signs this device out: the server first, then the stored session. The identity watcher empties
 * the cache and drops the pending intent once the session has gone.
 */
export async function signOutHere(endOnServer: () => Promise<unknown> = postLogout): Promise<void> {
  await endOnServer();
  await useSession.getState().clear();
}

/** The sign-out action of a screen: one run at a time, then the landing route. */
export function useSignOut({ endOnServer, to = '/welcome' }: SignOutOptions = {}) {
  const router = useRouter();
  const { run, busy } = useActionLock();
  const signOut = useCallback(async () => {
    await run(async () => {
      await signOutHere(endOnServer);
      router.replace(toHref(to));
    });
  }, [run, endOnServer, router, to]);
  return { signOut, busy };
}
