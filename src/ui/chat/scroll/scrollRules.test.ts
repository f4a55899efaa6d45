/*
 * Pins the scroll rules as pure functions, with no rendering: each table feeds hand-made metrics
 * or counts to a rule and compares the result. Most thresholds are tested on both sides, because
 * the comparisons are strict and an off-by-one would show only there.
 */
import {
  badgeCount,
  downButton,
  indicatorLabel,
  isLong,
  scrollPosition,
  showsDown,
  showsUp,
  type ScrollMetrics,
} from './scrollRules';

/**
 * Takes position, viewport and content in that order, so `at(0, 500, 580)` is an unscrolled list
 * with 80 more content than fits.
 */
const at = (position: number, viewport: number, content: number): ScrollMetrics => ({
  position,
  viewport,
  content,
});

describe('when the content counts as long', () => {
  // The margin itself is not enough: 580 > 500 + 80 is false, 581 passes. A viewport of 0 fails
  // before the heights are compared.
  it.each<[string, ScrollMetrics, boolean]>([
    ['exactly 80 taller', at(0, 500, 580), false],
    ['81 taller', at(0, 500, 581), true],
    ['shorter than the viewport', at(0, 500, 300), false],
    ['before the first layout, however tall', at(0, 0, 5000), false],
    ['before any content size', at(0, 500, 0), false],
  ])('%s: %p', (_, metrics, long) => {
    expect(isLong(metrics)).toBe(long);
  });
});

// On a plain list at 1419, 2000 - 500 - 1419 leaves 81 and the down button shows; at 1420 it
// leaves 80 and hides. Position 170 is past the up limit of 160, yet with 580 of content nothing
// shows, because length is checked first.
describe('which jump buttons show', () => {
  // A viewport of 500 over 2000 of content: 1500 of scrolling.
  it.each<[string, ScrollMetrics, boolean, { up: boolean; down: boolean }]>([
    ['plain list at the top', at(0, 500, 2000), false, { up: false, down: true }],
    ['plain list at 160', at(160, 500, 2000), false, { up: false, down: true }],
    ['plain list at 161', at(161, 500, 2000), false, { up: true, down: true }],
    ['plain list with 81 left below', at(1419, 500, 2000), false, { up: true, down: true }],
    ['plain list with 80 left below', at(1420, 500, 2000), false, { up: true, down: false }],
    ['plain list at its end', at(1500, 500, 2000), false, { up: true, down: false }],
    ['inverted list far up', at(1200, 500, 2000), true, { up: false, down: true }],
    ['inverted list at 97', at(97, 500, 2000), true, { up: false, down: true }],
    ['inverted list at 96', at(96, 500, 2000), true, { up: false, down: false }],
    ['content only 80 taller, scrolled', at(170, 500, 580), false, { up: false, down: false }],
    ['inverted but not long', at(300, 500, 560), true, { up: false, down: false }],
    ['no layout yet', at(400, 0, 2000), false, { up: false, down: false }],
  ])('%s', (_, metrics, inverted, shown) => {
    expect({ up: showsUp(metrics, inverted), down: showsDown(metrics, inverted) }).toEqual(shown);
  });
});

describe('counts and labels', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %p reads %p', (count, shown) => {
    expect(badgeCount(count)).toBe(shown);
  });

  // Unlike the badge, the label speaks the full count: 150 stays 150. A given label is used as it
  // stands, so the 4 is dropped.
  it.each<[Parameters<typeof indicatorLabel>, string]>([
    [['up', 0], 'العودة إلى أعلى الصفحة'],
    [['down', 0], 'اذهب إلى أحدث الرسائل'],
    [['down', 150], 'اذهب إلى أحدث الرسائل · 150'],
    [['down', 3], 'اذهب إلى أحدث الرسائل · 3'],
    [['down', 4, 'الانتقال إلى أسفل الصفحة'], 'الانتقال إلى أسفل الصفحة'],
  ])('%p is announced as %p', (args, label) => {
    expect(indicatorLabel(...args)).toBe(label);
  });

  // Only an inverted list passes its count on; a plain one turns 12 into 0.
  it.each<[boolean, number | undefined, ReturnType<typeof downButton>]>([
    [true, 12, { count: 12, label: undefined }],
    [true, undefined, { count: 0, label: undefined }],
    [false, 12, { count: 0, label: 'الانتقال إلى أسفل الصفحة' }],
  ])('inverted %p with new messages %p gives the down button %p', (inverted, count, button) => {
    expect(downButton(inverted, count)).toEqual(button);
  });

  it.each([
    [-40, 0],
    [0, 0],
    [12.5, 12.5],
  ])('an offset of %p is position %p', (offset, position) => {
    expect(scrollPosition(offset)).toBe(position);
  });
});
