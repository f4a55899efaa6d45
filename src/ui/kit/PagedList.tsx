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
import {
  FlatList,
  useWindowDimensions,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollReveal } from '@/ui/scrollReveal';
import { colors } from '@/ui/tokens';

import { ListBodyState, ListFooterPart, RevealCell } from './PagedListParts';
import {
  endOnScreen,
  listBodyOf,
  listFooterOf,
  mayAskNext,
  PAGE_NEAR_END,
  rowsOf,
  type PagedSource,
  type PagedState,
  type Paging,
  type ScrollMetrics,
} from './PagedListRules';
import { PullRefreshControl } from './PullRefreshControl';
import { type StateMessageProps } from './states';

type FullScreenState = Pick<StateMessageProps, 'title' | 'message' | 'icon'>;

/** A secondary "Show more" button under the rows, shown while another page exists. */
export type LoadMoreButton = {
  label: string;
  /** Also ask for the next page near the end, as a list without the button does; off by default. */
  nearEnd?: boolean;
  /** A failed page then shows one ghost button with these words in place of its caption and retry. */
  retryLabel?: string;
};

const SCROLL_REPORT_MS = 32;
// One empty array, so a list whose rows give way to a state keeps the same data between renders.
const EMPTY_ROWS: never[] = [];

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
  /** The first page failed; a retry button that reads the list again is added, in these words if given. */
  error?: FullScreenState & { actionLabel?: string };
  /** The footer's words once the last page is in; nothing is shown there without them. */
  endLabel?: string | null;
  /** Pull to refresh reads the list again from its first page; off when false. */
  refreshable?: boolean;
  refreshTint?: string;
  /** Drawn under the rows, above the list's own footer. */
  footer?: ReactElement | null;
  /** The virtualised list that draws the rows (one with the same props as FlatList); FlatList unless given. */
  ListComponent?: ComponentType<FlatListProps<T>>;
  /** The next page comes by this button; the end of the list asks for nothing unless it says so. */
  loadMore?: LoadMoreButton;
  /** Each row fades and slides in on its own as it scrolls into view. */
  revealRows?: boolean;
  /** Any failed read, a next page's included, shows the error state in place of the rows. */
  failureInPlace?: boolean;
  /**
   * A failed next page is asked for again the next time a scroll brings the end near (within
   * `onEndReachedThreshold` screens of it), rather than only by its retry.
   */
  retryAtNextEnd?: boolean;
  /**
   * Draws a state in the screen's own look; `retry` reads the list again (or its failed page).
   * Undefined keeps the kit's drawing.
   */
  renderState?: (part: PagedListPart, retry: () => void) => ReactNode | undefined;
};

function pagingOf(loadMore: LoadMoreButton | undefined, failureInPlace: boolean): Paging {
  const paging = loadMore ? { nearEnd: loadMore.nearEnd === true, button: true } : PAGE_NEAR_END;
  return failureInPlace ? { ...paging, failureInPlace } : paging;
}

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
 * A virtualised list over an infinite query: the next page is asked for near the end, or by a
 * "Show more" button (one at a time, and not on its own again after a page failed), with a footer
 * for a failed page with a retry and for the screen's words at the end; the first load, its failure and
 * the empty list fill the list's body, under its header; a pull reads the list again.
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
  loadMore,
  revealRows = false,
  failureInPlace = false,
  retryAtNextEnd = false,
  onLayout,
  onContentSizeChange,
  onScroll,
  horizontal,
  renderState,
  ...list
}: PagedListProps<T>) {
  const rows = rowsOf(query);
  const state = stateOf(query, rows.length);
  const paging = pagingOf(loadMore, failureInPlace);
  const body = listBodyOf(state, paging);
  const { height } = useWindowDimensions();
  const reveal = useScrollReveal(height);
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
    if (paging.nearEnd && endOnScreen(metrics.current)) askNext(false);
  };
  const refresh = useCallback(() => {
    setPulled(true);
    void latest.current.query.refetch().finally(() => setPulled(false));
  }, []);

  // An empty page that names a next one leaves nothing to scroll to the end of.
  const emptyWithMore = body === 'rows' && rows.length === 0;
  useEffect(() => {
    if (paging.nearEnd && emptyWithMore && mayAskNext(state, asking.current)) askNext(false);
  });

  // The list's own end call comes once per approach and not again while its content stays as it
  // was, so a retry at the next end watches the scroll come near the end afresh.
  const nearEnd = useRef(false);
  const retryNearEnd = ({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent) => {
    const length = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    const left = horizontal
      ? contentSize.width - contentOffset.x - length
      : contentSize.height - contentOffset.y - length;
    const near = left < (onEndReachedThreshold ?? 0) * length;
    if (near && !nearEnd.current && latest.current.state.isFetchNextPageError) askNext(true);
    nearEnd.current = near;
  };

  const { scrollEventThrottle } = list;
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    metrics.current.offset = horizontal ? x : y;
    if (retryAtNextEnd) retryNearEnd(event.nativeEvent);
    if (revealRows) reveal.onScroll(event);
    onScroll?.(event);
  };

  const drawn = (
    <ListComponent
      {...list}
      data={body === 'rows' ? rows : EMPTY_ROWS}
      horizontal={horizontal}
      onEndReached={paging.nearEnd ? () => askNext(false) : undefined}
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
      onScroll={scrolled}
      {...(revealRows
        ? { CellRendererComponent: RevealCell, scrollEventThrottle: scrollEventThrottle ?? SCROLL_REPORT_MS }
        : null)}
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
            footer={listFooterOf(state, paging)}
            endLabel={endLabel}
            loadMore={loadMore}
            busy={query.isFetchingNextPage}
            onMore={() => askNext(false)}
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
  return revealRows ? <reveal.Provider>{drawn}</reveal.Provider> : drawn;
}
