import type { ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

import { targetEntry, type Lane, type SideState, type Structure } from '../protocol';

export type HealthState = 'ok' | 'worn' | 'critical' | 'destroyed';

// Health alone decides the state; a record's `destroyed` flag is not consulted.
export function healthState(health: number, max: number): HealthState {
  if (health <= 0) return 'destroyed';
  const ratio = max > 0 ? health / max : 0;
  if (ratio <= 0.25) return 'critical';
  if (ratio <= 0.55) return 'worn';
  return 'ok';
}

const clamp01 = (value: number): number => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

export function healthRatio(health: number, max: number): number {
  return max > 0 ? clamp01(health / max) : 0;
}

export const HEALTH_COLORS: Readonly<Record<HealthState, { border: ColorName; fill: ColorName | null }>> = {
  ok: { border: 'borderStrong', fill: 'overlayBorder' },
  worn: { border: 'warning', fill: 'warningSoft' },
  critical: { border: 'danger', fill: 'teamRedSoft' },
  destroyed: { border: 'border', fill: null },
};

export const STRUCTURE_ICONS: Readonly<Record<string, IconName>> = {
  core: 'castle',
  tower_left: 'chess-rook',
  tower_right: 'chess-rook',
  wall_1: 'wall',
  wall_2: 'wall',
  wall_3: 'wall',
  gate_main: 'gate',
};

export function structureIcon(code: string): IconName {
  return (
    (Object.prototype.hasOwnProperty.call(STRUCTURE_ICONS, code) ? STRUCTURE_ICONS[code] : undefined) ??
    'castle'
  );
}

/** Full lane strength at the start of a battle. */
export const FULL_LANE_STRENGTH = 1000;
export const LANE_SEGMENTS = 10;

export function laneRatio(strength: number): number {
  return clamp01(strength / FULL_LANE_STRENGTH);
}

export function laneBroken(lane: Pick<Lane, 'broken' | 'strength'>): boolean {
  return lane.broken || lane.strength <= 0;
}

/** Every started tenth of strength lights one segment. */
export function litSegments(strength: number): number {
  return Math.ceil(laneRatio(strength) * LANE_SEGMENTS);
}

/** The outset on every side that makes a touch area at least 44 points across its smaller side. */
export function touchSlop(width: number, height: number): number {
  return Math.max(0, 22 - Math.min(width, height) / 2);
}

/** The core as a structure record, else the side's structure of that code (none when it lacks it). */
export function structureOf(
  side: Pick<SideState, 'castle'>,
  code: string,
): Pick<Structure, 'code' | 'health' | 'maxHealth'> | null {
  if (code === 'core') return { code, health: side.castle.core, maxHealth: side.castle.maxCore };
  return side.castle.structures.find((row) => row.code === code) ?? null;
}

/** A health percentage for labels: rounded whole percent. */
export function percentOf(ratio: number): number {
  return Math.round(clamp01(ratio) * 100);
}

export type Aim = {
  targetable: boolean;
  dimmed: boolean;
  pending: boolean;
};

/** How one target reads while a tool is aimed: only the enemy's targets are lit or dimmed. */
export function aimOf(
  code: string,
  enemy: boolean,
  targetable: ReadonlySet<string> | null,
  pendingCode: string | null,
): Aim {
  const lit = targetable?.has(code) === true;
  return {
    targetable: lit,
    dimmed: targetable !== null && enemy && !lit,
    pending: pendingCode === code,
  };
}

export function nodeOpacity(destroyedOrBroken: boolean, dimmed: boolean, brokenOpacity: number): number {
  if (destroyedOrBroken) return brokenOpacity;
  return dimmed ? 0.55 : 1;
}

/** A target's health share for the target picker, by its catalogue type; 0 for anything unknown. */
export function targetRatio(side: SideState, code: string): number {
  const entry = targetEntry(code);
  if (!entry) return 0;
  if (entry.type === 'CORE') return healthRatio(side.castle.core, side.castle.maxCore);
  if (entry.type === 'BATTALION_LANE') {
    const lane = side.lanes.find((row) => row.lane === entry.lane);
    return lane ? laneRatio(lane.strength) : 0;
  }
  const structure = side.castle.structures.find((row) => row.code === code);
  return structure ? healthRatio(structure.health, structure.maxHealth) : 0;
}

/** The least height of a node that shows its icon with its health number under it. */
export const ICON_WITH_NUMBER_MIN_H = 32;

export type NodeFace = { icon: boolean; number: boolean };

/**
 * What a structure node shows in its frame: a fallen one its cross alone; one with a number both,
 * or the number alone when the node is drawn too short for both, so the number is never cut.
 */
export function nodeFace(height: number, numeric: boolean, destroyed: boolean): NodeFace {
  if (destroyed || !numeric) return { icon: true, number: false };
  return { icon: height >= ICON_WITH_NUMBER_MIN_H, number: true };
}
