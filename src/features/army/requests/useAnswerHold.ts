import { useCallback, useEffect, useRef, useState } from 'react';

import {
  answeringOf,
  holdAfter,
  OPEN,
  pressCounts,
  SETTLE_MS,
  takesTaps,
  type AnswerOutcome,
  type FingerDown,
  type HoldPhase,
} from './answerHold';

/**
 * Holds the list's taps around one answer (see answerHold). `ids` are the cards in the list and
 * `readAt` the time of the list's last read, success or failure.
 */
export function useAnswerHold(ids: readonly string[], readAt: number) {
  const phase = useRef<HoldPhase>(OPEN);
  const [shown, setShown] = useState<HoldPhase>(OPEN);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ ids, readAt });
  useEffect(() => {
    latest.current = { ids, readAt };
  });

  const wait = useCallback((next: HoldPhase) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next.kind !== 'settling') return;
    timer.current = setTimeout(() => {
      timer.current = null;
      phase.current = holdAfter(phase.current, { type: 'still' }, latest.current.readAt);
      setShown(phase.current);
    }, SETTLE_MS);
  }, []);

  const step = useCallback(
    (event: Parameters<typeof holdAfter>[1]) => {
      const before = phase.current;
      const next = holdAfter(before, event, latest.current.readAt);
      if (next === before) return;
      phase.current = next;
      setShown(next);
      if (next.kind !== before.kind) wait(next);
    },
    [wait],
  );

  const rowsNow = useCallback(
    () => step({ type: 'rows', ids: latest.current.ids, readAt: latest.current.readAt }),
    [step],
  );

  const listed = ids.join('\n');
  useEffect(rowsNow, [listed, readAt, rowsNow]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The last finger that went down on a card's buttons, kept until its press is judged.
  const down = useRef<FingerDown | null>(null);

  /** A finger lands on `userId`'s card: whether its tap may count is decided now. */
  const fingerDown = useCallback((userId: string) => {
    down.current = { userId, counts: takesTaps(phase.current) };
  }, []);

  /** Claims the list for an answer to `userId`; false when this press may not count. */
  const claim = useCallback(
    (userId: string) => {
      const counts = pressCounts(phase.current, down.current, userId);
      down.current = null;
      if (!counts) return false;
      step({ type: 'tap', userId });
      return true;
    },
    [step],
  );

  const settle = useCallback(
    (outcome: AnswerOutcome) => {
      step({ type: 'answer', outcome });
      rowsNow();
    },
    [rowsNow, step],
  );

  /** A moving list waits again for stillness. */
  const moved = useCallback(() => {
    if (phase.current.kind === 'settling') wait(phase.current);
  }, [wait]);

  return { fingerDown, claim, settle, moved, answering: answeringOf(shown) };
}
