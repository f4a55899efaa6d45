import { useActionLocks } from '@/core/actionLocks';

import { useCancelOrder } from '../writes';

/**
 * Cancels orders one DELETE per order at a time: a second tap on an order whose cancel is on its way
 * is dropped, so its 404 cannot replace the first one's result. Other orders stay free to cancel.
 */
export function useOrderCancel(slug: string, onResult: (error: unknown | null) => void) {
  const cancel = useCancelOrder(slug);
  const orders = useActionLocks();

  // The order is free again before its result is told.
  const start = (orderId: string) => {
    orders
      .run(orderId, () => cancel.mutateAsync(orderId))
      .then(
        (ran) => {
          if (ran) onResult(null);
        },
        (error: unknown) => onResult(error),
      );
  };

  return { start, busyIds: orders.held };
}
