import { useEffect, useLayoutEffect, useRef } from 'react';

/** A second tap sooner than this after the first is a double tap; a single tap waits this long. */
export const DOUBLE_TAP_MS = 280;
export const LONG_PRESS_MS = 450;

type Handlers = { onSingleTap: () => void; onDoubleTap: () => void };

/**
 * Tells single taps from double taps. A single tap acts only once no second tap came within
 * 280 ms; a double tap cancels it. The pending tap is dropped when the caller unmounts.
 */
export function useTapGestures(handlers: Handlers): () => void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const lastTap = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  useEffect(() => cancel, []);

  return () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      cancel();
      latest.current.onDoubleTap();
      return;
    }
    lastTap.current = now;
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.onSingleTap();
    }, DOUBLE_TAP_MS);
  };
}
