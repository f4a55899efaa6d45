import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type { BattleHistoryItem, BattleResult, HighlightDto, ReplayDto } from '@/contract';
import { fetchPage, pageParams } from '@/core/paging';
import { read, restPath, useRestWrite, write } from '@/core/rest';

import { battleKeys } from '../keys';

export const RESULT_STALE_MS = { result: 60000, replay: 300000 } as const;

export const BATTLE_HISTORY_PAGE_LIMIT = 20;

export type ShareTarget = 'DM' | 'STORY' | 'FEED';

export type ShareHighlightInput = {
  id: string;
  target: ShareTarget;
  clientId: string;
  conversationId?: string;
  caption?: string;
};

export function useBattleResult(battleId: string) {
  return useQuery({
    queryKey: battleKeys.result(battleId),
    queryFn: () => read<BattleResult>(restPath`/results/${battleId}`),
    enabled: battleId !== '',
    staleTime: RESULT_STALE_MS.result,
  });
}

export function useReplayData(battleId: string) {
  return useQuery({
    queryKey: battleKeys.replay(battleId),
    queryFn: () => read<ReplayDto>(restPath`/results/${battleId}/replay`),
    enabled: battleId !== '',
    staleTime: RESULT_STALE_MS.replay,
  });
}

export function useHighlight(highlightId: string) {
  return useQuery({
    queryKey: battleKeys.highlight(highlightId),
    queryFn: () => read<HighlightDto>(restPath`/battle-highlights/${highlightId}`),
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
  return useRestWrite((input: ShareHighlightInput) =>
    write(restPath`/battle-highlights/${input.id}/share`, 'POST', shareBody(input)),
  );
}

/** Past battles of a person ("user") or of an army (any other kind), newest first as served. */
export function useBattleHistory(kind: string, ref: string | null | undefined) {
  const r = ref ?? '';
  return useInfiniteQuery({
    queryKey: battleKeys.history(kind, r),
    queryFn: ({ pageParam }) =>
      fetchPage<BattleHistoryItem>(
        kind === 'user' ? restPath`/users/${r}/battles` : restPath`/armies/${r}/battles`,
        {
          limit: BATTLE_HISTORY_PAGE_LIMIT,
          cursor: pageParam,
        },
      ),
    ...pageParams,
    enabled: r !== '',
  });
}
