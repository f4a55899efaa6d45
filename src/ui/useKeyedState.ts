import { useCallback, useState } from 'react';

type Update<T> = T | ((current: T) => T);

/**
 * State that belongs to one value of `key`: under another key it reads as `initial` again, with
 * nothing set while drawing. Used where a new item (another address, another text) starts afresh.
 * The setter stays the same while the key and the initial value do.
 */
export function useKeyedState<T>(key: unknown, initial: T): [T, (next: Update<T>) => void] {
  const [held, setHeld] = useState<{ key: unknown; value: T }>({ key, value: initial });
  const value = Object.is(held.key, key) ? held.value : initial;
  const set = useCallback(
    (next: Update<T>) =>
      setHeld((was) => {
        const current = Object.is(was.key, key) ? was.value : initial;
        const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
        return { key, value };
      }),
    [key, initial],
  );
  return [value, set];
}
