import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '@/state/session';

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
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const signOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await signOutHere(endOnServer);
      router.replace(toHref(to));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [endOnServer, router, to]);
  return { signOut, busy };
}
