import type { KeyBuilders } from '@/core/queryFamilies';

/** Keys of sign-in and first-run setup; the setup keys end with the member's id. */
export const authKeys = {
  providers: ['auth-providers'] as const,
  taxonomy: ['startup-taxonomy'] as const,
  setupPicks: (userId: string) => ['setup-interest-picks', userId] as const,
  setupPeople: (userId: string) => ['setup-people', userId] as const,
} satisfies KeyBuilders;
