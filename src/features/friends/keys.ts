import type { KeyBuilders } from '@/core/queryFamilies';

/** Friendship keys; each ends with the viewer (a user id or "guest") before any narrowing parts. */
export const friendKeys = {
  friends: (viewer: string, search: string) => ['friends', viewer, search] as const,
  friendSummary: (viewer: string) => ['friend-summary', viewer] as const,
  /** Every cached relation with one person, whoever looked. */
  friendStates: (personId: string) => ['friend-state', personId] as const,
  friendState: (personId: string, viewer: string) => ['friend-state', personId, viewer] as const,
  friendRequests: (viewer: string, direction: string) => ['friend-requests', viewer, direction] as const,
  /** People the viewer may know, as many as asked for. */
  suggestions: (viewer: string, limit: number) => ['pymk', viewer, limit] as const,
} satisfies KeyBuilders;
