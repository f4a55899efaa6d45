/*
 * Checks the pure rules behind the account status screen with tables of inputs and results: which
 * date a decision shows, what an appeal keeps and sends, and how unknown server values are
 * treated.
 */
import { appealBody, appealInput, decisionDates, entryOf, KIND_TEXT, standingLook } from './statusRules';

const START = '2026-02-01T09:00:00.000Z';
const END = '2026-02-08T09:00:00.000Z';

describe('account status rules', () => {
  it.each([
    ['an active decision with an end', 'ACTIVE', END, { kind: 'until', date: END }],
    ['an active decision without one', 'ACTIVE', null, { kind: 'permanent' }],
    ['an expired decision', 'EXPIRED', END, { kind: 'started', date: START }],
    ['a lifted decision without an end', 'LIFTED', null, { kind: 'started', date: START }],
  ] as const)('dates %s', (_name, status, endsAt, expected) => {
    // The expired row has an end date and still expects the start, which shows that `endsAt`
    // counts only while a decision is active.
    expect(decisionDates({ status, startsAt: START, endsAt })).toEqual(expected);
  });

  it.each([
    ['nine letters between spaces', '   تسعةأحرفه   ', null],
    ['ten letters between spaces', '  عشرةأحرفهن \n', 'عشرةأحرفهن'],
    ['only white space', ' '.repeat(40), null],
  ])('sends %s as %p', (_name, text, expected) => {
    // The first row is 15 characters long but 9 after trimming, so it gives null; the second trims
    // to exactly 10, the lowest length accepted.
    expect(appealBody(text)).toBe(expected);
  });

  it('keeps the first thousand code units of a longer paste', () => {
    const pasted = 'أ'.repeat(1200);
    expect(appealInput(pasted)).toBe('أ'.repeat(1000));
    expect(appealInput('قصير')).toBe('قصير');
  });

  it.each([
    ['ACTIVE', 'none', 'shield-check-outline'],
    ['SUSPENDED', 'accent', 'shield-alert-outline'],
    ['SOMETHING_NEW', 'accent', 'shield-alert-outline'],
  ])('draws the standing %s', (status, accent, icon) => {
    expect(standingLook(status)).toMatchObject({ accent, icon });
  });

  it.each([
    ['BAN', 'sf.kind.BAN'],
    ['MUTE', null],
    ['constructor', null],
  ])('gives the kind %s the text key %p', (kind, key) => {
    // Every plain object inherits `constructor`, so a bare lookup would return a function here;
    // null proves that only the table's own keys count.
    expect(entryOf(KIND_TEXT, kind)).toBe(key);
  });
});
