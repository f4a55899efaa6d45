// Where things stand in the battle scene and how strongly its effects play. Scene units: y up,
// ground at 0, z from the enemy's castle (negative) to the viewer's (positive), x across.
import type { Side } from '../../protocol';
import type { CastleState, EffectTier } from '../vocabulary';

export const SLOTS = ['N', 'S'] as const;
/** "N" is the far castle, "S" the near one (always the viewer's own). */
export type Slot = (typeof SLOTS)[number];

export const NORTH_Z = -30;
export const SOUTH_Z = 30;
export const SLOT_Z: Readonly<Record<Slot, number>> = { N: NORTH_Z, S: SOUTH_Z };

/** The far castle is built larger so that it reads at its distance. */
export const SLOT_SCALE: Readonly<Record<Slot, number>> = { N: 1.3, S: 1 };

export const TEAM_COLORS: Readonly<Record<Side, number>> = { RED: 0xe5484d, BLUE: 0x3b82f6 };
/** The side colour a slot is built with, and its soldiers keep, whatever side it shows. */
export const SLOT_TEAM: Readonly<Record<Slot, Side>> = { N: 'RED', S: 'BLUE' };

export const FIELD_LANES_3D = ['LEFT', 'CENTER', 'RIGHT'] as const;
export type Lane3D = (typeof FIELD_LANES_3D)[number];

export const LANE_X: Readonly<Record<string, number>> = { LEFT: -7, CENTER: 0, RIGHT: 7, RESERVE: 0 };

export type Vec3 = readonly [number, number, number];

/** Aim points of the structures in rig units. */
export const STRUCTURE_POINTS: Readonly<Record<string, Vec3>> = {
  wall_1: [-4.7, 1.6, -6],
  wall_2: [4.7, 1.6, -6],
  wall_3: [0, 0.9, -10],
  tower_left: [-9.4, 3.2, -5.5],
  tower_right: [9.4, 3.2, -5.5],
  gate_main: [0, 1.9, -6],
};
export const UNKNOWN_STRUCTURE_POINT: Vec3 = [0, 2, -6];

export const SOOT_COLOR = 0x241d19;
export const FIRE_COLOR = 0xff6a1f;
export const CORE_IDLE_COLOR = 0x6a7384;

/** Only "FULL_BATTLE" is used by callers; any other mode frames from higher and farther. */
export type DisplayMode = string;
export const FULL_BATTLE: DisplayMode = 'FULL_BATTLE';

export type Framing = { distance: number; halfWidth: number; position: Vec3 };
export const FULL_FRAMING: Framing = { distance: 68, halfWidth: 25, position: [0, 52, 92] };
export const WIDE_FRAMING: Framing = { distance: 90, halfWidth: 32, position: [0, 64, 114] };
export const LOOK_AT: Vec3 = [0, 0, -6];
export const FOV_RANGE = { min: 36, max: 70 } as const;

/** Explosion size factor per tier; any tier not named here plays as the largest. */
export const EXPLOSION_SIZE: Readonly<Record<EffectTier, number>> = {
  SMALL: 1,
  MEDIUM: 2.2,
  HEAVY: 4,
  LEGENDARY: 6.5,
};
export const EXPLOSION_SHAKE: Readonly<Record<EffectTier, number>> = {
  SMALL: 0.04,
  MEDIUM: 0.1,
  HEAVY: 0.22,
  LEGENDARY: 0.34,
};
/** The part of the quality tier's debris count an explosion throws. */
export const EXPLOSION_DEBRIS: Readonly<Record<EffectTier, number>> = {
  SMALL: 0,
  MEDIUM: 0.4,
  HEAVY: 1,
  LEGENDARY: 1,
};
export const REDUCED_PARTICLES = 0.55;

/** Smoke and fire puffs per second above a castle in each state. */
export const AMBIENT_RATE: Readonly<Record<CastleState, number>> = {
  HEALTHY: 0,
  DAMAGED: 3,
  CRITICAL: 16,
  DESTROYED: 30,
};

export type ProjectileShape = 'bullet' | 'shell' | 'missile' | 'ram';
export type ProjectileLook = {
  shape: ProjectileShape;
  arc: number;
  trail: boolean;
  /** Sideways weave, only the guided missile. */
  weave: boolean;
  /** Flies at this fixed height instead of the launch point's. */
  groundHeight: number | null;
};
export const PROJECTILE_LOOKS: Readonly<Record<string, ProjectileLook>> = {
  ARTILLERY_SHELL: { shape: 'shell', arc: 18, trail: true, weave: false, groundHeight: null },
  MISSILE: { shape: 'missile', arc: 10, trail: true, weave: true, groundHeight: null },
  ROCKET: { shape: 'missile', arc: 10, trail: true, weave: false, groundHeight: null },
  RAM: { shape: 'ram', arc: 0, trail: false, weave: false, groundHeight: 1 },
};
export const DEFAULT_PROJECTILE_LOOK: ProjectileLook = {
  shape: 'bullet',
  arc: 1.5,
  trail: false,
  weave: false,
  groundHeight: null,
};
/** Most projectiles of one volley drawn, and how many without a volley size. */
export const VOLLEY_LIMITS = {
  BULLET_BURST: { max: 6, fallback: 4 },
  other: { max: 3, fallback: 1 },
} as const;
export const VOLLEY_SPACING = 0.5;
export const VOLLEY_STAGGER_MS = 70;

export const DEBRIS_LIFE_MS = 1100;
export const FINISHED_IDLE_MS = 4500;
export const IDLE_REDRAW_MS = 80;
export const FALLBACK_FRAME_MS = 16;
export const MAX_STEP_S = 0.05;
export const MIN_STEP_S = 0.001;
