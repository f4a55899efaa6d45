/*
 * Draws the middle of a conversation from a state the caller has already settled: `body` picks
 * loading, error or empty, and any other value falls through to the list. The list is inverted, so
 * its end, where further pages are fetched, is the visual top. Nothing is kept in state here:
 * rows, the list ref and the scroll and viewability handlers come from the caller. The `older`
 * handle serves both the retry of a failed load and the fetching of further pages.
 */
import type { RefObject } from 'react';
import {
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import { AppIcon } from '@/ui/icons';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { EmptyState, ErrorState, Skeleton } from '@/ui';
import { ChatFlatList, ChatNotice } from '@/ui/chat';

import type { ChatTextLookup } from '../text';
import { THREAD_TIMING, type ThreadBody as ThreadBodyKind, type ThreadRow } from './threadRules';

/**
 * One placeholder bubble per entry, on alternating sides like a two-way exchange. The array never
 * changes, so the index is a stable key.
 */
const PLACEHOLDER_SIDES = ['flex-start', 'flex-end', 'flex-start', 'flex-end'] as const;

/**
 * The slice of a paged query used here. Both functions return `unknown` because their results are
 * dropped with `void`; progress and failure are read from the flags.
 */
type OlderPages = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
  refetch: () => unknown;
};

type Props = {
  body: ThreadBodyKind;
  rows: ThreadRow[];
  renderItem: ListRenderItem<ThreadRow>;
  listRef: RefObject<FlatList<ThreadRow> | null>;
  newCount: number;
  older: OlderPages;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  viewabilityConfig: ViewabilityConfig;
  t: ChatTextLookup;
};

/** The thread's middle: placeholders while loading, the error or empty state, or the message list. */
export function ThreadBody({ body, rows, renderItem, listRef, newCount, older, t, ...list }: Props) {
  if (body === 'loading')
    return (
      <View accessibilityRole="progressbar" style={styles.placeholders}>
        {PLACEHOLDER_SIDES.map((side, index) => (
          <View key={index} style={{ alignSelf: side, width: '60%' }}>
            <Skeleton height={40} radius={18} />
          </View>
        ))}
      </View>
    );
  if (body === 'error')
    return (
      <ErrorState
        title={t('messages.loadError')}
        actionLabel={t('common.retry')}
        onAction={() => void older.refetch()}
      />
    );
  if (body === 'empty')
    return (
      <EmptyState
        icon={<AppIcon name="hand-wave-outline" size={30} tone="accent" />}
        title={t('messages.thread.empty')}
      />
    );
  // In an inverted list the footer stands at the top, beside the oldest row. The error is tested
  // first, so the retry notice wins over the skeleton if both flags are set.
  const footer = older.isFetchNextPageError ? (
    <ChatNotice text="تعذر تحميل الرسائل الأقدم" onRetry={() => void older.fetchNextPage()} />
  ) : older.isFetchingNextPage ? (
    <Skeleton height={28} />
  ) : null;
  // With `maintainVisibleContentPosition`, rows inserted at index 0 don't push away what is being
  // read, and the list scrolls to the newest row only when the reader is within 80 of it. The end
  // threshold is a share of the visible length: on a list 800 high, 0.4 asks for older rows 320
  // before the end.
  return (
    <ChatFlatList
      ref={listRef}
      testID="thread-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      inverted
      newMessageCount={newCount}
      contentContainerStyle={styles.listContent}
      style={styles.list}
      // A screenful of a phone: the rest come in the next batch, after the first frame.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={9}
      removeClippedSubviews
      maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 80 }}
      onEndReachedThreshold={0.4}
      onEndReached={() => {
        // The end can be reached again while a page is still on its way, so the in-flight check
        // prevents a second request.
        if (older.hasNextPage && !older.isFetchingNextPage) void older.fetchNextPage();
      }}
      ListFooterComponent={footer}
      onScroll={list.onScroll}
      scrollEventThrottle={THREAD_TIMING.scrollThrottleMs}
      onViewableItemsChanged={list.onViewableItemsChanged}
      viewabilityConfig={list.viewabilityConfig}
      onScrollToIndexFailed={list.onScrollToIndexFailed}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: {
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    direction: 'ltr',
  },
  placeholders: { padding: 12, gap: 12 },
});
