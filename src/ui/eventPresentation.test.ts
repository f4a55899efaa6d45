/*
 * Pins down what an event card shows for its time, date, type and competitors. Time cases pass a
 * fixed NOW instead of reading the clock, which lets the limits be tested to the millisecond. The
 * type tables are walked from EVENT_TYPES, so a newly added type is checked without editing that
 * test. Competitor cases compare whole arrays, making order part of the expectation.
 */
import { EVENT_TYPES, type EventCard } from '@/contract';
import { translate } from '@/i18n';

import {
  competitors,
  COUNTDOWN_WINDOW_MS,
  EVENT_TYPE_ICON,
  EVENT_TYPE_KEY,
  formatEventDate,
  isWarEvent,
  timeState,
} from './eventPresentation';

const NOW = Date.parse('2026-03-05T12:00:00.000Z');
/**
 * Gives an ISO string, the form timeState parses; a negative offset lies in the past.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const event = (status: EventCard['status'], startsAt: string | null) => ({ status, startsAt });

describe('timeState', () => {
  // The order of checks in timeState shows here: LIVE wins before the start is read, and a missing
  // or unreadable start gives 'none'. The countdown window includes its end, so 172800000 ms (48
  // hours) still counts down and one millisecond more gives a date. Zero time left is already
  // 'soon'.
  it.each([
    ['live even without a start', event('LIVE', null), { kind: 'live' }],
    ['live even with a start far ahead', event('LIVE', at(10 * COUNTDOWN_WINDOW_MS)), { kind: 'live' }],
    ['no start', event('SCHEDULED', null), { kind: 'none' }],
    ['an unreadable start', event('SCHEDULED', 'soon-ish'), { kind: 'none' }],
    ['finished', event('FINISHED', at(-3600000)), { kind: 'ended', at: new Date(NOW - 3600000) }],
    ['a start just passed', event('SCHEDULED', at(-1)), { kind: 'soon' }],
    ['a lobby whose start is now', event('LOBBY', at(0)), { kind: 'soon' }],
    ['a start in one minute', event('SCHEDULED', at(60000)), { kind: 'countdown', remainingMs: 60000 }],
    [
      'a start exactly 48 hours away',
      event('SCHEDULED', at(172800000)),
      { kind: 'countdown', remainingMs: 172800000 },
    ],
    [
      'a start 48 hours and a millisecond away',
      event('SCHEDULED', at(172800001)),
      { kind: 'date', at: new Date(NOW + 172800001) },
    ],
    ['a cancelled event ahead', event('CANCELLED', at(7200000)), { kind: 'countdown', remainingMs: 7200000 }],
  ])('%s', (_name, input, expected) => {
    expect(timeState(input, NOW)).toEqual(expected);
  });
});

describe('formatEventDate', () => {
  // Built in local time, so the clock reads the same whatever the machine's zone.
  const date = new Date(2026, 2, 5, 18, 7);

  it('writes Arabic with Latin digits, weekday, day, month and a two-digit time', () => {
    const text = formatEventDate(date, 'ar');
    // The Arabic text is matched in pieces, leaving word order, punctuation and the hour's form
    // open to the runtime's locale data.
    expect(text).toMatch(/الخميس/);
    expect(text).toMatch(/مارس/);
    expect(text).toMatch(/\b5\b/);
    expect(text).toMatch(/\d\d:07/);
    // This range is the Arabic-Indic digits, which the 'nu-latn' part of the locale tag replaces
    // with Latin ones.
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  it.each(['en', 'fr', 'de'])('writes the British English form for %s', (locale) => {
    // All three locales map to the en-GB tag and so share one cached formatter.
    expect(formatEventDate(date, locale)).toBe('Thu 5 Mar, 18:07');
  });

  it('gives no text for an invalid date instead of throwing', () => {
    // Intl.DateTimeFormat throws a RangeError on an invalid date, so the check has to come before
    // formatting.
    expect(formatEventDate(new Date(Number.NaN), 'ar')).toBe('');
  });
});

describe('event type tables', () => {
  it.each(EVENT_TYPES.map((type) => [type]))('%s has an Arabic name and an icon', (type) => {
    expect(translate('ar', EVENT_TYPE_KEY[type])).toBeTruthy();
    expect(EVENT_TYPE_ICON[type]).toBeTruthy();
  });

  it.each([
    ['CHALLENGE_1V1', true],
    ['CASTLE_BATTLE', true],
    ['SOLO_LIVE', false],
    ['QURAN', false],
    ['KNOWLEDGE', false],
    ['TALENT', false],
  ] as const)('isWarEvent(%s) is %s', (type, war) => {
    expect(isWarEvent(type)).toBe(war);
  });
});

describe('competitors', () => {
  type Party = EventCard['parties'][number];
  const army = (name: string) => ({ id: '6e0c4a93-7d5f-4b12-83e4-0000000000a1', name, slug: 'a' });
  const user = (displayName: string) => ({
    id: '6e0c4a93-7d5f-4b12-83e4-0000000000b1',
    handle: 'u',
    displayName,
  });
  // Fills whichever of army and user a case leaves out with null, so each row states just what
  // matters to it.
  const party = (side: Party['side'], who: Partial<Pick<Party, 'army' | 'user'>>): Party => ({
    side,
    army: who.army ?? null,
    user: who.user ?? null,
  });

  // An army wins by being present, not by having a name, so an empty army name drops the party
  // instead of falling back to the user. Sides rank blue 0, red 1, none 2, and ties keep their
  // input order: '2' stays ahead of '1'.
  it.each<[string, Party[], ReturnType<typeof competitors>]>([
    ['no parties', [], []],
    [
      'an army party over its user',
      [party('RED', { army: army('الأسود'), user: user('عمر') })],
      [{ side: 'RED', label: 'الأسود' }],
    ],
    ['an army with an empty name, not its user', [party('RED', { army: army(''), user: user('عمر') })], []],
    ['a party with neither', [party('BLUE', {}), party(null, { user: user('') })], []],
    [
      'red, no side, blue sorted blue, red, no side',
      [
        party('RED', { user: user('أ') }),
        party(null, { user: user('ب') }),
        party('BLUE', { user: user('ج') }),
      ],
      [
        { side: 'BLUE', label: 'ج' },
        { side: 'RED', label: 'أ' },
        { side: null, label: 'ب' },
      ],
    ],
    [
      'two blue parties in their own order',
      [
        party('BLUE', { user: user('2') }),
        party('RED', { user: user('3') }),
        party('BLUE', { user: user('1') }),
      ],
      [
        { side: 'BLUE', label: '2' },
        { side: 'BLUE', label: '1' },
        { side: 'RED', label: '3' },
      ],
    ],
  ])('%s', (_name, parties, expected) => {
    const event = { parties };
    // Array sort works in place, so this snapshot would reveal a change that sorted event.parties
    // itself.
    const before = JSON.stringify(event);
    expect(competitors(event)).toEqual(expected);
    expect(JSON.stringify(event)).toBe(before);
  });
});
