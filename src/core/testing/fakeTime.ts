import { setImmediate as realImmediate, setTimeout as realTimeout } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

export type AdvanceOptions = {
  /** Real time to wait before failing. */
  timeoutMs?: number;
  /**
   * Fake time moved per step. Keep it small where a test counts what the screen's own timers do:
   * fake time then runs well behind real time, and a wait of a few seconds cannot reach a poll or a
   * debounce the test did not ask for.
   */
  stepMs?: number;
};

/** Real time each step waits, so that answers over real sockets can arrive. */
const REAL_STEP_MS = 5;

/**
 * Under jest's fake timers, moves fake time in small steps and lets real time pass between them until
 * `check` holds. An answer from a real server arrives on the real clock, so `findBy` and `waitFor`,
 * which only move fake time (50 ms a step, one second in all), can give up before it does.
 */
export async function advanceUntil(
  check: () => boolean,
  { timeoutMs = 10_000, stepMs = 25 }: AdvanceOptions = {},
): Promise<void> {
  // Each step waits at least REAL_STEP_MS of real time, so counting steps bounds the real wait.
  for (let step = 0; !check(); step += 1) {
    if (step * REAL_STEP_MS > timeoutMs) throw new Error('timed out waiting');
    await act(() => jest.advanceTimersByTimeAsync(stepMs));
    await act(() => realWait(REAL_STEP_MS));
  }
  // What the answer set going (a `finally` after the awaited call) ends inside act too.
  await act(() => realImmediate().then(() => undefined));
}

/** A wait on the real clock, whether or not the test has faked the timers. */
export function realWait(ms: number): Promise<void> {
  return realTimeout(ms).then(() => undefined);
}

/**
 * `advanceUntil` for an expectation, like `waitFor`: done once it stops throwing, and gives what it
 * returned (a `getBy` query gives the element, as `findBy` would). On timeout its last failure is
 * thrown, so the test reports what was missing.
 */
export async function advanceUntilPasses<T>(expectation: () => T, options?: AdvanceOptions): Promise<T> {
  let failure: unknown = null;
  let passed: T | undefined;
  const passes = () => {
    try {
      passed = expectation();
      return true;
    } catch (error) {
      failure = error;
      return false;
    }
  };
  try {
    await advanceUntil(passes, options);
  } catch (timedOut) {
    throw failure ?? timedOut;
  }
  return passed as T;
}
