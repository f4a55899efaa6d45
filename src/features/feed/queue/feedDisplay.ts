/*
 * Reduces the loading state of the full-screen feed to one display value, and holds the icons,
 * texts and button targets for the times when there is no post to page through. feedDisplay tests
 * its conditions in a fixed order and returns at the first match, so moving a test changes the
 * result. feedEmptyState picks the content by mode, unless a context takes precedence. Button
 * targets are plain data (a route, a mode or a step back), so nothing here navigates by itself.
 */
import type { FeedMode } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

// What the full-screen feed's pager area shows, and its empty states.

export type FeedDisplay = 'signin' | 'loading' | 'error' | 'empty' | 'pager';

export type FeedDisplayInput = {
  guest: boolean;
  mode: FeedMode;
  inContext: boolean;
  queueLength: number;
  pageHeight: number;
  primaryFirstLoad: boolean;
  primaryFailed: boolean;
  fallbackFirstLoad: boolean;
};

/** Modes whose lists only a member has. */
const MEMBER_MODES: readonly FeedMode[] = ['following', 'friends'];

/** The first state that applies. */
export function feedDisplay(input: FeedDisplayInput): FeedDisplay {
  const empty = input.queueLength === 0;
  // Tested before loading, so a guest in a member mode gets this answer without waiting for a
  // list. Inside a context the mode does not matter: a guest with mode "following" and a context
  // goes on to the tests below.
  if (input.guest && !input.inContext && MEMBER_MODES.includes(input.mode)) return 'signin';
  // A page height of 0 holds back even a filled queue: 5 posts with height 0 give "loading".
  if ((input.primaryFirstLoad && empty) || input.pageHeight === 0) return 'loading';
  // A failure counts only while nothing is queued; with posts at hand the result stays "pager".
  if (input.primaryFailed && empty) return 'error';
  // An empty queue whose fallback is still on its first load passes this test and ends as "pager".
  if (empty && !input.primaryFirstLoad && !input.fallbackFirstLoad) return 'empty';
  return 'pager';
}

/** Where an empty state's buttons lead. */
export type FeedStateAction =
  | { kind: 'push'; route: '/login' | '/friends' | '/search' | '/create/video' }
  | { kind: 'mode'; mode: FeedMode }
  | { kind: 'back' };

export type FeedEmptyState = {
  icon: IconName;
  title: TextKey;
  message: TextKey;
  action?: { label: TextKey; to: FeedStateAction };
  secondary: { label: TextKey; to: FeedStateAction };
};

/**
 * The const assertion keeps "back" a literal type, which FeedStateAction needs to tell its
 * variants apart.
 */
const BACK = { label: 'video.back', to: { kind: 'back' } } as const;

export const FEED_SIGNIN_STATE: FeedEmptyState = {
  icon: 'account-heart-outline',
  title: 'feed.following.guest.title',
  message: 'feed.following.guest.message',
  action: { label: 'army.join.signin', to: { kind: 'push', route: '/login' } },
  secondary: BACK,
};

export const FEED_CONTEXT_EMPTY: FeedEmptyState = {
  icon: 'video-off-outline',
  title: 'video.feed.empty.title',
  message: 'feed.ctx.empty',
  secondary: BACK,
};

/**
 * The Record type demands an entry for each FeedMode, so a new mode does not compile until it has
 * a state here.
 */
export const FEED_EMPTY_STATES: Record<FeedMode, FeedEmptyState> = {
  friends: {
    icon: 'account-multiple-outline',
    title: 'feed.friends.empty.title',
    message: 'feed.friends.empty.message',
    action: { label: 'feed.friends.empty.cta', to: { kind: 'push', route: '/friends' } },
    secondary: { label: 'feed.friends.empty.fallback', to: { kind: 'mode', mode: 'for_you' } },
  },
  following: {
    icon: 'account-heart-outline',
    title: 'feed.following.empty.title',
    message: 'feed.following.empty.message',
    action: { label: 'feed.following.empty.cta', to: { kind: 'push', route: '/search' } },
    secondary: BACK,
  },
  trending: {
    icon: 'trending-up',
    title: 'feed.trending.empty.title',
    message: 'feed.trending.empty.message',
    secondary: BACK,
  },
  highlights: {
    icon: 'sword-cross',
    title: 'feed.highlights.empty.title',
    message: 'feed.highlights.empty.message',
    secondary: BACK,
  },
  for_you: {
    icon: 'video-outline',
    title: 'video.feed.empty.title',
    message: 'video.feed.empty.message',
    action: { label: 'video.feed.empty.cta', to: { kind: 'push', route: '/create/video' } },
    secondary: BACK,
  },
  // Never shown: the viewer reads "latest" as "for you".
  latest: {
    icon: 'video-outline',
    title: 'video.feed.empty.title',
    message: 'video.feed.empty.message',
    secondary: BACK,
  },
};

/** The empty state of a mode, or of a context whatever the mode. */
export const feedEmptyState = (mode: FeedMode, inContext: boolean): FeedEmptyState =>
  inContext ? FEED_CONTEXT_EMPTY : FEED_EMPTY_STATES[mode];
