import { useEffect, useState } from 'react';

import { ApiError } from '@/core/api';

import { RATE_LIMIT_FALLBACK_SECONDS, secondsUntil } from './wizardTexts';

const TICK_MS = 1000;

/** The moment a refused rate (429) lets the person try again, or null for any other failure. */
export function waitEndOf(failure: unknown, now: number): number | null {
  if (!(failure instanceof ApiError) || failure.status !== 429) return null;
  const seconds = failure.retryAfterSeconds ?? RATE_LIMIT_FALLBACK_SECONDS;
  return now + Math.max(0, seconds) * 1000;
}

/**
 * The wait the server asked for after a 429: `seconds` left (0 when none), ticking once a second
 * while it runs. `until` may be given back by a restored screen.
 */
export function useRateWait(initialUntil = 0) {
  const [until, setUntil] = useState(initialUntil);
  const [clock, setClock] = useState(() => Date.now());
  const seconds = secondsUntil(until, clock);
  const waiting = seconds > 0;

  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  /** Starts the wait of a 429 and gives its end; null when the failure was no 429. */
  const hold = (failure: unknown): number | null => {
    const now = Date.now();
    const end = waitEndOf(failure, now);
    if (end === null) return null;
    setUntil(end);
    setClock(now);
    return end;
  };

  return { seconds, until, hold };
}
