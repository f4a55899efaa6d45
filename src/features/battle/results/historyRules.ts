// How one row of a battle history reads. Pure.
import type { BattleHistoryItem } from '@/contract';
import type { BadgeTone } from '@/ui';
import type { ColorName } from '@/ui/tokens';

import type { ResultTextKey } from './texts';

export type OutcomeLook = { label: ResultTextKey; tone: BadgeTone; border: ColorName };

const DRAWN: OutcomeLook = { label: 'rs.draw', tone: 'neutral', border: 'border' };

export const OUTCOME_LOOKS: Readonly<Record<string, OutcomeLook>> = {
  WIN: { label: 'rs.win', tone: 'accent', border: 'accentBorder' },
  LOSS: { label: 'rs.loss', tone: 'red', border: 'border' },
};

/** A win, a loss, or, for a draw, a cancelled battle or anything else, a draw's look. */
export function outcomeLook(outcome: string): OutcomeLook {
  return Object.hasOwn(OUTCOME_LOOKS, outcome) ? OUTCOME_LOOKS[outcome]! : DRAWN;
}

/** The first line: "against" and the opponent, or the battle's title when no opponent is named. */
export function headingOf(item: Pick<BattleHistoryItem, 'opponent' | 'title'>, versus: string): string {
  return item.opponent === '' ? item.title : `${versus} ${item.opponent}`;
}

export type ScoreBlock = { key: 'own' | 'between' | 'opponent'; text: string };

/** The score as three blocks in reading order: the viewer's side first, then the opponent's. */
export const scoreBlocks = (score: BattleHistoryItem['score']): readonly ScoreBlock[] => [
  { key: 'own', text: String(score.own) },
  { key: 'between', text: ':' },
  { key: 'opponent', text: String(score.opponent) },
];

/** The day of the battle in the phone's own date format; nothing for a time that does not read. */
export function dayOf(at: string): string {
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? '' : new Date(ms).toLocaleDateString();
}
