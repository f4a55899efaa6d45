import { useEffect, useRef, useState } from 'react';

/**
 * The row that may play: a proposed row takes over only once the list has stayed on it for
 * `delayMs`, while leaving a row stops it at once. A brisk scroll past a video card mounts no player
 * for it, so the frames of the scroll go to drawing the cards. Both functions are stable.
 */
export function useSettledIndex(delayMs: number): {
  index: number;
  propose: (index: number) => void;
  reset: () => void;
} {
  const [index, setIndex] = useState(-1);
  const wanted = useRef(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [actions] = useState(() => {
    const stopTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const propose = (next: number) => {
      if (next === wanted.current) return;
      wanted.current = next;
      stopTimer();
      setIndex(-1);
      if (next < 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        setIndex(next);
      }, delayMs);
    };
    const reset = () => propose(-1);
    return { propose, reset, stopTimer };
  });

  useEffect(() => actions.stopTimer, [actions]);
  return { index, propose: actions.propose, reset: actions.reset };
}
