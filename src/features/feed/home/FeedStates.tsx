/*
 * Draws what surrounds or replaces the feed rows: a footer below them, and a panel or placeholder
 * when there are none. Both components keep no state of their own. The caller works out the kind
 * and passes the callbacks, and a tap only calls one of them. Texts come partly from translation
 * keys and partly from fixed Arabic strings.
 */
import { StyleSheet, View } from 'react-native';

import { useArabicT, type TextKey } from '@/i18n';
import { Button, Skeleton } from '@/ui/base';

import { VideoStateScreen } from '../viewer/VideoStateScreen';
import type { HomeFeedMode } from './FeedTabs';
import type { EmptyKind, FooterKind } from './homeFeedRules';

/**
 * The keys are the footer kinds that draw a button. FeedFooter returns early for null and
 * 'loading', so its lookup by kind finds a text.
 */
export const FOOTER_TEXTS = {
  retry: 'تعذّر تحميل المزيد · إعادة المحاولة',
  refresh: 'إعادة تحديث الخلاصة',
  more: 'تحميل المزيد',
} as const;

export type FeedFooterProps = {
  kind: FooterKind;
  onLoadMore: () => void;
  onRefresh: () => void;
};

/** Below the rows: a loading block, or the button that carries the feed on. */
export function FeedFooter({ kind, onLoadMore, onRefresh }: FeedFooterProps) {
  if (kind === null) return null;
  if (kind === 'loading') {
    return (
      <View testID="feed-footer-loading" style={styles.footerBlock}>
        <Skeleton height={56} radius={12} />
      </View>
    );
  }
  // 'retry' and 'more' share onLoadMore, as both ask for a page; only 'refresh' starts the feed
  // over.
  return (
    <View style={styles.footer}>
      <Button
        variant="secondary"
        label={FOOTER_TEXTS[kind]}
        onPress={kind === 'refresh' ? onRefresh : onLoadMore}
      />
    </View>
  );
}

export type FeedEmptyProps = {
  kind: EmptyKind;
  mode: HomeFeedMode;
  /**
   * Matters only for the 'empty' kind, where it changes the title from "no posts yet" to "no other
   * posts to show".
   */
  waiting: boolean;
  /**
   * Sets the size of the loading block, which is drawn at 16:9: a width of 320 gives a height of
   * 180.
   */
  cardWidth: number;
  onSignIn: () => void;
  onRetry: () => void;
  onSearch: () => void;
};

/** The list body while there are no rows. */
export function FeedEmpty({ kind, mode, waiting, cardWidth, onSignIn, onRetry, onSearch }: FeedEmptyProps) {
  const t = useArabicT();
  const text = (key: TextKey) => t(key);
  // Each case returns, so a new kind needs a case of its own to draw something.
  switch (kind) {
    case 'none':
      return null;
    case 'guest':
      return (
        <View style={styles.panel}>
          <VideoStateScreen
            icon="account-heart-outline"
            title={text('feed.following.guest.title')}
            message={text('feed.following.guest.message')}
            actionLabel={text('army.join.signin')}
            onAction={onSignIn}
          />
        </View>
      );
    case 'loading':
      return (
        <View accessible accessibilityRole="progressbar" testID="feed-loading" style={styles.loading}>
          <Skeleton height={44} />
          <Skeleton width={cardWidth} height={(cardWidth * 9) / 16} radius={12} />
        </View>
      );
    case 'error':
      // The network message is shown whatever went wrong, because the kind carries no cause.
      return (
        <View style={styles.panel}>
          <VideoStateScreen
            icon="alert-circle-outline"
            title={text('video.feed.error.title')}
            message={text('error.network')}
            actionLabel={text('common.retry')}
            onAction={onRetry}
          />
        </View>
      );
    case 'empty': {
      const following = mode === 'following';
      // waiting is tested before the mode, so a "following" feed that waits gets this title but
      // keeps its own message underneath.
      const title = waiting
        ? 'لا توجد منشورات أخرى للعرض'
        : following
          ? text('feed.following.empty.title')
          : 'لا توجد منشورات بعد';
      return (
        <View style={styles.panel}>
          <VideoStateScreen
            icon="account-heart-outline"
            title={title}
            message={following ? text('feed.following.empty.message') : 'اكتشف الحسابات أو انشر أول محتوى لك'}
            actionLabel={text('hub.search')}
            onAction={onSearch}
          />
        </View>
      );
    }
  }
}

/**
 * The loading footer is as high as its skeleton, 56, and the panels keep at least 420 so that a
 * short text still fills a good part of the list.
 */
const styles = StyleSheet.create({
  footer: { marginHorizontal: 8, marginTop: 4, gap: 4 },
  footerBlock: { marginHorizontal: 8, marginTop: 4, height: 56 },
  loading: { marginHorizontal: 8, marginTop: 4, gap: 8 },
  panel: { minHeight: 420 },
});
