import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Conversation, Message } from '@/contract';
import { cursorListQuery } from '@/core/cursorList';
import { restPath } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';

// Opening a thread from a list: the first page of its messages is asked for on the press, with the
// thread's own query, and the thread's header is drawn from the list's record until its own read
// answers, so the screen waits for one round trip that began before it mounted.

export const THREAD_PAGE_SIZE = 25;
export const THREAD_POLL_MS = 60000;

/**
 * The thread's messages, 25 a page, page 0 the newest. They keep the cache's own freshness, so
 * the page the press asked for is not read again when the thread mounts; polls, sends, socket
 * frames and marks-stale still read it at once.
 */
export function threadMessagesQuery(id: string, enabled: boolean) {
  return cursorListQuery<Message>({
    key: chatKeys.messages(id),
    path: id ? restPath`/conversations/${id}/messages` : '',
    pageSize: THREAD_PAGE_SIZE,
    enabled,
    pollMs: THREAD_POLL_MS,
  });
}

/**
 * Starts the reads a thread opens with: its first page of messages (once, whatever number of
 * presses), and the list's record of the conversation as the thread's own until it reads it. Gives
 * back the first page's read while the cache has no page to draw yet, else null.
 */
export function prefetchThread(client: QueryClient, conversation: Conversation): Promise<void> | null {
  const { id } = conversation;
  const key = chatKeys.conversation(id);
  // Stamped old, so the thread still reads its own at once.
  if (client.getQueryData(key) === undefined) client.setQueryData(key, conversation, { updatedAt: 1 });
  const query = threadMessagesQuery(id, true);
  const drawable = client.getQueryData(query.queryKey) !== undefined;
  const read = client.prefetchInfiniteQuery(query);
  return drawable ? null : read;
}

/** `prefetchThread` for a list row's press; nothing for a guest. */
export function usePrefetchThread(): (conversation: Conversation) => Promise<void> | null {
  const client = useQueryClient();
  const signedIn = useSession((s) => s.status === 'authed');
  return useCallback(
    (conversation: Conversation) => (signedIn ? prefetchThread(client, conversation) : null),
    [client, signedIn],
  );
}
