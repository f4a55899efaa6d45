import { useCallback } from 'react';

import { useMarkRead } from '@/features/feed';

/** Marks every notification read; each press sends its own request. */
export function useMarkAllRead(): { markAll: () => void } {
  const { mutateAsync } = useMarkRead();
  // A failure is left to the list, which stays as it was; nothing more is shown.
  const markAll = useCallback(() => void mutateAsync('all').catch(() => undefined), [mutateAsync]);
  return { markAll };
}
