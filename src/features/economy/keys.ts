import type { KeyBuilders } from '@/core/queryFamilies';

export const economyKeys = {
  wallet: ['wallet'] as const,
} satisfies KeyBuilders;
