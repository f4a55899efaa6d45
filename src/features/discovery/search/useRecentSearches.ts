import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '@/platform/storage';

import { addRecent, parseRecent, RECENT_SEARCHES_KEY } from './recentRules';

export type RecentSearches = {
  list: readonly string[];
  /** Puts a query first; an empty query changes nothing. */
  add: (query: string) => void;
  clear: () => void;
};

/**
 * The recent searches of the search screen. The stored list is read once on mount and is dropped
 * when it arrives after the user already added or cleared; writes reach storage one after another in
 * the order they were made, a failed one dropped without stopping the next.
 */
export function useRecentSearches(): RecentSearches {
  const [list, setList] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const written = useRef(false);
  const chain = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    void storage.get(RECENT_SEARCHES_KEY).then((stored) => {
      if (!live || written.current) return;
      const loaded = parseRecent(stored);
      current.current = loaded;
      setList(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  const write = useCallback((next: readonly string[]) => {
    written.current = true;
    current.current = next;
    setList(next);
    const text = JSON.stringify(next);
    chain.current = chain.current.then(() => storage.set(RECENT_SEARCHES_KEY, text)).catch(() => undefined);
  }, []);

  const add = useCallback(
    (query: string) => {
      if (query === '') return;
      write(addRecent(current.current, query));
    },
    [write],
  );
  const clear = useCallback(() => write([]), [write]);

  return { list, add, clear };
}
