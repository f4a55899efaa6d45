// Visual events as the presentation queue hands them to the renderer, with defaults that a test
// overrides only where it matters.
import type { Side } from '../../protocol';
import type {
  ArmyDamageEvent,
  CastleEvent,
  FinishedEvent,
  ImpactEvent,
  LaunchEvent,
  PhaseEvent,
  ShieldBrokenEvent,
  ShieldHitEvent,
  StructureEvent,
  VisualTarget,
} from '../visualEvents';

/**
 * Every fixture carries the same id, seq and pairId, so these events can't be told apart by them.
 * Launch and impact events can override them.
 */
const base = { id: 'e', seq: 1, soundId: null, hapticId: null, pairId: 'p' } as const;

export const aim = (side: Side, code: string, type: VisualTarget['type']): VisualTarget => ({
  side,
  code,
  type,
});

/**
 * Overrides are spread last and replace whole fields, so a different target needs a complete "to",
 * which aim builds.
 */
export const launchEvent = (overrides: Partial<LaunchEvent> = {}): LaunchEvent => ({
  ...base,
  kind: 'MISSILE_LAUNCHED',
  from: 'BLUE',
  to: aim('RED', 'gate_main', 'GATE'),
  projectile: 'MISSILE',
  effectId: 'missile_v1',
  tier: 'HEAVY',
  flightMs: 1300,
  volley: 1,
  ...overrides,
});

export const impactEvent = (overrides: Partial<ImpactEvent> = {}): ImpactEvent => ({
  ...base,
  kind: 'MISSILE_IMPACT',
  to: aim('RED', 'gate_main', 'GATE'),
  effectId: 'missile_v1',
  tier: 'HEAVY',
  ...overrides,
});

export const shieldHitEvent = (side: Side, ratio: number): ShieldHitEvent => ({
  ...base,
  kind: 'SHIELD_HIT',
  side,
  ratio,
});
export const shieldBrokenEvent = (side: Side): ShieldBrokenEvent => ({
  ...base,
  kind: 'SHIELD_BROKEN',
  side,
});

/**
 * destroyed follows from the ratio and not from the kind: 0 counts as destroyed, 0.2 does not.
 */
export const castleEvent = (kind: CastleEvent['kind'], side: Side, ratio: number): CastleEvent => ({
  ...base,
  kind,
  side,
  hit: { ratio, destroyed: ratio <= 0 },
});

/**
 * Here the kind decides instead: one ending in DESTROYED marks the hit as destroyed whatever ratio
 * is passed.
 */
export const structureEvent = (
  kind: StructureEvent['kind'],
  to: VisualTarget,
  ratio: number,
): StructureEvent => ({
  ...base,
  kind,
  to,
  hit: { ratio, destroyed: kind.endsWith('DESTROYED') },
});

/**
 * Like castleEvent, this derives destroyed from the ratio, so an army at 0 is destroyed.
 */
export const armyEvent = (to: VisualTarget, ratio: number): ArmyDamageEvent => ({
  ...base,
  kind: 'ARMY_DAMAGE',
  to,
  hit: { ratio, destroyed: ratio <= 0 },
});

export const phaseEvent = (kind: PhaseEvent['kind']): PhaseEvent => ({ ...base, kind, phase: 'ROUND_3' });

/**
 * The reason stays CORE_DESTROYED even when winnerSide is null.
 */
export const finishedEvent = (winnerSide: Side | null): FinishedEvent => ({
  ...base,
  kind: 'BATTLE_FINISHED',
  winnerSide,
  reason: 'CORE_DESTROYED',
});
