/** What an idle moment tells of itself (the browser's IdleDeadline). */
export type IdleMoment = { didTimeout: boolean; timeRemaining: () => number };

type IdleHost = {
  requestIdleCallback?: (run: (moment?: IdleMoment) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long a run waits where the platform has no idle callback. */
export const IDLE_FALLBACK_MS = 200;

/**
 * Runs `run` once the main thread is idle, or after `timeoutMs` at the latest, with what the
 * platform tells of the moment. Browsers and React Native both offer requestIdleCallback; where it is
 * missing a short timer stands in (and tells nothing). Gives back a cancel.
 */
export function whenIdle(
  run: (moment?: IdleMoment) => void,
  timeoutMs: number,
  host: IdleHost = globalThis as IdleHost,
): () => void {
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback.call(host, run, { timeout: timeoutMs });
    return () => cancelIdleCallback?.call(host, handle);
  }
  const timer = setTimeout(() => run(), Math.min(IDLE_FALLBACK_MS, timeoutMs));
  return () => clearTimeout(timer);
}
