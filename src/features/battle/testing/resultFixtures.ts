// Small result records for tests: a finished battle the blue falcons won, and entries and highlights.
import type { BattleResult, HighlightDto, ReplayDto, TimelineEntry } from '@/contract';

import { FIXTURE_BATTLE_ID } from './battleFixtures';

export const FIXTURE_EVENT_ID = '0c7a9e51-3b2d-4f1a-9e8c-5d6b7a8c9d0e';

/**
 * Module state that no call resets, so an id depends on how many highlights were built before it
 * in the same module instance. Tests should read the id from the record they got instead of
 * writing it out.
 */
let highlightCount = 0;

/**
 * The overrides are spread last and shallowly: passing `score: { RED: 5, BLUE: 0 }` replaces the
 * whole record, and a nested field is not merged.
 */
export function fixtureEntry(overrides: Partial<TimelineEntry> = {}): TimelineEntry {
  return {
    seq: 1,
    atMs: 0,
    kind: 'HIT',
    major: false,
    side: 'BLUE',
    actorName: 'ليلى',
    tool: 'cannon_shell',
    targetCode: 'gate_main',
    targetType: 'GATE',
    phase: null,
    damage: 40,
    score: { RED: 0, BLUE: 40 },
    integrityPct: { RED: 95, BLUE: 100 },
    ...overrides,
  };
}

/**
 * The count fills the last twelve digits of the id, so the first call ends in 000000000001 and the
 * second in 000000000002. Two highlights in one list thus get different ids unless a test
 * overrides them.
 */
export function fixtureHighlight(overrides: Partial<HighlightDto> = {}): HighlightDto {
  highlightCount += 1;
  return {
    id: `5e1b7a2c-9d3f-4e6a-8b1c-${String(highlightCount).padStart(12, '0')}`,
    battleId: FIXTURE_BATTLE_ID,
    type: 'TOWER_DESTROYED',
    title: 'سقوط البرج',
    startMs: 62000,
    endMs: 68000,
    fromSeq: 10,
    toSeq: 12,
    side: 'BLUE',
    actor: null,
    posterKey: null,
    clipUrl: null,
    hidden: false,
    battleTitle: 'الصقور ضد الأسود',
    ...overrides,
  };
}

type ResultSide = BattleResult['sides'][number];

export function fixtureResultSide(side: 'RED' | 'BLUE', overrides: Partial<ResultSide> = {}): ResultSide {
  return {
    side,
    army:
      side === 'BLUE'
        ? { id: '1a2b3c4d-0000-4000-8000-0000000000b1', name: 'جيش الصقور', slug: 'falcons' }
        : { id: '1a2b3c4d-0000-4000-8000-0000000000d1', name: 'جيش الأسود', slug: 'lions' },
    commander: side === 'BLUE' ? { id: 'u-layla', name: 'ليلى' } : null,
    score: side === 'BLUE' ? 420 : 180,
    integrityPct: side === 'BLUE' ? 88 : 41,
    destroyedTargets: side === 'BLUE' ? 1 : 3,
    participants: side === 'BLUE' ? 2 : 1,
    winner: side === 'BLUE',
    ...overrides,
  };
}

/**
 * The figures are written out, not derived: 12:00 to 12:08 is the 480000 ms given, and the sides'
 * 2 and 1 participants make the 3 in `stats`. Overriding one leaves the others as they are. The
 * default highlight is built before the overrides apply, so a call uses up one highlight number
 * even when `highlights` is overridden.
 */
export function fixtureResult(overrides: Partial<BattleResult> = {}): BattleResult {
  return {
    battleId: FIXTURE_BATTLE_ID,
    eventId: FIXTURE_EVENT_ID,
    title: 'الصقور ضد الأسود',
    status: 'FINISHED',
    outcome: 'WIN',
    winnerSide: 'BLUE',
    reason: 'SCORE_AT_TIMEOUT',
    viewerSide: 'BLUE',
    startedAt: '2026-12-30T12:00:00.000Z',
    finishedAt: '2026-12-30T12:08:00.000Z',
    durationMs: 480000,
    rounds: 3,
    sides: [fixtureResultSide('BLUE'), fixtureResultSide('RED')],
    stats: { actions: 14, participants: 3, structuresDestroyed: 1, shieldBreaks: 0 },
    topAttackers: [{ side: 'BLUE', user: { id: 'u-fahad', name: 'فهد' }, score: 300, actions: 9 }],
    moments: [
      fixtureEntry({
        seq: 7,
        atMs: 62000,
        kind: 'DESTROYED',
        major: true,
        targetCode: 'tower_left',
        targetType: 'TOWER',
      }),
    ],
    highlights: [fixtureHighlight()],
    replayReady: true,
    ...overrides,
  };
}

/** A replay of the given entries, the major ones found by their flag. */
export function fixtureReplay(entries: TimelineEntry[], overrides: Partial<ReplayDto> = {}): ReplayDto {
  // The length is the last entry's `atMs`, so entries must come in time order; an empty list gives
  // 0. `majorIndexes` holds positions in `entries`, not seq numbers: flags false, true, true give
  // [1, 2].
  return {
    battleId: FIXTURE_BATTLE_ID,
    title: 'الصقور ضد الأسود',
    durationMs: entries[entries.length - 1]?.atMs ?? 0,
    winnerSide: 'BLUE',
    sides: [
      { side: 'BLUE', name: 'جيش الصقور' },
      { side: 'RED', name: 'جيش الأسود' },
    ],
    entries,
    majorIndexes: entries.flatMap((entry, index) => (entry.major ? [index] : [])),
    ...overrides,
  };
}
