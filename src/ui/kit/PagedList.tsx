import {
  useCallback,
  useEffect,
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
  listBodyOf,
  listFooterOf,
  mayAskNext,
  rowsOf,
  type ListBody,
  type ListFooter,
  type PagedSource,
  type PagedState,
} from './PagedListRules';
import { PullRefreshControl } from './PullRefreshControl';
import { EmptyState, ErrorState, LoadingState, type StateMessageProps } from './states';

type FullScreenState = Pick<StateMessageProps, 'title' | 'message' | 'icon'>;

/** A state of the list that a screen may draw in its own look. */
export type PagedListPart = 'error' | 'empty' | 'more-loading' | 'more-failed';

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
  /**
   * Draws a state in the screen's own look; `retry` reads the list again (or its failed page).
   * Undefined keeps the kit's drawing.
   */
  renderState?: (part: PagedListPart, retry: () => void) => ReactNode | undefined;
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
  renderState,
  ...list
}: PagedListProps<T>) {
  const rows = rowsOf(query);
  const state = stateOf(query, rows.length);
  const body = listBodyOf(state);
  const asking = useRef(false);
  const [pulled, setPulled] = useState(false);

  const latest = useRef({ query, state });
  useEffect(() => {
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
      onEndReached={() => askNext(false)}
      onEndReachedThreshold={onEndReachedThreshold}
      ListEmptyComponent={
        <ListBodyState
          body={body}
          loading={loading}
          empty={empty}
          error={error}
          onRetry={() => void query.refetch()}
          renderState={renderState}
        />
      }
      ListFooterComponent={
        <>
          {footer}
          <ListFooterPart
            footer={listFooterOf(state)}
            endLabel={endLabel}
            onRetry={() => askNext(true)}
            renderState={renderState}
          />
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
  renderState,
}: {
  body: ListBody;
  loading?: ReactNode;
  empty?: FullScreenState;
  error?: FullScreenState;
  onRetry: () => void;
  renderState?: PagedListProps<unknown>['renderState'];
}) {
  const t = useT();
  if (body === 'rows') return null;
  const own = body === 'loading' ? undefined : renderState?.(body, onRetry);
  if (own !== undefined) return <>{own}</>;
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
  renderState,
}: {
  footer: ListFooter;
  endLabel?: string | null;
  onRetry: () => void;
  renderState?: PagedListProps<unknown>['renderState'];
}) {
  const t = useT();
  const part = footer === 'loading' ? 'more-loading' : footer === 'failed' ? 'more-failed' : null;
  const own = part ? renderState?.(part, onRetry) : undefined;
  if (own !== undefined) return <>{own}</>;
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
