import { useEffect, useState } from 'react';

import { usePaintedOnce } from '../afterPaint';

/**
 * The longest the reads that can wait hold back for the first page of messages: on a network that
 * slow, typing, presence and the pinned line go ahead without it.
 */
export const SECONDARY_READS_LATEST_MS = 2500;

/**
 * Whether the thread's first rows (or its empty or failed state) have reached the screen: false
 * while the first page of messages is on its way, true from the frame after the one that drew it,
 * or once `SECONDARY_READS_LATEST_MS` have passed, and true for good after that. The reads and
 * posts that draw nothing the first frame needs wait for it, so the first page's answer and its
 * rows have the phone to themselves.
 */
export function useFirstRowsDrawn(bodyReady: boolean): boolean {
  const painted = usePaintedOnce(bodyReady);
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    const timer = setTimeout(() => setLate(true), SECONDARY_READS_LATEST_MS);
    return () => clearTimeout(timer);
  }, [painted]);
  return painted || late;
}
