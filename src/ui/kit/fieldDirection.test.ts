/*
 * Checks how a text field's direction is chosen and how it becomes props. The direction cases pass
 * the layout flag in and the props cases pass the platform name, so neither depends on the
 * platform running the tests.
 */
import { fieldDirection, fieldDirectionProps } from './fieldDirection';

describe('fieldDirection', () => {
  // Where a letter decides, the layout flag is set against the expected direction, so a result
  // taken from the layout would fail. "123" has no letter, so the Arabic placeholder decides and
  // gives rtl.
  it.each([
    ['an Arabic placeholder while empty', '', 'ابحث عن صديق', false, 'rtl'],
    ['a Latin placeholder while empty', '', 'Search friends', true, 'ltr'],
    ['an Arabic value over a Latin placeholder', 'مرحبا', 'Message', false, 'rtl'],
    ['a Latin value over an Arabic placeholder', 'hi there', 'أضف رسالة', true, 'ltr'],
    ['digits only, then the placeholder', '123', 'الرمز', false, 'rtl'],
    ['nothing with a letter in a right-to-left layout', '', '', true, 'rtl'],
    ['nothing with a letter in a left-to-right layout', '12', '…', false, 'ltr'],
  ] as const)('follows %s', (_case, value, placeholder, layoutRtl, expected) => {
    expect(fieldDirection(value, placeholder, layoutRtl)).toBe(expected);
  });
});

describe('fieldDirectionProps', () => {
  it.each([
    ['web', 'rtl', { style: { writingDirection: 'rtl', textAlign: 'right' }, dir: 'rtl' }],
    ['web', 'ltr', { style: { writingDirection: 'ltr', textAlign: 'left' }, dir: 'ltr' }],
    ['ios', 'rtl', { style: { writingDirection: 'rtl', textAlign: 'right' } }],
    ['android', 'ltr', { style: { writingDirection: 'ltr', textAlign: 'left' } }],
  ] as const)('on %s sets %s as %p', (os, direction, expected) => {
    expect(fieldDirectionProps(direction, os)).toEqual(expected);
  });
});
