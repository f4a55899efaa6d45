import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import type { Post } from '@/contract';
import type { Page } from '@/core/paging';
import { isPostListKey, type PostChange } from '@/core/postCache';
import type { FamilyKey } from '@/core/queryFamilies';

type Paged<T> = { pages: Page<T>[]; pageParams?: unknown[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPaged<T>(value: unknown): value is Paged<T> {
  return isRecord(value) && Array.isArray(value.pages);
}

/** Keys whose entries hold posts: details, post lists and the search overview. */
export function holdsPosts(key: QueryKey): boolean {
  return key[0] === 'post' || (key[0] === 'search' && key[1] === 'all') || isPostListKey(key);
}

/** Changes only copies that carry the viewer's own record (a guest's copy has none). */
export function withViewer(change: (post: Post, viewer: NonNullable<Post['viewer']>) => Post): PostChange {
  return (post) => (post.viewer ? change(post, post.viewer) : post);
}

/** Writes data into one entry without making it look freshly fetched or less stale. */
function writeQuietly(client: QueryClient, query: Query, data: unknown): void {
  const { dataUpdatedAt, isInvalidated } = query.state;
  client.setQueryData(query.queryKey, data, { updatedAt: dataUpdatedAt });
  if (isInvalidated) query.invalidate();
}

function mapItems<T>(list: Paged<T>, change: (items: T[]) => T[]): Paged<T> {
  let changed = false;
  const pages = list.pages.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.items)) return page;
    const items = change(page.items);
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...list, pages } : list;
}

/** Applies `change` to the items of every paged entry under `key`, leaving the other entries alone. */
export function mapPagedItems<T>(client: QueryClient, key: FamilyKey, change: (items: T[]) => T[]): void {
  for (const query of client.getQueryCache().findAll({ queryKey: key })) {
    const data: unknown = query.state.data;
    if (!isPaged<T>(data)) continue;
    const next = mapItems(data, change);
    if (next !== data) writeQuietly(client, query, next);
  }
}
