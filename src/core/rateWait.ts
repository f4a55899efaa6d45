import { useEffect, useState } from 'react';

import { ApiError } from './api';

const TICK_MS = 1000;

/** The wait after a 429 that names none. */
export const RATE_LIMIT_FALLBACK_SECONDS = 60;

/** Whole seconds from `now` until `at`, never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/** The countdown under a refused attempt: "يمكنك المحاولة مجددًا بعد 42 ثانية". */
export function rateWaitText(seconds: number): string {
  return `يمكنك المحاولة مجددًا بعد ${seconds} ثانية`;
}

/** The moment a refused rate (429) lets the person try again, or null for any other failure. */
export function waitEndOf(failure: unknown, now: number): number | null {
  if (!(failure instanceof ApiError) || failure.status !== 429) return null;
  const seconds = failure.retryAfterSeconds ?? RATE_LIMIT_FALLBACK_SECONDS;
  return now + Math.max(0, seconds) * 1000;
}

/** Seconds left until `until`, ticking once a second while there are any; `since` is when the wait began. */
export function useSecondsUntil(until: number, since = 0): number {
  const [clock, setClock] = useState(() => Date.now());
  // A clock last read before the wait began would count from the past until its first tick.
  const seconds = secondsUntil(until, Math.max(clock, since));
  const waiting = seconds > 0;

  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  return seconds;
}

/**
 * The wait the server asked for after a 429: `seconds` left (0 when none), ticking once a second
 * while it runs. `until` may be given back by a restored screen.
 */
export function useRateWait(initialUntil = 0) {
  const [until, setUntil] = useState(initialUntil);
  const [since, setSince] = useState(0);
  const seconds = useSecondsUntil(until, since);

  /** Starts the wait of a 429 and gives its end; null when the failure was no 429. */
  const hold = (failure: unknown): number | null => {
    const now = Date.now();
    const end = waitEndOf(failure, now);
    if (end === null) return null;
    setUntil(end);
    setSince(now);
    return end;
  };

  return { seconds, until, hold };
}

/** The wait a failed read still owes: the seconds left of its 429, counted from when it failed. */
export function useFailureWait(failure: unknown, failedAt: number): number {
  return useSecondsUntil(waitEndOf(failure, failedAt) ?? 0, failedAt);
}
