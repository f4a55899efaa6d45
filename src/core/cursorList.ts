import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';

import type { QueryValue } from './api';
import { fetchPage } from './paging';

/** One page of a chat list: the envelope's data, and the cursor of the next page (null at the end). */
export type CursorPage<T> = { items: T[]; next: string | null };

export const CURSOR_PAGE_SIZE = 30;

export type CursorListOptions = {
  key: readonly unknown[];
  path: string;
  /** Sent with every page; empty values are left out by the REST client. */
  query?: Record<string, QueryValue>;
  pageSize?: number;
  enabled: boolean;
  pollMs?: number;
};

/** The query of a paged chat list, for the hook and for reads started before a screen mounts. */
export function cursorListQuery<T>({
  key,
  path,
  query,
  pageSize = CURSOR_PAGE_SIZE,
  enabled,
  pollMs,
}: CursorListOptions) {
  return infiniteQueryOptions({
    queryKey: key,
    queryFn: ({ pageParam }) =>
      fetchPage<T & object>(path, { ...query, limit: pageSize, cursor: pageParam }) as Promise<CursorPage<T>>,
    initialPageParam: null as string | null,
    getNextPageParam: (last: CursorPage<T>) => last.next,
    enabled,
    refetchInterval: pollMs,
  });
}

/**
 * The one form of every paged chat list: the first page without a cursor, each later one with the
 * `next` of the page before, `limit` always; a null `next` ends the list.
 */
export function useCursorList<T>(
  options: CursorListOptions,
): UseInfiniteQueryResult<InfiniteData<CursorPage<T>>> {
  return useInfiniteQuery(cursorListQuery<T>(options));
}
