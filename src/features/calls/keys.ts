import type { KeyBuilders } from '@/core/queryFamilies';

/** Call keys, each ending with the signed-in user's id. */
export const callKeys = {
  history: (userId: string) => ['call-history', userId] as const,
  incoming: (userId: string | null) => ['incoming-calls', userId] as const,
} satisfies KeyBuilders;
