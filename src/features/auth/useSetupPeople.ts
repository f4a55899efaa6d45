import { useQuery } from '@tanstack/react-query';

import type { PersonSuggestion } from '@/contract';
import { read } from '@/core/rest';
import { readList } from '@/core/pageShape';

import { authKeys } from './keys';

export const SETUP_PEOPLE_LIMIT = 12;

/** Up to twelve accounts to follow; kept as cached when the page opens again. */
export function useSetupPeople(userId: string | null) {
  return useQuery({
    queryKey: authKeys.setupPeople(userId ?? ''),
    queryFn: async () =>
      readList<PersonSuggestion>(await read<unknown>('/discovery/people', { limit: SETUP_PEOPLE_LIMIT })),
    enabled: userId !== null,
    refetchOnMount: false,
  });
}
