/*
 * Feeds drag lengths through the distance rule and then the refresh rule: a drag of 8 + 56 / 0.5 =
 * 120 pulls exactly 56, which already refreshes.
 */
import { PULL, pullDistance, pullRefreshes } from './pullGesture';

describe('pull to refresh', () => {
  it.each([
    ['an upward drag', -40, 0, false],
    ['a drag within the slop', PULL.slop, 0, false],
    ['a short pull', PULL.slop + 40, 20, false],
    ['a pull just at the threshold', PULL.slop + PULL.threshold / PULL.damping, PULL.threshold, true],
    ['a long drag, held at the most', 1000, PULL.max, true],
  ])('%s pulls %p and refreshes: %p', (_case, dy, pull, refreshes) => {
    expect(pullDistance(dy)).toBe(pull);
    expect(pullRefreshes(pullDistance(dy))).toBe(refreshes);
  });
});
