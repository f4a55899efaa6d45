import { communityKey, conversationKey } from '@/core/conversationRecords';
import type { KeyBuilders } from '@/core/queryFamilies';
import { unreadKey } from '@/core/unread';

/** Chat keys; each ends with the viewer (a user id or "guest") before any narrowing parts. */
export const chatKeys = {
  unread: unreadKey,
  conversations: (viewer: string) => ['conversations', viewer] as const,
  // Conversations and their messages.
  conversationList: (viewer: string, archived: boolean) =>
    ['conversations', viewer, archived ? 'archived' : 'main'] as const,
  unreadConversations: (viewer: string) => ['conversations', viewer, 'unread-view'] as const,
  conversation: conversationKey,
  messages: (conversationId: string) => ['messages', conversationId] as const,
  conversationInfo: (conversationId: string) => ['conv-info', conversationId] as const,
  conversationMedia: (conversationId: string, type: string) => ['conv-media', conversationId, type] as const,
  starred: (viewer: string) => ['starred', viewer] as const,
  threadSearch: (conversationId: string, text: string) => ['thread-search', conversationId, text] as const,
  messageSearch: (text: string) => ['message-search', text] as const,
  /** When one message was sent, delivered and read, and by whom. */
  messageInfo: (messageId: string) => ['message-info', messageId] as const,
  peopleSearch: (text: string) => ['people-search', text] as const,
  /** Who is typing or recording in one conversation. */
  activity: (conversationId: string) => ['activity', conversationId] as const,
  // Groups, communities and the server's chat settings.
  chatSettings: (viewer: string) => ['chat-settings', viewer] as const,
  group: (groupId: string) => ['group', groupId] as const,
  groupMembers: (groupId: string) => ['group-members', groupId] as const,
  groupPreview: (code: string) => ['group-preview', code] as const,
  groupInvitations: ['group-invitations'] as const,
  communities: (viewer: string) => ['communities', viewer] as const,
  community: communityKey,
  communityMembers: (communityId: string) => ['community-members', communityId] as const,
  /** The story rail at the head of the messages hub. */
  hubStories: (viewer: string) => ['chat-stories', viewer] as const,
} satisfies KeyBuilders;
