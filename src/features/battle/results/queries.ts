import { useMutation, useQuery } from '@tanstack/react-query';

import { pathSegment, type BattleResult, type HighlightDto, type ReplayDto } from '@/contract';
import { api, ApiError } from '@/core/api';

import { battleKeys } from '../keys';

// The history of a person or an army is the armies' own list; the result screens read it from there.
export { useBattleHistory } from '@/features/army';

export const RESULT_STALE_MS = { result: 60000, replay: 300000 } as const;

export type ShareTarget = 'DM' | 'STORY' | 'FEED';

export type ShareHighlightInput = {
  id: string;
  target: ShareTarget;
  clientId: string;
  conversationId?: string;
  caption?: string;
};

/**
 * A path with one id segment. An id that would change which endpoint is read (a "/", a dot
 * segment) is encoded or refused before anything is sent.
 */
function idPath(base: string, id: string, rest = ''): string {
  const segment = pathSegment(id);
  if (segment === null) throw new ApiError(404, 'NOT_FOUND', 'Not found');
  return `${base}/${segment}${rest}`;
}

const read = async <T>(path: string): Promise<T> => (await api<T>(path)).data;

export function useBattleResult(battleId: string) {
  return useQuery({
    queryKey: battleKeys.result(battleId),
    queryFn: () => read<BattleResult>(idPath('/results', battleId)),
    enabled: battleId !== '',
    staleTime: RESULT_STALE_MS.result,
  });
}

export function useReplayData(battleId: string) {
  return useQuery({
    queryKey: battleKeys.replay(battleId),
    queryFn: () => read<ReplayDto>(idPath('/results', battleId, '/replay')),
    enabled: battleId !== '',
    staleTime: RESULT_STALE_MS.replay,
  });
}

export function useHighlight(highlightId: string) {
  return useQuery({
    queryKey: battleKeys.highlight(highlightId),
    queryFn: () => read<HighlightDto>(idPath('/battle-highlights', highlightId)),
    enabled: highlightId !== '',
  });
}

/** The share body: members the caller leaves out are left out of the JSON too. */
export function shareBody({ target, clientId, conversationId, caption }: ShareHighlightInput) {
  return {
    target,
    clientId,
    ...(conversationId === undefined ? {} : { conversationId }),
    ...(caption === undefined ? {} : { caption }),
  };
}

// Nothing is marked stale after a share: the feed, stories and chats pick it up on their own reads.
export function useShareHighlight() {
  return useMutation({
    mutationFn: async (input: ShareHighlightInput) =>
      (
        await api<unknown>(idPath('/battle-highlights', input.id, '/share'), {
          method: 'POST',
          body: shareBody(input),
        })
      ).data,
  });
}
