/*
 * Connects chat code to the friends, conversations and stories endpoints through query hooks.
 * Reading is paged and cached per viewer and search; writing goes through mutations that mark
 * cached families stale only after success, so a failed write marks none. The families for each
 * write stand in one table that the success handlers read.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateStory, Friend, Message, Person, SendMessage, StoryItem } from '@/contract';
import { api } from '@/core/api';
import { readPage } from '@/core/pageShape';
import { useViewer } from '@/core/paging';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { restPath, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from './keys';

export const FRIENDS_PAGE_SIZE = 30;

export type FriendsPage = { items: Friend[]; next: string | null };

/** The signed-in person's friends, paged; runs only while signed in and `enabled`. */
export function useFriends(search: string, enabled: boolean) {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useInfiniteQuery({
    queryKey: chatKeys.friends(viewer, search),
    queryFn: async ({ pageParam }): Promise<FriendsPage> => {
      // An empty search is passed as undefined so that no parameter is sent, while the query key
      // keeps the empty string.
      const { data, meta } = await api<unknown>('/me/friends', {
        query: { search: search === '' ? undefined : search, limit: FRIENDS_PAGE_SIZE, cursor: pageParam },
      });
      return readPage<Friend>(data, meta);
    },
    initialPageParam: null as string | null,
    // A null `next` tells the query that this was the last page.
    getNextPageParam: (last) => last.next,
    enabled: signedIn && enabled,
  });
}

export type ShareToFriendInput = {
  friend: Pick<Person, 'id'>;
  kind: SendMessage['kind'];
  refId: string;
  clientId: string;
  body?: string;
};

/** Sends a card (a post, a profile…) to a friend in the direct conversation with them. */
export function useShareToFriend() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ friend, kind, refId, clientId, body }: ShareToFriendInput): Promise<Message> => {
      // The first request must finish before the second, since its id is part of the message URL.
      // If it fails, no message is sent and no family is marked stale.
      const conversation = await write<{ id: string }>('/conversations', 'POST', { userId: friend.id });
      const message: Record<string, string> = { clientId, kind, refId };
      // An omitted text leaves the field out; an empty string is still sent.
      if (body !== undefined) message.body = body;
      return write<Message>(restPath`/conversations/${conversation.id}/messages`, 'POST', message);
    },
    onSuccess: () => {
      markStale(client, CHAT_STALE_AFTER.shareToFriend);
    },
  });
}

/** What each chat write marks stale once it succeeds. */
export const CHAT_STALE_AFTER = {
  shareToFriend: ['conversations'],
  story: ['home', 'chat-stories', 'stories'],
} as const satisfies Record<string, readonly QueryFamily[]>;

export function useCreateStory() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (story: CreateStory) => write<StoryItem>('/stories', 'POST', story),
    onSuccess: () => {
      markStale(client, CHAT_STALE_AFTER.story);
    },
  });
}
