import type { Slot } from '@/contract';

import { eventFixture, person, taken } from '../screen/testing/eventFixture';
import { chosenEntrant, entrantsOf, judgesOf, numberSetting, questionClock } from './shellRules';

const A = person(1, 'A');
const B = person(2, 'B');
const C = person(3, 'C');

describe('who competes and who judges', () => {
  it('takes accepted entrants and judges with a person, in the order of the places', () => {
    const slots: Slot[] = [
      taken('OPPONENT', B),
      { ...taken('PARTICIPANT', C), status: 'PENDING' },
      taken('JUDGE', C),
      taken('PARTICIPANT', A),
      { ...taken('PARTICIPANT', A), user: null },
    ];
    const event = eventFixture({ slots: [...eventFixture().slots, ...slots] });
    expect(entrantsOf(event).map((p) => p.displayName)).toEqual(['B', 'A']);
    expect(judgesOf(event).map((p) => p.displayName)).toEqual(['C']);
  });
});

describe('the chosen entrant', () => {
  it.each<[string, string | null, ReturnType<typeof person>[], string | null]>([
    ['the picked one while he competes', B.id, [A, B], 'B'],
    ['the only one, when nobody was picked', null, [C], 'C'],
    ['the only one, when the picked one left', A.id, [C], 'C'],
    ['nobody of several until one is picked', null, [A, B], null],
    ['nobody of several when the picked one left', C.id, [A, B], null],
    ['nobody when there are no entrants', A.id, [], null],
  ])('is %s', (_name, picked, entrants, chosen) => {
    expect(chosenEntrant(picked, entrants)?.displayName ?? null).toBe(chosen);
  });
});

describe('settings', () => {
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
