/*
 * Checks which waiting promises settle when held calls or held steps are released or cleared.
 * Awaiting a promise that stays pending would hang the test, so the waits go through a helper that
 * reports each one as settled or not.
 */
import { heldCalls, heldSteps } from './heldCalls';

/** Which of the given waits have settled once pending callbacks ran. */
async function settled(waits: Promise<void>[]): Promise<boolean[]> {
  const done = waits.map(() => false);
  waits.forEach((wait, i) => void wait.then(() => (done[i] = true)));
  // setImmediate fires after the queued promise callbacks, so a wait already resolved has set its
  // flag by now and one still pending keeps false.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('held calls', () => {
  it('release lets every waiting call go, and a later call waits again', async () => {
    const held = heldCalls();
    const first = [held.wait(), held.wait()];
    held.release();
    expect(await settled(first)).toEqual([true, true]);
    expect(await settled([held.wait()])).toEqual([false]);
  });

  it('clear forgets the waiting calls: a release after it settles none of them', async () => {
    const held = heldCalls();
    const wait = held.wait();
    held.clear();
    held.release();
    expect(await settled([wait])).toEqual([false]);
  });
});

describe('held steps', () => {
  // Columns after the action: which of the three waits (a, a, b) settle, then whether a and b are
  // still held.
  it.each<[string, (steps: ReturnType<typeof heldSteps<string>>) => void, boolean[], boolean[]]>([
    ['releasing one step lets only its calls go', (s) => s.release('a'), [true, true, false], [false, true]],
    ['a reset forgets every call and holds nothing', (s) => s.clear(), [false, false, false], [false, false]],
  ])('%s', async (_name, act, waits, holding) => {
    const steps = heldSteps<string>();
    steps.hold('a');
    steps.hold('b');
    const pending = [steps.wait('a'), steps.wait('a'), steps.wait('b')];
    act(steps);
    expect(await settled(pending)).toEqual(waits);
    expect([steps.isHeld('a'), steps.isHeld('b')]).toEqual(holding);
  });
});
