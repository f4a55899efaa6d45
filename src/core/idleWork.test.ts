/*
 * Checks that idle work counts as free only when the last hold is gone, for holds released by hand
 * and for timed ones.
 */
import { holdIdleWork, holdIdleWorkFor, idleWorkHeld, onIdleWorkFree } from './idleWork';

afterEach(() => jest.useRealTimers());

describe('holding idle work', () => {
  it('is free only once every hold is released, and says so once', () => {
    const free = jest.fn();
    const stop = onIdleWorkFree(free);
    const battle = holdIdleWork();
    const press = holdIdleWork();
    battle();
    expect(idleWorkHeld()).toBe(true);
    expect(free).not.toHaveBeenCalled();
    press();
    // Releasing twice changes nothing: the hold is already gone, so the listener is not called
    // again.
    press();
    expect(idleWorkHeld()).toBe(false);
    expect(free).toHaveBeenCalledTimes(1);
    stop();
  });

  it('holds for a span that each call under the same reason starts again', () => {
    jest.useFakeTimers();
    const free = jest.fn();
    const stop = onIdleWorkFree(free);
    holdIdleWorkFor('scroll', 400);
    jest.advanceTimersByTime(300);
    // Restarts the span at 300 ms, so it ends at 700 instead of 400; the checks fall at 699 and
    // 700.
    holdIdleWorkFor('scroll', 400);
    jest.advanceTimersByTime(399);
    expect(idleWorkHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(idleWorkHeld()).toBe(false);
    expect(free).toHaveBeenCalledTimes(1);
    stop();
  });
});
