import { useEffect, useLayoutEffect, useState } from 'react';

import { secondsLeft } from '../view';

/** The device time in milliseconds, read again every `intervalMs` while the caller is shown. */
export function useNow(intervalMs = 250): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/**
 * The whole seconds left until the server time `endsAt`, read every `intervalMs`: the caller is
 * redrawn when the number changes, not at every reading.
 */
export function useSecondsLeft(
  endsAt: string | null | undefined,
  offsetMs: number,
  intervalMs = 250,
): number {
  const [seconds, setSeconds] = useState(() => secondsLeft(endsAt, Date.now(), offsetMs));
  // Read before the frame is drawn, so a new end never shows the old end's count.
  useLayoutEffect(() => {
    const read = () => setSeconds(secondsLeft(endsAt, Date.now(), offsetMs));
    read();
    const timer = setInterval(read, intervalMs);
    return () => clearInterval(timer);
  }, [endsAt, offsetMs, intervalMs]);
  return seconds;
}
