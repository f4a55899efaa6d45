import { queryOptions } from '@tanstack/react-query';

import type { CommunityDetail, Conversation } from '@/contract';

import { recordId } from './recordId';
import { read, restPath } from './rest';
import { UNREAD_POLL_MS } from './unread';

// One conversation and one community as records of their own. The chat's thread and community
// screens read them, and so do the call routes, which the chat feature draws and so cannot reach
// the chat's hooks: both read through these, under one key and one request each.

export const CONVERSATION_POLL_MS = UNREAD_POLL_MS;
export const COMMUNITY_POLL_MS = 15000;

export const conversationKey = (conversationId: string) => ['conversation', conversationId] as const;
export const communityKey = (communityId: string) => ['community', communityId] as const;

/** One conversation, polled while something shows it; members only. */
export function conversationQuery(id: string | null | undefined, signedIn: boolean) {
  const conversationId = id ?? '';
  return queryOptions({
    queryKey: conversationKey(conversationId),
    queryFn: () => read<Conversation>(restPath`/conversations/${conversationId}`),
    enabled: signedIn && conversationId !== '',
    refetchInterval: CONVERSATION_POLL_MS,
  });
}

/** One community, polled while something shows it; a removed one shows its failure at once (no retry). */
export function communityQuery(id: string | null | undefined, signedIn: boolean) {
  const communityId = id ?? '';
  return queryOptions({
    queryKey: communityKey(communityId),
    queryFn: () => read<CommunityDetail>(restPath`/communities/${recordId(communityId)}`),
    enabled: signedIn && communityId !== '',
    refetchInterval: COMMUNITY_POLL_MS,
    retry: false,
  });
}
