/*
 * Binds the post action hub to one post and hands the bound handlers to VideoPage, while the
 * remaining page props pass through untouched. Most handlers report to analytics or push a ranking
 * signal first and then call the hub, which carries out the action itself. Turning something off
 * again is passed to the hub but not reported.
 */
import { memo } from 'react';

import type { Post } from '@/contract';
import { trackVideo } from '@/core/analytics';

import type { PostActions } from '../actions/usePostActions';
import { pushSignal } from '../tracking/signals';
import type { WatchReporter } from '../tracking/useFeedWatch';
import { VideoPage } from './VideoPage';

/** What the feed page uses of the post action hub. */
export type FeedPageActions = Pick<
  PostActions,
  'onLike' | 'onSave' | 'onShare' | 'onFollow' | 'openCreator'
> & {
  comments: Pick<PostActions['comments'], 'open'>;
  menu: Pick<PostActions['menu'], 'open'>;
};

export type FeedVideoPageProps = {
  post: Post;
  height: number;
  active: boolean;
  mountPlayer: boolean;
  returnRoute: string;
  muted: boolean;
  onTrack?: WatchReporter;
  onSelectRecommendation?: (post: Post) => void;
  actions: FeedPageActions;
};

/** A viewer page of the full-screen feed: its actions go to the hub and also feed ranking and analytics. */
function FeedVideoPageView({ post, actions, ...page }: FeedVideoPageProps) {
  const { onLike, onSave, onShare, onFollow, openCreator } = actions;
  const openComments = actions.comments.open;
  const openMenu = actions.menu.open;

  const handlers = {
    onLike: (on: boolean) => {
      // Reported when the like is turned on; a like taken back reaches the hub with on false and
      // sends no event.
      if (on) trackVideo('video_liked', post.id);
      onLike(post, on);
    },
    onSave: (on: boolean) => {
      if (on) trackVideo('video_saved', post.id);
      onSave(post, on);
    },
    onShare: () => {
      pushSignal(post.id, 'SHARE');
      trackVideo('video_shared', post.id);
      onShare(post);
    },
    onComments: () => {
      trackVideo('video_commented', post.id, { opened: true });
      openComments(post.id);
    },
    onMore: () => openMenu(post),
    onFollow: (on: boolean) => {
      if (on) pushSignal(post.id, 'FOLLOW_AFTER_VIEW');
      onFollow(post, on);
    },
    onOpenCreator: () => openCreator(post),
  };

  // The handlers are spread last, so they win over a key of the same name in page.
  return <VideoPage post={post} {...page} {...handlers} />;
}

/**
 * The comparison is shallow: a parent that builds a new actions object on each render makes the
 * page render again each time.
 */
export const FeedVideoPage = memo(FeedVideoPageView);
