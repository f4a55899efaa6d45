import { useQuery } from '@tanstack/react-query';

import type { TaxonomyView, UserInterests } from '@/contract';
import { api } from '@/core/api';

export const TAXONOMY_KEY = ['startup-taxonomy'] as const;
export const TAXONOMY_STALE_MS = 300000;

export const setupPicksKey = (userId: string) => ['setup-interest-picks', userId] as const;

/** The server's interest categories; anyone may read them. */
export function useTaxonomy() {
  return useQuery({
    queryKey: TAXONOMY_KEY,
    queryFn: async () => (await api<TaxonomyView>('/taxonomy', { auth: false })).data,
    staleTime: TAXONOMY_STALE_MS,
  });
}

/** A member's stored interests; nothing for a guest. */
export function useMemberInterests(userId: string | null) {
  return useQuery({
    queryKey: setupPicksKey(userId ?? ''),
    queryFn: async () => (await api<UserInterests>('/me/interests')).data,
    enabled: userId !== null,
  });
}
