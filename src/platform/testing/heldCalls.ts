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
