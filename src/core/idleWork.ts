import { useEffect } from 'react';

// Work done ahead in idle moments (the routes loaded one tap ahead) stands aside while a screen is
// busy: a live battle, a list being scrolled, a press being answered. Each holds it while busy; the
// work goes on once nothing does.

const holds = new Set<object>();
const timed = new Map<object, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

const freed = () => {
  if (holds.size > 0) return;
  for (const listener of [...listeners]) listener();
};

/** Holds idle work until the release it gives back is called. */
export function holdIdleWork(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (holds.delete(hold)) freed();
  };
}

const spans = new Map<string, object>();

/**
 * Holds idle work for `ms` from now under `reason`; a later call with the same reason starts the
 * span again (a scroll's every frame, say).
 */
export function holdIdleWorkFor(reason: string, ms: number): void {
  let hold = spans.get(reason);
  if (!hold) {
    hold = {};
    spans.set(reason, hold);
  }
  const running = timed.get(hold);
  if (running) clearTimeout(running);
  holds.add(hold);
  const span = hold;
  timed.set(
    span,
    setTimeout(() => {
      timed.delete(span);
      if (holds.delete(span)) freed();
    }, ms),
  );
}

/** Whether something holds idle work now. */
export function idleWorkHeld(): boolean {
  return holds.size > 0;
}

/** Calls `listener` each time the last hold is released; gives back a stop. */
export function onIdleWorkFree(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Holds idle work while `busy` (and the component is mounted). */
export function useHoldIdleWork(busy = true): void {
  useEffect(() => (busy ? holdIdleWork() : undefined), [busy]);
}
