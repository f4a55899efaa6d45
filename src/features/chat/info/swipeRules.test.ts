/*
 * Pins the limits of the three swipe functions with values below, at and beyond each one. The
 * functions are pure, so nothing is rendered; distances are in px, and a negative dx is a move to
 * the left.
 */
import { claimsSwipe, replySwipe, swipeOffset } from './swipeRules';

describe('claimsSwipe', () => {
  // Both limits are strict. -12 is not below -12, and with 50 px of height the width must exceed
  // 1.6 × 50 = 80, so 80 fails and 81 passes.
  it.each([
    ['a clear move to the left', true, -20, 2, true],
    ['a move of exactly 12 px to the left', true, -12, 0, false],
    ['a move of 13 px to the left', true, -13, 0, true],
    ['a move to the right', true, 40, 0, false],
    ['a diagonal of 70 left and 50 down (70 is not more than 1.6 × 50)', true, -70, 50, false],
    ['a diagonal just steeper than 1.6', true, -81, 50, true],
    ['a slope of exactly 1.6', true, -80, 50, false],
    ['a vertical scroll', true, -2, 120, false],
    ['an upward move counted by its size', true, -81, -50, true],
    ['a clear move on a disabled row', false, -60, 0, false],
  ])('%s', (_name, enabled, dx, dy, claimed) => {
    expect(claimsSwipe(enabled, dx, dy)).toBe(claimed);
  });
});

describe('swipeOffset', () => {
  // -200 is first raised to -88; 25 passes that limit and is then cut to 0.
  it.each([
    [0, 0],
    [-30, -30],
    [-88, -88],
    [-200, -88],
    [25, 0],
  ])('draws a distance of %p at %p', (dx, drawn) => {
    expect(swipeOffset(dx)).toBe(drawn);
  });
});

describe('replySwipe', () => {
  // Unlike the claim distance, 56 itself counts here. The diagonal has gone far enough but fails
  // the slope, as 70 is not more than 80. With the flag false only the signed distance is looked
  // at.
  it.each([
    ['30 px to the left snaps back', -30, 0, true, false],
    ['55 px to the left is one short', -55, 0, true, false],
    ['56 px to the left replies', -56, 0, true, true],
    ['60 px to the left replies', -60, 4, true, true],
    ['200 px to the left replies though only 88 were drawn', -200, 10, true, true],
    ['a swipe to the right never replies', 200, 0, true, false],
    ['a diagonal of 70 left and 50 down', -70, 50, true, false],
    ['the other way: 56 px itself counts', 56, 0, false, true],
    ['the other way: a leftward swipe does not', -100, 0, false, false],
    ['the other way: 55 px is one short', 55, 0, false, false],
  ])('%s', (_name, dx, dy, leftward, replies) => {
    expect(replySwipe(dx, dy, leftward)).toBe(replies);
  });

  it('takes the leftward reading when no flag is given', () => {
    expect([replySwipe(-60, 0), replySwipe(60, 0)]).toEqual([true, false]);
  });
});
