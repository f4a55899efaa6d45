import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ChannelCard, DismissInput, CommunityCard, ArmyCard, PersonSuggestion } from '@/contract';
import { useViewer } from '@/core/paging';
import { markStale } from '@/core/queryFamilies';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useFriendAction } from '@/features/friends';
import { useGuest } from '@/state/guest';
import { useSession } from '@/state/session';

import { profileKeys } from '../keys';

// Suggestions of one kind for whoever is looking: a guest's interest signals steer them.

export const DISCOVERY_STALE_MS = 60000;
export const DISCOVERY_LIMIT = 12;

/** The cards each suggestion kind answers. */
export type DiscoveryCards = {
  people: PersonSuggestion;
  channels: ChannelCard;
  armies: ArmyCard;
  communities: CommunityCard;
};
export type DiscoveryKind = keyof DiscoveryCards;

/** The interest signals sent with a request: a guest's, joined; none for a member. */
export function interestsText(signedIn: boolean, interests: readonly string[]): string {
  return signedIn ? '' : interests.join(',');
}

export function useDiscovery<K extends DiscoveryKind>(kind: K, limit = DISCOVERY_LIMIT, enabled = true) {
  const viewer = useViewer();
  const signedIn = useSession((s) => s.user !== null);
  const guestInterests = useGuest((s) => s.interests);
  const interests = interestsText(signedIn, guestInterests);
  return useQuery({
    queryKey: profileKeys.discovery(kind, viewer, interests, limit),
    queryFn: () => read<DiscoveryCards[K][]>(restPath`/discovery/${kind}`, { limit, interests }),
    enabled,
    staleTime: DISCOVERY_STALE_MS,
  });
}

/** A dismissal on its own, leaving the cache as it is. */
export function useDismissMutation() {
  return useRestWrite((input: DismissInput) => write<unknown>('/discovery/dismiss', 'POST', input));
}

/**
 * A friend action whose answer also sends the people suggestions to be read again: a new friend is
 * not someone to suggest, and an answered request is no longer waiting on a card.
 */
export function useFriendActionAndSuggestions() {
  const client = useQueryClient();
  const { mutateAsync } = useFriendAction();
  return useCallback(
    async (input: Parameters<typeof mutateAsync>[0]) => {
      const relation = await mutateAsync(input);
      markStale(client, [profileKeys.discoveryOf('people')]);
      return relation;
    },
    [client, mutateAsync],
  );
}
