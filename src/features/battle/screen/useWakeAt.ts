import { useEffect, useState } from 'react';

/**
 * A device time that is read again just after `at` (a device time) passes, so that a decision bound
 * to that moment is drawn again then. A moment already past is read again at once.
 */
export function useWakeAt(at: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (at === undefined) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, at - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [at]);
  return now;
}
