import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import type { Post } from '@/contract';
import { sessionChanged } from '@/core/api';
import { isPostListKey, POST_LIST_ROOTS, type PostChange } from '@/core/postCache';
import { sessionGeneration } from '@/state/session';

import type { Page } from '@/core/paging';
import type { FamilyKey } from '@/core/queryFamilies';

/** What the preparing step of an optimistic write hands to its success and failure steps. */
export type OptimisticContext<P> = { previous: P; generation: number };

type Paged<T> = { pages: Page<T>[]; pageParams?: unknown[] };

const LIST_ROOTS: readonly unknown[] = POST_LIST_ROOTS;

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

/**
 * Notes the session generation, cancels every running post query and checks that the session
 * stayed the same meanwhile; fails with "SESSION_CHANGED" when it did not.
 */
export async function beginOptimistic(client: QueryClient): Promise<number> {
  const generation = sessionGeneration();
  await client.cancelQueries({ predicate: (query) => holdsPosts(query.queryKey) });
  if (sessionGeneration() !== generation) {
    throw sessionChanged();
  }
  return generation;
}

/** True while the session is the one the write began under. */
export function sameSession<C extends { generation: number }>(context: C | undefined): context is C {
  return context !== undefined && sessionGeneration() === context.generation;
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

const creatorOf = (post: unknown): unknown =>
  isRecord(post) && isRecord(post.creator) ? post.creator.id : undefined;

/** Changes every post of one creator in post details and in the lists under the post-list roots. */
export function patchCreatorPosts(client: QueryClient, creatorId: string, change: PostChange): void {
  for (const query of client.getQueryCache().getAll()) {
    const [root] = query.queryKey;
    const data: unknown = query.state.data;
    if (data === undefined) continue;
    if (root === 'post') {
      if (creatorOf(data) !== creatorId) continue;
      const next = change(data as Post);
      if (next !== data) writeQuietly(client, query, next);
    } else if (LIST_ROOTS.includes(root) && isPaged<Post>(data)) {
      const next = mapItems(data, (items) => {
        if (!items.some((item) => creatorOf(item) === creatorId)) return items;
        return items.map((item) => (creatorOf(item) === creatorId ? change(item) : item));
      });
      if (next !== data) writeQuietly(client, query, next);
    }
  }
}
