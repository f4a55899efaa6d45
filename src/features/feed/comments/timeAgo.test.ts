/*
 * Checks timeAgo against a fixed clock, mostly at the last second before a unit changes. Expected
 * texts come from Intl itself, so the tests do not depend on the wording a given runtime uses.
 */
import { timeAgo } from './timeAgo';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * A negative argument gives a future time: ago(-30) is 12:00:30.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

function relative(value: number, unit: Intl.RelativeTimeFormatUnit, locale: string): string {
  return new Intl.RelativeTimeFormat(locale, { style: 'narrow', numeric: 'auto' }).format(value, unit);
}

describe('timeAgo', () => {
  // Values round down: 3599 seconds are 59.98 minutes and must read 59, and 604799, one second
  // short of a week, must read six days.
  it.each<[string, number, number, Intl.RelativeTimeFormatUnit]>([
    ['59 seconds', 59, -59, 'second'],
    ['one minute', 60, -1, 'minute'],
    ['59 minutes 59 seconds', 3599, -59, 'minute'],
    ['one hour', 3600, -1, 'hour'],
    ['23 hours', 86399, -23, 'hour'],
    ['six days', 604799, -6, 'day'],
  ])('%s ago, in Arabic with Latin digits', (_name, seconds, value, unit) => {
    expect(timeAgo(ago(seconds), 'ar', NOW)).toBe(relative(value, unit, 'ar-u-nu-latn'));
  });

  it('writes a minute ago in Latin digits', () => {
    expect(timeAgo(ago(5 * 60), 'ar', NOW)).toMatch(/5/);
  });

  it('gives a time in the future as now', () => {
    expect(timeAgo(ago(-30), 'ar', NOW)).toBe(relative(0, 'second', 'ar-u-nu-latn'));
  });

  it('gives eight days ago as the date alone', () => {
    const at = ago(8 * 86400);
    expect(timeAgo(at, 'ar', NOW)).toBe(
      new Date(at).toLocaleDateString('ar-u-nu-latn', { dateStyle: 'short' }),
    );
    expect(timeAgo(at, 'ar', NOW)).not.toMatch(/[٠-٩]/);
  });

  it('writes any other locale in English', () => {
    expect(timeAgo(ago(120), 'en', NOW)).toBe(relative(-2, 'minute', 'en'));
  });
});
