import type { ArmyOrder, ArmyRank } from '@/contract';
import { ApiError } from '@/core/api';
import type { EventTimeState } from '@/ui/eventPresentation';

/** Ranks that give army-wide orders and may cancel any order. */
export const ARMY_WIDE_RANKS: readonly ArmyRank[] = ['DEPUTY', 'COMMANDER'];

export const canArmyWide = (rank: ArmyRank | null): boolean =>
  rank !== null && ARMY_WIDE_RANKS.includes(rank);

/** A ranked member cancels their own orders; deputies and the commander cancel any. */
export const mayCancel = (
  order: Pick<ArmyOrder, 'issuer'>,
  rank: ArmyRank | null,
  userId: string | null,
): boolean => rank !== null && ((userId !== null && order.issuer.id === userId) || canArmyWide(rank));

/** The room stays shut for anyone not signed in yet (also while the stored sign-in loads) and on a 403. */
export const membersOnly = (sessionStatus: string, error: unknown): boolean =>
  sessionStatus !== 'authed' || (error instanceof ApiError && error.status === 403);

export type BattleTimeLine = 'live' | 'soon' | 'ended' | 'countdown' | 'none';

/** What the battle card says about the time, by the event's time state and whether it has a start. */
export const BATTLE_TIME_LINE: Record<EventTimeState['kind'], BattleTimeLine> = {
  live: 'live',
  soon: 'soon',
  ended: 'ended',
  countdown: 'countdown',
  date: 'countdown',
  none: 'none',
};

export const opponentSide = (mySide: 'RED' | 'BLUE' | null): 'RED' | 'BLUE' | null =>
  mySide === 'RED' ? 'BLUE' : mySide === 'BLUE' ? 'RED' : null;
