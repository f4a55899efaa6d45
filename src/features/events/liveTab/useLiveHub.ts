/*
 * Holds the tab's choices in React state and recomputes the drawn lists from them on each render.
 * Typed text is trimmed and debounced into `search`, which goes into three event queries; their
 * first pages, the category, the segment and the followed ids pass through `liveLists`, and
 * `liveBody` judges the result. Category and segment are applied to the cards in memory, so
 * changing them alters no query argument.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, TextInput as NativeTextInput } from 'react-native';

import type { EventCard } from '@/contract';
import { toHref } from '@/core/journey';
import { useFollowList, useMyProfile } from '@/core/people';
import { useDebounced } from '@/core/useDebounced';
import { useLiveEvents } from '@/features/feed';
import { useCanvasWidth } from '@/ui/CanvasShell';

import {
  ACTIVE_QUERY,
  emptyText,
  eventRoute,
  featuredPage,
  liveBody,
  liveLists,
  SEARCH_DEBOUNCE_MS,
  tileSizes,
  type LiveBody,
  type LiveCategory,
  type LiveLists,
  type LiveSegment,
} from './liveRules';

/**
 * An unloaded query counts as an empty list, so `liveLists` needs no null checks; later pages are
 * left out.
 */
const firstPage = (query: { data?: { pages: { items: EventCard[] }[] } }): EventCard[] =>
  query.data?.pages[0]?.items ?? [];

export type LiveHubState = ReturnType<typeof useLiveHub>;

/** The live tab's state: segment, category, search, the three lists and what the body shows. */
export function useLiveHub() {
  const router = useRouter();
  const sizes = tileSizes(useCanvasWidth());
  const [segment, setSegment] = useState<LiveSegment>('now');
  const [category, setCategory] = useState<LiveCategory>('all');
  const [searchOpen, setSearchOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const [page, setPage] = useState(0);
  const field = useRef<NativeTextInput>(null);

  const search = useDebounced(typed.trim(), SEARCH_DEBOUNCE_MS);
  // An effect runs after the commit, so a field drawn because `searchOpen` turned true already has
  // its ref.
  useEffect(() => {
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  const live = useLiveEvents('all', 'live', search);
  const upcoming = useLiveEvents('all', 'upcoming', search);
  const finished = useLiveEvents('all', 'finished', search);
  const me = useMyProfile();
  const following = useFollowList('following', me.data?.handle);
  // Memoised so that the set is rebuilt only with new follow data; while that is absent the set is
  // empty and `following` stays empty too.
  const followed = useMemo(
    () => new Set((following.data?.pages[0]?.items ?? []).map((person) => person.id)),
    [following.data],
  );

  const lists: LiveLists = liveLists({
    live: firstPage(live),
    upcoming: firstPage(upcoming),
    finished: firstPage(finished),
    category,
    segment,
    followed,
  });
  const active = { live, upcoming, finished }[ACTIVE_QUERY[segment]];
  const body: LiveBody = liveBody(
    segment,
    { isPending: active.isPending, isError: active.isError, hasData: active.data !== undefined },
    lists,
  );

  return {
    sizes,
    segment,
    setSegment,
    category,
    setCategory,
    searchOpen,
    typed,
    setTyped,
    field,
    filterOpen,
    setFilterOpen,
    page,
    lists,
    body,
    empty: emptyText(search !== '', category),
    open: (e: EventCard) => router.push(toHref(eventRoute(e))),
    refetchAll: () => {
      void live.refetch();
      void upcoming.refetch();
      void finished.refetch();
    },
    toggleSearch: () => {
      // Closing also clears the text, so once the debounce has passed the queries go back to the
      // unsearched lists.
      if (searchOpen) setTyped('');
      setSearchOpen(!searchOpen);
    },
    // `Math.abs` takes a negative offset for the same distance the other way, so -338 and 338 with
    // a 328 wide tile both mean page 1.
    onFeaturedSettle: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(Math.abs(featuredPage(event.nativeEvent.contentOffset.x, sizes.featured.width))),
  };
}
