import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { pushBuilt } from '@/core/journey';
import { useOpenOncePerFocus } from '@/ui/kit/useOpenOncePerFocus';

import { foundRoute, type Found, type SearchTab } from './searchRules';
import { useRecentSearches } from './useRecentSearches';
import { useSettledQuery } from './useSettledQuery';

/** The search screen's state: the field, the settled query, the tab, recent searches and opening. */
export function useSearchScreen() {
  const router = useRouter();
  const query = useSettledQuery();
  const recent = useRecentSearches();
  const [tab, setTab] = useState<SearchTab>('all');

  // One result opens one screen; the next tap waits until this screen is in front again.
  const openOnce = useOpenOncePerFocus();

  const { settled } = query;
  const { add } = recent;
  const open = useCallback(
    (found: Found) =>
      openOnce(() => {
        const route = foundRoute(found);
        if (route === null) return false;
        add(settled);
        pushBuilt(router, route);
        return true;
      }),
    [openOnce, router, add, settled],
  );

  /** The return key: remembers what is typed; the search itself follows the settled query. */
  const submit = useCallback(() => add(query.input.trim()), [add, query.input]);

  return { query, recent, tab, setTab, open, submit };
}

export type SearchScreenState = ReturnType<typeof useSearchScreen>;
