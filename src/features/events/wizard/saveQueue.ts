export type SaveOutcome = 'saved' | 'failed';

/**
 * Saves one after another. A save asked for while one is on its way waits for it and then goes
 * with the body of that moment, so the server never takes an older draft after a newer one, and
 * any number of asks during one save cost one more request.
 */
export type SaveQueue = {
  /** Sends `body()` now, or once the save on its way has landed. */
  request(): void;
  /** Resolves once no save runs or waits. */
  settled(): Promise<void>;
};

export function saveQueue<B>(
  body: () => B | null,
  send: (body: B) => Promise<unknown>,
  onIdle: (outcome: SaveOutcome) => void,
): SaveQueue {
  let loop: Promise<void> | null = null;
  let again = false;

  async function drain(): Promise<void> {
    let outcome: SaveOutcome | null = null;
    do {
      again = false;
      const next = body();
      if (next === null) break;
      try {
        await send(next);
        outcome = 'saved';
      } catch {
        outcome = 'failed';
      }
    } while (again);
    if (outcome) onIdle(outcome);
  }

  return {
    request() {
      if (loop) {
        again = true;
        return;
      }
      const running = drain();
      loop = running;
      void running.then(() => {
        if (loop === running) loop = null;
      });
    },
    async settled() {
      while (loop) await loop;
    },
  };
}
