/*
 * Draws the feed's entries as a vertical list that stops on one page at a time. The parent owns
 * the index and the liveness flags; the list reports visible pages through onViewable, the parent
 * answers with a new index, and each row works out from it whether it may play. Page height, item
 * layout and snap interval all come from the same height value and must stay equal, or pages would
 * rest between two positions.
 */
import type { RefObject } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import type { Post } from '@/contract';
import { SponsoredVideoPage } from '@/features/ads';
import { Button } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { PostActions } from '../actions/usePostActions';
import type { PagerEntry } from '../queue/pagerEntries';
import { FeedVideoPage, type FeedVideoPageProps } from './FeedVideoPage';

/** A page counts as on screen once this much of it shows. */
export const PAGE_VIEWABLE_PERCENT = 80;
/**
 * Kept outside the component because FlatList does not support a viewability config that changes
 * after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: PAGE_VIEWABLE_PERCENT };
/** Screens of pages ahead at which the next page of posts is asked for. */
export const PAGER_END_THRESHOLD = 2;

type Props = {
  listRef: RefObject<FlatList<PagerEntry> | null>;
  /** A new mode or lead post starts a new list. */
  listKey: string;
  entries: PagerEntry[];
  /** The page on screen. */
  index: number;
  /** Focused and in the foreground: the page on screen plays. */
  live: boolean;
  focused: boolean;
  /**
   * Height of one page, measured by the parent; it must be the visible height of the list for
   * paging to line up.
   */
  height: number;
  muted: boolean;
  returnRoute: string;
  actions: PostActions;
  onTrack: FeedVideoPageProps['onTrack'];
  onSelectRecommendation: (post: Post) => void;
  onDismissAd: () => void;
  onViewable: (info: { viewableItems: ViewToken<PagerEntry>[] }) => void;
  loadMore: () => void;
  /**
   * Puts a retry button below the last page.
   */
  moreFailed: boolean;
  retryMore: () => void;
};

/** The vertical pager of the feed: one screen-high page per post or sponsored video. */
export function FeedPager({
  listRef,
  listKey,
  entries,
  index,
  live,
  focused,
  height,
  muted,
  ...rest
}: Props) {
  const { returnRoute, actions, onTrack, onSelectRecommendation } = rest;
  // Only the page at the index gets a player. When the app goes to the background, live turns
  // false but focused can stay true, so the player remains mounted and the page merely stops being
  // active; losing focus unmounts it.
  const renderItem = ({ item, index: at }: { item: PagerEntry; index: number }) => {
    const isCurrent = at === index;
    if (item.kind === 'ad') {
      return (
        <SponsoredVideoPage
          ad={item.ad}
          height={height}
          active={live && isCurrent}
          mountPlayer={focused && isCurrent}
          muted={muted}
          onDismiss={rest.onDismissAd}
        />
      );
    }
    return (
      <View testID={`feed-page-${item.id}`}>
        <FeedVideoPage
          post={item.post}
          height={height}
          active={live && isCurrent}
          mountPlayer={focused && isCurrent}
          returnRoute={returnRoute}
          muted={muted}
          actions={actions}
          onTrack={onTrack}
          onSelectRecommendation={onSelectRecommendation}
        />
      </View>
    );
  };

  // A changed listKey remounts the list, which drops its scroll position. extraData names what
  // rows read besides their entry, so a new index reaches rows whose entry is unchanged. With a
  // height of 800, page 3 lies at offset 2400 without being measured. A windowSize of 3 keeps
  // about one page rendered on either side of the visible one, and disableIntervalMomentum stops a
  // hard swipe from skipping pages.
  return (
    <FlatList
      key={listKey}
      ref={listRef}
      testID="feed-pager"
      data={entries}
      extraData={[index, live, focused, height, muted, returnRoute]}
      keyExtractor={(entry) => entry.id}
      renderItem={renderItem}
      getItemLayout={(_, at) => ({ length: height, offset: height * at, index: at })}
      pagingEnabled
      snapToInterval={height}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsVerticalScrollIndicator={false}
      windowSize={3}
      maxToRenderPerBatch={2}
      initialNumToRender={2}
      removeClippedSubviews
      onEndReachedThreshold={PAGER_END_THRESHOLD}
      onEndReached={rest.loadMore}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={rest.onViewable}
      ListFooterComponent={
        rest.moreFailed ? (
          <View style={styles.footer}>
            <Button variant="secondary" label="تعذّر تحميل المزيد · إعادة المحاولة" onPress={rest.retryMore} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { padding: spacing.md },
});
