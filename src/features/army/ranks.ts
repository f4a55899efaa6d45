import type { ArmyRank } from '@/contract';

/** The ranks that lead an army and may open its management page. */
export const LEADING_RANKS: readonly ArmyRank[] = ['COMMANDER', 'DEPUTY'];

export const leadsArmy = (rank: ArmyRank) => LEADING_RANKS.includes(rank);
