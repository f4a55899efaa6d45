import { useQuery } from '@tanstack/react-query';

import type { TaxonomyView, UserInterests } from '@/contract';
import { read } from '@/core/rest';

import { authKeys } from './keys';

export const TAXONOMY_STALE_MS = 300000;

/** The server's interest categories; anyone may read them. */
export function useTaxonomy() {
  return useQuery({
    queryKey: authKeys.taxonomy,
    queryFn: () => read<TaxonomyView>('/taxonomy', undefined, { auth: false }),
    staleTime: TAXONOMY_STALE_MS,
  });
}

/** A member's stored interests; nothing for a guest. */
export function useMemberInterests(userId: string | null) {
  return useQuery({
    queryKey: authKeys.setupPicks(userId ?? ''),
    queryFn: () => read<UserInterests>('/me/interests'),
    enabled: userId !== null,
  });
}
