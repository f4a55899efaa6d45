/*
 * Pins the pure rules of the armies tab with tables of input and expected result. The builders
 * fill in complete contract objects and let a case override just the fields it is about. Nothing
 * is rendered or mocked, and the time is passed in as a number, so the results do not depend on
 * when the tests run.
 */
import type { EventCard, EventParty, MyArmy } from '@/contract';
import { uuid } from '@/contract/testing/ids';

import {
  autoTab,
  battleChip,
  discoverStatus,
  nextBattle,
  opponentOf,
  positionColor,
  type AutoTabInput,
} from './tabRules';

/**
 * Without overrides the event is scheduled, has no start and no parties, which is the plain
 * waiting case.
 */
const event = (over: Partial<EventCard> = {}): EventCard => ({
  id: uuid(50),
  type: 'CASTLE_BATTLE',
  status: 'SCHEDULED',
  title: 'معركة',
  startsAt: null,
  host: { id: uuid(51), handle: 'h', displayName: 'ح' },
  parties: [],
  participantCount: 0,
  supportScore: null,
  battleId: null,
  winnerSide: null,
  ...over,
});

const myArmy = (nextEvent: EventCard | null = null): MyArmy => ({
  army: {
    id: uuid(1),
    name: 'الصقور',
    slug: 'falcons',
    color: 'blue',
    emblem: 'bird',
    level: 2,
    memberCount: 9,
  },
  rank: 'SOLDIER',
  lane: null,
  nextEvent,
  activeOrders: 0,
});

describe('autoTab', () => {
  // The base is a signed-in user whose army read has no answer yet, so on its own it gives null.
  // Each row is spread over it and changes what that case needs.
  const base: AutoTabInput = {
    sessionStatus: 'authed',
    myArmy: undefined,
    pending: false,
    failed: false,
    chosen: false,
  };
  // undefined and null differ here: undefined means no answer yet and holds the choice back, null
  // means no army and leads to discover. The guest row keeps the undefined of the base and still
  // gets discover, because only a signed-in user waits for the answer.
  it.each<[string, Partial<AutoTabInput>, ReturnType<typeof autoTab>]>([
    ['a member lands on my army', { myArmy: myArmy() }, 'my'],
    ['a signed-in user of no army lands on discover', { myArmy: null }, 'discover'],
    ['a guest lands on discover (the army query never runs)', { sessionStatus: 'guest' }, 'discover'],
    ['nothing while the session is loading', { sessionStatus: 'loading', myArmy: null }, null],
    ['nothing before the army is answered', { pending: true }, null],
    ['nothing while the army has no answer yet', {}, null],
    ['nothing while the army failed', { myArmy: null, failed: true }, null],
    ['nothing once the user picked a tab', { myArmy: myArmy(), chosen: true }, null],
    ['a guest who picked a tab keeps it', { sessionStatus: 'guest', chosen: true }, null],
    ['a member who left moves to discover on the next answer', { myArmy: null }, 'discover'],
  ])('%s', (_name, over, tab) => {
    expect(autoTab({ ...base, ...over })).toBe(tab);
  });
});

describe('next battle and its card', () => {
  // Two events are needed to show that the first of the list is taken and not just any.
  const upcoming = [event({ title: 'أولى' }), event({ title: 'ثانية' })];
  it.each([
    ['the army’s own next event first', myArmy(event({ title: 'خاصة' })), upcoming, 'خاصة'],
    ['else the first upcoming event', myArmy(null), upcoming, 'أولى'],
    ['else none', myArmy(null), [], null],
    ['none without an army', null, undefined, null],
  ])('%s', (_name, mine, list, title) => {
    expect(nextBattle(mine, list)?.title ?? null).toBe(title);
  });

  // A null id builds a party without an army, which opponentOf must step over even though its side
  // has a name in the table.
  const side = (id: string | null, name: string): EventParty => ({
    side: null,
    army: id ? { id, name, slug: 's' } : null,
    user: null,
  });
  it.each([
    [
      'the first army that is not ours',
      [side(uuid(1), 'نحن'), side(uuid(2), 'هم'), side(uuid(3), 'آخرون')],
      'هم',
    ],
    ['none when only we have an army', [side(uuid(1), 'نحن'), side(null, 'شخص')], null],
    ['none without parties', [], null],
  ])('opponent: %s', (_name, parties, name) => {
    expect(opponentOf({ parties }, uuid(1))).toBe(name);
  });

  // A fixed instant goes in as the now argument, so no fake clock is needed.
  const NOW = Date.parse('2026-03-05T12:00:00.000Z');
  // The live row also has a start 60 seconds ahead, which would give a countdown if the status
  // were not tested first. The past row lies 1 ms before NOW; a start equal to NOW would wait as
  // well, since the rule asks for strictly later.
  it.each([
    ['live', event({ status: 'LIVE', startsAt: new Date(NOW + 60000).toISOString() }), { kind: 'live' }],
    [
      'a future start',
      event({ startsAt: new Date(NOW + 60000).toISOString() }),
      { kind: 'countdown', endsAtMs: NOW + 60000 },
    ],
    ['a past start', event({ startsAt: new Date(NOW - 1).toISOString() }), { kind: 'waiting' }],
    ['no start', event(), { kind: 'waiting' }],
  ])('chip: %s', (_name, input, chip) => {
    expect(battleChip(input, NOW)).toEqual(chip);
  });
});

describe('discover status and ranking colours', () => {
  // The first row pairs ACTIVE with CLOSED to prove that membership is read before the policy. The
  // empty card shows that both fields may be absent and that the result is then the open text.
  it.each([
    [{ membership: 'ACTIVE', joinPolicy: 'CLOSED' }, 'عضو في الجيش', false],
    [{ membership: 'PENDING', joinPolicy: 'OPEN' }, 'طلبك قيد المراجعة', true],
    [{ membership: 'NONE', joinPolicy: 'CLOSED' }, 'التجنيد مغلق', false],
    [{ membership: 'NONE', joinPolicy: 'APPROVAL' }, 'الانضمام بطلب', false],
    [{ membership: 'NONE', joinPolicy: 'OPEN' }, 'مفتوح للانضمام', false],
    [{}, 'مفتوح للانضمام', false],
  ] as const)('%o reads %s', (card, text, gold) => {
    expect(discoverStatus(card)).toEqual({ text, gold });
  });

  // GOLD and MUTED are plain words to show that the caller's colours come back untouched for
  // position 1 and from 4 on, while 2 and 3 have fixed colours of their own.
  it.each([
    [1, 'GOLD'],
    [2, '#C4CAD6'],
    [3, '#C2916A'],
    [4, 'MUTED'],
    [10, 'MUTED'],
  ])('position %s is drawn in %s', (position, color) => {
    expect(positionColor(position, 'GOLD', 'MUTED')).toBe(color);
  });
});
