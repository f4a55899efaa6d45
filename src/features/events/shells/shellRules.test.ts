/*
 * Pins down the pure rules behind the shells without rendering anything. Events come from a
 * fixture with only the fields under test replaced, and most cases are rows of a table holding
 * input and expected result. The limits matter most here: slots that are not accepted or have no
 * person, a picked entrant who has gone, unusable settings, and scores of zero.
 */
import type { Slot } from '@/contract';

import { eventFixture, person, taken } from '../screen/testing/eventFixture';
import {
  challengeScore,
  challengeSides,
  chosenEntrant,
  entrantsOf,
  judgesOf,
  numberSetting,
  questionClock,
  soloStageHeight,
} from './shellRules';

const A = person(1, 'A');
const B = person(2, 'B');
const C = person(3, 'C');

describe('who competes and who judges', () => {
  it('takes accepted entrants and judges with a person, in the order of the places', () => {
    // Two slots must drop out: C's entry as a participant, which is pending, and the last one,
    // which is accepted but has no user. C still counts as a judge, since each slot is weighed by
    // itself.
    const slots: Slot[] = [
      taken('OPPONENT', B),
      { ...taken('PARTICIPANT', C), status: 'PENDING' },
      taken('JUDGE', C),
      taken('PARTICIPANT', A),
      { ...taken('PARTICIPANT', A), user: null },
    ];
    // The fixture's own slots stay in front, which also shows that the host is not counted among
    // the entrants.
    const event = eventFixture({ slots: [...eventFixture().slots, ...slots] });
    expect(entrantsOf(event).map((p) => p.displayName)).toEqual(['B', 'A']);
    expect(judgesOf(event).map((p) => p.displayName)).toEqual(['C']);
  });
});

describe('the chosen entrant', () => {
  // The rows with a single entrant C guard against a shortcut: being the only one left must not
  // make somebody chosen.
  it.each<[string, string | null, ReturnType<typeof person>[], string | null]>([
    ['the picked one while he competes', B.id, [A, B], 'B'],
    ['nobody, though one competes, when nobody was picked', null, [C], null],
    ['nobody, though one competes, when the picked one left', A.id, [C], null],
    ['nobody of several until one is picked', null, [A, B], null],
    ['nobody of several when the picked one left', C.id, [A, B], null],
    ['nobody when there are no entrants', A.id, [], null],
  ])('is %s', (_name, picked, entrants, chosen) => {
    expect(chosenEntrant(picked, entrants)?.displayName ?? null).toBe(chosen);
  });
});

describe('settings', () => {
  // NaN has the type number, so a type check alone would let it through; the rule also asks for a
  // finite value.
  it.each<[unknown, number]>([
    [20, 20],
    [undefined, 10],
    ['20', 10],
    [Number.NaN, 10],
  ])('reads %p as %p', (value, read) => {
    expect(numberSetting(eventFixture({ settings: { questionCount: value } }), 'questionCount', 10)).toBe(
      read,
    );
  });

  it.each([
    [15, '00:15'],
    [30, '00:30'],
    [5, '00:05'],
  ])('writes %p seconds a question as %p', (seconds, clock) => {
    expect(questionClock(seconds)).toBe(clock);
  });
});

describe('the solo stage', () => {
  // 640 × 0.46 is 294.4 and rounds to 294; 826 gives 379.96, which rounds to exactly the limit of
  // 380; 1000 would give 460 and is cut to it.
  it.each([
    [640, 294],
    [826, 380],
    [1000, 380],
    [500, 230],
  ])('in a window %i high is %i high', (height, expected) => expect(soloStageHeight(height)).toBe(expected));
});

describe('a challenge', () => {
  const HOST_SLOT = eventFixture().slots[0]!;
  it.each<[string, Slot[], string | null]>([
    ['no opponent yet', [HOST_SLOT], null],
    ['an opponent who has not accepted', [HOST_SLOT, { ...taken('OPPONENT', B), status: 'PENDING' }], null],
    ['an opponent who accepted', [HOST_SLOT, taken('OPPONENT', B)], 'B'],
  ])('with %s has its host on blue', (_case, slots, red) => {
    // Blue comes from the slot with the host role, so the fixture's host is expected there in each
    // row, whatever the opponent has done.
    const sides = challengeSides(eventFixture({ type: 'CHALLENGE_1V1', slots }));
    expect([sides.blue?.displayName, sides.red?.displayName ?? null]).toEqual(['ليلى', red]);
  });

  // With no support at all the total is raised to 1, so the percentages are 0 and not NaN. One to
  // two gives 33.3 and 66.7, rounded to 33 and 67. A zero side weighs 0.5 in the bar while its
  // score and percentage stay 0.
  it.each([
    ['nothing on either side', 0, 0, [0.5, 0.5], [0, 0]],
    ['three to one', 300, 100, [300, 100], [75, 25]],
    ['all on red', 0, 50, [0.5, 50], [0, 100]],
    ['one to two', 1, 2, [1, 2], [33, 67]],
  ])('scores %s', (_case, blue, red, weights, percents) => {
    const sides = { blue: A, red: B };
    const event = eventFixture({
      supportBy: [
        { userId: A.id, score: blue },
        { userId: B.id, score: red },
      ],
    });
    const score = challengeScore(event, sides);
    expect([score.blue, score.red]).toEqual([blue, red]);
    expect([score.blueWeight, score.redWeight]).toEqual(weights);
    expect([score.bluePercent, score.redPercent]).toEqual(percents);
  });
});
