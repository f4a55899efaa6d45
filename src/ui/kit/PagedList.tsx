import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import {
  endOnScreen,
  listBodyOf,
  listFooterOf,
  mayAskNext,
  rowsOf,
  type ListBody,
  type ListFooter,
  type PagedSource,
  type PagedState,
  type ScrollMetrics,
} from './PagedListRules';
import { PullRefreshControl } from './PullRefreshControl';
import { EmptyState, ErrorState, LoadingState, type StateMessageProps } from './states';

type FullScreenState = Pick<StateMessageProps, 'title' | 'message' | 'icon'>;

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'ListEmptyComponent'
> & {
  query: PagedSource<T>;
  /** Stands in for the rows while the first page loads; the kit's placeholder blocks otherwise. */
  loading?: ReactNode;
  empty?: FullScreenState;
  /** The first page failed; a retry button that reads the list again is added. */
  error?: FullScreenState;
  /** The footer's words once the last page is in; null shows nothing there. */
  endLabel?: string | null;
  /** Pull to refresh reads the list again from its first page; off when false. */
  refreshable?: boolean;
  refreshTint?: string;
  /** Drawn under the rows, above the list's own footer. */
  footer?: ReactElement | null;
  /** The virtualised list that draws the rows (one with the same props as FlatList); FlatList unless given. */
  ListComponent?: ComponentType<FlatListProps<T>>;
};

function stateOf<T>(query: PagedSource<T>, rows: number): PagedState {
  return {
    rows,
    isPending: query.isPending,
    isError: query.isError,
    isFetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetchNextPageError: query.isFetchNextPageError,
  };
}

/**
 * A virtualised list over an infinite query: the next page is asked for near the end (one at a
 * time, and not on its own again after a page failed), with a footer for the loading page, a
 * failed page with a retry and the end; the first load, its failure and the empty list fill the
 * list's body, under its header; a pull reads the list again.
 */
export function PagedList<T>({
  query,
  loading,
  empty,
  error,
  endLabel,
  refreshable = true,
  refreshTint,
  footer,
  onEndReachedThreshold = 0.5,
  ListComponent = FlatList,
  onLayout,
  onContentSizeChange,
  onScroll,
  horizontal,
  ...list
}: PagedListProps<T>) {
  const rows = rowsOf(query);
  const state = stateOf(query, rows.length);
  const body = listBodyOf(state);
  const asking = useRef(false);
  const [pulled, setPulled] = useState(false);

  // Updated before the browser lays the new rows out, so an end reached on that layout sees them.
  const latest = useRef({ query, state });
  useLayoutEffect(() => {
    latest.current = { query, state };
  });

  // The ref stops a second ask made before the query has said that a page is on its way.
  const askNext = useCallback((forced: boolean) => {
    const { query: current, state: now } = latest.current;
    if (!mayAskNext(now, asking.current, forced)) return;
    asking.current = true;
    void current.fetchNextPage().finally(() => {
      asking.current = false;
    });
  }, []);

  // The virtualised list checks its end only while its window of drawn rows already reaches the last
  // row. A list that started empty and got a page shorter than the screen has drawn every row before
  // that window catches up, and can then neither scroll nor grow: the kit asks for the next page
  // itself whenever the content's end shows.
  const metrics = useRef<ScrollMetrics>({ visible: 0, content: 0, offset: 0 });
  const checkEnd = () => {
    if (endOnScreen(metrics.current)) askNext(false);
  };
  const refresh = useCallback(() => {
    setPulled(true);
    void latest.current.query.refetch().finally(() => setPulled(false));
  }, []);

  // An empty page that names a next one leaves nothing to scroll to the end of.
  const emptyWithMore = body === 'rows' && rows.length === 0;
  useEffect(() => {
    if (emptyWithMore && mayAskNext(state, asking.current)) askNext(false);
  });

  return (
    <ListComponent
      {...list}
      data={rows}
      horizontal={horizontal}
      onEndReached={() => askNext(false)}
      onEndReachedThreshold={onEndReachedThreshold}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        metrics.current.visible = horizontal ? width : height;
        onLayout?.(event);
        checkEnd();
      }}
      onContentSizeChange={(width, height) => {
        metrics.current.content = horizontal ? width : height;
        onContentSizeChange?.(width, height);
        checkEnd();
      }}
      onScroll={(event) => {
        const { x, y } = event.nativeEvent.contentOffset;
        metrics.current.offset = horizontal ? x : y;
        onScroll?.(event);
      }}
      ListEmptyComponent={
        <ListBodyState
          body={body}
          loading={loading}
          empty={empty}
          error={error}
          onRetry={() => void query.refetch()}
        />
      }
      ListFooterComponent={
        <>
          {footer}
          <ListFooterPart footer={listFooterOf(state)} endLabel={endLabel} onRetry={() => askNext(true)} />
        </>
      }
      refreshControl={
        refreshable ? (
          <PullRefreshControl
            refreshing={pulled}
            onRefresh={refresh}
            tintColor={refreshTint ?? colors.accent}
            colors={[refreshTint ?? colors.accent]}
          />
        ) : undefined
      }
    />
  );
}

function ListBodyState({
  body,
  loading,
  empty,
  error,
  onRetry,
}: {
  body: ListBody;
  loading?: ReactNode;
  empty?: FullScreenState;
  error?: FullScreenState;
  onRetry: () => void;
}) {
  const t = useT();
  if (body === 'rows') return null;
  if (body === 'loading')
    return <View style={styles.state}>{loading === undefined ? <LoadingState /> : loading}</View>;
  if (body === 'error')
    return (
      <View style={styles.state}>
        <ErrorState
          title={error?.title ?? t('common.error.title')}
          message={error ? error.message : t('common.error.message')}
          icon={error?.icon}
          actionLabel={t('common.retry')}
          onAction={onRetry}
        />
      </View>
    );
  return (
    <View style={styles.state}>
      <EmptyState
        title={empty?.title ?? t('common.empty.title')}
        message={empty ? empty.message : t('common.empty.message')}
        icon={empty?.icon}
      />
    </View>
  );
}

function ListFooterPart({
  footer,
  endLabel,
  onRetry,
}: {
  footer: ListFooter;
  endLabel?: string | null;
  onRetry: () => void;
}) {
  const t = useT();
  if (footer === 'loading')
    return (
      <View style={styles.footer} accessibilityLabel={t('list.more.loading')} testID="paged-list-loading">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  if (footer === 'failed')
    return (
      <View style={styles.footer} testID="paged-list-failed">
        <Text variant="caption" color="danger" style={styles.centred}>
          {t('list.more.failed')}
        </Text>
        <Button label={t('common.retry')} variant="secondary" onPress={onRetry} />
      </View>
    );
  if (footer === 'end' && endLabel !== null)
    return (
      <View style={styles.footer} testID="paged-list-end">
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {endLabel ?? t('list.end')}
        </Text>
      </View>
    );
  return null;
}

const styles = StyleSheet.create({
  state: { paddingVertical: spacing.md },
  footer: { paddingVertical: spacing.md, gap: spacing.sm, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
