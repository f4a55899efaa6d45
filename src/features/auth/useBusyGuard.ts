import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time: `run` does nothing while an earlier run has not ended. The flag is for the
 * controls; the guard is a ref, so two taps in the same frame still start one run.
 */
export type BusyGuard = {
  busy: boolean;
  /** True from the start of a run to its end, read at the moment of the call. */
  running: () => boolean;
  run: (task: () => Promise<void>) => Promise<void>;
};

export function useBusyGuard(): BusyGuard {
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      guard.current = false;
      setBusy(false);
    }
  }, []);
  const running = useCallback(() => guard.current, []);
  return { busy, running, run };
}
