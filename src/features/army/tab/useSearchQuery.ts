import { useEffect, useState } from 'react';

import { SEARCH_DELAY_MS } from './tabRules';
import { searchQueryOf } from './tabViews';

/**
 * The typed text and, SEARCH_DELAY_MS after its last change, its trimmed form as the query, cut to
 * the longest the server takes.
 */
export function useSearchQuery(): { text: string; query: string; setText: (text: string) => void } {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setQuery(searchQueryOf(text)), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return { text, query, setText };
}
