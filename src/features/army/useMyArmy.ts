import { useQuery } from '@tanstack/react-query';

import type { ArmyRank, MyArmy } from '@/contract';
import { api } from '@/core/api';
import { useViewer } from '@/core/paging';
import { useSession } from '@/state/session';

import { armyKeys } from './keys';

/** The ranks that lead an army and may open its management page. */
export const LEADING_RANKS: readonly ArmyRank[] = ['COMMANDER', 'DEPUTY'];

export const leadsArmy = (rank: ArmyRank) => LEADING_RANKS.includes(rank);

/** The signed-in member's army and rank, or null for a member without one. */
export function useMyArmy() {
  const authed = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.mine(viewer),
    queryFn: async () => (await api<MyArmy | null>('/armies/mine')).data ?? null,
    enabled: authed,
  });
}
