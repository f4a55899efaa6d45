import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { expireStoryCaches, nextStoryDeadline, storyTimerDelay, type SweptMarks } from './storyExpiry';

/**
 * For as long as it is mounted (the root layout mounts it once), takes stories out of the cached
 * lists when they end: at once, just after the next deadline in the cache, and after every burst
 * of cache changes.
 */
export function useActiveStoryExpiry(): void {
  const client = useQueryClient();

  useEffect(() => {
    const cache = client.getQueryCache();
    const swept: SweptMarks = new Set();
    let deadlineTimer: ReturnType<typeof setTimeout> | null = null;
    let changeTimer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;

    const sweep = () => {
      if (stopped) return;
      if (deadlineTimer !== null) clearTimeout(deadlineTimer);
      deadlineTimer = null;
      const now = Date.now();
      expireStoryCaches(client, now, swept);
      const next = nextStoryDeadline(client, now);
      if (next !== null) deadlineTimer = setTimeout(sweep, storyTimerDelay(next, now));
    };

    const unsubscribe = cache.subscribe(() => {
      if (stopped || changeTimer !== null) return;
      changeTimer = setTimeout(() => {
        changeTimer = null;
        sweep();
      }, 0);
    });
    sweep();

    return () => {
      stopped = true;
      unsubscribe();
      if (deadlineTimer !== null) clearTimeout(deadlineTimer);
      if (changeTimer !== null) clearTimeout(changeTimer);
    };
  }, [client]);
}
