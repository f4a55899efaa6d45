import { useEffect, useState } from 'react';

type FrameHost = {
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
};

/**
 * Runs `run` once the frame being prepared has been painted: a timer started from the next
 * animation frame fires after that frame reached the screen. Gives back a cancel.
 */
export function afterNextPaint(run: () => void, host: FrameHost = globalThis): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (!host.requestAnimationFrame) {
    timer = setTimeout(run, 0);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }
  const frame = host.requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    host.cancelAnimationFrame?.(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False until the first frame drawn with `ready` true has been painted, then true for good: work
 * that can wait (reads that draw nothing yet, measures that force a layout) waits for it.
 */
export function usePaintedOnce(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
