import { useCallback } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { useMarkRead } from '@/features/feed';

/** Marks every notification read; a second press while the first is on its way sends nothing. */
export function useMarkAllRead(): { markAll: () => void; running: boolean } {
  const mark = useMarkRead();
  const { run } = useActionLock();
  const { mutateAsync } = mark;
  // A failure is left to the list, which stays as it was; nothing more is shown.
  const markAll = useCallback(
    () => void run(() => mutateAsync('all').catch(() => undefined)),
    [run, mutateAsync],
  );
  return { markAll, running: mark.isPending };
}
