/*
 * Loads the call log cursor by cursor: the first request passes null, and each page's next value
 * fetches the page after it until there is none. The query waits for a signed-in user.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { useSession } from '@/state/session';

import { callKeys } from '../keys';
import { communicationProvider, type CallHistoryPage } from '../session/provider';

/** The signed-in user's call log, page by page through the installed provider. */
export function useCallHistory() {
  const userId = useSession((s) => s.user?.id ?? null);
  return useInfiniteQuery({
    queryKey: callKeys.history(userId ?? ''),
    queryFn: ({ pageParam }): Promise<CallHistoryPage> => communicationProvider().history(pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last: CallHistoryPage) => last.next,
    enabled: userId !== null,
  });
}
