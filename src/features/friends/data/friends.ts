import { useQuery } from '@tanstack/react-query';

import type { Friend, FriendRelation, FriendRequest, FriendSummary } from '@/contract';
import { useCursorList } from '@/core/cursorList';
import { useViewer } from '@/core/paging';
import type { QueryFamily } from '@/core/queryFamilies';
import { read, restPath, useRestWrite, write, type WriteMethod } from '@/core/rest';
import { useSession } from '@/state/session';

import { friendKeys } from '../keys';

// Friendships of the signed-in person: the summary, one relation, the friend list, the requests
// both ways, and the actions that change a relation.

export const FRIEND_SUMMARY_POLL_MS = 60000;

export type FriendRequestDirection = 'incoming' | 'sent';

export const FRIEND_ACTIONS = ['request', 'cancel', 'accept', 'reject', 'unfriend'] as const;
export type FriendAction = (typeof FRIEND_ACTIONS)[number];

/** The request each friend action sends about one person. */
export function friendActionRequest(
  userId: string,
  action: FriendAction,
): { path: string; method: WriteMethod } {
  switch (action) {
    case 'request':
      return { path: restPath`/users/${userId}/friend-request`, method: 'POST' };
    case 'cancel':
      return { path: restPath`/users/${userId}/friend-request`, method: 'DELETE' };
    case 'accept':
      return { path: restPath`/users/${userId}/friend-request/accept`, method: 'POST' };
    case 'reject':
      return { path: restPath`/users/${userId}/friend-request/reject`, method: 'POST' };
    case 'unfriend':
      return { path: restPath`/users/${userId}/friend`, method: 'DELETE' };
  }
}

/** What a friend action marks stale once its answer is in the cache, in this order. */
export const FRIEND_STALE_AFTER = {
  action: [
    'friends',
    'friend-requests',
    'friend-summary',
    'conversations',
    'messages-unread',
    'unread',
    'home',
    'chat-stories',
    'stories',
  ],
} as const satisfies Record<string, readonly QueryFamily[]>;

const useSignedIn = () => useSession((s) => s.status === 'authed');

/** Counts of friends and of requests each way; polled while a screen holds it. */
export function useFriendSummary() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useQuery({
    queryKey: friendKeys.friendSummary(viewer),
    queryFn: () => read<FriendSummary>('/me/friends/summary'),
    enabled: signedIn,
    refetchInterval: FRIEND_SUMMARY_POLL_MS,
  });
}

/** The signed-in person's relation with one person. */
export function useFriendState(personId: string | null | undefined, enabled = true) {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  const id = personId ?? '';
  return useQuery({
    queryKey: friendKeys.friendState(id, viewer),
    queryFn: () => read<FriendRelation>(restPath`/users/${id}/friend-state`),
    enabled: id !== '' && signedIn && enabled,
  });
}

/** The signed-in person's friends, paged; an empty search is left out of the request. */
export function useFriends(search = '', enabled = true) {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<Friend>({
    key: friendKeys.friends(viewer, search),
    path: '/me/friends',
    query: { search },
    enabled: signedIn && enabled,
  });
}

/** Friend requests: the ones sent when the direction is "sent", otherwise the ones received. */
export function useFriendRequests(direction: string = 'incoming', enabled = true) {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<FriendRequest>({
    key: friendKeys.friendRequests(viewer, direction),
    path: direction === 'sent' ? '/me/friend-requests/sent' : '/me/friend-requests',
    enabled: signedIn && enabled,
  });
}

export type FriendActionInput = { userId: string; action: FriendAction };

/**
 * Sends, cancels, accepts or rejects a request, or ends a friendship. The answer is the new
 * relation, written into every cached relation with that person before the lists are read again.
 */
export function useFriendAction() {
  return useRestWrite(
    ({ userId, action }: FriendActionInput) => {
      const { path, method } = friendActionRequest(userId, action);
      return write<FriendRelation>(path, method);
    },
    {
      onAnswer: (client, relation, { userId }) => {
        client.setQueriesData<FriendRelation>({ queryKey: friendKeys.friendStates(userId) }, relation);
      },
      stale: FRIEND_STALE_AFTER.action,
    },
  );
}
