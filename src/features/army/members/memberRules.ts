import {
  ARMY_RANKS,
  type ArmyDetail,
  type ArmyMember,
  type ArmyRank,
  type Lane,
  type MemberUpdate,
} from '@/contract';

const rankAt = (rank: ArmyRank) => ARMY_RANKS.indexOf(rank);

/** The lowest rank that manages members, and the one that changes ranks. */
export const MANAGE_FROM: ArmyRank = 'DEPUTY';
export const SET_RANK_FROM: ArmyRank = 'COMMANDER';

/** The ranks a commander may give; the command itself is never handed over from the list. */
export const RANK_CHOICES = [
  'SOLDIER',
  'BATTALION_COMMANDER',
  'DEPUTY',
] as const satisfies readonly ArmyRank[];

/** The viewer's rank in the army shown, as its record gives it; null while the record is not at hand. */
export function viewerRankOf(army: ArmyDetail | undefined): ArmyRank | null {
  return army?.viewer.rank ?? null;
}

/** Whether the viewer gets a manage button on a member's row. */
export function canManage(viewer: ArmyRank | null, member: ArmyRank): boolean {
  if (viewer === null || rankAt(viewer) < rankAt(MANAGE_FROM)) return false;
  return member !== 'COMMANDER' && rankAt(member) < rankAt(viewer);
}

export type MenuAction = 'lane' | 'rank' | 'remove';

export function menuActions(viewer: ArmyRank | null): MenuAction[] {
  if (viewer === null) return [];
  return rankAt(viewer) >= rankAt(SET_RANK_FROM) ? ['lane', 'rank', 'remove'] : ['lane', 'remove'];
}

/** What a choice in a sheet leads to: nothing, a refusal on the device, or the change to send. */
export type MemberDecision =
  { kind: 'none' } | { kind: 'refuse'; key: 'army.member.needLane' } | { kind: 'send'; body: MemberUpdate };

const NEEDS_LANE: MemberDecision = { kind: 'refuse', key: 'army.member.needLane' };

/** A battalion commander keeps their battalion; anyone else is moved, also to the lane they are in. */
export function laneDecision(member: Pick<ArmyMember, 'rank'>, lane: Lane): MemberDecision {
  if (member.rank === 'BATTALION_COMMANDER') return NEEDS_LANE;
  return { kind: 'send', body: { lane } };
}

export function rankDecision(member: Pick<ArmyMember, 'rank' | 'lane'>, rank: ArmyRank): MemberDecision {
  if (rank === member.rank) return { kind: 'none' };
  if (rank === 'BATTALION_COMMANDER' && !member.lane) return NEEDS_LANE;
  return { kind: 'send', body: { rank } };
}
