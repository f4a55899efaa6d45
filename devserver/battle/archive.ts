// The armies' older battles, those of the made-up record that their history lists before the
// battle engine ran anything: each answers a finished result drawn from its history row, with as
// many highlights as the row counts. No event log was kept of them, so none has a replay.
import type { BattleHistoryItem, BattleOutcome, BattleResult, HighlightDto, HighlightType } from '@/contract';
import type { Side } from '@/contract/battle-protocol';

import { ALL_ARMIES } from '../army/seed';
import { battleHistoryOf, membersOf } from '../army/store';
import type { DevDb } from '../db';
import type { SeedArmy } from '../home/seed';
import { DEMO_PHASES } from './seed';
import { HIGHLIGHT_SPAN_MS, HIGHLIGHT_TITLES, highlightId } from './timeline';

/** The army whose record holds the battle sits on BLUE; the opponent it names on RED. */
const OWN: Side = 'BLUE';
const OTHER: Side = 'RED';

/** A whole battle of the demo's rounds and breaks. */
export const ARCHIVED_DURATION_MS = DEMO_PHASES.filter((phase) => phase.phase !== 'PREP').reduce(
  (sum, phase) => sum + phase.durationMs,
  0,
);

/** The highlight moments of an archived battle, by its outcome, as many as its row counts. */
export const ARCHIVED_HIGHLIGHTS: Readonly<Record<BattleOutcome, readonly HighlightType[]>> = {
  WIN: ['VICTORY', 'TOWER_DESTROYED'],
  LOSS: ['VICTORY', 'SHIELD_BREAK'],
  DRAW: ['SHIELD_BREAK', 'TOP_ATTACK'],
  CANCELLED: [],
};

export type ArchivedBattle = { army: SeedArmy; item: BattleHistoryItem };

export function archivedBattle(id: string): ArchivedBattle | undefined {
  for (const army of ALL_ARMIES) {
    const item = battleHistoryOf(army).find((row) => row.battleId === id);
    if (item) return { army, item };
  }
  return undefined;
}

const winnerOf = (outcome: BattleOutcome): Side | null =>
  outcome === 'WIN' ? OWN : outcome === 'LOSS' ? OTHER : null;

/** The fighters a side brought: its army's members, up to a full battle roster. */
export const ARCHIVED_ROSTER_MAX = 30;
/** The points one blow is worth on average, to count the blows behind a side's score. */
export const ARCHIVED_POINTS_PER_ACTION = 25;

const fightersOf = (army: SeedArmy | undefined) =>
  army ? Math.max(1, Math.min(ARCHIVED_ROSTER_MAX, army.memberCount)) : 0;

/** What a castle keeps after the other side's points: a point of integrity for each 40 taken. */
const integrityAfter = (points: number) => Math.max(0, Math.min(100, 100 - Math.round(points / 40)));

const armyRecord = (army: SeedArmy | undefined) =>
  army ? { id: army.id, name: army.name, slug: army.slug } : null;

function highlightsOfArchived({ item }: ArchivedBattle): HighlightDto[] {
  const winner = winnerOf(item.outcome);
  const types = ARCHIVED_HIGHLIGHTS[item.outcome].slice(0, item.highlights);
  return types.map((type, index) => {
    const atMs = type === 'VICTORY' ? ARCHIVED_DURATION_MS : Math.round(ARCHIVED_DURATION_MS / 2);
    return {
      id: highlightId(item.battleId, index, type),
      battleId: item.battleId,
      type,
      title: HIGHLIGHT_TITLES[type],
      startMs: Math.max(0, atMs - HIGHLIGHT_SPAN_MS.before),
      endMs: Math.min(ARCHIVED_DURATION_MS, atMs + HIGHLIGHT_SPAN_MS.after),
      fromSeq: 0,
      toSeq: 0,
      side: type === 'VICTORY' ? winner : OWN,
      actor: null,
      posterKey: null,
      clipUrl: null,
      hidden: false,
      battleTitle: item.title,
    };
  });
}

/** The result of an archived battle as `viewerId` sees it: their side when they serve in either army. */
export function archivedResultOf(db: DevDb, found: ArchivedBattle, viewerId: string | null): BattleResult {
  const { army, item } = found;
  const opponent = ALL_ARMIES.find((row) => row.name === item.opponent);
  const serves = (side: SeedArmy | undefined) =>
    !!side && viewerId !== null && membersOf(db, side).some((seat) => seat.userId === viewerId);
  const viewerSide: Side | null = serves(army) ? OWN : serves(opponent) ? OTHER : null;
  const winnerSide = winnerOf(item.outcome);
  const score = (side: Side) => (side === OWN ? item.score.own : item.score.opponent);
  const finishedAt = Date.parse(item.at);
  const sides = ([OTHER, OWN] as const).map((side) => ({
    side,
    army: armyRecord(side === OWN ? army : opponent),
    commander: null,
    score: score(side),
    integrityPct: integrityAfter(score(side === OWN ? OTHER : OWN)),
    destroyedTargets: 0,
    participants: fightersOf(side === OWN ? army : opponent),
    winner: winnerSide === side,
  }));
  return {
    battleId: item.battleId,
    eventId: item.eventId,
    title: item.title,
    status: 'FINISHED',
    outcome:
      viewerSide === null ? null : winnerSide === null ? 'DRAW' : winnerSide === viewerSide ? 'WIN' : 'LOSS',
    winnerSide,
    reason: winnerSide === null ? 'DRAW' : 'SCORE_AT_TIMEOUT',
    viewerSide,
    startedAt: new Date(finishedAt - ARCHIVED_DURATION_MS).toISOString(),
    finishedAt: item.at,
    durationMs: ARCHIVED_DURATION_MS,
    rounds: 3,
    sides,
    stats: {
      actions: Math.round((item.score.own + item.score.opponent) / ARCHIVED_POINTS_PER_ACTION),
      participants: sides.reduce((sum, side) => sum + side.participants, 0),
      structuresDestroyed: 0,
      shieldBreaks: 0,
    },
    topAttackers: [],
    moments: [],
    highlights: highlightsOfArchived(found),
    replayReady: false,
  };
}

export function findArchivedHighlight(id: string): HighlightDto | undefined {
  for (const army of ALL_ARMIES) {
    for (const item of battleHistoryOf(army)) {
      if (item.highlights === 0) continue;
      const found = highlightsOfArchived({ army, item }).find((highlight) => highlight.id === id);
      if (found) return found;
    }
  }
  return undefined;
}
