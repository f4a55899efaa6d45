/*
 * Reads the conversation list as one infinite query under a key made from the viewer.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { Conversation } from '@/contract';
import { fetchPage, pageParams, useViewer } from '@/core/paging';
import { useSession } from '@/state/session';

import { chatKeys } from './keys';

export const CONVERSATIONS_PAGE_SIZE = 30;
/**
 * A poll of an infinite query reads its loaded pages again one after another, so with three pages
 * loaded each minute costs three requests.
 */
export const CONVERSATIONS_POLL_MS = 60000;

/** The signed-in person's conversations, paged and polled; nothing is read for a guest. */
export function useConversations() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useInfiniteQuery({
    queryKey: chatKeys.conversations(viewer),
    queryFn: ({ pageParam }) =>
      fetchPage<Conversation>('/conversations', { limit: CONVERSATIONS_PAGE_SIZE, cursor: pageParam }),
    ...pageParams,
    enabled: signedIn,
    refetchInterval: CONVERSATIONS_POLL_MS,
  });
}
