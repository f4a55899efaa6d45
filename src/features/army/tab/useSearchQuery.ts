import { useState } from 'react';

import { useDebounced } from '@/core/useDebounced';

import { SEARCH_DELAY_MS } from './tabRules';
import { searchQueryOf } from './tabViews';

/** The typed text and, SEARCH_DELAY_MS after its last change, its trimmed form as the query. */
export function useSearchQuery(): { text: string; query: string; setText: (text: string) => void } {
  const [text, setText] = useState('');
  const query = useDebounced(searchQueryOf(text), SEARCH_DELAY_MS);
  return { text, query, setText };
}
