import { useInfiniteQuery, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Comment, FeedMode, Post, ViewerRecommendations } from '@/contract';

import { videoKeys } from './keys';
import { fetchPage, pageParams, useViewer, type Page, type PageQuery } from '@/core/paging';
import { read, restPath } from '@/core/rest';
import { flushSignals } from './tracking/signals';

export const POST_PAGE_SIZE = 8;
export const COMMENT_PAGE_SIZE = 20;
export const POST_STALE_MS = 20000;

type FilterValue = string | null | undefined;

/** Feed filters; missing, null and empty values are never sent. */
export type FeedFilters = {
  by?: FilterValue;
  saved?: FilterValue;
  tag?: FilterValue;
  army?: FilterValue;
  channel?: FilterValue;
  content?: FilterValue;
  category?: FilterValue;
  topic?: FilterValue;
};

const textOf = (value: FilterValue) => value ?? '';

/**
 * The filter part of a feed key. A feed without a content filter is keyed as a video feed, so it
 * shares its entry with the same feed asked for "video".
 */
export function feedFilterText(leadId: FilterValue, filters: FeedFilters): string {
  const { by, saved, tag, army, channel, content, category, topic } = filters;
  return [leadId, by, saved, tag, army, channel, content || 'video', category, topic].map(textOf).join('|');
}

type PostListArgs = {
  key: QueryKey;
  /** Built when a page is asked for, so an id that cannot name anything fails the read, not the render. */
  path: string | (() => string);
  mode?: FeedMode;
  leadId?: FilterValue;
  filters?: FeedFilters;
  enabled: boolean;
};

/** The one paged post query: limit, cursor, the lead post on the first page only, mode, filters. */
export function usePostList({ key, path, mode, leadId, filters = {}, enabled }: PostListArgs) {
  return useInfiniteQuery({
    queryKey: key,
    enabled,
    ...pageParams,
    queryFn: ({ pageParam }): Promise<Page<Post>> => {
      const query: PageQuery = {
        limit: POST_PAGE_SIZE,
        cursor: pageParam,
        startAt: pageParam === null ? leadId : undefined,
        mode,
        ...filters,
      };
      return fetchPage<Post>(typeof path === 'string' ? path : path(), query);
    },
  });
}

export function useFeed(
  mode: FeedMode = 'for_you',
  leadId?: string | null,
  filters: FeedFilters = {},
  enabled = true,
) {
  const user = useViewer();
  return usePostList({
    key: videoKeys.feed(user, mode, feedFilterText(leadId, filters)),
    path: '/feed',
    mode,
    leadId,
    filters,
    enabled,
  });
}

/** The "for you" video feed that the full-screen feed carries on with once its own list has ended. */
export function useDiscoveryFallback(enabled = true) {
  const user = useViewer();
  return usePostList({
    key: videoKeys.discovery(user),
    path: '/feed',
    mode: 'for_you',
    filters: { content: 'video' },
    enabled,
  });
}

export function usePhotoFeed() {
  const user = useViewer();
  return usePostList({ key: videoKeys.photos(user), path: '/feed/photos', enabled: true });
}

export function useUserPosts(handle: string, content: string = 'video') {
  const user = useViewer();
  return usePostList({
    key: [...videoKeys.userPosts(handle, user), content],
    path: () => restPath`/users/${handle}/posts`,
    filters: { content },
    enabled: handle !== '',
  });
}

export function useSavedPosts(enabled = true) {
  const user = useViewer();
  return usePostList({
    key: videoKeys.saved(user),
    path: '/me/saved',
    enabled: user !== 'guest' && enabled,
  });
}

/** One post. A post handed in starts a new entry as if it had just been fetched. */
export function usePost(id: string, initialData?: Post) {
  const user = useViewer();
  return useQuery({
    queryKey: videoKeys.post(id, user),
    queryFn: async () => read<Post>(restPath`/posts/${id}`),
    enabled: id !== '',
    staleTime: POST_STALE_MS,
    initialData,
    initialDataUpdatedAt: initialData ? () => Date.now() : undefined,
  });
}

/** Follow-on posts of the viewer, asked for after the queued ranking signals have gone out. */
export function useViewerRecommendations(id: string, enabled: boolean) {
  const user = useViewer();
  return useQuery({
    queryKey: videoKeys.recommendations(id, user),
    queryFn: async () => {
      await flushSignals();
      return read<ViewerRecommendations>(restPath`/posts/${id}/recommendations`);
    },
    enabled,
    staleTime: 0,
  });
}

/** Top-level comments with a null parent, else the replies of that comment. */
export function useComments(postId: string, parentId: string | null = null, enabled = true) {
  const user = useViewer();
  return useInfiniteQuery({
    queryKey: videoKeys.comments(postId, parentId, user),
    enabled: postId !== '' && enabled,
    ...pageParams,
    queryFn: ({ pageParam }): Promise<Page<Comment>> =>
      fetchPage<Comment>(restPath`/posts/${postId}/comments`, {
        limit: COMMENT_PAGE_SIZE,
        cursor: pageParam,
        parentId,
      }),
  });
}
