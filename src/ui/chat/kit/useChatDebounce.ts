import { useEffect, useState } from 'react';

export const CHAT_DEBOUNCE_MS = 300;

/** The settled text: the trimmed text once it has stayed unchanged for the delay. */
export function useChatDebounce(text: string, delayMs: number = CHAT_DEBOUNCE_MS): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return settled;
}
