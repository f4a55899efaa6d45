// The two translations into the presentation's vocabulary: a snapshot into a visual state of
// ratios, and one battle event into the ordered visual events that show it. Pure functions.
// The stage's own chunk carries this module: it reads the field's plain tables and the side rule
// from their small modules, not from the battle wire's records (protocol.ts, view.ts), which stay
// with the screens.
import { CASTLE_STRUCTURES, SIDES, targetEntry } from '@/contract/battle-protocol';

import type {
  BattleEnvelope,
  BattlePhase,
  DamagePayload,
  FinishedPayload,
  PhaseChangedPayload,
  Side,
  SideState,
  Snapshot,
  TargetType,
} from '../protocol';
import { opposite } from '../side';

import {
  CASTLE_THRESHOLDS,
  LANE_FULL_STRENGTH,
  weaponVisual,
  type CastleState,
  type EffectTier,
  type ImpactKind,
  type LaunchKind,
  type Projectile,
} from './vocabulary';

export type HapticId = 'light' | 'heavy';

export type VisualTarget = { side: Side; code: string; type: TargetType };
/**
 * The ratio is what remains after the hit, from 0 to 1. The destroyed flag is judged from the raw
 * remaining value, not from the ratio.
 */
export type VisualHit = { ratio: number; destroyed: boolean };

/**
 * The id is built from the battle event's identity, so translating the same envelope again gives
 * the same ids. A null soundId or hapticId means the event has none.
 */
type Base = { id: string; seq: number; soundId: string | null; hapticId: HapticId | null };

export type LaunchEvent = Base & {
  kind: LaunchKind;
  from: Side;
  to: VisualTarget;
  projectile: Projectile;
  effectId: string;
  tier: EffectTier;
  flightMs: number;
  volley: number;
  /**
   * The same string for every visual event of one hit, equal to their ids without the suffix; it
   * ties an impact and its consequences to their launch.
   */
  pairId: string;
};
export type ImpactEvent = Base & {
  kind: ImpactKind;
  to: VisualTarget;
  effectId: string;
  tier: EffectTier;
  pairId: string;
};
export type ShieldHitEvent = Base & { kind: 'SHIELD_HIT'; side: Side; ratio: number; pairId: string };
export type ShieldBrokenEvent = Base & { kind: 'SHIELD_BROKEN'; side: Side; pairId: string };
export type CastleEvent = Base & {
  kind: 'CASTLE_DAMAGED' | 'CASTLE_CRITICAL' | 'CASTLE_DESTROYED';
  side: Side;
  hit: VisualHit;
  pairId: string;
};
export type ArmyDamageEvent = Base & {
  kind: 'ARMY_DAMAGE';
  to: VisualTarget;
  hit: VisualHit;
  pairId: string;
};
/**
 * Expands to six kinds, from WALL_DAMAGED to GATE_DESTROYED. The first half is the target's type,
 * which lets damageEvents assemble the kind from it.
 */
export type StructureKind = `${'WALL' | 'TOWER' | 'GATE'}_${'DAMAGED' | 'DESTROYED'}`;
export type StructureEvent = Base & { kind: StructureKind; to: VisualTarget; hit: VisualHit; pairId: string };
export type PhaseEvent = Base & {
  kind: 'ROUND_STARTED' | 'ROUND_ENDED' | 'CORE_UNLOCKED';
  phase: BattlePhase;
};
export type FinishedEvent = Base & { kind: 'BATTLE_FINISHED'; winnerSide: Side | null; reason: string };

/**
 * A union told apart by kind. Phase and finish events have no pairId, so code that reads it must
 * narrow first.
 */
export type VisualEvent =
  | LaunchEvent
  | ImpactEvent
  | ShieldHitEvent
  | ShieldBrokenEvent
  | CastleEvent
  | ArmyDamageEvent
  | StructureEvent
  | PhaseEvent
  | FinishedEvent;

export type VisualEventKind = VisualEvent['kind'];

/**
 * Everything numeric here is a ratio from 0 to 1. Structures are keyed by their code and lanes by
 * their lane name; army is the mean of the lanes.
 */
export type SideVisualState = {
  side: Side;
  shieldRatio: number;
  coreRatio: number;
  castle: CastleState;
  structures: Record<string, number>;
  lanes: Record<string, number>;
  army: number;
  color: string | null;
  name: string;
};

export type VisualState = {
  battleId: string;
  phase: BattlePhase;
  coreUnlocked: boolean;
  finished: boolean;
  winnerSide: Side | null;
  ownSide: Side;
  sides: Record<Side, SideVisualState>;
};

/** value / full clamped to 0..1; 0 when there is no full value or the division is not finite. */
export function ratioOf(value: number, full: number): number {
  // Written as a negation so that NaN, which fails every comparison, is caught along with zero and
  // negative full values.
  if (!(full > 0)) return 0;
  const ratio = value / full;
  // An infinite value yields 0, not 1; without this line Infinity / 1000 would be clamped to full.
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** Each bound belongs to the worse state. */
export function castleStateOf(coreRatio: number): CastleState {
  // The checks run from worst to best, and each relies on the ones before it: 0 would also pass
  // the critical bound of 0.3.
  if (coreRatio <= 0) return 'DESTROYED';
  if (coreRatio <= CASTLE_THRESHOLDS.critical) return 'CRITICAL';
  if (coreRatio <= CASTLE_THRESHOLDS.damaged) return 'DAMAGED';
  return 'HEALTHY';
}

function sideVisual(state: SideState, side: Side): SideVisualState {
  const { castle } = state;
  const coreRatio = ratioOf(castle.core, castle.maxCore);
  const structures: Record<string, number> = {};
  for (const structure of castle.structures) {
    // The destroyed flag outranks the health, so a structure flagged as destroyed reads 0 even if
    // its health is still positive.
    structures[structure.code] = structure.destroyed ? 0 : ratioOf(structure.health, structure.maxHealth);
  }
  const lanes: Record<string, number> = {};
  let sum = 0;
  for (const lane of state.lanes) {
    // A broken lane counts as 0 whatever strength it still reports, and it stays in the divisor of
    // the mean, pulling the army down.
    const ratio = lane.broken ? 0 : ratioOf(lane.strength, LANE_FULL_STRENGTH);
    lanes[lane.lane] = ratio;
    sum += ratio;
  }
  // A side without lanes gets an army of 1, since the mean would be 0 / 0, which is NaN.
  return {
    side,
    shieldRatio: ratioOf(castle.shield, castle.maxShield),
    coreRatio,
    castle: castleStateOf(coreRatio),
    structures,
    lanes,
    army: state.lanes.length === 0 ? 1 : sum / state.lanes.length,
    color: state.army?.color ?? null,
    name: state.army?.name ?? '',
  };
}

export function snapshotToVisualState(snapshot: Snapshot, ownSide: Side): VisualState {
  // The sides are taken by position and then stored under fixed keys, so RED and BLUE come out
  // right only while SIDES lists RED first.
  const [red, blue] = SIDES;
  return {
    battleId: snapshot.battleId,
    phase: snapshot.phase,
    coreUnlocked: snapshot.coreUnlocked,
    finished: snapshot.phase === 'FINISHED',
    winnerSide: snapshot.result?.winnerSide ?? null,
    ownSide,
    sides: { RED: sideVisual(snapshot.sides[red], red), BLUE: sideVisual(snapshot.sides[blue], blue) },
  };
}

/**
 * Payload fields are not checked beforehand. Anything that is not a number, a numeric string
 * included, reads as 0.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' ? value : 0);
const isSide = (value: unknown): value is Side => value === 'RED' || value === 'BLUE';

const STRUCTURE_FULL: Readonly<Record<string, number>> = Object.fromEntries(
  CASTLE_STRUCTURES.map((row) => [row.code, row.maxHealth]),
);

/**
 * Looks in the snapshot's castle of that side, then in the static table, then settles for 1. The
 * fallbacks apply to a missing value only; a maxHealth of 0 from the snapshot is kept, and ratioOf
 * turns it into 0.
 */
function structureFull(snapshot: Snapshot | null, side: Side, code: string): number {
  const found = snapshot?.sides[side]?.castle.structures.find((structure) => structure.code === code);
  return found?.maxHealth ?? STRUCTURE_FULL[code] ?? 1;
}

/**
 * Builds the list in showing order: launch, impact, shield hit, shield broken, and last one event
 * for the core, the lane or the structure. The snapshot supplies full values only; what is left
 * comes from the payload.
 */
function damageEvents(
  base: string,
  seq: number,
  payload: DamagePayload,
  snapshot: Snapshot | null,
): VisualEvent[] {
  const targetSide = payload.targetSide;
  // A missing code is passed on as undefined, because String would turn it into the text
  // "undefined".
  const entry = targetEntry(payload.targetCode === undefined ? undefined : String(payload.targetCode));
  if (!isSide(targetSide) || !entry) return [];
  const visual = weaponVisual(payload.weapon === undefined ? '' : String(payload.weapon));
  const to: VisualTarget = { side: targetSide, code: entry.code, type: entry.type };
  const after = numberOr0(payload.after);
  const shieldDamage = numberOr0(payload.shieldDamage);
  const shieldAfter = numberOr0(payload.shieldAfter);
  const damage = numberOr0(payload.damage);
  // Undefined when there is no snapshot; the shield and core steps below then estimate the full
  // value from the hit itself.
  const castle = snapshot?.sides[targetSide]?.castle;
  const common = { seq, pairId: base };
  const heavy = visual.tier === 'HEAVY' || visual.tier === 'LEGENDARY';

  const events: VisualEvent[] = [
    {
      ...common,
      id: `${base}:launch`,
      soundId: visual.launchSound,
      hapticId: null,
      kind: visual.launchKind,
      from: opposite(targetSide),
      to,
      projectile: visual.projectile,
      effectId: visual.effectId,
      tier: visual.tier,
      flightMs: visual.flightMs,
      volley: 1,
    },
    {
      ...common,
      id: `${base}:impact`,
      soundId: visual.impactSound,
      hapticId: heavy ? 'heavy' : 'light',
      kind: visual.impactKind,
      to,
      effectId: visual.effectId,
      tier: visual.tier,
    },
  ];

  // The damage decides, not the remaining shield: once a shield is at 0, every later hit reports 0
  // left, and each would break it again.
  if (shieldDamage > 0) {
    // Without a castle, the shield before the hit counts as full: 600 left and 150 lost make 750,
    // so the ratio is 0.8. The lower bound of 1 keeps the divisor positive.
    const fullShield = castle ? castle.maxShield : Math.max(1, shieldAfter + shieldDamage);
    events.push({
      ...common,
      id: `${base}:shield`,
      soundId: 'shield_hit',
      hapticId: null,
      kind: 'SHIELD_HIT',
      side: targetSide,
      ratio: ratioOf(shieldAfter, fullShield),
    });
    if (shieldAfter <= 0) {
      events.push({
        ...common,
        id: `${base}:shield_broken`,
        soundId: 'shield_broken',
        hapticId: 'heavy',
        kind: 'SHIELD_BROKEN',
        side: targetSide,
      });
    }
  }

  // Taken from the raw value, so a remainder below 0 also counts as destroyed.
  const destroyed = after <= 0;
  if (entry.type === 'CORE') {
    const fullCore = castle ? castle.maxCore : Math.max(1, after + damage);
    const ratio = ratioOf(after, fullCore);
    // For the kind, destroyed is tested before the critical bound, since a ratio of 0 lies under
    // that bound too. Everything above 0.3 is CASTLE_DAMAGED, even 0.9.
    events.push({
      ...common,
      id: `${base}:castle`,
      soundId: destroyed ? 'castle_destroyed' : 'castle_damage',
      hapticId: 'heavy',
      kind: destroyed
        ? 'CASTLE_DESTROYED'
        : ratio <= CASTLE_THRESHOLDS.critical
          ? 'CASTLE_CRITICAL'
          : 'CASTLE_DAMAGED',
      side: targetSide,
      hit: { ratio, destroyed },
    });
  } else if (entry.type === 'BATTALION_LANE') {
    events.push({
      ...common,
      id: `${base}:army`,
      soundId: null,
      hapticId: null,
      kind: 'ARMY_DAMAGE',
      to,
      hit: { ratio: ratioOf(after, LANE_FULL_STRENGTH), destroyed },
    });
  } else {
    // What is neither core nor lane is a wall, tower or gate, and its type forms the first half of
    // the kind. A new target type would need a matching StructureKind or a branch of its own.
    events.push({
      ...common,
      id: `${base}:structure`,
      soundId: destroyed ? 'structure_destroyed' : 'structure_damage',
      hapticId: null,
      kind: `${entry.type}_${destroyed ? 'DESTROYED' : 'DAMAGED'}`,
      to,
      hit: { ratio: ratioOf(after, structureFull(snapshot, targetSide, entry.code)), destroyed },
    });
  }
  return events;
}

/** The visual events of one battle event, in the order they are to be shown; the snapshot only lends full values. */
export function toVisualEvents(envelope: BattleEnvelope, snapshot: Snapshot | null): VisualEvent[] {
  const seq = envelope.seq ?? 0;
  // Serves as the id of single events and as the prefix and pairId of a hit's events. Envelopes
  // without a seq all count as 0, so two of the same type in one battle share their ids.
  const base = `${envelope.battleId ?? ''}:${seq}:${envelope.type}`;
  const payload = (
    typeof envelope.payload === 'object' && envelope.payload !== null ? envelope.payload : {}
  ) as Record<string, unknown>;
  switch (envelope.type) {
    case 'battle.phase.changed': {
      const phase = payload as PhaseChangedPayload;
      // Only a literal true starts a round; a missing combat flag is read as the end of one.
      return [
        {
          id: base,
          seq,
          soundId: null,
          hapticId: null,
          kind: phase.combat === true ? 'ROUND_STARTED' : 'ROUND_ENDED',
          phase: phase.phase as BattlePhase,
        },
      ];
    }
    case 'battle.core.unlocked':
      return [
        {
          id: base,
          seq,
          soundId: 'core_unlocked',
          hapticId: null,
          kind: 'CORE_UNLOCKED',
          phase: snapshot ? snapshot.phase : 'ROUND_3',
        },
      ];
    case 'battle.damage.applied':
      return damageEvents(base, seq, payload as DamagePayload, snapshot);
    case 'battle.finished': {
      const finished = payload as FinishedPayload;
      // A winner that is not exactly RED or BLUE becomes null, so consumers can rely on the type
      // whatever the payload held.
      return [
        {
          id: base,
          seq,
          soundId: 'battle_finished',
          hapticId: null,
          kind: 'BATTLE_FINISHED',
          winnerSide: isSide(finished.winnerSide) ? finished.winnerSide : null,
          reason: finished.reason === undefined || finished.reason === null ? '' : String(finished.reason),
        },
      ];
    }
    // Event types without a visual of their own, such as battle.snapshot, end here with an empty
    // list instead of an error.
    default:
      return [];
  }
}
