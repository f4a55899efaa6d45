import type { QueryClient } from '@tanstack/react-query';

import { usePrefs } from '@/state/prefs';
import { useSession, type SessionState } from '@/state/session';

function signedInId(state: SessionState): string | null {
  return state.status === 'authed' ? (state.user?.id ?? null) : null;
}

/**
 * Empties the query cache whenever the signed-in identity changes after its first known value, so
 * nothing fetched for one person (or as a guest) is shown to another. Leaving an identity for none
 * also drops the pending intent and the interest picks. Gives back the unsubscribe function.
 */
export function watchIdentity(client: QueryClient): () => void {
  let lastSeen: string | null | undefined;
  return useSession.subscribe((state) => {
    const current = signedInId(state);
    if (lastSeen !== undefined && lastSeen !== current) {
      void client.cancelQueries();
      client.clear();
      if (lastSeen !== null && current === null) {
        const prefs = usePrefs.getState();
        void prefs.setPendingIntent(null);
        void prefs.setInterestPicks(null);
      }
    }
    lastSeen = current;
  });
}
