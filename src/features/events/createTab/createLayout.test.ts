/*
 * Checks how eligibility entries and flags turn into card locks, without rendering anything. Small
 * builders make the entries and the flags, and a helper reduces a layout to a map from card to
 * lock. The tables first cover the rule for a single type and then its combination with the flags
 * over all five cards. The last tests pin down what the map cannot show: the groups, the order and
 * the contest choices.
 */
import type { Eligibility, EventType } from '@/contract';

import { allActions, buildCreateLayout, lockReasonFor, type CreateActionId } from './createLayout';

const ALL_TYPES: EventType[] = [
  'SOLO_LIVE',
  'CHALLENGE_1V1',
  'CASTLE_BATTLE',
  'QURAN',
  'KNOWLEDGE',
  'TALENT',
];
/**
 * Types left out get no entry at all, which the layout treats as not offered. That differs from an
 * entry refused with a reason.
 */
const open = (types: EventType[] = ALL_TYPES): Eligibility[] =>
  types.map((type) => ({ type, available: true, reason: null }));
const refused = (reason: Eligibility['reason'], types: EventType[] = ALL_TYPES): Eligibility[] =>
  types.map((type) => ({ type, available: false, reason }));
/**
 * Names only the flags that are off. One that is not mentioned is missing from the record, and the
 * expected results below rely on a missing flag counting as on.
 */
const flags = (off: string[] = []) => ({ flags: Object.fromEntries(off.map((flag) => [flag, false])) });

/**
 * An open card is written as 'open' because toEqual skips undefined properties: without the word,
 * a card that had vanished from the layout would look the same as an unlocked one.
 */
const locks = (eligibility: Eligibility[] | null, off: string[] = []) =>
  Object.fromEntries(
    allActions(buildCreateLayout({ eligibility, flags: flags(off) })).map((a) => [a.id, a.locked ?? 'open']),
  ) as Record<CreateActionId, string>;

describe('lockReasonFor', () => {
  // Three kinds of silence are kept apart here: no answer at all is loading, an answer without the
  // type is unavailable, and a refusal without a reason is unavailable too. SIGN_IN appears twice
  // because it locks the castle battle and leaves every other type open.
  it.each<[string, Eligibility[] | null, EventType, string | undefined]>([
    ['no answer yet', null, 'SOLO_LIVE', 'cr3.permissions.loading'],
    ['type not offered', open(['QURAN']), 'SOLO_LIVE', 'cr3.unavailable'],
    ['available', open(), 'TALENT', undefined],
    ['needs an army commander', refused('NEED_ARMY_COMMANDER'), 'CASTLE_BATTLE', 'cr.locked.army'],
    ['disabled', refused('DISABLED'), 'SOLO_LIVE', 'cr3.unavailable'],
    ['refused without reason', refused(null), 'KNOWLEDGE', 'cr3.unavailable'],
    ['a guest on a castle battle', refused('SIGN_IN'), 'CASTLE_BATTLE', 'cr3.army.signin'],
    ['a guest on anything else', refused('SIGN_IN'), 'CHALLENGE_1V1', undefined],
  ])('%s', (_name, eligibility, type, expected) => {
    expect(lockReasonFor(eligibility, type)).toBe(expected);
  });
});

describe('buildCreateLayout', () => {
  // L stands for still loading and U for unavailable, which keeps each row of expected locks on
  // one line.
  const L = 'cr3.permissions.loading';
  const U = 'cr3.unavailable';
  // The order of the checks shows in a few rows. With live off during loading, live is already U
  // while the others are L, so a flag is judged before eligibility. The contest card works the
  // other way round: with its three flags off it stays L until the answer is known, then turns U.
  // In the commander row QURAN is the only competition offered, and that one is enough to open the
  // contest card.
  it.each<[string, Eligibility[] | null, string[], Record<CreateActionId, string>]>([
    ['loading, every flag on', null, [], { upload: 'open', live: L, duel: L, battle: L, contest: L }],
    [
      'loading with live off',
      null,
      ['feature.live'],
      { upload: 'open', live: U, duel: L, battle: L, contest: L },
    ],
    ['options failed (empty list)', [], [], { upload: 'open', live: U, duel: U, battle: U, contest: U }],
    [
      'upload flag off',
      open(),
      ['feature.videoUpload'],
      { upload: U, live: 'open', duel: 'open', battle: 'open', contest: 'open' },
    ],
    [
      'a guest',
      refused('SIGN_IN'),
      [],
      { upload: 'open', live: 'open', duel: 'open', battle: 'cr3.army.signin', contest: 'open' },
    ],
    [
      'not a commander',
      [
        ...open(['SOLO_LIVE', 'CHALLENGE_1V1', 'QURAN']),
        ...refused('NEED_ARMY_COMMANDER', ['CASTLE_BATTLE']),
      ],
      [],
      { upload: 'open', live: 'open', duel: 'open', battle: 'cr.locked.army', contest: 'open' },
    ],
    [
      'all competition flags off while loading',
      null,
      ['feature.competition.quran', 'feature.competition.knowledge', 'feature.competition.talent'],
      { upload: 'open', live: L, duel: L, battle: L, contest: L },
    ],
    [
      'all competition flags off once known',
      open(),
      ['feature.competition.quran', 'feature.competition.knowledge', 'feature.competition.talent'],
      { upload: 'open', live: 'open', duel: 'open', battle: 'open', contest: U },
    ],
    [
      'only talent open, its flag off',
      open(['TALENT']),
      ['feature.competition.talent'],
      { upload: 'open', live: U, duel: U, battle: U, contest: U },
    ],
  ])('%s', (_name, eligibility, off, expected) => {
    expect(locks(eligibility, off)).toEqual(expected);
  });

  // The lock map compares without regard to order or group, so both are checked here on the arrays
  // themselves, with every card closed.
  it('keeps every card, in its group and order, even when all are closed', () => {
    const layout = buildCreateLayout({ eligibility: [], flags: flags(['feature.videoUpload']) });
    expect(layout.quick.map((a) => a.id)).toEqual(['upload', 'live']);
    expect(layout.challenges.map((a) => a.id)).toEqual(['duel', 'battle']);
    expect(layout.competition.map((a) => a.id)).toEqual(['contest']);
  });

  // The entries arrive as TALENT, QURAN, KNOWLEDGE and must come out as QURAN, KNOWLEDGE, TALENT.
  // The icon only has to be a string, so changing an icon does not break the test.
  it('offers contest choices in the fixed order, whatever the server order, with the wizard route', () => {
    const layout = buildCreateLayout({ eligibility: open(['TALENT', 'QURAN', 'KNOWLEDGE']), flags: flags() });
    expect(layout.competition[0].choices).toEqual([
      {
        type: 'QURAN',
        label: 'event.type.QURAN',
        icon: expect.any(String),
        route: '/create/event?type=QURAN',
      },
      {
        type: 'KNOWLEDGE',
        label: 'event.type.KNOWLEDGE',
        icon: expect.any(String),
        route: '/create/event?type=KNOWLEDGE',
      },
      {
        type: 'TALENT',
        label: 'event.type.TALENT',
        icon: expect.any(String),
        route: '/create/event?type=TALENT',
      },
    ]);
  });

  // One competition left is neither a lock nor a shortcut: the card stays open and still offers a
  // list, here with TALENT alone.
  it('opens the contest card on a single choice', () => {
    const contest = buildCreateLayout({ eligibility: open(['TALENT']), flags: flags() }).competition[0];
    expect(contest.locked).toBeUndefined();
    expect(contest.choices?.map((c) => c.type)).toEqual(['TALENT']);
  });
});
