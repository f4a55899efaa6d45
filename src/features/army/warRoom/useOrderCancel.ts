import { useRef, useState } from 'react';

import { useCancelOrder } from '../writes';

/**
 * Cancels orders one DELETE per order at a time: a second tap on an order whose cancel is on its way
 * is dropped, so its 404 cannot replace the first one's result. Other orders stay free to cancel.
 */
export function useOrderCancel(slug: string, onResult: (error: unknown | null) => void) {
  const cancel = useCancelOrder(slug);
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const settle = (orderId: string) => {
    running.current.delete(orderId);
    setBusyIds(new Set(running.current));
  };

  const start = (orderId: string) => {
    if (running.current.has(orderId)) return;
    running.current.add(orderId);
    setBusyIds(new Set(running.current));
    cancel.mutateAsync(orderId).then(
      () => {
        settle(orderId);
        onResult(null);
      },
      (error: unknown) => {
        settle(orderId);
        onResult(error);
      },
    );
  };

  return { start, busyIds };
}
