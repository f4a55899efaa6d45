import {
  type EventCard,
  type HomeResponse,
  type Post,
  feedRoute,
  videoRoute,
  type StoryRailItem,
} from '@/contract';

import type { ContentRow } from '../rows/contentRows';
import type { HomeFeedMode } from './FeedTabs';

/** The two home sections this screen shows; a missing section is an empty list. */
export function homeSections(home: HomeResponse | undefined): {
  stories: StoryRailItem[];
  live: EventCard[];
} {
  let stories: StoryRailItem[] | undefined;
  let live: EventCard[] | undefined;
  for (const section of home?.sections ?? []) {
    if (section.type === 'stories' && !stories) stories = section.items;
    if (section.type === 'live_now' && !live) live = section.items;
  }
  return { stories: stories ?? [], live: live ?? [] };
}

/** The first viewable row, in list order, that is one post with a video; -1 when there is none. */
export function activeRowIndex(rows: readonly ContentRow[], viewable: readonly number[]): number {
  const ordered = [...viewable].sort((a, b) => a - b);
  const index = ordered.find((i) => {
    const row = rows[i];
    return row?.kind === 'post' && row.post.media !== null;
  });
  return index ?? -1;
}

/** The keys of the reel rows among the viewable ones, in list order. */
export function reelKeysAt(rows: readonly ContentRow[], viewable: readonly number[]): string[] {
  return [...viewable]
    .sort((a, b) => a - b)
    .flatMap((index) => {
      const row = rows[index];
      return row?.kind === 'shorts' ? [row.key] : [];
    });
}

/** `before` when `next` holds the same keys in the same order, else `next`. */
export function keptIfSame<T>(before: readonly T[], next: readonly T[]): readonly T[] {
  return before.length === next.length && before.every((value, i) => value === next[i]) ? before : next;
}

/** Whether a viewable row is among the last three. */
export function nearEndOf(viewable: readonly number[], rowCount: number): boolean {
  return viewable.some((index) => index >= rowCount - 3);
}

/** Where a card's open leads: the full-screen feed for a video, the post page otherwise. */
export function openRoute(post: Post, mode: HomeFeedMode): string | null {
  if (post.media === null) return videoRoute(post.id);
  return feedRoute(post.id, mode);
}

export type FooterKind = 'loading' | 'retry' | 'refresh' | 'more' | null;

export type FooterInput = {
  fetchingNext: boolean;
  nextFailed: boolean;
  /** The current next cursor was claimed already. */
  nextClaimed: boolean;
  fetching: boolean;
  waiting: boolean;
  hasNext: boolean;
};

/** The list footer: the first case that applies. */
export function footerKind(input: FooterInput): FooterKind {
  if (input.fetchingNext) return 'loading';
  if (input.nextFailed) return 'retry';
  if (input.nextClaimed && !input.fetching) return 'refresh';
  if (input.waiting && input.hasNext) return 'more';
  return null;
}

export type EmptyKind = 'none' | 'guest' | 'loading' | 'error' | 'empty';

export type EmptyInput = {
  waiting: boolean;
  hasNext: boolean;
  mode: HomeFeedMode;
  guest: boolean;
  loading: boolean;
  failed: boolean;
};

/** What the list shows when it has no rows. */
export function emptyKind(input: EmptyInput): EmptyKind {
  if (input.waiting && input.hasNext) return 'none';
  if (input.mode === 'following' && input.guest) return 'guest';
  if (input.loading) return 'loading';
  if (input.failed) return 'error';
  return 'empty';
}
