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
 * The device time in milliseconds, read again every `intervalMs` until it reaches `until`, then
 * held: a caller with nothing counting down is not redrawn. A new `until` reads the time at once.
 */
export function useNowUntil(until: number, intervalMs = 250): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const read = () => {
      const at = Date.now();
      setNow(at);
      return at;
    };
    if (read() >= until) return undefined;
    const timer = setInterval(() => {
      if (read() >= until) clearInterval(timer);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [until, intervalMs]);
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
