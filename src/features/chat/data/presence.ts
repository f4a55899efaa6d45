import { useEffect } from 'react';

import { write } from '@/core/rest';
import { currentAppState, subscribeAppState } from '@/platform/appState';
import { useSession } from '@/state/session';

/** How often a focused chat screen tells the server the user is online. */
export const PRESENCE_INTERVAL_MS = 45000;

const postPresence = () => {
  write('/me/presence', 'POST').catch(() => undefined);
};

/**
 * While signed in and `enabled` (the screen is focused): posts presence at once and every 45 s
 * while the app is active. Leaving the "active" state stops the timer; coming back posts at once and starts it again.
 * Signing out, disabling or unmounting stops the timer and the app-state listener.
 */
export function usePresenceHeartbeat(enabled = true): void {
  const signedIn = useSession((s) => s.status === 'authed');
  const running = signedIn && enabled;

  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stopTimer();
      postPresence();
      timer = setInterval(postPresence, PRESENCE_INTERVAL_MS);
    };
    // The first post goes at once whatever the app's state; a background app keeps no timer.
    start();
    if (currentAppState() !== 'active') stopTimer();
    const unsubscribe = subscribeAppState((state) => (state === 'active' ? start() : stopTimer()));
    return () => {
      stopTimer();
      unsubscribe();
    };
  }, [running]);
}
