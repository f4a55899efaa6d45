/** How a downward drag at the top of a list turns into a pull, and when a pull refreshes. */
export const PULL = {
  /** The indicator follows the finger at this share of the drag. */
  damping: 0.5,
  /** A pull at least this far starts the refresh when let go. */
  threshold: 56,
  /** The indicator stops following here. */
  max: 96,
  /** A drag this short is a tap or a wobble, not a pull. */
  slop: 8,
} as const;

/** The pull shown for a drag of `dy` points; nothing for an upward drag or one within the slop. */
export function pullDistance(dy: number): number {
  if (dy <= PULL.slop) return 0;
  return Math.min(PULL.max, (dy - PULL.slop) * PULL.damping);
}

/** Whether letting go at this pull starts a refresh. */
export function pullRefreshes(pull: number): boolean {
  return pull >= PULL.threshold;
}
