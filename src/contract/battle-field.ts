// The field of a castle battle as plain tables: the sides, the lanes, the targets every side has and
// the castle's structures. No schemas here, so the 3D stage, which draws the field from these tables
// alone, does not bring the battle wire's records with it; battle-protocol.ts re-exports all of it.
import { LANES } from './armies';

export const TARGET_TYPES = ['BATTALION_LANE', 'WALL', 'TOWER', 'GATE', 'CORE'] as const;
export type TargetType = (typeof TARGET_TYPES)[number];

export const SIDES = ['RED', 'BLUE'] as const;
export type Side = (typeof SIDES)[number];

/** The army battalions; only the first three are lanes of the field ("RESERVE" is never a target). */
export const LANE_CODES = LANES;
export type LaneCode = (typeof LANE_CODES)[number];
export const FIELD_LANES = ['RIGHT', 'CENTER', 'LEFT'] as const satisfies readonly LaneCode[];
export type FieldLane = (typeof FIELD_LANES)[number];

export type TargetEntry = { code: string; type: TargetType; lane: FieldLane | null };

/** The ten targets every side has, lanes first and the core last. */
export const TARGET_CATALOG = [
  { code: 'lane_right', type: 'BATTALION_LANE', lane: 'RIGHT' },
  { code: 'lane_center', type: 'BATTALION_LANE', lane: 'CENTER' },
  { code: 'lane_left', type: 'BATTALION_LANE', lane: 'LEFT' },
  { code: 'wall_1', type: 'WALL', lane: null },
  { code: 'wall_2', type: 'WALL', lane: null },
  { code: 'wall_3', type: 'WALL', lane: null },
  { code: 'tower_left', type: 'TOWER', lane: null },
  { code: 'tower_right', type: 'TOWER', lane: null },
  { code: 'gate_main', type: 'GATE', lane: null },
  { code: 'core', type: 'CORE', lane: null },
] as const satisfies readonly TargetEntry[];
export type TargetCode = (typeof TARGET_CATALOG)[number]['code'];

export const TARGET_CODES: readonly TargetCode[] = TARGET_CATALOG.map((entry) => entry.code);

const CATALOG_BY_CODE: ReadonlyMap<string, TargetEntry> = new Map(
  TARGET_CATALOG.map((entry) => [entry.code, entry]),
);

/** The catalogue entry of a target code, or undefined for a code the field does not know. */
export function targetEntry(code: unknown): TargetEntry | undefined {
  return typeof code === 'string' ? CATALOG_BY_CODE.get(code) : undefined;
}

export type StructureType = 'WALL' | 'TOWER' | 'GATE';

/** The six castle structures with their full health, in castle order. */
export const CASTLE_STRUCTURES = [
  { code: 'wall_1', type: 'WALL', maxHealth: 500 },
  { code: 'wall_2', type: 'WALL', maxHealth: 500 },
  { code: 'wall_3', type: 'WALL', maxHealth: 500 },
  { code: 'tower_left', type: 'TOWER', maxHealth: 400 },
  { code: 'tower_right', type: 'TOWER', maxHealth: 400 },
  { code: 'gate_main', type: 'GATE', maxHealth: 800 },
] as const satisfies readonly { code: TargetCode; type: StructureType; maxHealth: number }[];
