import type { KeyBuilders } from '@/core/queryFamilies';

/** Chat keys; each ends with the viewer (a user id or "guest") before any narrowing parts. */
export const chatKeys = {
  unread: (viewer: string) => ['messages-unread', viewer] as const,
  friends: (viewer: string, search: string) => ['friends', viewer, search] as const,
  conversations: (viewer: string) => ['conversations', viewer] as const,
} satisfies KeyBuilders;
