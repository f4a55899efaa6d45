import { useCallback, useEffect, useRef, useState } from 'react';

import { SEARCH_MAX_LENGTH, SETTLE_MS } from './searchRules';

export type SettledQuery = {
  /** What the field holds, untrimmed. */
  input: string;
  /** The trimmed input once it has rested; what the searches follow. */
  settled: string;
  /** A change of the field: restarts the wait. */
  change: (text: string) => void;
  /** Puts a text in the field and searches it at once (a recent search, the clear button). */
  setNow: (text: string) => void;
};

/** The field's text and the query it settles to after a pause, so quick keystrokes search once. */
export function useSettledQuery(): SettledQuery {
  const [input, setInput] = useState('');
  const [settled, setSettled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  const change = useCallback((text: string) => {
    const next = text.slice(0, SEARCH_MAX_LENGTH);
    setInput(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSettled(next.trim());
    }, SETTLE_MS);
  }, []);

  const setNow = useCallback((text: string) => {
    const next = text.slice(0, SEARCH_MAX_LENGTH);
    cancel();
    setInput(next);
    setSettled(next.trim());
  }, []);

  return { input, settled, change, setNow };
}
