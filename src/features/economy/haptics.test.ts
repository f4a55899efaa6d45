/*
 * Checks the timing, limits and failure handling of haptic steps against a fake motor that records
 * what it plays. Fake timers stand in for the clock, so each test moves time by hand and then
 * looks at the record. Both are set up anew before every test, and the real timers come back
 * afterwards.
 */
import type { HapticStep } from '@/contract';
import { fakeHaptics } from '@/platform/haptics/fake';

import { hapticSuccess, playHaptics } from './haptics';

const steps = (...pairs: [number, number][]): HapticStep[] =>
  pairs.map(([ms, strength]) => ({ ms, strength }));

beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
});
afterEach(() => jest.useRealTimers());

/** The strengths played at each moment the clock is moved to. */
function playedAt(moments: number[]): (number | string)[][] {
  // The moments must rise, because the clock is moved by the difference from the one before.
  let now = 0;
  return moments.map((at) => {
    const before = fakeHaptics.played.length;
    jest.advanceTimersByTime(at - now);
    now = at;
    return fakeHaptics.played.slice(before);
  });
}

describe('playHaptics', () => {
  it('clamps each wait to 1500 ms and adds them up, the first step waiting too', () => {
    // Each 2000 is cut to 1500 and added to the last delay, so the steps fall at 1500, 3000 and
    // 4500.
    playHaptics(steps([2000, 1], [2000, 2], [2000, 3]));
    expect(playedAt([1499, 1500, 3000, 4500])).toEqual([[], [1], [2], [3]]);
  });

  it('plays a 0 ms step with the one before and adds nothing for a negative wait', () => {
    // The delays come to 100, 100, 100 and 150: a negative wait counts as 0 and never pulls a
    // later step forward.
    playHaptics(steps([100, 1], [0, 2], [-500, 3], [50, 1]));
    expect(playedAt([99, 100, 149, 150])).toEqual([[], [1, 2, 3], [], [1]]);
  });

  it('plays the first eight steps only', () => {
    // Ten steps of 10 ms would all be over by 100 ms, so after 1000 ms only the step limit
    // explains the count of 8.
    playHaptics(steps(...Array.from({ length: 10 }, (): [number, number] => [10, 2])));
    jest.advanceTimersByTime(1000);
    expect(fakeHaptics.played).toHaveLength(8);
  });

  it.each<[number, number]>([
    [0, 1],
    [1, 1],
    [1.5, 2],
    [2.4, 2],
    [3, 3],
    [7, 3],
    [-2, 1],
  ])('plays strength %p as impact %i', (strength, expected) => {
    playHaptics(steps([0, strength]));
    // Even a step with no wait goes through a timer, so the clock has to be run once.
    jest.advanceTimersByTime(0);
    expect(fakeHaptics.played).toEqual([expected]);
  });

  it('stops the steps not yet played when cancelled, and a second cancel does nothing more', () => {
    const cancel = playHaptics(steps([100, 1], [100, 2], [100, 3], [100, 1]));
    // The steps at 100 and 200 have played by now; cancelling empties the timer list, which leaves
    // the second cancel nothing to clear.
    jest.advanceTimersByTime(200);
    cancel();
    cancel();
    jest.advanceTimersByTime(1000);
    expect(fakeHaptics.played).toEqual([1, 2]);
  });

  it('keeps playing after a motor failure', () => {
    playHaptics(steps([100, 1], [100, 2]));
    // The motor fails only while the first step plays; its error is caught within that step, and
    // the second timer was already set.
    fakeHaptics.fail = true;
    jest.advanceTimersByTime(100);
    fakeHaptics.fail = false;
    jest.advanceTimersByTime(100);
    expect(fakeHaptics.played).toEqual([2]);
  });
});

describe('hapticSuccess', () => {
  it('plays the success vibration once and swallows a failure', () => {
    hapticSuccess();
    expect(fakeHaptics.played).toEqual(['success']);
    fakeHaptics.fail = true;
    expect(() => hapticSuccess()).not.toThrow();
  });
});
