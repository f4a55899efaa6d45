// Patching and removing one post across a full query cache: `patchPostEverywhere` and
// `removePostEverywhere` against a naive version that copies every list it looks at, both over a
// real QueryClient holding 40 feed pages of 8 posts, search lists and profile lists. Prints the time
// per call, the ratio naive / ours, and whether pages and items that did not hold the post kept their
// identity (a new object there re-renders its rows for nothing). Fails when ours loses any.
// The naive copies mostly come out as the old objects again: the cache's structural sharing compares
// them deeply with what it held, and that comparison is most of their cost.
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { performance } from 'node:perf_hooks';

import type { Post } from '../src/contract';
import { patchPostEverywhere, removePostEverywhere, type PostChange } from '../src/core/postCache';
import { makePost } from '../src/features/feed/testing/posts';

import { giveUpAfter } from './benchRun';
import { printTimedKind, timeRounds } from './timedRounds';

const FEED_PAGES = 40;
const PAGE_SIZE = 8;
const VIEWER = '11111111-1111-4111-8111-000000000001';
const HANDLES = ['sara_k', 'layla', 'omar.q', 'fahad'];
const ROUNDS = 15;
const PATCHES_PER_ROUND = 200;
const REMOVALS_PER_ROUND = 40;
const TIME_LIMIT_MS = 120_000;

type Page = { items: Post[]; next: string | null };
type PagedList = { pages: Page[]; pageParams: unknown[] };
type Overview = { videos: Post[] } & Record<string, unknown>;

const copy = (post: Post): Post => structuredClone(post);

function paged(posts: Post[]): PagedList {
  const pages: Page[] = [];
  for (let i = 0; i < posts.length; i += PAGE_SIZE) {
    pages.push({
      items: posts.slice(i, i + PAGE_SIZE),
      next: i + PAGE_SIZE < posts.length ? String(i) : null,
    });
  }
  return { pages, pageParams: pages.map((_, i) => (i === 0 ? undefined : String(i * PAGE_SIZE))) };
}

/**
 * The cache of a member who scrolled the feed far: the feed, search lists and an overview, profile
 * lists, opened posts and entries that hold no posts. Lists fetched apart hold copies of the same posts.
 */
function fillCache(): { client: QueryClient; feed: Post[] } {
  // A plain client: the app's own pulls in the REST client and, through it, React Native. Caching
  // and structural sharing are the same.
  const client = new QueryClient();
  const feed = Array.from({ length: FEED_PAGES * PAGE_SIZE }, (_, i) =>
    makePost({
      caption: `منشور رقم ${i} #تجربة`,
      hashtags: ['تجربة'],
      creator: {
        handle: HANDLES[i % HANDLES.length],
        id: `22222222-2222-4222-8222-${String(i % 4).padStart(12, '0')}`,
      },
      counts: { likes: i * 3, comments: i % 17, views: i * 40 },
    }),
  );
  client.setQueryData(['feed', VIEWER, 'for_you', ''], paged(feed));
  client.setQueryData(
    ['feed', VIEWER, 'following', ''],
    paged(
      feed
        .filter((_, i) => i % 3 === 0)
        .slice(0, 40)
        .map(copy),
    ),
  );
  client.setQueryData(
    ['search', 'videos', 'تجربة', VIEWER],
    paged(
      feed
        .filter((_, i) => i % 5 === 0)
        .slice(0, 40)
        .map(copy),
    ),
  );
  client.setQueryData(
    ['search', 'posts', 'تجربة', VIEWER],
    paged(
      feed
        .filter((_, i) => i % 7 === 0)
        .slice(0, 24)
        .map(copy),
    ),
  );
  const overview: Overview = {
    users: [],
    armies: [],
    videos: feed
      .filter((_, i) => i % 20 === 0)
      .slice(0, 8)
      .map(copy),
    events: [],
    hashtags: [],
    groups: [],
    communities: [],
  };
  client.setQueryData(['search', 'all', 'تجربة', VIEWER], overview);
  for (const handle of HANDLES) {
    const own = feed
      .filter((post) => post.creator.handle === handle)
      .slice(0, 24)
      .map(copy);
    client.setQueryData(['userPosts', handle, VIEWER, 'video'], paged(own));
  }
  for (let i = 0; i < FEED_PAGES * PAGE_SIZE; i += 13) {
    const post = feed[i];
    if (post) client.setQueryData(['post', post.id, VIEWER], copy(post));
  }
  for (let i = 0; i < 20; i += 1)
    client.setQueryData(['comments', `c${i}`, VIEWER], { pages: [], pageParams: [] });
  client.setQueryData(['profile', 'sara_k', VIEWER], { handle: 'sara_k' });
  return { client, feed };
}

// ---- The naive version: every list gets new pages, new item arrays and new post records ----

const isList = (key: QueryKey) =>
  ['feed', 'photos', 'userPosts', 'saved', 'hashtag'].includes(String(key[0])) ||
  (key[0] === 'search' && ['posts', 'images', 'videos'].includes(String(key[1])));

function naiveEach(
  client: QueryClient,
  postId: string,
  onItems: (items: Post[]) => Post[],
  onPost: (post: Post) => Post | null,
) {
  for (const query of client.getQueryCache().getAll()) {
    const key = query.queryKey;
    const data = query.state.data as PagedList | Overview | Post | undefined;
    if (data === undefined) continue;
    if (key[0] === 'post' && key[1] === postId) {
      const next = onPost(data as Post);
      if (next === null) client.getQueryCache().remove(query);
      else client.setQueryData(key, next);
    } else if (isList(key)) {
      const list = data as PagedList;
      client.setQueryData(key, {
        ...list,
        pages: list.pages.map((page) => ({ ...page, items: onItems(page.items) })),
      });
    } else if (key[0] === 'search' && key[1] === 'all') {
      const overview = data as Overview;
      client.setQueryData(key, { ...overview, videos: onItems(overview.videos) });
    }
  }
}

function naivePatch(client: QueryClient, postId: string, change: PostChange): void {
  const items = (list: Post[]) => list.map((post) => (post.id === postId ? change(post) : copy(post)));
  naiveEach(client, postId, items, change);
}

function naiveRemove(client: QueryClient, postId: string): void {
  const items = (list: Post[]) => list.filter((post) => post.id !== postId).map(copy);
  naiveEach(client, postId, items, () => null);
  void client.invalidateQueries({ queryKey: ['search'] });
  void client.invalidateQueries({ queryKey: ['home'] });
}

// ---- Identity of what the call did not need to change ----

type Kept = { lists: [number, number]; pages: [number, number]; items: [number, number] };

const snapshot = (client: QueryClient) =>
  new Map(
    client
      .getQueryCache()
      .getAll()
      .map((query) => [query.queryHash, query.state.data]),
  );

function pagesOf(data: unknown): Post[][] | null {
  if (typeof data !== 'object' || data === null) return null;
  if ('pages' in data && Array.isArray(data.pages))
    return (data as PagedList).pages.map((page) => page.items);
  if ('videos' in data && Array.isArray(data.videos)) return [(data as Overview).videos];
  return null;
}

/** Counts, of the lists, pages and items without the post, those that are still the same objects. */
function keptIdentity(before: Map<string, unknown>, client: QueryClient, postId: string): Kept {
  const kept: Kept = { lists: [0, 0], pages: [0, 0], items: [0, 0] };
  const tally = (slot: [number, number], same: boolean) => {
    slot[1] += 1;
    if (same) slot[0] += 1;
  };
  for (const query of client.getQueryCache().getAll()) {
    const old = before.get(query.queryHash);
    const oldPages = pagesOf(old);
    const newPages = pagesOf(query.state.data);
    if (!oldPages || !newPages) continue;
    const held = oldPages.some((items) => items.some((post) => post.id === postId));
    if (!held) tally(kept.lists, query.state.data === old);
    const oldPageObjects = (old as PagedList).pages ?? [old];
    const newPageObjects = (query.state.data as PagedList).pages ?? [query.state.data];
    oldPages.forEach((items, i) => {
      const holds = items.some((post) => post.id === postId);
      if (!holds) tally(kept.pages, newPageObjects[i] === oldPageObjects[i]);
      const after = new Map((newPages[i] ?? []).map((post) => [post.id, post]));
      for (const post of items) if (post.id !== postId) tally(kept.items, after.get(post.id) === post);
    });
  }
  return kept;
}

// ---- Timing ----

type Impl = {
  name: string;
  patch: (client: QueryClient, postId: string, change: PostChange) => void;
  remove: (client: QueryClient, postId: string) => void;
};
const OURS: Impl = { name: 'ours', patch: patchPostEverywhere, remove: removePostEverywhere };
const NAIVE: Impl = { name: 'naive full copy', patch: naivePatch, remove: naiveRemove };
const IMPLS = [OURS, NAIVE];

const like: PostChange = (post) => ({ ...post, counts: { ...post.counts, likes: post.counts.likes + 1 } });

/** The posts a round touches: spread over the feed, so some sit in several lists and some in one. */
function targets(feed: Post[], count: number): string[] {
  const step = Math.floor(feed.length / count);
  return Array.from({ length: count }, (_, i) => feed[(i * step + 7) % feed.length]?.id ?? '');
}

/** Microseconds per call of one batch, on a cache of its own. */
function timePatches(impl: Impl): number {
  const { client, feed } = fillCache();
  const ids = targets(feed, 20);
  const started = performance.now();
  for (let i = 0; i < PATCHES_PER_ROUND; i += 1) impl.patch(client, ids[i % ids.length] ?? '', like);
  return ((performance.now() - started) * 1000) / PATCHES_PER_ROUND;
}

function timeRemovals(impl: Impl): number {
  const { client, feed } = fillCache();
  const ids = targets(feed, REMOVALS_PER_ROUND);
  const started = performance.now();
  for (const id of ids) impl.remove(client, id);
  return ((performance.now() - started) * 1000) / REMOVALS_PER_ROUND;
}

function identityOf(impl: Impl, kind: 'patch' | 'remove'): Kept {
  const { client, feed } = fillCache();
  // A post on feed page 21 that also sits in the search lists, a profile list and an opened post.
  const target = feed[20 * PAGE_SIZE] ?? feed[0];
  if (!target) throw new Error('empty feed');
  const before = snapshot(client);
  if (kind === 'patch') impl.patch(client, target.id, like);
  else impl.remove(client, target.id);
  return keptIdentity(before, client, target.id);
}

function main() {
  const done = giveUpAfter('postCache bench', TIME_LIMIT_MS);
  const started = performance.now();
  const { client } = fillCache();
  const entries = client.getQueryCache().getAll().length;

  const timings = timeRounds(IMPLS, { patch: timePatches, remove: timeRemovals }, ROUNDS);

  console.log(
    `post cache: ${FEED_PAGES} feed pages of ${PAGE_SIZE} posts plus search, overview and profile lists ` +
      `(${entries} cache entries), median of ${ROUNDS} rounds`,
  );
  let failed = false;
  for (const kind of ['patch', 'remove'] as const) {
    const name = kind === 'patch' ? 'patchPostEverywhere' : 'removePostEverywhere';
    const kept = printTimedKind(timings, {
      title: name,
      name,
      callFigure: ', one call over a full cache',
      // At least twice as fast as copying every list it looks at.
      aimRatio: 0.5,
      kind,
      impls: IMPLS,
      ours: OURS,
      naive: NAIVE,
      keptOf: (impl) => identityOf(impl, kind),
    });
    if (!kept) failed = true;
  }
  console.log(`  took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  done();
  if (failed) {
    console.error('postCache bench: ours re-created pages or items that did not hold the post');
    process.exitCode = 1;
  }
}

main();
