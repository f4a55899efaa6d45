/*
 * Checks the lobby's display rules as plain functions, with no rendering. Tables feed in scores,
 * places, start times and tray states and compare the whole result, so an extra or changed field
 * fails as well. The current time is passed in as a number, which keeps the time cases independent
 * of the real clock.
 */
import type { Slot } from '@/contract';

import {
  groupRecentGifts,
  heroSides,
  heroTime,
  slotEnd,
  slotPicture,
  stageAvatarSize,
  supportMeter,
  tileDimmed,
  tileDisabled,
  type RecentGift,
} from './partsRules';

describe('supportMeter', () => {
  // A score on a step already counts towards the next one: 10 gives next 50, previous 10 and 0 %.
  // 37 is 27 of 40 points, 67.5 %, rounded to 68. 11 is 2.5 %, rounded to 3 and then raised to the
  // bar's minimum of 4. 999 rounds to 100 before the top is reached. From 1000 on, next and
  // previous are equal, so the percentage is set directly rather than divided by zero.
  it.each([
    // score, next, previous, percent, fill
    [0, 10, 0, 0, 0],
    [5, 10, 0, 50, 50],
    [10, 50, 10, 0, 4],
    [37, 50, 10, 68, 68],
    [11, 50, 10, 3, 4],
    [30, 50, 10, 50, 50],
    [175, 250, 100, 50, 50],
    [999, 1000, 500, 100, 100],
    [1000, 1000, 1000, 100, 100],
    [2500, 1000, 1000, 100, 100],
  ])('score %i: next %i, previous %i, %i %% with a bar of %i %%', (score, next, previous, percent, fill) => {
    expect(supportMeter(score)).toEqual({ next, previous, percent, fill });
  });

  it('rounds halves upwards', () => {
    // 5 of the 40 points between 10 and 50 are 12.5 %.
    expect(supportMeter(15).percent).toBe(13);
  });
});

/**
 * The score defaults to 1 for tests that look only at grouping.
 */
const gift = (id: string, sender: string, code: string, score = 1): RecentGift => ({
  id,
  sender,
  gift: code,
  score,
  at: '2026-12-30T10:00:00.000Z',
});

describe('groupRecentGifts', () => {
  // Gift 4 matches gifts 1 and 2, but B's gift stands between them, so it opens a new group. Gift
  // 5 has the same sender as gift 4 and still splits off, because the gift differs. Each key is
  // the id of the first gift in its group.
  it('merges only neighbours of one sender and one gift, adding their scores', () => {
    const groups = groupRecentGifts([
      gift('1', 'A', 'rose', 5),
      gift('2', 'A', 'rose', 5),
      gift('3', 'B', 'rose', 5),
      gift('4', 'A', 'rose', 5),
      gift('5', 'A', 'heart', 2),
    ]);
    expect(groups).toEqual([
      { key: '1', sender: 'A', gift: 'rose', score: 10, count: 2 },
      { key: '3', sender: 'B', gift: 'rose', score: 5, count: 1 },
      { key: '4', sender: 'A', gift: 'rose', score: 5, count: 1 },
      { key: '5', sender: 'A', gift: 'heart', score: 2, count: 1 },
    ]);
  });

  // No two neighbours match, so six gifts make six groups and the last two are cut. The limit
  // applies after merging: it counts groups, not gifts.
  it('keeps the first four groups of alternating senders', () => {
    const gifts = ['A', 'B', 'A', 'B', 'A', 'B'].map((sender, i) => gift(String(i), sender, 'rose'));
    expect(groupRecentGifts(gifts).map((group) => group.key)).toEqual(['0', '1', '2', '3']);
  });

  it('gives nothing for no gifts', () => {
    expect(groupRecentGifts([])).toEqual([]);
  });
});

describe('stageAvatarSize', () => {
  // The cap takes over at a height of about 267, where 0.36 of the height reaches 96. So 200 still
  // scales, to 72, and 300 does not.
  it.each([
    [100, 36],
    [300, 96],
    [200, 72],
  ])('a stage %i high holds an avatar %i across', (height, size) => {
    // Compared loosely because multiplying by 0.36 can leave a floating-point remainder.
    expect(stageAvatarSize(height)).toBeCloseTo(size);
  });
});

const person = { id: '5b8e0c2a-1111-4a3e-9c1d-000000000001', handle: 'layla', displayName: 'ليلى' };
const army = { id: '5b8e0c2a-1111-4a3e-9c1d-000000000002', name: 'الصقور', slug: 'falcons' };
const slot = (over: Partial<Slot>): Slot => ({
  role: 'PARTICIPANT',
  side: null,
  status: 'ACCEPTED',
  user: null,
  army: null,
  ready: false,
  invitationId: null,
  ...over,
});

describe('slot rows', () => {
  // The castle flag matters only for a participant with an army. Other roles show the army's
  // emblem in any event, and a place counts as empty only when it has neither a person nor an
  // army.
  it.each([
    ['an army participant of a castle battle', slot({ army, user: person }), true, 'emblem'],
    ['the same army participant elsewhere', slot({ army, user: person }), false, 'avatar'],
    ['an army opponent in any event', slot({ army, role: 'OPPONENT' }), false, 'emblem'],
    ['a place nobody holds', slot({ status: 'OPEN' }), false, 'empty'],
    ['a person', slot({ user: person }), false, 'avatar'],
  ] as const)('%s shows the %s picture', (_name, place, castle, picture) => {
    expect(slotPicture(place, castle)).toBe(picture);
  });

  // Readiness is reported only for HOST and ACCEPTED. The EXPIRED row passes ready as true to show
  // that the flag is ignored for the other statuses.
  it.each([
    ['HOST', true, { kind: 'ready', ready: true }],
    ['ACCEPTED', false, { kind: 'ready', ready: false }],
    ['PENDING', false, { kind: 'status', status: 'PENDING', tone: 'textMuted' }],
    ['OPEN', false, { kind: 'status', status: 'OPEN', tone: 'textMuted' }],
    ['DECLINED', false, { kind: 'status', status: 'DECLINED', tone: 'danger' }],
    ['EXPIRED', true, { kind: 'status', status: 'EXPIRED', tone: 'danger' }],
    ['REVOKED', false, { kind: 'status', status: 'REVOKED', tone: 'danger' }],
  ] as const)('a %s place (ready %s) ends with %j', (status, ready, end) => {
    expect(slotEnd({ status, ready })).toEqual(end);
  });
});

describe('heroSides', () => {
  const host = slot({ role: 'HOST', status: 'HOST', user: person });
  const opponent = slot({ role: 'OPPONENT', status: 'OPEN' });
  // The opponent is listed before the host, so sides must be found by role and not by position.
  // The second opponent has a different status, so picking it by mistake would fail the
  // comparison.
  it('puts the host blue and the first opponent red in a war', () => {
    expect(heroSides({ slots: [opponent, host, slot({ role: 'OPPONENT' })] }, true)).toEqual([
      { look: 'blue', slot: host },
      { look: 'red', slot: opponent },
    ]);
  });
  it('draws a missing side empty, and the host alone elsewhere', () => {
    expect(heroSides({ slots: [host] }, true)[1]).toEqual({ look: 'red', slot: null });
    // Outside a war the participant listed ahead of the host is passed over, and no opponent side
    // is returned.
    expect(heroSides({ slots: [slot({}), host] }, false)).toEqual([{ look: 'accent', slot: host }]);
  });
});

describe('heroTime', () => {
  const now = Date.parse('2026-12-30T12:00:00.000Z');
  const past = '2026-12-30T11:00:00.000Z';
  const future = '2026-12-30T13:00:00.000Z';
  // The start moment itself already counts as passed for an open lobby. A scheduled event keeps a
  // countdown whose end lies in the past, leaving it to the display to show zero. The unreadable
  // start parses to NaN and gives no time line, and a draft gives none even with a valid future
  // start.
  it.each([
    ['an open lobby past its start', 'LOBBY', past, { kind: 'soon' }],
    ['an open lobby at its start', 'LOBBY', '2026-12-30T12:00:00.000Z', { kind: 'soon' }],
    [
      'a scheduled event past its start',
      'SCHEDULED',
      past,
      { kind: 'countdown', endsAtMs: Date.parse(past) },
    ],
    ['an open lobby before its start', 'LOBBY', future, { kind: 'countdown', endsAtMs: Date.parse(future) }],
    ['an event without a start', 'SCHEDULED', null, { kind: 'none' }],
    ['an unreadable start', 'LOBBY', 'soon', { kind: 'none' }],
    ['a draft', 'DRAFT', future, { kind: 'none' }],
  ] as const)('%s shows %j', (_name, status, startsAt, time) => {
    expect(heroTime({ status, startsAt }, now)).toEqual(time);
  });
});

describe('gift tray tiles', () => {
  // An undefined balance means the coins are not known yet, which does not block a tile. Coins
  // equal to the price are enough: 30 buys a tile of 30. The last row separates the two functions:
  // sending disables a tile without dimming it.
  it.each([
    // blocked, sending, coins, price, disabled, dimmed
    [false, false, undefined, 50, false, false],
    [false, false, 30, 50, true, true],
    [false, false, 30, 30, false, false],
    [true, false, 1000, 10, true, true],
    [false, true, 1000, 10, true, false],
  ])(
    'blocked %s, sending %s, coins %s, price %i: disabled %s, dimmed %s',
    (blocked, sending, coins, price, disabled, dimmed) => {
      expect(tileDisabled({ blocked, sending, coins, price })).toBe(disabled);
      expect(tileDimmed({ blocked, coins, price })).toBe(dimmed);
    },
  );
});
