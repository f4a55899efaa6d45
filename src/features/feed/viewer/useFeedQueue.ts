import { useCallback, useMemo } from 'react';

import type { FeedMode, Post } from '@/contract';
import { ApiError } from '@/core/api';

import { useDiscoveryFallback, useFeed, usePost } from '../queries';
import type { FeedContext } from '../queue/feedRoute';
import { composeViewerQueue, nextFetchTarget } from '../queue/viewerQueue';

export type FeedQueueArgs = {
  mode: FeedMode;
  leadId: string | null;
  context: FeedContext;
  inContext: boolean;
  /** The post to show as the lead before it is fetched, when it is that post. */
  seed: Post | undefined;
  /** A post deleted from this screen's menu. */
  deletedId: string | null;
};

const flatten = (pages: { items: Post[] }[] | undefined): Post[] =>
  pages ? pages.flatMap((page) => page.items) : [];

/** The lead query's post when it may lead the feed. */
function usableLead(post: Post | undefined, error: unknown, deletedId: string | null): Post | null {
  if (!post?.media) return null;
  if (error instanceof ApiError && (error.status === 403 || error.status === 404)) return null;
  if (post.id === deletedId || post.viewer?.feedback === 'NOT_INTERESTED') return null;
  return post;
}

/** The full-screen feed's sources joined into one queue, with their paging and failures. */
export function useFeedQueue({ mode, leadId, context, inContext, seed, deletedId }: FeedQueueArgs) {
  const primary = useFeed(mode, leadId, context);
  const leadQuery = usePost(leadId ?? '', seed);
  const primaryFirstLoad = primary.isPending;
  // In a context the discovery videos carry on once its own list has ended (or failed outright).
  const fallbackEnabled = inContext && !primaryFirstLoad && !primary.hasNextPage;
  const fallback = useDiscoveryFallback(fallbackEnabled);

  const primaryPosts = useMemo(() => flatten(primary.data?.pages), [primary.data]);
  const fallbackPosts = useMemo(
    () => (fallbackEnabled ? flatten(fallback.data?.pages) : []),
    [fallbackEnabled, fallback.data],
  );
  const leadPost = usableLead(leadQuery.data, leadQuery.error, deletedId);
  const lead = useMemo(
    () => (leadPost ? (primaryPosts.find((post) => post.id === leadPost.id) ?? leadPost) : null),
    [leadPost, primaryPosts],
  );
  const queue = useMemo(
    () => composeViewerQueue({ lead, primary: primaryPosts, fallback: fallbackPosts }),
    [lead, primaryPosts, fallbackPosts],
  );

  const primaryMoreFailed = primary.isFetchNextPageError;
  const fallbackMoreFailed = fallbackEnabled && fallback.isFetchNextPageError;
  const primaryHasMore = primary.hasNextPage && !primaryMoreFailed;
  const fallbackHasMore = fallbackEnabled && fallback.hasNextPage && !fallbackMoreFailed;

  const { fetchNextPage: nextPrimary, isFetchingNextPage: primaryPaging, refetch: refetchPrimary } = primary;
  const { fetchNextPage: nextFallback, isFetchingNextPage: fallbackPaging } = fallback;

  const loadMore = useCallback(() => {
    const target = nextFetchTarget({ primaryHasMore, fallbackHasMore });
    if (target === 'primary' && !primaryPaging) void nextPrimary();
    if (target === 'fallback' && !fallbackPaging) void nextFallback();
  }, [primaryHasMore, fallbackHasMore, primaryPaging, fallbackPaging, nextPrimary, nextFallback]);

  /** Asks again for the next page that failed: the fallback's first, else the primary's. */
  const retryMore = useCallback(() => {
    if (fallbackMoreFailed) void nextFallback();
    else void nextPrimary();
  }, [fallbackMoreFailed, nextFallback, nextPrimary]);

  /** The floating bar's retry: the failed next page, else the primary list again. */
  const retryBar = useCallback(() => {
    if (primaryMoreFailed || fallbackMoreFailed) retryMore();
    else void refetchPrimary();
  }, [primaryMoreFailed, fallbackMoreFailed, retryMore, refetchPrimary]);

  return {
    queue,
    primaryFirstLoad,
    primaryFailed: primary.isError,
    fallbackFirstLoad: fallbackEnabled && fallback.isPending,
    moreFailed: primaryMoreFailed || fallbackMoreFailed,
    loadMore,
    retryMore,
    retryBar,
    refetchPrimary,
  };
}
