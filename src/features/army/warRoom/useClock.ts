import { useEffect, useState } from 'react';

/** How often the battle card reads the clock again, so a countdown turns into "soon" on time. */
export const WAR_ROOM_CLOCK_MS = 1000;

/** The device time, read again every `WAR_ROOM_CLOCK_MS`. */
export function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), WAR_ROOM_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
