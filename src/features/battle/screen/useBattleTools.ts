/*
 * Reads the viewer's tools through one query whose key holds battle, phase and sign-in, so a
 * change in one of them starts a separate cache entry. `screenRules` decides from the snapshot
 * whether it may read and how often it polls.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { markStale } from '@/core/queryFamilies';
import { read } from '@/core/rest';

import { battleKeys } from '../keys';
import type { Snapshot, Tool } from '../protocol';
import { battlePath } from '../socket/battleRest';

import { toolsPollMs, toolsQueryEnabled } from './screenRules';

/**
 * One shared array, so an empty answer keeps the same identity from render to render.
 */
const NO_TOOLS: readonly Tool[] = [];

/** The viewer's tools for the current phase: read for a signed-in participant, polled during combat. */
export function useBattleTools(
  battleId: string | undefined,
  snapshot: Pick<Snapshot, 'phase' | 'combat' | 'viewer'> | null,
  signedIn: boolean,
) {
  const client = useQueryClient();
  const phase = snapshot?.phase ?? null;
  const query = useQuery({
    queryKey: battleKeys.tools(battleId ?? '', phase, signedIn),
    enabled: toolsQueryEnabled({ battleId, signedIn, snapshot }),
    refetchInterval: toolsPollMs(snapshot?.combat === true),
    queryFn: async () => {
      const path = battlePath(battleId ?? '', 'tools');
      if (path === null) return NO_TOOLS;
      const data = await read<{ tools?: Tool[] } | null>(path);
      return data?.tools ?? NO_TOOLS;
    },
  });
  // Marks by battle alone, which does not tie it to the phase on screen.
  const markToolsStale = useCallback(() => {
    if (battleId) markStale(client, [battleKeys.toolsOf(battleId)]);
  }, [client, battleId]);
  return { tools: query.data ?? NO_TOOLS, dataUpdatedAt: query.dataUpdatedAt, markStale: markToolsStale };
}
