/** The calls a held fake keeps waiting: each `wait` settles when `release` lets them all go. */
export function heldCalls() {
  let waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resume) => waiting.push(resume)),
    release() {
      const pending = waiting;
      waiting = [];
      for (const resume of pending) resume();
    },
    /** Forgets the waiting calls without settling them (a reset between tests). */
    clear() {
      waiting = [];
    },
  };
}

/**
 * Calls held by step: `hold(step)` makes that step's calls wait (`isHeld`, then `wait`) until
 * `release(step)` lets them go and stops holding it.
 */
export function heldSteps<Step>() {
  let held = new Set<Step>();
  let waiting = new Map<Step, ReturnType<typeof heldCalls>>();
  return {
    hold(step: Step) {
      held.add(step);
    },
    isHeld: (step: Step) => held.has(step),
    wait(step: Step) {
      const calls = waiting.get(step) ?? heldCalls();
      waiting.set(step, calls);
      return calls.wait();
    },
    release(step: Step) {
      held.delete(step);
      const calls = waiting.get(step);
      waiting.delete(step);
      calls?.release();
    },
    /** Holds nothing and forgets every waiting call without settling it (a reset between tests). */
    clear() {
      held = new Set();
      waiting = new Map();
    },
  };
}
