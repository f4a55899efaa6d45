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

/** Held calls sorted by step: `wait(step)` settles when `release(step)` lets that step's calls go. */
export function heldSteps<Step>() {
  let waiting = new Map<Step, ReturnType<typeof heldCalls>>();
  return {
    wait(step: Step) {
      const calls = waiting.get(step) ?? heldCalls();
      waiting.set(step, calls);
      return calls.wait();
    },
    release(step: Step) {
      const calls = waiting.get(step);
      waiting.delete(step);
      calls?.release();
    },
    /** Forgets every waiting call without settling it (a reset between tests). */
    clear() {
      waiting = new Map();
    },
  };
}
