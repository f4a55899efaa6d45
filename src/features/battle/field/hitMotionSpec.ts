/** A flash: up to `peak` opacity in `inMs`, back to nothing in `outMs`. */
export type FlashSpec = { peak: number; inMs: number; outMs: number };

/** The shake of a hit structure: steps of the offset (in amplitudes) and their durations. */
export const SHAKE_STEPS = {
  amplitude: 3,
  steps: [
    [1, 40],
    [-1, 60],
    [0.5, 50],
    [0, 60],
  ] as readonly (readonly [number, number])[],
} as const;
