// How a battle result is presented: who won, how the verdict reads, which picture lies behind it and
// which highlight the share button offers. Pure; the result screen draws from these.
import type { BattleResult, HighlightDto } from '@/contract';
import type { ArmyEnvironment } from '@/ui/war';
import type { IconName } from '@/ui/icons';
import { spacing } from '@/ui/tokens';

import type { ResultTextKey } from './texts';

type Side = 'RED' | 'BLUE';
type ResultSide = BattleResult['sides'][number];

/** The first side marked as the winner, if any. */
export function winningSide(result: BattleResult): ResultSide | undefined {
  return result.sides.find((side) => side.winner);
}

/** A win of the viewer's own, or, for a viewer without a side, any battle with a winner. */
export function victoryStyled(result: BattleResult): boolean {
  if (result.outcome === 'WIN') return true;
  return result.outcome === null && winningSide(result) !== undefined;
}

/** The highlight the share button offers: the victory moment, else the first one. */
export function featuredHighlight(highlights: readonly HighlightDto[]): HighlightDto | undefined {
  return highlights.find((highlight) => highlight.type === 'VICTORY') ?? highlights[0];
}

/** The colour token of a side; anything but red draws blue. */
export const sideColor = (side: string | null | undefined) => (side === 'RED' ? 'teamRed' : 'teamBlue');

/** The picture behind the result: first match of the table. */
export function backgroundOf(result: BattleResult | undefined): ArmyEnvironment {
  if (!result || result.status !== 'FINISHED') return 'LOBBY';
  if (result.outcome === 'LOSS') return 'DEFEAT';
  if (result.winnerSide !== null) return 'VICTORY';
  return 'ARENA';
}

/** The side key of a side without an army: "battle.side." and the side. */
export const SIDE_KEYS: Readonly<Record<Side, ResultTextKey>> = {
  RED: 'battle.side.RED',
  BLUE: 'battle.side.BLUE',
};

/** A side's name: its army's name, else the side's own text. */
export function sideName(side: Pick<ResultSide, 'side' | 'army'>, t: (key: ResultTextKey) => string): string {
  return side.army?.name ?? t(SIDE_KEYS[side.side]);
}

/** The verdict's headline: a text key, or the winner's name followed by "won". */
export type Headline = { key: ResultTextKey } | { winner: string };

export function headlineOf(result: BattleResult, t: (key: ResultTextKey) => string): Headline {
  if (result.status === 'CANCELLED') return { key: 'rs.cancelled' };
  if (result.status === 'IN_PROGRESS') return { key: 'rs.inProgress' };
  if (result.outcome === 'WIN') return { key: 'rs.win' };
  if (result.outcome === 'LOSS') return { key: 'rs.loss' };
  if (result.winnerSide === null) return { key: 'rs.draw' };
  const winner = winningSide(result);
  return {
    winner: winner?.army?.name ?? t(SIDE_KEYS[result.winnerSide]),
  };
}

export const REASON_KEYS: Readonly<Record<string, ResultTextKey>> = {
  CORE_DESTROYED: 'rs.reason.CORE_DESTROYED',
  SCORE_AT_TIMEOUT: 'rs.reason.SCORE_AT_TIMEOUT',
  TIMEOUT_SCORE: 'rs.reason.TIMEOUT_SCORE',
  SUDDEN_DEATH: 'rs.reason.SUDDEN_DEATH',
  DRAW: 'rs.reason.DRAW',
};

/** The line under the headline: why a finished battle ended, or what to expect of the others. */
export function reasonKeyOf(result: Pick<BattleResult, 'status' | 'reason'>): ResultTextKey {
  if (result.status === 'CANCELLED') return 'rs.cancelled.note';
  if (result.status !== 'FINISHED') return 'rs.inProgress.note';
  const { reason } = result;
  return reason !== null && Object.hasOwn(REASON_KEYS, reason) ? REASON_KEYS[reason]! : 'rs.reason.generic';
}

export type VerdictLook = { icon: IconName; accent: boolean };

export function verdictLookOf(result: BattleResult): VerdictLook {
  const accent = victoryStyled(result);
  if (result.status === 'CANCELLED') return { icon: 'calendar-remove-outline', accent };
  if (accent) return { icon: 'trophy-outline', accent };
  if (result.winnerSide !== null) return { icon: 'shield-off-outline', accent };
  return { icon: 'scale-balance', accent };
}

/** How full an integrity bar is drawn: never past the whole bar, never below empty. */
export const barFill = (pct: number) => Math.max(0, Math.min(100, pct));

/** An entry's caption: its target's name and who acted, those present joined by " · ". */
export function captionOf(parts: { target: string | undefined; actor: string | null }): string {
  return [parts.target, parts.actor].filter((part): part is string => !!part).join(' · ');
}

/** The side card's heading row, in reading order: the side's coloured mark, a gap, then its name. */
export const SIDE_HEADING = { mark: 10, gap: spacing.sm } as const;

export type SideHeading = { readonly mark: number; readonly gap: number };

/**
 * How far the lines under a side's heading (its score and the rest) stand in from the card's
 * reading edge: as far as the name does, so the score starts where its title starts.
 */
export const underNameInset = (heading: SideHeading = SIDE_HEADING): number =>
  heading.mark > 0 ? heading.mark + heading.gap : 0;
