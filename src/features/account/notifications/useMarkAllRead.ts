import { useCallback, useRef } from 'react';

import { useMarkRead } from '@/features/feed';

/** Marks every notification read; a second press while the first is on its way sends nothing. */
export function useMarkAllRead(): { markAll: () => void; running: boolean } {
  const mark = useMarkRead();
  const lock = useRef(false);
  const { mutate } = mark;
  const markAll = useCallback(() => {
    if (lock.current) return;
    lock.current = true;
    mutate('all', {
      onSettled: () => {
        lock.current = false;
      },
    });
  }, [mutate]);
  return { markAll, running: mark.isPending };
}
