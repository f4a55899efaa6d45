import { useEffect, useState } from 'react';

import { SEARCH_DELAY_MS } from './tabRules';

/** The typed text and, SEARCH_DELAY_MS after its last change, its trimmed form as the query. */
export function useSearchQuery(): { text: string; query: string; setText: (text: string) => void } {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return { text, query, setText };
}
