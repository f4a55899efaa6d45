/*
 * Covers both ways whenIdle can schedule: a host object with idle callbacks, and an empty host
 * that forces the timer. Passing the host in keeps the tests independent of what the runtime
 * offers.
 */
import { IDLE_FALLBACK_MS, whenIdle } from './idle';

afterEach(() => jest.useRealTimers());

describe('whenIdle', () => {
  it('asks the platform for an idle moment with a time limit, and cancels it', () => {
    const asked: { timeout: number }[] = [];
    const cancelled: number[] = [];
    const host = {
      // push returns the new length, so the first request gets handle 1, the value the cancel must
      // hand back.
      requestIdleCallback: (_run: () => void, options?: { timeout: number }) =>
        asked.push(options ?? { timeout: -1 }),
      cancelIdleCallback: (handle: number) => void cancelled.push(handle),
    };
    const cancel = whenIdle(() => undefined, 2000, host);
    expect(asked).toEqual([{ timeout: 2000 }]);
    cancel();
    expect(cancelled).toEqual([1]);
  });

  it('falls back to a short timer where the platform has no idle callback', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run, 5000, {});
    // The wait is the smaller of 200 and 5000, so nothing runs at 199 ms and the run comes at 200.
    jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);

    const stopped = jest.fn();
    whenIdle(stopped, 5000, {})();
    jest.advanceTimersByTime(10_000);
    expect(stopped).not.toHaveBeenCalled();
  });
});
