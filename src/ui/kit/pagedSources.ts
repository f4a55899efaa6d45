import type { PagedSource } from './PagedListRules';

/**
 * A paged query whose rows the screen derives from the loaded pages (filtered, merged, mapped), as
 * the paged list reads it: the derived rows stand as one page, paging and failures are the query's.
 */
export function derivedSource<T, R>(query: PagedSource<T>, derive: (items: T[]) => R[]): PagedSource<R> {
  return {
    data: query.data
      ? { pages: [{ items: derive(query.data.pages.flatMap((page) => page.items)) }] }
      : undefined,
    isPending: query.isPending,
    isError: query.isError,
    isFetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetchNextPageError: query.isFetchNextPageError,
    fetchNextPage: () => query.fetchNextPage(),
    refetch: () => query.refetch(),
  };
}
