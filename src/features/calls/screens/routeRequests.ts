// What a call route shows, and the call request it mounts its screen with, from the route and what
// it read. Pure.

import type { CommunityDetail, Conversation } from '@/contract';

import type { CallRequest } from '../session/provider';
import { callTitle } from './callRules';

/** A conversation call: the kind from the route ("video", else voice), its call id, the group's or peer's name and picture. */
export function conversationCallRequest(
  conversation: Pick<Conversation, 'id' | 'group' | 'peer'>,
  route: { kind: string; callId: string },
): CallRequest {
  return {
    kind: route.kind === 'video' ? 'video' : 'voice',
    targetId: conversation.id,
    ...(route.callId !== '' && { callId: route.callId }),
    title: conversation.group?.title || conversation.peer?.displayName || 'مكالمة',
    avatarKey: conversation.group?.avatarKey ?? conversation.peer?.avatarKey ?? null,
  };
}

/** A community's voice room, and whether the member runs the community. */
export function roomRequest(community: Pick<CommunityDetail, 'id' | 'name' | 'avatarKey' | 'myRole'>): {
  request: CallRequest;
  moderator: boolean;
} {
  return {
    request: { kind: 'room', targetId: community.id, title: community.name, avatarKey: community.avatarKey },
    moderator: community.myRole === 'OWNER' || community.myRole === 'ADMIN',
  };
}

/** What a call route knows of its read: the record once read, and whether a first read is running. */
export type RouteRead<T> = { data: T | undefined; isLoading: boolean; isError: boolean };

export const CALL_UNREADABLE = 'تعذر فتح المكالمة';
export const CALL_NOT_ALLOWED = 'المكالمات غير مسموحة في هذه المحادثة';
export const CALL_NOT_ALLOWED_TITLE = 'مكالمة';
export const ROOM_TITLE = 'غرفة صوتية';
export const ROOM_UNREADABLE = 'تعذر تحميل الغرفة';
export const ROOM_MEMBERS_ONLY = 'انضم إلى المجتمع أولًا';

export type ConversationCallView =
  | { type: 'call'; request: CallRequest }
  | { type: 'loading' | 'unreadable'; title: string }
  | { type: 'notAllowed' };

/**
 * A conversation call route: the call once the conversation is read and may be written to. Without
 * a record it waits while a read runs and otherwise says the call cannot open (a read that never
 * ran, for a signed-out viewer, included).
 */
export function conversationCallView(
  read: RouteRead<Pick<Conversation, 'id' | 'group' | 'peer' | 'canSend'>>,
  route: { kind: string; callId: string },
): ConversationCallView {
  const conversation = read.data;
  if (!conversation) {
    const title = callTitle(route.kind === 'video' ? 'video' : 'voice');
    return { type: read.isLoading ? 'loading' : 'unreadable', title };
  }
  if (!conversation.canSend) return { type: 'notAllowed' };
  return { type: 'call', request: conversationCallRequest(conversation, route) };
}

export type CommunityVoiceView =
  | { type: 'room'; request: CallRequest; moderator: boolean }
  | { type: 'loading' | 'unreadable' | 'membersOnly' };

/** A community's voice room route: the room for an active member with a role, else why not. */
export function communityVoiceView(
  read: RouteRead<Pick<CommunityDetail, 'id' | 'name' | 'avatarKey' | 'myRole' | 'myStatus'>>,
): CommunityVoiceView {
  const community = read.data;
  if (community && community.myRole !== null && community.myStatus === 'ACTIVE')
    return { type: 'room', ...roomRequest(community) };
  if (read.isLoading) return { type: 'loading' };
  return { type: read.isError ? 'unreadable' : 'membersOnly' };
}
