import { useEffect, useState } from 'react';

/** How often the owner row's age is brought up to date. */
export const AGE_REFRESH_MS = 30000;

// Timers above this run at once in browsers.
const LONGEST_TIMER_MS = 2147483647;

/**
 * The time the viewer draws with: refreshed now and then for the age, and at the moment the current
 * item expires, so its answer rows go away then.
 */
export function useStoryClock(expiresAt: string | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), AGE_REFRESH_MS);
    return () => clearInterval(tick);
  }, []);
  useEffect(() => {
    if (expiresAt === null) return;
    const left = Date.parse(expiresAt) - Date.now();
    if (Number.isNaN(left)) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(LONGEST_TIMER_MS, Math.max(0, left + 1)));
    return () => clearTimeout(timer);
  }, [expiresAt]);
  return now;
}
