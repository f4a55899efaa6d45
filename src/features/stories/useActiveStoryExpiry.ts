import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { holdsStories, sweepStories } from './storyExpiry';

/** The timer goes off this long after the next expiry, so that story has surely passed. */
export const EXPIRY_MARGIN_MS = 5;

/**
 * While mounted, removes expired stories from the cached story entries, marks those entries
 * stale, and wakes up again at the next expiry found in the cache and after every cache change.
 */
export function useActiveStoryExpiry(): void {
  const client = useQueryClient();

  useEffect(() => {
    const cache = client.getQueryCache();
    let wake: ReturnType<typeof setTimeout> | null = null;
    let look: ReturnType<typeof setTimeout> | null = null;
    let sweeping = false;
    // The latest expiry each cached value was handled for: marking an entry stale changes the
    // cache again, and an entry the server still sends with a past time is handled only once.
    const handled = new WeakMap<object, number>();

    const sweep = () => {
      sweeping = true;
      const now = Date.now();
      let nextAt: number | null = null;
      try {
        for (const query of cache.findAll()) {
          const root = query.queryKey[0];
          if (!holdsStories(root)) continue;
          const data: unknown = query.state.data;
          if (typeof data !== 'object' || data === null) continue;
          const result = sweepStories(data, now);
          if (result.nextAt !== null)
            nextAt = nextAt === null ? result.nextAt : Math.min(nextAt, result.nextAt);
          const passed = result.lastPassed;
          if (passed === null || passed <= (handled.get(data) ?? Number.NEGATIVE_INFINITY)) continue;
          handled.set(data, passed);
          if (result.data !== data) {
            handled.set(result.data, passed);
            client.setQueryData(query.queryKey, result.data);
          }
          // Stale, to be fetched again at its next use; fetching now could loop on a server
          // whose clock is behind ours.
          void client.invalidateQueries({ queryKey: query.queryKey, exact: true, refetchType: 'none' });
        }
      } finally {
        sweeping = false;
      }
      if (wake) clearTimeout(wake);
      wake = nextAt === null ? null : setTimeout(sweep, Math.max(1, nextAt - Date.now() + EXPIRY_MARGIN_MS));
    };

    const unsubscribe = cache.subscribe(() => {
      if (sweeping || look) return;
      look = setTimeout(() => {
        look = null;
        sweep();
      }, 0);
    });
    sweep();

    return () => {
      unsubscribe();
      if (wake) clearTimeout(wake);
      if (look) clearTimeout(look);
    };
  }, [client]);
}
