import { type Post, encodeComponent, videoRoute } from '@/contract';

/** What the videos tab shows, tested in this order. */
export type VideosTabView = 'loading' | 'error' | 'empty' | 'grid';

export function videosTabView(state: { loading: boolean; error: boolean; count: number }): VideosTabView {
  if (state.loading) return 'loading';
  if (state.error && state.count === 0) return 'error';
  if (state.count === 0) return 'empty';
  return 'grid';
}

/** The button under a shown grid: a failed page asks again, a next page is fetched on request. */
export function videosTabFooter(state: { error: boolean; hasMore: boolean }): 'retry' | 'more' | null {
  if (state.error) return 'retry';
  return state.hasMore ? 'more' : null;
}

/**
 * The route a tile opens: a post with media opens the full-screen feed at that post over the
 * tab's queue; any other post, or a tab without a queue, opens the post's own page.
 */
export function videosTabRoute(post: Post, feedQuery?: string): string | null {
  if (post.media && feedQuery) return `/feed?${feedQuery}&start=${encodeComponent(post.id)}`;
  return videoRoute(post.id);
}

/** The queue of one person's posts in the full-screen feed. */
export const profileFeedQuery = (handle: string) => `by=${encodeComponent(handle)}`;
