import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useViewer } from '@/core/paging';
import { useFeed } from '../queries';
import { contentRows } from '../rows/contentRows';
import { ReelPageRequests } from '../rows/reelPaging';
import type { HomeFeedMode } from './FeedTabs';
import { footerKind } from './homeFeedRules';

const FEED_FILTERS = { content: 'all' };

/** A fresh record of asked cursors for every mode, user and refresh. */
function useRequestRecord(key: string): ReelPageRequests {
  return useMemo(() => ({ key, requests: new ReelPageRequests() }), [key]).requests;
}

/**
 * The home feed's pages: its rows, the short that waits for a partner, the next page asked once per
 * cursor (and a few pages ahead by itself for that short), and pull to refresh of feed and home.
 */
export function useHomePaging(mode: HomeFeedMode, playing: boolean, refetchHome: () => Promise<unknown>) {
  const user = useViewer();
  const feed = useFeed(mode, null, FEED_FILTERS);
  const [nearEnd, setNearEnd] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const refreshingNow = useRef(false);

  const posts = feed.data?.pages.flatMap((page) => page.items) ?? [];
  const { rows, pending } = contentRows(posts);
  const pendingId = pending?.id ?? null;
  const nextCursor = feed.data?.pages.at(-1)?.next ?? null;
  const requests = useRequestRecord(`${mode}|${user}|${refreshCount}`);

  // What the callbacks below read: written after each render, never read while rendering.
  const latest = useRef({
    playing,
    hasNext: feed.hasNextPage,
    fetching: feed.isFetching,
    nextFailed: feed.isFetchNextPageError,
    nextCursor,
    pendingId,
    requests,
    fetchNextPage: feed.fetchNextPage,
    refetchFeed: feed.refetch,
    refetchHome,
  });
  useLayoutEffect(() => {
    latest.current = {
      playing,
      hasNext: feed.hasNextPage,
      fetching: feed.isFetching,
      nextFailed: feed.isFetchNextPageError,
      nextCursor,
      pendingId,
      requests,
      fetchNextPage: feed.fetchNextPage,
      refetchFeed: feed.refetch,
      refetchHome,
    };
  });

  const loadMore = (forced = false) => {
    const now = latest.current;
    if (!now.playing || refreshingNow.current || !now.hasNext || now.fetching) return;
    if (!forced && now.nextFailed) return;
    const cursor = now.nextCursor;
    const record = now.requests;
    if (!record.claim(cursor, now.pendingId, !forced)) return;
    now.fetchNextPage({ cancelRefetch: false }).then(
      (result) => {
        if (result.isError) record.retry(cursor);
      },
      () => record.retry(cursor),
    );
  };

  const refresh = () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    setRefreshCount((count) => count + 1);
    setNearEnd(false);
    const now = latest.current;
    void Promise.allSettled([now.refetchFeed(), now.refetchHome()]).then(() => {
      refreshingNow.current = false;
      setRefreshing(false);
    });
  };

  // The look-ahead: a short waiting for a partner pulls pages by itself, within the claim's limit.
  const lookAhead = useEffectEvent(() => loadMore(false));
  useEffect(() => {
    if (pendingId !== null && (nearEnd || rows.length === 0)) lookAhead();
  }, [
    pendingId,
    nearEnd,
    rows.length,
    playing,
    refreshing,
    feed.hasNextPage,
    feed.isFetching,
    feed.isFetchNextPageError,
    nextCursor,
    requests,
  ]);

  const onEndReached = () => {
    setNearEnd(true);
    loadMore(false);
  };

  const footer = footerKind({
    fetchingNext: feed.isFetchingNextPage,
    nextFailed: feed.isFetchNextPageError,
    nextClaimed: requests.has(nextCursor),
    fetching: feed.isFetching,
    waiting: pending !== null,
    hasNext: feed.hasNextPage,
  });

  return {
    feed,
    posts,
    rows,
    waiting: pending !== null,
    footer,
    refreshing,
    refresh,
    loadMore,
    onEndReached,
    setNearEnd,
  };
}
