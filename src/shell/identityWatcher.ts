import type { Query, QueryClient } from '@tanstack/react-query';

import { viewerOf, type Viewer } from '@/core/paging';
import { usePrefs } from '@/state/prefs';
import { readingMemberId, useSession } from '@/state/session';

/**
 * Whether a screen drawing this query reads it again by itself after the identity changes: a key
 * that names the previous viewer gives way to the new viewer's key when its screen draws again.
 */
const leftToItsScreen = (query: Query, previous: Viewer) => query.queryKey.includes(previous);

/**
 * Drops everything fetched as `previous`. Emptying the cache alone is not enough for a screen on
 * show whose key does not name the viewer: it keeps the removed query, still showing what it had
 * (or waiting for good on a read whose answer went into the removed copy), and nothing reads it
 * again. Such queries are put back to their first state in place instead, and read again when
 * someone is signed in now; after a sign-out every screen is on its way to the welcome screen, and
 * reading a member's screens as a guest would only be refused.
 */
function forgetIdentity(client: QueryClient, previous: Viewer, signedIn: boolean): void {
  const cache = client.getQueryCache();
  const drawn = new Set(
    cache.getAll().filter((query) => query.getObserversCount() > 0 && !leftToItsScreen(query, previous)),
  );
  void client.cancelQueries();
  for (const query of cache.getAll()) if (!drawn.has(query)) cache.remove(query);
  client.getMutationCache().clear();
  for (const query of drawn) query.reset();
  if (signedIn) void client.refetchQueries({ type: 'active', predicate: (query) => drawn.has(query) });
}

/**
 * Empties the query cache whenever the identity the app reads for changes after its first known
 * value (a restore that confirms its stored member changes nothing), so nothing fetched for one
 * person (or as a guest) is shown to another, and the screens on show read again as the member now
 * signed in. Leaving a signed-in identity for none also drops the pending intent and the interest
 * picks. Gives back the unsubscribe function.
 */
export function watchIdentity(client: QueryClient): () => void {
  let lastSeen: string | null | undefined;
  let lastSignedIn: string | null = null;
  return useSession.subscribe((state) => {
    const current = readingMemberId(state);
    const signedIn = state.status === 'authed' ? (state.user?.id ?? null) : null;
    if (lastSeen !== undefined && lastSeen !== current) {
      forgetIdentity(client, viewerOf(lastSeen ?? undefined), current !== null);
    }
    if (lastSeen !== undefined && lastSignedIn !== null && signedIn === null && state.status !== 'loading') {
      const prefs = usePrefs.getState();
      void prefs.setPendingIntent(null);
      void prefs.setInterestPicks(null);
    }
    lastSeen = current;
    if (state.status !== 'loading') lastSignedIn = signedIn;
  });
}
