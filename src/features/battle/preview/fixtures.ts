// A demo battle to look at the battle presentation without a server: a full snapshot at the starting
// values and battle events forged against it in the shape the battle stream sends.
import { colors } from '@/ui/tokens';

import {
  freshCastle,
  freshLanes,
  targetEntry,
  type BattleEnvelope,
  type BattlePhase,
  type DamagePayload,
  type Side,
  type SideState,
  type Snapshot,
  type TargetCode,
} from '../protocol';

export const PREVIEW_BATTLE_ID = 'preview-battle';
export const PREVIEW_EVENT_ID = 'preview-event';

const ARMY_NAMES: Readonly<Record<Side, string>> = { RED: 'الصقور', BLUE: 'الفرسان' };
const ARMY_COLORS: Readonly<Record<Side, string>> = { RED: colors.teamRed, BLUE: colors.teamBlue };

/** Points every forged hit is worth. */
export const HIT_SCORE = 10;

function demoSide(side: Side): SideState {
  return {
    side,
    army: { id: `army-${side}`, name: ARMY_NAMES[side], slug: ARMY_NAMES[side], color: ARMY_COLORS[side] },
    castle: freshCastle(),
    lanes: freshLanes(),
    commanderId: null,
    commander: null,
    command: null,
    contribution: 0,
    participants: 0,
  };
}

export type DemoSnapshotOptions = { seq?: number; phase?: BattlePhase };

/** A fresh demo snapshot on every call: both castles whole, the viewer a BLUE participant. */
export function demoSnapshot(options: DemoSnapshotOptions = {}): Snapshot {
  return {
    battleId: PREVIEW_BATTLE_ID,
    eventId: PREVIEW_EVENT_ID,
    seq: options.seq ?? 0,
    serverTime: new Date().toISOString(),
    phase: options.phase ?? 'ROUND_2',
    phaseStartedAt: null,
    phaseEndsAt: null,
    coreUnlocked: false,
    combat: true,
    ruleset: { id: 'preview', name: 'preview', phases: [] },
    sides: { RED: demoSide('RED'), BLUE: demoSide('BLUE') },
    result: null,
    viewer: { side: 'BLUE', participant: true, isCommander: false },
  };
}

// One counter for every forged event of the process, so sequence numbers keep rising across visits.
let lastSeq = 0;

/** A forged battle envelope carrying the next shared sequence number. */
export function envelope(
  type: string,
  payload: unknown,
  battleId: string = PREVIEW_BATTLE_ID,
): BattleEnvelope {
  lastSeq += 1;
  return { type, battleId, seq: lastSeq, serverTime: new Date().toISOString(), payload };
}

export type FixtureHit = {
  from: Side;
  targetCode: TargetCode;
  weapon: string;
  damage: number;
  shieldDamage?: number;
};

const opposite = (side: Side): Side => (side === 'RED' ? 'BLUE' : 'RED');

/** Lowers a value by an amount, never below 0; gives the values before and after. */
function lowered(value: number, amount: number): { before: number; after: number } {
  return { before: value, after: Math.max(0, value - Math.max(0, amount)) };
}

/**
 * Applies a hit to the snapshot in place, shield first (the shield never absorbs the damage itself),
 * and gives the "battle.damage.applied" envelope the server would send for it, with what was really
 * taken.
 */
export function fixtureHit(snapshot: Snapshot, hit: FixtureHit): BattleEnvelope {
  const targetSide = opposite(hit.from);
  const state = snapshot.sides[targetSide];
  const entry = targetEntry(hit.targetCode);
  const targetType = entry?.type ?? 'WALL';
  const castle = state.castle;

  const shield = lowered(castle.shield, Math.min(hit.shieldDamage ?? 0, castle.shield));
  castle.shield = shield.after;

  let change = { before: 0, after: 0 };
  if (targetType === 'CORE') {
    change = lowered(castle.core, hit.damage);
    castle.core = change.after;
  } else if (targetType === 'BATTALION_LANE') {
    const lane = state.lanes.find((row) => row.lane === entry?.lane);
    if (lane) {
      change = lowered(lane.strength, hit.damage);
      lane.strength = change.after;
      if (lane.strength === 0) lane.broken = true;
    }
  } else {
    const structure = castle.structures.find((row) => row.code === hit.targetCode);
    if (structure) {
      change = lowered(structure.health, hit.damage);
      structure.health = change.after;
      if (structure.health === 0) structure.destroyed = true;
    }
  }

  const payload: DamagePayload = {
    side: hit.from,
    targetSide,
    targetCode: hit.targetCode,
    targetType,
    weapon: hit.weapon,
    damage: change.before - change.after,
    shieldDamage: shield.before - shield.after,
    before: change.before,
    after: change.after,
    shieldAfter: castle.shield,
    scoreDelta: HIT_SCORE,
  };
  return envelope('battle.damage.applied', payload);
}
