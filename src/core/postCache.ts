import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import type { Post } from '@/contract';

import { markStale, type QueryFamily } from './queryFamilies';

/** Roots of the cursor-paged post lists. */
export const POST_LIST_ROOTS = [
  'feed',
  'photos',
  'userPosts',
  'saved',
  'hashtag',
] as const satisfies readonly QueryFamily[];

const SEARCH_POST_KINDS: readonly unknown[] = ['posts', 'images', 'videos'];
const LIST_ROOTS: readonly unknown[] = POST_LIST_ROOTS;

export type PostChange = (post: Post) => Post;

type Page = { items: Post[]; next?: string | null };
type PagedList = { pages: Page[]; pageParams?: unknown[] };
type SearchOverview = { videos: Post[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPagedList(value: unknown): value is PagedList {
  return isRecord(value) && Array.isArray(value.pages);
}

function hasItems(page: unknown): page is Page {
  return isRecord(page) && Array.isArray(page.items);
}

function isOverview(value: unknown): value is SearchOverview {
  return isRecord(value) && Array.isArray(value.videos);
}

function hasId(value: unknown, id: string): boolean {
  return isRecord(value) && value.id === id;
}

export function isPostListKey(key: QueryKey): boolean {
  const [root, second] = key;
  if (LIST_ROOTS.includes(root)) return true;
  return root === 'search' && SEARCH_POST_KINDS.includes(second);
}

function isPostKey(key: QueryKey, postId?: string): boolean {
  return key[0] === 'post' && (postId === undefined || key[1] === postId);
}

function isSearchOverviewKey(key: QueryKey): boolean {
  return key[0] === 'search' && key[1] === 'all';
}

/** Writes data straight into a query without touching how fresh or stale it is. */
function writeData(client: QueryClient, query: Query, data: unknown): void {
  const { dataUpdatedAt, isInvalidated } = query.state;
  client.setQueryData(query.queryKey, data, { updatedAt: dataUpdatedAt });
  if (isInvalidated) query.invalidate();
}

/**
 * Writes a list that had an item taken out. Structural sharing would compare each item that moved
 * up with the one it replaced and rebuild it, re-rendering rows that did not change; the new list
 * already reuses every unchanged page and item. Freshness stays as it was.
 */
function writeShortened(query: Query, data: unknown): void {
  query.setState({ data });
}

function mapPages(list: PagedList, change: (items: Post[]) => Post[]): PagedList {
  let changed = false;
  const pages = list.pages.map((page) => {
    if (!hasItems(page)) return page;
    const items = change(page.items);
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...list, pages } : list;
}

function replaceItem(items: Post[], postId: string, change: PostChange): Post[] {
  if (!items.some((item) => hasId(item, postId))) return items;
  return items.map((item) => (hasId(item, postId) ? change(item) : item));
}

function dropItem(items: Post[], postId: string): Post[] {
  if (!items.some((item) => hasId(item, postId))) return items;
  return items.filter((item) => !hasId(item, postId));
}

/** Every post record in the cache; a post held by several entries comes once for each. */
export function cachedPosts(client: QueryClient): Post[] {
  const posts: Post[] = [];
  for (const query of client.getQueryCache().getAll()) {
    const { queryKey } = query;
    const data: unknown = query.state.data;
    if (data === undefined) continue;
    if (isPostKey(queryKey)) {
      posts.push(data as Post);
    } else if (isSearchOverviewKey(queryKey)) {
      if (isOverview(data)) posts.push(...data.videos);
    } else if (isPostListKey(queryKey) && isPagedList(data)) {
      for (const page of data.pages) if (hasItems(page)) posts.push(...page.items);
    }
  }
  return posts;
}

/** Changes every cached copy of one post: its detail entries, every post list and the search overview. */
export function patchPostEverywhere(client: QueryClient, postId: string, change: PostChange): void {
  for (const query of client.getQueryCache().getAll()) {
    const { queryKey } = query;
    const data: unknown = query.state.data;
    if (data === undefined) continue;
    if (isPostKey(queryKey, postId)) {
      writeData(client, query, change(data as Post));
    } else if (isPostListKey(queryKey)) {
      if (!isPagedList(data)) continue;
      const next = mapPages(data, (items) => replaceItem(items, postId, change));
      if (next !== data) writeData(client, query, next);
    } else if (isSearchOverviewKey(queryKey)) {
      if (!isOverview(data)) continue;
      const videos = replaceItem(data.videos, postId, change);
      if (videos !== data.videos) writeData(client, query, { ...data, videos });
    }
  }
}

/** Takes one post out of every cached list and drops its detail entries. */
export function removePostEverywhere(client: QueryClient, postId: string): void {
  const cache = client.getQueryCache();
  for (const query of cache.getAll()) {
    const { queryKey } = query;
    const data: unknown = query.state.data;
    if (isPostKey(queryKey, postId)) {
      cache.remove(query);
    } else if (data === undefined) {
      continue;
    } else if (isPostListKey(queryKey)) {
      if (!isPagedList(data)) continue;
      const next = mapPages(data, (items) => dropItem(items, postId));
      if (next !== data) writeShortened(query, next);
    } else if (isSearchOverviewKey(queryKey)) {
      if (!isOverview(data)) continue;
      const videos = dropItem(data.videos, postId);
      if (videos !== data.videos) writeShortened(query, { ...data, videos });
    }
  }
  markStale(client, ['search', 'home']);
}
