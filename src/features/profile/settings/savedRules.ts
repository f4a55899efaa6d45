import { type Post, encodeComponent } from '@/contract';
import { resolveMedia } from '@/core/media';
import { hashIndex, type PostThumbAccent } from '@/ui';

export const SAVED_ACCENTS = [
  'gold',
  'red',
  'blue',
  'green',
  'amber',
] as const satisfies readonly PostThumbAccent[];

/** The same post always gets the same accent. */
export const savedAccent = (id: string): PostThumbAccent =>
  SAVED_ACCENTS[hashIndex(id, SAVED_ACCENTS.length)]!;

export type SavedTile = { accent: PostThumbAccent; posterUri: string | null; label: string; views: number };

export function savedTile(post: Pick<Post, 'id' | 'caption' | 'creator' | 'media' | 'counts'>): SavedTile {
  return {
    accent: savedAccent(post.id),
    posterUri: resolveMedia(post.media?.posterUrl),
    label: post.caption || post.creator.displayName,
    // Zero is shown too.
    views: post.counts.views,
  };
}

/** The full-screen feed over the saved posts, opened at this one. */
export const savedFeedRoute = (postId: string): string => `/feed?saved=1&start=${encodeComponent(postId)}`;

export type SavedView = 'guest' | 'loading' | 'error' | 'grid';

/** Any failure of the list, a failed next page included, takes the grid's place. */
export function savedView(state: {
  signedIn: boolean;
  isPending: boolean;
  isError: boolean;
  isFetchNextPageError: boolean;
}): SavedView {
  if (!state.signedIn) return 'guest';
  if (state.isError || state.isFetchNextPageError) return 'error';
  if (state.isPending) return 'loading';
  return 'grid';
}

export type SavedFooter = 'loading' | 'more' | 'none';

export function savedFooter(state: { isFetchingNextPage: boolean; hasNextPage: boolean }): SavedFooter {
  if (state.isFetchingNextPage) return 'loading';
  return state.hasNextPage ? 'more' : 'none';
}
