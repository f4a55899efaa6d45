import { type Post, encodeComponent } from '@/contract';
import { routePath } from '@/core/routePath';

/** What a paged post list of a page shows: its state, read from the list's query. */
export type PagedPosts = {
  /** The first page is on its way (a list that may not ask, an empty tag say, is not loading). */
  isLoading: boolean;
  isError: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
};

export type PostSectionView = 'loading' | 'error' | 'empty' | 'grid';

/** Exactly one of these shows; a failure with posts already loaded keeps them. */
export function postSectionView(list: PagedPosts, postCount: number): PostSectionView {
  if (list.isLoading) return 'loading';
  if (postCount > 0) return 'grid';
  return list.isError ? 'error' : 'empty';
}

export type LoadMoreButton = { label: 'retry' | 'more'; loading: boolean } | null;

/** The button under the grid: there while another page exists or the last one failed to come. */
export function loadMoreButton(list: PagedPosts): LoadMoreButton {
  if (!list.hasNextPage && !list.isFetchNextPageError) return null;
  return { label: list.isFetchNextPageError ? 'retry' : 'more', loading: list.isFetchingNextPage };
}

/** Every loaded page's posts, in page order. */
export const joinedPosts = (pages: readonly { items: readonly Post[] }[] | undefined): Post[] =>
  (pages ?? []).flatMap((page) => page.items);

/**
 * Where a tapped post opens: one with media in the full-screen viewer over the list it came from,
 * one without on its own page.
 */
export function postOpenPath(
  post: Pick<Post, 'id' | 'media'>,
  context: { name: 'channel' | 'tag'; value: string },
) {
  if (!post.media) return routePath`/video/${post.id}`;
  return `/feed?${context.name}=${encodeComponent(context.value)}&start=${encodeComponent(post.id)}`;
}
