import type { KeyBuilders } from '@/core/queryFamilies';

/** Conversation management keys; each ends with the viewer (a user id or "guest") where it has one. */
export const conversationKeys = {
  /** The pinned conversations the chat settings list and count. */
  chatSettingsPins: (viewer: string) => ['chat-settings-pins', viewer] as const,
  /** The accounts the viewer blocked; any block or unblock marks every "blocks" key stale. */
  blocks: (viewer: string) => ['blocks', viewer] as const,
  /** The account's sign-in sessions on the server. */
  sessionsRoot: ['chat-sessions'] as const,
  sessions: (viewer: string) => ['chat-sessions', viewer] as const,
} satisfies KeyBuilders;
