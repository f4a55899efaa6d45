/*
 * Runs the retrying loader on a fake clock and compares the time of each fetch with the expected
 * schedule. The stub loader fails a set number of times and then succeeds, which covers early
 * success, giving up and many callers sharing one run.
 */
import { retryingChunk } from './chunkRetry';

/**
 * The waits add up: fetches fall at 0, 1000, 3000 and 7000, so three waits allow four tries.
 */
const WAITS = [1000, 2000, 4000];

/** A chunk that fails its first `failures` fetches, with the fake clock's time of each fetch. */
function chunk(failures: number) {
  const fetches: number[] = [];
  const load = jest.fn(async () => {
    fetches.push(Date.now());
    if (fetches.length <= failures) throw new Error('chunk blocked');
    return 'screens';
  });
  return { load, fetches };
}

beforeEach(() => {
  // Starting at 0 makes Date.now() read as time elapsed.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('retryingChunk', () => {
  it.each([
    ['arrives at once', 0, [0]],
    ['arrives on the second try, a second later', 1, [0, 1000]],
    ['arrives on the last try', 3, [0, 1000, 3000, 7000]],
  ])('%s', async (_, failures, times) => {
    const { load, fetches } = chunk(failures);
    const loaded = retryingChunk(load, WAITS)();
    await jest.advanceTimersByTimeAsync(10000);
    await expect(loaded).resolves.toBe('screens');
    expect(fetches).toEqual(times);
  });

  it('gives up after its last wait with the error, and a later ask fetches afresh', async () => {
    const { load, fetches } = chunk(4);
    const chunkLoad = retryingChunk(load, WAITS);
    const first = chunkLoad();
    // The handler is attached before the clock moves, because the load rejects while the timers
    // advance.
    const failed = expect(first).rejects.toThrow('chunk blocked');
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
    expect(fetches).toEqual([0, 1000, 3000, 7000]);

    const again = chunkLoad();
    await jest.advanceTimersByTimeAsync(0);
    // Four failures are used up by the first run, so the fifth fetch succeeds.
    await expect(again).resolves.toBe('screens');
    expect(fetches).toHaveLength(5);
  });

  it('shares one run among everyone asking at once, so a blocked chunk is no burst of fetches', async () => {
    const { load, fetches } = chunk(Infinity);
    const chunkLoad = retryingChunk(load, WAITS);
    const asks = Array.from({ length: 20 }, () => chunkLoad());
    const settled = Promise.allSettled(asks);
    await jest.advanceTimersByTimeAsync(500);
    // These two join during the first wait. allSettled already took its twenty, so they show only
    // in the fetch count.
    asks.push(chunkLoad(), chunkLoad());
    await jest.advanceTimersByTimeAsync(20000);
    const results = await settled;
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(fetches).toEqual([0, 1000, 3000, 7000]);
  });
});
