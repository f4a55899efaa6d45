/** The waits before each new try of a chunk that failed to load; after the last, the load fails. */
export const CHUNK_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000];

type Sleep = (ms: number) => Promise<void>;

const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A chunk's loader that everyone asking at once shares: a failed fetch is tried again after a
 * growing wait, a few times, before the load fails. Once it has failed it is forgotten, so the
 * next ask fetches afresh. A blocked chunk therefore costs a handful of spaced requests, however
 * many screens and preloads ask for it.
 */
export function retryingChunk<T>(
  load: () => Promise<T>,
  waits: readonly number[] = CHUNK_RETRY_WAITS_MS,
  wait: Sleep = sleep,
): () => Promise<T> {
  let running: Promise<T> | null = null;
  const attempt = async (): Promise<T> => {
    for (let tried = 0; ; tried += 1) {
      try {
        return await load();
      } catch (error) {
        const pause = waits[tried];
        if (pause === undefined) throw error;
        await wait(pause);
      }
    }
  };
  return () => {
    if (running) return running;
    const current = attempt();
    running = current;
    current.catch(() => {
      if (running === current) running = null;
    });
    return current;
  };
}
