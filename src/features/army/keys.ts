import type { KeyBuilders } from '@/core/queryFamilies';

export const armyKeys = {
  mine: (viewer: string) => ['my-army', viewer] as const,
} satisfies KeyBuilders;
