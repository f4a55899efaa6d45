import { useSyncExternalStore } from 'react';

// How many drawn routes still wait for their screen's code. The start-up overlay stays over a deep
// link until its screen has arrived (or failed, when the error state shows instead), so that the
// intro never gives way to an empty screen.
let waiting = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const screenArrival = {
  waiting: (): number => waiting,
  /** One drawn route starts waiting; gives back its end, which counts once however often it is called. */
  begin(): () => void {
    waiting += 1;
    notify();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      waiting -= 1;
      notify();
    };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether a drawn route still waits for its screen. */
export function useScreenArriving(): boolean {
  return useSyncExternalStore(screenArrival.subscribe, () => screenArrival.waiting() > 0);
}
