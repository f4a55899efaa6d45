// Results, replays, highlights and history rows of the rounds the battle engine ran, read from
// their event logs.
import { SIDES, type Side } from '@/contract/battle-protocol';
import type { BattleHistoryItem, BattleOutcome, BattleResult, HighlightDto, ReplayDto } from '@/contract';

import type { DevDb } from '../db';
import type { BattleRun } from './store';
import { battleRuns } from './store';
import { enemyOf, highlightsOf, timelineOf, type Timeline } from './timeline';

/**
 * The event log alone decides this; no separate flag has to be kept in step with it.
 */
const isFinished = (run: BattleRun) => run.events.some((event) => event.type === 'battle.finished');

/**
 * The round an id names: a round's own id, or a battle's id, which names its latest decided round
 * (the one under way when none was decided yet).
 */
export function runOf(db: DevDb, id: string): BattleRun | undefined {
  const runs = battleRuns(db);
  const own = runs.find((run) => run.runId === id);
  if (own) return own;
  const rounds = runs.filter((run) => run.battleId === id);
  // Searches from the end of the list. With rounds A and B decided and C under way, the battle's
  // id gives B; with C alone it gives C; with no round it gives undefined.
  return [...rounds].reverse().find(isFinished) ?? rounds[rounds.length - 1];
}

/**
 * The filter returns a new array, so callers may reorder it without touching the store's list.
 */
export const finishedRuns = (db: DevDb): BattleRun[] => battleRuns(db).filter(isFinished);

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * The timeline knows people by display name, so the way back to an id goes through the name. A
 * null or unknown name gives null.
 */
function personOf(db: DevDb, name: string | null) {
  const user = name ? db.users.find((row) => row.displayName === name) : undefined;
  return user ? { id: user.id, name: user.displayName } : null;
}

const nameOfSide = (run: BattleRun, side: Side) => run.roster.army(side)?.name ?? side;

/**
 * Turns user ids into the same displayName that personOf searches by; the two must go on using one
 * field.
 */
function timelineFor(db: DevDb, run: BattleRun): Timeline {
  return timelineOf(run.events, (userId) => db.users.find((user) => user.id === userId)?.displayName ?? null);
}

/**
 * Null means there is nothing to tell: no side, or no end yet. A finished round without a winner
 * is a draw, so with winnerSide BLUE, BLUE gets WIN and RED gets LOSS.
 */
export function outcomeFor(side: Side | null, timeline: Timeline): BattleOutcome | null {
  if (!side || !timeline.finished) return null;
  const { winnerSide } = timeline.finished;
  if (winnerSide === null) return 'DRAW';
  return winnerSide === side ? 'WIN' : 'LOSS';
}

export function highlightsOfRun(db: DevDb, run: BattleRun): HighlightDto[] {
  return highlightsOf(run.runId, run.title, timelineFor(db, run).entries, (name) => personOf(db, name));
}

/**
 * Builds the timeline once and takes the closing figures from its last entry, which carries the
 * score and integrity at that point. Without entries a side shows 0 points and 100 percent. The
 * battleId given out is the round's own id, so a link to it keeps naming this round after later
 * ones are decided.
 */
export function resultOf(db: DevDb, run: BattleRun, viewerId: string | null): BattleResult {
  const timeline = timelineFor(db, run);
  const last = timeline.entries[timeline.entries.length - 1];
  const viewerSide = viewerId ? run.roster.sideOf(viewerId) : null;
  const winnerSide = timeline.finished?.winnerSide ?? null;
  const actorsOn = (side: Side) => [...timeline.actors.entries()].filter(([, actor]) => actor.side === side);
  // Picks at most one person per side, the one with the highest score. On equal scores the earlier
  // actor stays first, as the sort is stable. A side adds no row when nobody acted or when its
  // best actor's name matches no user.
  const topAttackers = SIDES.flatMap((side) => {
    const [best] = actorsOn(side).sort((a, b) => b[1].score - a[1].score);
    const user = best && personOf(db, best[0]);
    return best && user ? [{ side, user, score: best[1].score, actions: best[1].actions }] : [];
  });
  return {
    battleId: run.runId,
    eventId: run.eventId,
    title: run.title,
    status: timeline.finished ? 'FINISHED' : 'IN_PROGRESS',
    outcome: outcomeFor(viewerSide, timeline),
    winnerSide,
    reason: timeline.finished?.reason ?? null,
    viewerSide,
    startedAt: iso(timeline.startedAtMs),
    finishedAt: timeline.finished ? iso(timeline.endedAtMs) : null,
    durationMs: timeline.finished && last ? last.atMs : null,
    rounds: timeline.rounds,
    sides: SIDES.map((side) => {
      // Army and commander are cut down to the fields listed here, and a missing one is passed on
      // as it is.
      const army = run.roster.army(side);
      const commander = run.roster.commander(side);
      return {
        side,
        army: army && { id: army.id, name: army.name, slug: army.slug },
        commander: commander && { id: commander.id, name: commander.name },
        score: last?.score[side] ?? 0,
        integrityPct: last?.integrityPct[side] ?? 100,
        destroyedTargets: timeline.destroyed[side],
        participants: actorsOn(side).length,
        winner: winnerSide === side,
      };
    }),
    stats: {
      actions: timeline.actions,
      participants: timeline.actors.size,
      structuresDestroyed: timeline.destroyed.RED + timeline.destroyed.BLUE,
      shieldBreaks: timeline.shieldBreaks,
    },
    topAttackers,
    moments: timeline.entries.filter((entry) => entry.major),
    highlights: highlightsOf(run.runId, run.title, timeline.entries, (name) => personOf(db, name)),
    replayReady: timeline.finished !== null,
  };
}

/**
 * The length is the time of the last entry, or 0 without entries. majorIndexes holds positions in
 * entries: major, minor, major gives 0 and 2.
 */
export function replayOf(db: DevDb, run: BattleRun): ReplayDto {
  const timeline = timelineFor(db, run);
  const entries = timeline.entries;
  return {
    battleId: run.runId,
    title: run.title,
    durationMs: entries[entries.length - 1]?.atMs ?? 0,
    winnerSide: timeline.finished?.winnerSide ?? null,
    sides: SIDES.map((side) => ({ side, name: nameOfSide(run, side) })),
    entries,
    majorIndexes: entries.flatMap((entry, index) => (entry.major ? [index] : [])),
  };
}

/** The decided rounds a side took part in, newest first, as history rows seen from that side. */
export function historyOf(db: DevDb, sideIn: (run: BattleRun) => Side | null): BattleHistoryItem[] {
  // Reversing in place is fine here, because finishedRuns hands over a fresh array.
  return finishedRuns(db)
    .reverse()
    .flatMap((run) => {
      // The caller's function decides whose history this is; a round where it finds no side is
      // left out.
      const side = sideIn(run);
      if (!side) return [];
      const timeline = timelineFor(db, run);
      const last = timeline.entries[timeline.entries.length - 1];
      // Own and opponent swap with the side: a round that ended BLUE 40, RED 0 reads 40 to 0 for
      // BLUE and 0 to 40 for RED. Only the number of highlights is needed, so no person is looked
      // up for them.
      return [
        {
          battleId: run.runId,
          eventId: run.eventId,
          title: run.title,
          at: iso(timeline.endedAtMs) ?? new Date(0).toISOString(),
          opponent: run.roster.army(enemyOf(side))?.name ?? '',
          outcome: outcomeFor(side, timeline) ?? 'DRAW',
          score: { own: last?.score[side] ?? 0, opponent: last?.score[enemyOf(side)] ?? 0 },
          highlights: highlightsOf(run.runId, run.title, timeline.entries, () => null).length,
        },
      ];
    });
}

/** The side an army fought on in a round, by its slug. */
export const armySideIn = (slug: string) => (run: BattleRun) =>
  SIDES.find((side) => run.roster.army(side)?.slug === slug) ?? null;

/** The side a person fought on in a round. */
export const userSideIn = (userId: string) => (run: BattleRun) => run.roster.sideOf(userId);

/**
 * No index is kept: the highlights of each decided round are rebuilt until one matches, so an id
 * is found only once its round is over.
 */
export function findHighlight(db: DevDb, id: string): HighlightDto | undefined {
  for (const run of finishedRuns(db)) {
    const found = highlightsOfRun(db, run).find((highlight) => highlight.id === id);
    if (found) return found;
  }
  return undefined;
}
