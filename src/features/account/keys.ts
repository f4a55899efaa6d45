import type { KeyBuilders } from '@/core/queryFamilies';

/**
 * Keys of the account pages. The requests inbox shares its first word with the per-conversation
 * activity of chat, so a stale mark on the whole family refreshes both.
 */
export const accountKeys = {
  activity: (viewer: string) => ['activity', viewer] as const,
} satisfies KeyBuilders;
