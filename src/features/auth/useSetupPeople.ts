import { useQuery } from '@tanstack/react-query';

import type { PersonSuggestion } from '@/contract';
import { api } from '@/core/api';
import { readList } from '@/core/pageShape';

export const SETUP_PEOPLE_LIMIT = 12;

export const setupPeopleKey = (userId: string) => ['setup-people', userId] as const;

/** Up to twelve accounts to follow; kept as cached when the page opens again. */
export function useSetupPeople(userId: string | null) {
  return useQuery({
    queryKey: setupPeopleKey(userId ?? ''),
    queryFn: async () =>
      readList<PersonSuggestion>(
        (await api<unknown>('/discovery/people', { query: { limit: SETUP_PEOPLE_LIMIT } })).data,
      ),
    enabled: userId !== null,
    refetchOnMount: false,
  });
}
