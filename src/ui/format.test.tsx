/*
 * Fixes the exact output of the text formatters, the text-direction helpers, the hash and the
 * layout helpers, mostly as tables of input and result. Rows cluster around the limits where a
 * result changes. Invisible direction characters are written as escapes so they can be seen in the
 * source. The last test renders a probe component to follow useResponsive through a window change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  bottomNavMetrics,
  clampPercent,
  formatCompact,
  formatCountdown,
  formatHandle,
  hashIndex,
  isolateLatin,
  sizeClassForWidth,
  touchSize,
  useResponsive,
  withoutBidiOverrides,
} from './format';

/**
 * Left-to-right isolate and its closing mark: text between them is laid out on its own without
 * disturbing the Arabic around it.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const wrap = (run: string) => `${LRI}${run}${PDI}`;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatCountdown', () => {
  // Part seconds round up, so 1 ms shows 0:01 and 59,001 ms shows 1:00. Rounding comes before the
  // split into units, which is why one millisecond under an hour reads 1:00:00. Negative and NaN
  // inputs show zero.
  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [999, '0:01'],
    [59 * SECOND + 1, '1:00'],
    [MINUTE + 1, '1:01'],
    [10 * MINUTE - 1, '10:00'],
    [HOUR - 1, '1:00:00'],
    [HOUR + MINUTE + SECOND, '1:01:01'],
    [100 * HOUR, '100:00:00'],
    [-1, '0:00'],
    [-5 * HOUR, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms gives %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('formatCompact', () => {
  // The unit is chosen before rounding to one decimal, so 999,950 stays in thousands as 1000K.
  // Halves round towards positive infinity: 1250 gives 1.3K but -1250 gives -1.2K.
  it.each([
    [0, '0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1K'],
    [1049, '1K'],
    [1250, '1.3K'],
    [15_300, '15.3K'],
    [99_999, '100K'],
    [999_950, '1000K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [123_456_789, '123.5M'],
    [-1500, '-1.5K'],
    [-1250, '-1.2K'],
    [-2_500_000, '-2.5M'],
  ])('%p gives %s', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });
});

describe('isolateLatin', () => {
  // A run may span single spaces between words but leaves trailing spaces outside. A comma stays
  // inside when a digit follows, so '1,250' is one run and 'x,y' is two.
  it.each([
    ['Arabic only', 'مرحبا بكم', 'مرحبا بكم'],
    ['a handle inside Arabic', 'تابع @user_1 الآن', `تابع ${wrap('@user_1')} الآن`],
    ['a hashtag', 'وسم #Tovak2025', `وسم ${wrap('#Tovak2025')}`],
    ['a phrase with its full stop', 'قال hello world.', `قال ${wrap('hello world.')}`],
    ['a list split at comma and space', 'a, b', `${wrap('a')}, ${wrap('b')}`],
    ['a price and a time', 'السعر 1,250 عند 10:30', `السعر ${wrap('1,250')} عند ${wrap('10:30')}`],
    ['a comma not followed by a digit', 'x,y', `${wrap('x')},${wrap('y')}`],
    ['a lone at-sign and hash', 'رمز @ و # فقط', 'رمز @ و # فقط'],
    ['a tab ends the run', 'a\tb', `${wrap('a')}\t${wrap('b')}`],
    ['trailing spaces stay outside', 'ab  نص', `${wrap('ab')}  نص`],
    ['Arabic-Indic digits', 'عدد ١٢٣', 'عدد ١٢٣'],
    ['only the first word carries the at-sign', '@a @b', `${wrap('@a')} ${wrap('@b')}`],
    ['dotted and hyphenated names', 'زر tovak.app-beta', `زر ${wrap('tovak.app-beta')}`],
  ])('%s', (_case, text, expected) => {
    expect(isolateLatin(text)).toBe(expected);
  });
});

describe('withoutBidiOverrides', () => {
  // Embedding and override controls (U+202A to U+202E) go, while isolates and direction marks
  // stay.
  it.each([
    ['رائع \u202Egnp.exe\u202C', 'رائع gnp.exe'],
    ['\u202A\u202B\u202C\u202D\u202Ex', 'x'],
    ['\u2066isolates\u2069 and \u200Fmarks\u200E stay', '\u2066isolates\u2069 and \u200Fmarks\u200E stay'],
    ['', ''],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(withoutBidiOverrides(text)).toBe(drawn);
  });
});

describe('formatHandle', () => {
  // The result itself contains U+202A and U+202C, which withoutBidiOverrides strips, so cleaning
  // must come before formatting.
  it.each([
    ['sara', '\u200F\u202A@sara\u202C'],
    ['', '\u200F\u202A@\u202C'],
  ])('%p', (handle, text) => {
    expect(formatHandle(handle)).toBe(text);
  });
});

describe('hashIndex', () => {
  // The hash of 'abc' is 96354: a modulus one larger returns it whole, and 96354 % 4 is 2. Empty
  // text gives 0.
  it.each([
    ['', 4, 0],
    ['abc', 4, 2],
    ['abc', 96355, 96354],
    ['abc', 1, 0],
  ])('%p over %p gives %p', (text, n, index) => {
    expect(hashIndex(text, n)).toBe(index);
  });

  it('stays a 32-bit unsigned hash on long texts', () => {
    const text = 'post-'.repeat(200);
    // A modulus of 2 ** 32 leaves a 32-bit hash unchanged, exposing the raw value for the range
    // checks.
    const value = hashIndex(text, 2 ** 32);
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(2 ** 32);
    expect(hashIndex(text, 7)).toBe(value % 7);
  });
});

describe('small layout helpers', () => {
  it.each([
    [-5, 0],
    [42, 42],
    [140, 100],
  ])('clampPercent(%p) is %p', (value, clamped) => {
    expect(clampPercent(value)).toBe(clamped);
  });

  it.each([
    [20, 44],
    [44, 44],
    [56, 56],
  ])('touchSize(%p) is %p', (size, result) => {
    expect(touchSize(size)).toBe(result);
  });

  // Padding is the inset but at least 10, and minHeight adds it to the 60 passed in: 34 + 60 = 94.
  // Insets that aren't finite give the same result as 0.
  it.each([
    [0, { paddingBottom: 10, minHeight: 70 }],
    [34, { paddingBottom: 34, minHeight: 94 }],
    [Number.NaN, { paddingBottom: 10, minHeight: 70 }],
    [Number.POSITIVE_INFINITY, { paddingBottom: 10, minHeight: 70 }],
  ])('bottomNavMetrics with inset %p', (inset, metrics) => {
    expect(bottomNavMetrics(inset, 60)).toEqual(metrics);
  });

  // 400 and 768 are the first widths of the next class up.
  it.each([
    [320, 'compact'],
    [360, 'compact'],
    [399, 'compact'],
    [400, 'regular'],
    [767, 'regular'],
    [768, 'wide'],
    [1280, 'wide'],
  ])('sizeClassForWidth(%p) is %s', (width, sizeClass) => {
    expect(sizeClassForWidth(width)).toBe(sizeClass);
  });
});

describe('useResponsive', () => {
  function Probe() {
    const { width, height, sizeClass } = useResponsive();
    return <Text>{`${width}x${height} ${sizeClass}`}</Text>;
  }

  it('follows the window size', () => {
    const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // Set before rendering, so no mounted component is listening yet; the later change needs act.
    Dimensions.set({ window, screen: window });
    render(<Probe />);
    expect(screen.getByText('390x844 compact')).toBeOnTheScreen();
    act(() => {
      const wide = { ...window, width: 1024, height: 768 };
      Dimensions.set({ window: wide, screen: wide });
    });
    expect(screen.getByText('1024x768 wide')).toBeOnTheScreen();
  });
});
