import type { BattleEnvelope, DamagePayload, Side } from '../protocol';

import { toneOf, type SideTone } from '../hud/hudRules';

import { targetCenter, type FieldLayout, type Point } from './geometry';

export type { SideTone };

export type ShotRecord = {
  id: number;
  from: Point;
  to: Point;
  weapon: string;
  damage: number;
  shield: number;
  code: string;
  targetEnemy: boolean;
  tone: SideTone;
  mine: boolean;
};

/** At most this many shots are in the air; a new one pushes the oldest out. */
export const SHOT_LIMIT = 7;

export const SHOT_TIMING = { flightMs: 480, impactMs: 650 } as const;

/** A damage of this much or more is drawn as a heavy hit. */
export const HEAVY_DAMAGE = 200;

export const PROJECTILE_SIZE: Readonly<Record<string, number>> = {
  light_volley: 7,
  cannon_shell: 11,
  siege_ram: 14,
  breach_rocket: 10,
};

export function projectileSize(weapon: string): number {
  return (
    (Object.prototype.hasOwnProperty.call(PROJECTILE_SIZE, weapon) ? PROJECTILE_SIZE[weapon] : undefined) ?? 8
  );
}

let shotCounter = 0;

/** Ids shared by every shot layer of the process, from 1 upwards. */
export function nextShotId(): number {
  shotCounter += 1;
  return shotCounter;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The shot a damage event draws, or null for other events and targets with no place on the field. */
export function shotFor(
  event: BattleEnvelope,
  layout: FieldLayout,
  ownSide: Side,
  makeId: () => number = nextShotId,
): ShotRecord | null {
  if (event.type !== 'battle.damage.applied') return null;
  const payload = (
    typeof event.payload === 'object' && event.payload !== null ? event.payload : {}
  ) as DamagePayload;
  const targetEnemy = payload.targetSide !== ownSide;
  const code = typeof payload.targetCode === 'string' ? payload.targetCode : '';
  const to = targetCenter(layout, targetEnemy, code);
  if (!to) return null;
  const mine = payload.side === ownSide;
  const x = layout.own.x + layout.cw / 2;
  const from = mine ? { x, y: layout.ownLanes.y } : { x, y: layout.enemyLanes.y + layout.enemyLanes.h };
  return {
    id: makeId(),
    from,
    to,
    weapon: typeof payload.weapon === 'string' ? payload.weapon : '',
    damage: num(payload.damage),
    shield: num(payload.shieldDamage),
    code,
    targetEnemy,
    tone: toneOf(payload.side),
    mine,
  };
}

/** The list after one more shot: the newest SHOT_LIMIT - 1 kept, then the new one. */
export function withShot(shots: readonly ShotRecord[], shot: ShotRecord): ShotRecord[] {
  return [...shots.slice(-(SHOT_LIMIT - 1)), shot];
}
