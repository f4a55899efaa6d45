/*
 * Checks the chat's time texts against fixed dates in one fixed zone. The zone is set while the
 * module loads, the text lookup is fetched once before the tests, and a test that depends on the
 * current time sets a fake clock first, which is undone after each test.
 */
import { runInThisContext } from 'vm';

import { renderHook } from '@testing-library/react-native';

import type { Presence } from '@/contract';
import { useArabicT } from '@/i18n';

import { clock, dayKey, dayLabel, listTime, mmss, presenceLine, type ChatTextLookup } from './time';

// Calendar arithmetic runs in the phone's zone. This file runs in one with daylight saving (Berlin:
// 29 March 2026 has 23 hours, 25 October 2026 has 25), set on the worker process and put back after.
const workerProcess = runInThisContext('process') as NodeJS.Process;
const zoneBefore = workerProcess.env.TZ;
// This can't wait for a `beforeAll`: the tables below build their dates while the describe
// callbacks run, which is before any hook.
workerProcess.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zoneBefore === undefined) delete workerProcess.env.TZ;
  else workerProcess.env.TZ = zoneBefore;
});

/**
 * Filled in by a hook, so only test bodies may use it; in a table it would still be undefined.
 */
let t: ChatTextLookup;
beforeAll(() => {
  t = renderHook(() => useArabicT()).result.current;
});

afterEach(() => jest.useRealTimers());

/**
 * Months count from 1 here, unlike in `Date`: `at(2026, 3, 30)` is noon on 30 March, local time.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
/**
 * Must run before the call under test, which reads `Date.now()`. `nextTick` and `setImmediate`
 * stay real.
 */
const setNow = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });

// Guards the other tests: in a zone without these changes both differences would be 24 hours, and
// the daylight-saving cases below would prove nothing.
describe('the test zone', () => {
  it('has the short and the long day', () => {
    expect(dayKey(at(2026, 3, 30)) - dayKey(at(2026, 3, 29))).toBe(23 * 3600000);
    expect(dayKey(at(2026, 10, 26)) - dayKey(at(2026, 10, 25))).toBe(25 * 3600000);
  });
});

describe('clock', () => {
  // Berlin moves its clocks at 01:00 UTC. 01:30+01:00 is 00:30 UTC, still one hour ahead, so it
  // reads 1:30; 01:30Z is already two ahead and reads 3:30. In autumn 01:15Z is back to one ahead,
  // the second 2:15 of that night.
  it.each<[string, number | string | Date, string]>([
    ['a morning time', at(2026, 1, 5, 9, 5), '9:05'],
    ['midnight', at(2026, 1, 5, 0, 0), '0:00'],
    ['an evening time', at(2026, 1, 5, 17, 30), '17:30'],
    ['an ISO text before the spring change', '2026-03-29T01:30:00+01:00', '1:30'],
    ['an ISO text after the spring change', '2026-03-29T01:30:00Z', '3:30'],
    ['an ISO text in the repeated autumn hour', '2026-10-25T01:15:00Z', '2:15'],
    ['epoch milliseconds', Date.UTC(2026, 6, 1, 16, 45), '18:45'],
  ])('%s', (_, time, expected) => {
    expect(clock(time)).toBe(expected);
  });
});

describe('dayKey', () => {
  // The UTC date can differ from the local one: 22:30Z on 24 October is 00:30 on the 25th, and
  // that is the day it must fall in.
  it.each<[string, string, Date]>([
    ['late on the short day', '2026-03-29T21:59:00Z', at(2026, 3, 29, 0)],
    ['early on the long day', '2026-10-24T22:30:00Z', at(2026, 10, 25, 0)],
    ['a minute before midnight', '2026-06-30T21:59:00Z', at(2026, 6, 30, 0)],
  ])('%s starts at the local midnight', (_, time, midnight) => {
    expect(dayKey(time)).toBe(midnight.getTime());
  });
});

describe('dayLabel', () => {
  // Days are counted between midnights, not by elapsed time, so 20 minutes across midnight is
  // yesterday. Over the short day the gap is 23 / 24 = 0.96, rounded to 1. Tomorrow gives -1,
  // which is neither today nor yesterday, and so falls through to the plain date.
  it.each<[string, Date, Date, string]>([
    ['a message of the same day', at(2026, 3, 30, 0, 1), at(2026, 3, 30, 0, 10), 'اليوم'],
    ['23:50 yesterday, read at 00:10', at(2026, 3, 29, 23, 50), at(2026, 3, 30, 0, 10), 'أمس'],
    ['the same hour of the day before the short day', at(2026, 3, 29, 10), at(2026, 3, 30, 10), 'أمس'],
    ['the start of the long day, a day later', at(2026, 10, 25, 0, 0), at(2026, 10, 26, 23, 0), 'أمس'],
    ['two days back across the short day', at(2026, 3, 28, 12), at(2026, 3, 30, 9), '28 مارس'],
    ['tomorrow, from a clock that runs behind', at(2026, 3, 31, 8), at(2026, 3, 30, 22), '31 مارس'],
    ['300 days back has no year', at(2025, 6, 3, 12), at(2026, 3, 30, 12), '3 يونيو'],
    ['301 days back shows the year', at(2025, 6, 2, 12), at(2026, 3, 30, 12), '2 يونيو 2025'],
  ])('%s', (_, time, now, expected) => {
    setNow(now);
    expect(dayLabel(time, t)).toBe(expected);
    expect(dayLabel(time.toISOString(), t)).toBe(expected);
  });
});

describe('listTime', () => {
  // A negative day count still reads as a clock time, here 0:02 for -1. From 20 to 26 October is
  // 145 hours between midnights, or 6.04 days, which rounds to 6 and keeps the weekday; 7 switches
  // to the date.
  it.each<[string, Date, Date, string]>([
    ['earlier today', at(2026, 3, 30, 9, 5), at(2026, 3, 30, 18), '9:05'],
    ['a few minutes ahead of the phone clock', at(2026, 3, 30, 18, 4), at(2026, 3, 30, 18), '18:04'],
    [
      'just after midnight, ahead of a phone still on the day before',
      at(2026, 3, 31, 0, 2),
      at(2026, 3, 30, 23, 58),
      '0:02',
    ],
    ['yesterday evening', at(2026, 3, 29, 23, 50), at(2026, 3, 30, 0, 10), 'أمس'],
    ['yesterday across the short day', at(2026, 3, 29, 10), at(2026, 3, 30, 10), 'أمس'],
    ['two days back across the short day', at(2026, 3, 28, 10), at(2026, 3, 30, 9), 'السبت'],
    ['six days back across the long day', at(2026, 10, 20, 12), at(2026, 10, 26, 1), 'الثلاثاء'],
    ['seven days back', at(2026, 3, 23, 12), at(2026, 3, 30, 9), '23\u200f/3'],
  ])('%s', (_, time, now, expected) => {
    expect(listTime(time, now)).toBe(expected);
    // The same moments as ISO text and as milliseconds must give the same result.
    expect(listTime(time.toISOString(), now.getTime())).toBe(expected);
  });

  it('reads the current time when no time is given', () => {
    setNow(at(2026, 3, 30, 10));
    expect(listTime(at(2026, 3, 29, 10))).toBe('أمس');
  });
});

describe('presenceLine', () => {
  const presence = (state: Presence['state'], lastSeenAt: string | null = null): Presence => ({
    state,
    lastSeenAt,
  });

  // Times are UTC and read two hours later after the spring change: 19:40Z is 09:40 in the
  // evening. 23:00Z on 27 March is before it, one hour ahead, so it lands on midnight of the 28th,
  // two days back, and shows a date.
  it.each<[string, Presence | null, string | null]>([
    ['no record', null, null],
    ['hidden, even with a time', presence('HIDDEN', '2026-03-30T07:05:00Z'), null],
    ['online', presence('ONLINE'), 'متصل الآن'],
    ['recently', presence('RECENT'), 'نشط مؤخراً'],
    ['last seen without a time', presence('LAST_SEEN'), null],
    ['last seen this morning', presence('LAST_SEEN', '2026-03-30T07:05:00Z'), 'آخر ظهور اليوم 09:05 ص'],
    ['last seen yesterday evening', presence('LAST_SEEN', '2026-03-29T19:40:00Z'), 'آخر ظهور أمس 09:40 م'],
    [
      'last seen before the change',
      presence('LAST_SEEN', '2026-03-27T23:00:00Z'),
      'آخر ظهور 28 مارس 12:00 ص',
    ],
  ])('%s', (_, record, expected) => {
    setNow(at(2026, 3, 30, 12));
    expect(presenceLine(record, t)).toBe(expected);
  });
});

describe('mmss', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 0:59 and the seconds can't reach 60. 4500 /
  // 60 gives 75 minutes, with no hours part.
  it.each([
    [0, '0:00'],
    [7.4, '0:07'],
    [59.9, '0:59'],
    [60, '1:00'],
    [61.5, '1:01'],
    [3599, '59:59'],
    [4500, '75:00'],
  ])('%d seconds read %s', (seconds, expected) => {
    expect(mmss(seconds)).toBe(expected);
  });
});
