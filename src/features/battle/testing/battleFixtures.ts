// Small battle states for tests: a full snapshot at the starting values, and frames around it.
import {
  freshCastle,
  freshLanes,
  type BattleEnvelope,
  type Side,
  type SideState,
  type Snapshot,
} from '../protocol';

export const FIXTURE_BATTLE_ID = '9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d';

/**
 * The overrides are spread last and only one level deep: a castle passed in replaces the whole
 * fresh one, so a partial change has to spread the existing castle first.
 */
export function fixtureSide(side: Side, overrides: Partial<SideState> = {}): SideState {
  return {
    side,
    army: {
      id: `army-${side}`,
      name: side === 'RED' ? 'جيش الأسود' : 'جيش الصقور',
      slug: side.toLowerCase(),
    },
    castle: freshCastle(),
    lanes: freshLanes(),
    commanderId: null,
    commander: null,
    command: null,
    contribution: 0,
    participants: 1,
    ...overrides,
  };
}

/**
 * An override of sides has to bring both RED and BLUE, since the spread replaces that object as a
 * whole.
 */
export function fixtureSnapshot(overrides: Partial<Snapshot> = {}): Snapshot {
  return {
    battleId: FIXTURE_BATTLE_ID,
    eventId: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    seq: 0,
    serverTime: '2026-12-30T12:00:00.000Z',
    phase: 'ROUND_1',
    phaseStartedAt: '2026-12-30T12:00:00.000Z',
    phaseEndsAt: '2026-12-30T12:03:00.000Z',
    coreUnlocked: false,
    combat: true,
    ruleset: { id: 'r1', name: 'demo', phases: [] },
    sides: { RED: fixtureSide('RED'), BLUE: fixtureSide('BLUE') },
    result: null,
    viewer: { side: 'BLUE', participant: true, isCommander: false },
    ...overrides,
  };
}

/**
 * The seconds come from seq modulo 60, which keeps the timestamp valid for large numbers: seq 7
 * and seq 67 both give 12:00:07.
 */
export function frame(type: string, seq: number, payload: unknown = {}): BattleEnvelope {
  return {
    type,
    battleId: FIXTURE_BATTLE_ID,
    seq,
    serverTime: `2026-12-30T12:00:${String(seq % 60).padStart(2, '0')}.000Z`,
    payload,
  };
}

/**
 * Reuses the snapshot's own seq, so the envelope and its payload agree.
 */
export const snapshotFrame = (snapshot: Snapshot): BattleEnvelope =>
  frame('battle.snapshot', snapshot.seq, snapshot);

/** Freezes a value and everything inside it, so any write in place throws under strict mode. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending ends the recursion on values that refer back to themselves.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
