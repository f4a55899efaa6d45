/** How far left (px) a released swipe must have gone to count as a reply. */
export const REPLY_SWIPE_THRESHOLD = 56;
/** A move is taken for the swipe only once it has gone more than this far left (px). */
export const SWIPE_CLAIM_DISTANCE = 12;
/** The horizontal distance must be more than this many times the vertical one. */
export const SWIPE_SLOPE = 1.6;
/** The row slides left by at most this much (px), and never right. */
export const SWIPE_MAX_OFFSET = 88;
/** Friction of the spring that brings the row back. */
export const SWIPE_SPRING_FRICTION = 9;

const mostlySideways = (dx: number, dy: number) => Math.abs(dx) > SWIPE_SLOPE * Math.abs(dy);

/** Whether a touch move belongs to the swipe rather than to the list it sits in. */
export function claimsSwipe(enabled: boolean, dx: number, dy: number): boolean {
  return enabled && dx < -SWIPE_CLAIM_DISTANCE && mostlySideways(dx, dy);
}

/** Where the row is drawn for a horizontal distance: between −88 and 0. */
export function swipeOffset(dx: number): number {
  return Math.min(0, Math.max(-SWIPE_MAX_OFFSET, dx));
}

/**
 * Whether a finished gesture counts as a reply swipe. Toward the left by default; with `leftward`
 * false the distance itself must reach the threshold. The release distance is not clamped.
 */
export function replySwipe(dx: number, dy: number, leftward = true): boolean {
  if (!leftward) return dx >= REPLY_SWIPE_THRESHOLD;
  return -dx >= REPLY_SWIPE_THRESHOLD && mostlySideways(dx, dy);
}
