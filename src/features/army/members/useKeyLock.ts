import { useCallback, useRef, useState } from 'react';

/**
 * One running action per key: a second action on a key whose first has not answered is dropped, so
 * a double tap sends one write. `busy` tells which keys are running, for their buttons.
 */
export function useKeyLock() {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (key: string, action: () => Promise<unknown>): Promise<void> => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      await action();
    } finally {
      running.current.delete(key);
      setBusyKeys(new Set(running.current));
    }
  }, []);

  const busy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  const locked = useCallback((key: string) => running.current.has(key), []);
  return { run, busy, locked };
}
