import { useCallback, useRef } from 'react';

/** Starts a write and is told when it has settled. */
export type FlightStart = (settled: () => void) => void;

/**
 * One write at a time: a second press that comes before the pending state is drawn is dropped, so
 * two quick taps send one request.
 */
export function useSingleFlight(): (start: FlightStart) => void {
  const busy = useRef(false);
  return useCallback((start: FlightStart) => {
    if (busy.current) return;
    busy.current = true;
    start(() => {
      busy.current = false;
    });
  }, []);
}
