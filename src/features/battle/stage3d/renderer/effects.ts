// How each particle effect looks: the emission settings of every burst the renderer makes.
import type { Point3 } from '../particles';

export type EffectLook = {
  speed: number;
  spread: number;
  /** Straight up when absent. */
  dir?: Point3;
  /** The default colour; flares and sparks are given theirs. */
  color: number;
  size: number;
  life: number;
  gravity: number;
  drag: number;
  alpha: number;
  grow: number;
};

/**
 * Spread first in the looks that use it, so keys written after it win: the sparks replace gravity
 * 0 with 6, and the castle fire replaces drag 0.9 with 0.94. Moving the spread below those keys
 * would undo them.
 */
const bright = { gravity: 0, drag: 0.9, alpha: 1, grow: 0 } as const;

export const FLARE: EffectLook = { ...bright, speed: 5, spread: 0.8, color: 0xffa24a, size: 1.4, life: 0.35 };
export const FLARE_COUNT = { SMALL: 8, other: 18 } as const;
export const SPARKS: EffectLook = {
  ...bright,
  speed: 9,
  spread: 1,
  color: 0x7fd4ff,
  size: 0.9,
  life: 0.6,
  gravity: 6,
};
export const DUST: EffectLook = {
  speed: 2.5,
  spread: 0.7,
  color: 0x5b5448,
  size: 2.2,
  life: 1.6,
  gravity: -0.6,
  drag: 0.95,
  alpha: 0.4,
  grow: 1.6,
};
/**
 * The zero dir is deliberate: leaving dir out would mean straight up, while a zero vector gives
 * the particles no main direction.
 */
export const TRAIL_SPARK: EffectLook = {
  ...bright,
  speed: 0.6,
  spread: 0.3,
  dir: { x: 0, y: 0, z: 0 },
  color: 0xffa24a,
  size: 1.1,
  life: 0.35,
};
export const TRAIL_PUFF: EffectLook = {
  speed: 0.3,
  spread: 0.3,
  dir: { x: 0, y: 0.2, z: 0 },
  color: 0x8a867d,
  size: 0.9,
  life: 0.9,
  gravity: 0,
  drag: 0.95,
  alpha: 0.3,
  grow: 1.2,
};
export const TRAIL_COUNTS = { sparks: 2, puffs: 1 } as const;
export const CASTLE_SMOKE: EffectLook = {
  speed: 1.2,
  spread: 0.4,
  color: 0x5d5a52,
  size: 1.7,
  life: 2.2,
  gravity: -0.3,
  drag: 0.97,
  alpha: 0.32,
  grow: 2,
};
export const CASTLE_FIRE: EffectLook = {
  ...bright,
  speed: 2.6,
  spread: 0.35,
  color: 0xff7a1f,
  size: 2.6,
  life: 0.8,
  drag: 0.94,
};
export const CASTLE_FIRE_COUNT = 2;

export type ExplosionLooks = {
  fire: EffectLook;
  core: EffectLook;
  smoke: EffectLook;
  /** Particles of each part for size factor k and particle factor r. */
  counts: (k: number, r: number) => { fire: number; core: number; smoke: number };
};

/** The three parts of an explosion of size factor k. */
export function explosionLooks(k: number): ExplosionLooks {
  // Speed, size and life grow linearly with k on top of a fixed base, so small explosions stay
  // visible. For k = 4 the fire has speed 10, size 5 and life 0.82, and the smoke has size 3.6 and
  // life 2. The core's life stays at 0.3 for every k.
  return {
    fire: { ...bright, speed: 6 + k, spread: 1, color: 0xffa23a, size: 2.2 + 0.7 * k, life: 0.5 + 0.08 * k },
    core: { ...bright, speed: 3 + k, spread: 0.7, color: 0xfff1b8, size: 1.4 + 0.55 * k, life: 0.3 },
    smoke: {
      speed: 2 + 0.4 * k,
      spread: 0.6,
      color: 0x59564f,
      size: 1.6 + 0.5 * k,
      life: 1.2 + 0.2 * k,
      gravity: -0.8,
      drag: 0.95,
      alpha: 0.4,
      grow: 1.8,
    },
    // The size factor is passed in again here and not taken from k, so a caller must hand over the
    // same value to keep looks and counts in step. Rounding up leaves at least one particle per
    // part for any positive factors: size 1 with r 0.55 gives 8 fire, 5 core and 3 smoke.
    counts: (size, r) => ({
      fire: Math.ceil(14 * size * r),
      core: Math.ceil(8 * size * r),
      smoke: Math.ceil(5 * size * r),
    }),
  };
}
