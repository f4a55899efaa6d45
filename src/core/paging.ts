import { readingMemberId, useSession } from '@/state/session';

import { api, type QueryValue } from './api';
import { readPage } from './pageShape';

/** The signed-in user's id, or "guest": the part of a key that says who is looking. */
export type Viewer = string;

/** One page of a cursor-paged list: the envelope's data, and the cursor of the next page or null. */
export type Page<T> = { items: T[]; next: string | null };

export type PageQuery = Record<string, QueryValue>;

/** GET one page; the query's order is the order of its members. */
export async function fetchPage<T extends object>(
  path: string,
  query: PageQuery,
  auth = true,
): Promise<Page<T>> {
  const { data, meta } = await api<unknown>(path, { query, auth });
  return readPage<T>(data, meta);
}

/** Paging settings shared by every paged hook: no cursor at first, a null `next` ends the list. */
export const pageParams = {
  initialPageParam: null as string | null,
  getNextPageParam: <T>(last: Page<T>): string | null => last.next,
};

/** The viewer part of a key for a user id, or "guest" when nobody is signed in. */
export function viewerOf(userId: string | undefined): Viewer {
  return userId ?? 'guest';
}

/** The signed-in user's id, or "guest". */
export function useViewer(): Viewer {
  return useSession((s) => viewerOf(readingMemberId(s) ?? undefined));
}
