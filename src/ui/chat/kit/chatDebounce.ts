import { useEffect, useState } from 'react';

/** How long a chat search field rests before its text is searched. */
export const CHAT_DEBOUNCE_MS = 300;

/**
 * The settled text of a search field: the first text given as it is, then the trimmed text once it
 * has stayed unchanged for `delayMs`. A timer still pending when the caller goes away is dropped.
 */
export function useChatDebounce(text: string, delayMs: number = CHAT_DEBOUNCE_MS): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return settled;
}
