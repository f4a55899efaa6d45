/** One chain of writes: each starts when the previous one has ended, whether it succeeded or not. */
export type WriteQueue = {
  /** Adds a write to the end of the chain; completes when this write has ended. */
  push(write: () => Promise<void>): Promise<void>;
  /** Completes when every write queued so far has ended. */
  drain(): Promise<void>;
};

export function createWriteQueue(): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    push(write) {
      const next = tail.then(write).catch(() => undefined);
      tail = next;
      return next;
    },
    drain() {
      return tail;
    },
  };
}
