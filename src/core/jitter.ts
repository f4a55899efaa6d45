/**
 * A wait drawn between `share` below `step` and `step` itself, so that clients cut off together
 * do not all come back at the same moment. `draw` gives a number in [0, 1).
 */
export function jittered(step: number, share: number, draw: () => number = Math.random): number {
  return Math.round(step * (1 - share * (1 - draw())));
}
