// What a paged list shows and when it may ask for more. Pure.

/** The parts of an infinite query a paged list reads; TanStack's `useInfiniteQuery` result fits. */
export type PagedSource<T> = {
  data: { pages: readonly { items: readonly T[] }[] } | undefined;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

export type PagedState = Pick<
  PagedSource<unknown>,
  'isPending' | 'isError' | 'isFetching' | 'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError'
> & { rows: number };

/** What fills the list's body: the rows, or one full-screen state in their place. */
export type ListBody = 'loading' | 'error' | 'empty' | 'rows';

/** What stands under the rows; 'more' is the "Show more" button, busy while its page loads. */
export type ListFooter = 'none' | 'loading' | 'failed' | 'end' | 'more';

/**
 * How a list reaches its next page: near its end by itself, by a "Show more" button under the
 * rows, or both.
 */
export type Paging = {
  nearEnd: boolean;
  button: boolean;
  /**
   * A failed read of any page, or of the whole list again, shows the error state in place of the
   * rows, and its retry reads the list again; otherwise the rows stay and a failed next page gets
   * the footer's retry.
   */
  failureInPlace?: boolean;
};

export const PAGE_NEAR_END: Paging = { nearEnd: true, button: false };

/** The parts of a plain (unpaged) query a one-page list reads; TanStack's `useQuery` result fits. */
export type OnePageQuery<T> = {
  data: readonly T[] | undefined;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/** A list the server answers in one go, as the paged list reads it: one page with none after it. */
export function onePageSource<T>(query: OnePageQuery<T>): PagedSource<T> {
  return {
    data: query.data ? { pages: [{ items: query.data }] } : undefined,
    isPending: query.isPending,
    isError: query.isError,
    isFetching: query.isFetching,
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
    fetchNextPage: async () => undefined,
    refetch: () => query.refetch(),
  };
}

/** A list whose query cannot run (a guest's, one without its subject): no rows, nothing on its way. */
export function idleSource<T>(query: PagedSource<T>): PagedSource<T> {
  return {
    ...query,
    data: undefined,
    isPending: false,
    isError: false,
    isFetching: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
  };
}

export function rowsOf<T>(source: Pick<PagedSource<T>, 'data'>): T[] {
  return source.data?.pages.flatMap((page) => page.items) ?? [];
}

/** Rows once any are here; before that the first page's load, its failure, or the empty state. */
export function listBodyOf(state: PagedState, paging: Paging = PAGE_NEAR_END): ListBody {
  // The retry reads the list again; while it runs the rows read so far come back.
  if (paging.failureInPlace && state.isError && !state.isFetching) return 'error';
  if (state.rows > 0) return 'rows';
  if (state.isPending) return 'loading';
  // A first page that came back empty but names a next one: the footer carries on from there.
  if (state.isFetchNextPageError) return 'rows';
  if (state.isError) return 'error';
  // Nothing asks on its own behind a button, so the empty state shows with the button under it.
  return state.hasNextPage && paging.nearEnd ? 'rows' : 'empty';
}

export function listFooterOf(state: PagedState, paging: Paging = PAGE_NEAR_END): ListFooter {
  const body = listBodyOf(state, paging);
  if (body === 'loading' || body === 'error') return 'none';
  if (paging.button) {
    if (state.isFetchingNextPage) return 'more';
    if (state.isFetchNextPageError) return 'failed';
    if (state.hasNextPage) return 'more';
  } else if (body === 'rows') {
    if (state.isFetchingNextPage) return 'loading';
    if (state.isFetchNextPageError) return 'failed';
    if (state.hasNextPage) return 'loading';
  }
  return state.rows > 0 ? 'end' : 'none';
}

/**
 * Whether the end of the list may ask for the next page: there is one, nothing of this list is on
 * its way (asking while a refresh runs would cancel it), and the last page did not fail. A forced
 * ask, the retry button's, passes over the failure.
 */
export function mayAskNext(state: PagedState, asking: boolean, forced = false): boolean {
  if (asking || !state.hasNextPage || state.isFetching || state.isFetchingNextPage) return false;
  if (state.isPending && state.rows === 0) return false;
  return forced || !state.isFetchNextPageError;
}

/** A list's measured length, the length of its content and how far it is scrolled, along its axis. */
export type ScrollMetrics = { visible: number; content: number; offset: number };

/**
 * Whether the end of the content shows in the view, so that no scroll is left to bring the list's
 * end nearer. Nothing shows before the list and its content have been measured.
 */
export function endOnScreen({ visible, content, offset }: ScrollMetrics): boolean {
  if (visible <= 0 || content <= 0) return false;
  return content - offset <= visible;
}
