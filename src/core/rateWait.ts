import { ApiError } from './api';

/** The wait after a 429 that names none. */
export const RATE_LIMIT_FALLBACK_SECONDS = 60;

/** Whole seconds from `now` until `at`, never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/** The moment a refused rate (429) lets the person try again, or null for any other failure. */
export function waitEndOf(failure: unknown, now: number): number | null {
  if (!(failure instanceof ApiError) || failure.status !== 429) return null;
  const seconds = failure.retryAfterSeconds ?? RATE_LIMIT_FALLBACK_SECONDS;
  return now + Math.max(0, seconds) * 1000;
}
