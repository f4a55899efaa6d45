import { useQuery } from '@tanstack/react-query';

import type { PersonSuggestion } from '@/contract';
import { useViewer } from '@/core/paging';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { friendKeys } from '../keys';

// People the signed-in person may know, and dismissing one of them.

export const SUGGESTIONS_LIMIT = 12;
export const SUGGESTIONS_STALE_MS = 60000;

export function usePeopleSuggestions(limit = SUGGESTIONS_LIMIT) {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: friendKeys.suggestions(viewer, limit),
    queryFn: () => read<PersonSuggestion[]>('/me/suggestions/people', { limit }),
    enabled: signedIn,
    staleTime: SUGGESTIONS_STALE_MS,
  });
}

/** The suggestions without the given person. */
export function withoutPerson(suggestions: unknown, personId: string): unknown {
  if (!Array.isArray(suggestions)) return suggestions;
  const kept = suggestions.filter((entry: PersonSuggestion) => entry?.user?.id !== personId);
  return kept.length === suggestions.length ? suggestions : kept;
}

/** Dismisses a suggestion; once the server agrees, the person leaves every cached suggestion list. */
export function useDismissSuggestion() {
  return useRestWrite(
    (personId: string) => write(restPath`/me/suggestions/people/${personId}/dismiss`, 'POST'),
    {
      onAnswer: (client, _answer, personId) => {
        client.setQueriesData({ queryKey: ['pymk'] }, (cached: unknown) => withoutPerson(cached, personId));
      },
    },
  );
}
