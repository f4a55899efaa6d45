import { useInfiniteQuery } from '@tanstack/react-query';

import type { Person } from '@/contract';
import { fetchPage, pageParams, useViewer } from '@/core/paging';
import { useSession } from '@/state/session';

import { conversationKeys } from '../keys';

export const BLOCKED_PAGE_SIZE = 30;

// Not core's `useBlocks`: this page reads 30 a page under the viewer's key, that one 100 under ["blocks"].
/** The accounts the signed-in person blocked, paged; any block or unblock marks it stale. */
export function useBlockedAccounts() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useInfiniteQuery({
    queryKey: conversationKeys.blocks(viewer),
    queryFn: ({ pageParam }) =>
      fetchPage<Person>('/me/blocks', { limit: BLOCKED_PAGE_SIZE, cursor: pageParam }),
    ...pageParams,
    enabled: signedIn,
  });
}
