/*
 * Turns the state of a paged post list into one of four bodies: placeholders, an error with a
 * retry, an empty message, or the grid with an optional button beneath. The rules module picks the
 * view, the footer and the route; the component draws the answer and hands presses to the
 * callbacks in its props. It keeps no paging state of its own, so the caller must supply the grown
 * list and new flags after a load.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, EmptyState, ErrorState, Skeleton } from '@/ui';
import { spacing } from '@/ui/tokens';

import { PostGrid, TILE_ASPECT } from './PostGrid';
import { videosTabFooter, videosTabRoute, videosTabView } from './videosTabRules';

export type VideosTabProps = {
  posts: readonly Post[];
  loading: boolean;
  /**
   * May be true while posts are present; the grid then stays and its button becomes a retry.
   */
  error: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  /**
   * Called from the error view, when nothing is listed. The retry under a shown grid calls
   * `onLoadMore` instead.
   */
  onRetry: () => void;
  emptyMessage: string;
  /** The list is the viewer's own. */
  self: boolean;
  /** Added to the full-screen feed route; without it every tile opens the post's page. */
  feedQuery?: string;
};

/**
 * One row's worth, written apart from the grid's column count of three, so a change there needs
 * one here too.
 */
const PLACEHOLDERS = [0, 1, 2] as const;

/** The body of a profile tab over a paged list of posts. */
export function VideosTab(props: VideosTabProps) {
  const { posts, feedQuery } = props;
  const t = useArabicT();
  const router = useRouter();
  // The grid builds its own tap handler from this function, so it changes only with the router or
  // the queue.
  const onOpen = useCallback(
    (post: Post) => pushBuilt(router, videosTabRoute(post, feedQuery)),
    [router, feedQuery],
  );

  const view = videosTabView({ loading: props.loading, error: props.error, count: posts.length });
  if (view === 'loading') {
    return (
      <View testID="videos-tab-loading" style={styles.placeholders}>
        {PLACEHOLDERS.map((n) => (
          <View key={n} style={styles.placeholder}>
            <Skeleton height={160} />
          </View>
        ))}
      </View>
    );
  }
  if (view === 'error') {
    return (
      <ErrorState
        title={t('profile.videos.error')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={props.onRetry}
      />
    );
  }
  // The label and its handler hang on the same `self` test, so the upload button appears with both
  // or not at all.
  if (view === 'empty') {
    return (
      <EmptyState
        icon={<AppIcon name="play-circle-outline" size={30} tone="accent" />}
        title={t('pr.empty.title')}
        message={props.emptyMessage}
        actionLabel={props.self ? t('pr.empty.cta') : undefined}
        onAction={props.self ? () => router.push(toHref('/create/video')) : undefined}
      />
    );
  }
  // Past the three returns above, at least one post is listed. A failed page with more to come
  // gives 'retry' rather than 'more', and the press asks for the next page again.
  const footer = videosTabFooter({ error: props.error, hasMore: props.hasMore });
  return (
    <View style={styles.body}>
      <PostGrid posts={posts} onOpen={onOpen} />
      {footer ? (
        <Button
          variant="secondary"
          label={t(footer === 'retry' ? 'common.retry' : 'comments.loadMore')}
          loading={props.loadingMore}
          onPress={props.onLoadMore}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', gap: spacing.sm },
  placeholder: { flex: 1, aspectRatio: TILE_ASPECT.tall, overflow: 'hidden' },
  body: { gap: spacing.md },
});
