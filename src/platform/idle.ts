type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long a run waits where the platform has no idle callback. */
export const IDLE_FALLBACK_MS = 200;

/**
 * Runs `run` once the main thread is idle, or after `timeoutMs` at the latest. Browsers and React
 * Native both offer requestIdleCallback; where it is missing a short timer stands in. Gives back a
 * cancel.
 */
export function whenIdle(
  run: () => void,
  timeoutMs: number,
  host: IdleHost = globalThis as IdleHost,
): () => void {
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback.call(host, run, { timeout: timeoutMs });
    return () => cancelIdleCallback?.call(host, handle);
  }
  const timer = setTimeout(run, Math.min(IDLE_FALLBACK_MS, timeoutMs));
  return () => clearTimeout(timer);
}
