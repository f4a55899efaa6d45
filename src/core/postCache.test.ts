/*
 * Checks the helpers that read, patch and remove posts across a whole query cache, using a real
 * QueryClient and no server. Every test gets a new client, fills it by hand or through seed, calls
 * a helper and reads the entries back by key. Like counts are compared in the short form likesIn
 * gives, while toBe checks that an entry the helper should not touch is still the very same
 * object.
 */
import { QueryClient } from '@tanstack/react-query';

import type { Post } from '@/contract';

import {
  cachedPosts,
  isPostListKey,
  patchPostEverywhere,
  POST_LIST_ROOTS,
  removePostEverywhere,
} from './postCache';

/**
 * The ids differ in their first character, which the assertions use as a short name: '1' is the
 * post being changed or removed, '2' and '3' are bystanders.
 */
const ID = '11111111-1111-4111-8111-111111111111';
const OTHER = '22222222-2222-4222-8222-222222222222';
const THIRD = '33333333-3333-4333-8333-333333333333';

// Only the members the helpers and their callers read.
const post = (id: string, likes = 0) =>
  ({ id, creator: { id: 'c' }, counts: { likes, comments: 0, views: 0, reposts: 0 } }) as unknown as Post;
/**
 * Builds the shape of an infinite query. Each cursor is the index of the following page and the
 * last is null, so two pages give next values '1' and null, with page params null and '1'.
 */
const paged = (...pages: Post[][]) => ({
  pages: pages.map((items, i) => ({ items, next: i < pages.length - 1 ? String(i + 1) : null })),
  pageParams: pages.map((_p, i) => (i === 0 ? null : String(i))),
});
/**
 * Copies the post and its counts instead of writing into them, so the seeded objects keep their
 * numbers and a changed entry can be told from an untouched one.
 */
const like = (p: Post): Post => ({ ...p, counts: { ...p.counts, likes: p.counts.likes + 1 } });
/**
 * One string per post, first character of the id and then the likes: '1:6' is the post ID with six
 * likes. A missing list stays undefined and fails the comparison instead of throwing.
 */
const likesIn = (items: Post[] | undefined) => items?.map((p) => `${p.id.slice(0, 1)}:${p.counts.likes}`);

type Paged = ReturnType<typeof paged>;

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
});
// Clearing also cancels the collection timers of the entries, which would otherwise outlive the
// test.
afterEach(() => client.clear());

/**
 * Puts the post ID, with 5 likes, in five entries the helpers must reach (feed page two, detail,
 * search overview, video search, hashtag) and in two they must pass over (home and user search).
 */
function seed() {
  client.setQueryData(['feed', 'u1', 'for_you', '|'], paged([post(OTHER)], [post(THIRD), post(ID, 5)]));
  client.setQueryData(['post', ID, 'u1'], post(ID, 5));
  client.setQueryData(['post', OTHER, 'u1'], post(OTHER));
  client.setQueryData(['search', 'all', 'x', 'u1'], { users: [], videos: [post(ID, 5), post(OTHER)] });
  client.setQueryData(['search', 'videos', 'x', 'u1'], paged([post(ID, 5)]));
  client.setQueryData(['hashtag', 'goal', 'u1'], paged([post(ID, 5)]));
  client.setQueryData(['home', 'u1'], { sections: [{ type: 'for_you', items: [post(ID, 5)] }] });
  // Has the shape of a post list under a key that is not one, so only the key check keeps it from
  // being patched.
  client.setQueryData(['search', 'users', 'x', 'u1'], paged([post(ID, 5)]));
}
const feed = () => client.getQueryData<Paged>(['feed', 'u1', 'for_you', '|']);

describe('isPostListKey', () => {
  // Spreading POST_LIST_ROOTS covers a root added later without a new row. The overview key is
  // false because its data has no pages and takes a separate branch, and 'feed-discovery' shows
  // that roots are compared whole, not by prefix.
  it.each([
    [['hashtag', 'goal'], true],
    [['search', 'videos', 'x'], true],
    [['search', 'posts', 'x'], true],
    [['search', 'images', 'x'], true],
    ...POST_LIST_ROOTS.map((root) => [[root, 'u1'], true] as [string[], boolean]),
    [['search', 'users', 'x'], false],
    [['search', 'all', 'x'], false],
    [['home'], false],
    [['feed-discovery', 'u1'], false],
    [['post', ID], false],
  ])('%j is %s', (key, expected) => {
    expect(isPostListKey(key)).toBe(expected);
  });
});

describe('patchPostEverywhere', () => {
  it('changes the post on page 2 of the feed, its detail entry and the search overview in one call', () => {
    seed();
    patchPostEverywhere(client, ID, like);
    // Only the matching item goes through like, so 5 becomes 6 while its neighbour on the same
    // page stays at 0.
    expect(likesIn(feed()?.pages[1]?.items)).toEqual(['3:0', '1:6']);
    expect(likesIn(feed()?.pages[0]?.items)).toEqual(['2:0']);
    // Patching replaces the items of a page and must carry the cursors over, or loading further
    // pages would lose its place.
    expect(feed()?.pages.map((p) => p.next)).toEqual(['1', null]);
    expect(feed()?.pageParams).toEqual([null, '1']);
    expect(client.getQueryData<Post>(['post', ID, 'u1'])?.counts.likes).toBe(6);
    const overview = client.getQueryData<{ users: unknown[]; videos: Post[] }>(['search', 'all', 'x', 'u1']);
    expect(likesIn(overview?.videos)).toEqual(['1:6', '2:0']);
    expect(overview?.users).toEqual([]);
    for (const key of [
      ['search', 'videos', 'x', 'u1'],
      ['hashtag', 'goal', 'u1'],
    ]) {
      expect(likesIn(client.getQueryData<Paged>(key)?.pages[0]?.items)).toEqual(['1:6']);
    }
  });

  it('leaves home rows, other search kinds and other posts alone', () => {
    seed();
    const home = client.getQueryData(['home', 'u1']);
    const users = client.getQueryData(['search', 'users', 'x', 'u1']);
    const other = client.getQueryData(['post', OTHER, 'u1']);
    patchPostEverywhere(client, ID, like);
    // An equal copy would not do here: the same object proves that nothing was written to the
    // entry.
    expect(client.getQueryData(['home', 'u1'])).toBe(home);
    expect(client.getQueryData(['search', 'users', 'x', 'u1'])).toBe(users);
    expect(client.getQueryData(['post', OTHER, 'u1'])).toBe(other);
  });

  it('changes nothing for a post that is nowhere in the cache', () => {
    seed();
    const before = client
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey, q.state.data, q.state.dataUpdatedAt]);
    // The spy shows that the id is looked for before anything is mapped. Without a match the same
    // arrays come back, and the helper then skips the write.
    const change = jest.fn(like);
    patchPostEverywhere(client, '99999999-9999-4999-8999-999999999999', change);
    expect(change).not.toHaveBeenCalled();
    const after = client
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey, q.state.data, q.state.dataUpdatedAt]);
    expect(after).toEqual(before);
  });

  it('leaves queries without data without data and does not make stale data fresh', async () => {
    // Creates an entry that has no data yet, as while a first load is running. If the helper did
    // not skip it, like would receive undefined and throw.
    client.getQueryCache().build(client, { queryKey: ['post', ID, 'u1'] });
    client.setQueryData(['saved', 'u1'], paged([post(ID)]));
    // Setting data normally clears the invalidated flag and renews the time. The patch must keep
    // both, or a list waiting for a reload would pass for fresh.
    await client.invalidateQueries({ queryKey: ['saved'] });
    const stamp = client.getQueryState(['saved', 'u1'])?.dataUpdatedAt;
    patchPostEverywhere(client, ID, like);
    expect(client.getQueryState(['post', ID, 'u1'])?.data).toBeUndefined();
    const state = client.getQueryState<Paged>(['saved', 'u1']);
    expect(likesIn(state?.data?.pages[0]?.items)).toEqual(['1:1']);
    expect(state?.isInvalidated).toBe(true);
    expect(state?.dataUpdatedAt).toBe(stamp);
  });

  it('skips a list whose data has another shape', () => {
    client.setQueryData(['photos', 'u1'], [post(ID)]);
    // The first page has no items array. It is passed over while the second page is still patched,
    // so one odd page does not cost the whole list its update.
    client.setQueryData(['userPosts', 'h', 'u1'], { pages: [{ cursor: null }, { items: [post(ID)] }] });
    expect(() => patchPostEverywhere(client, ID, like)).not.toThrow();
    expect(client.getQueryData(['photos', 'u1'])).toEqual([post(ID)]);
    const pages = client.getQueryData<{ pages: { items?: Post[] }[] }>(['userPosts', 'h', 'u1'])?.pages;
    expect(likesIn(pages?.[1]?.items)).toEqual(['1:1']);
  });
});

describe('cachedPosts', () => {
  it('collects detail entries, the overview videos and list pages in order, once per entry', () => {
    seed();
    const ids = cachedPosts(client).map((p) => p.id.slice(0, 1));
    // feed (2, 3, 1), two details, overview (1, 2), search videos (1), hashtag (1); not home or search users
    expect(ids.sort()).toEqual(['1', '1', '1', '1', '1', '2', '2', '2', '3'].sort());
  });

  it('keeps page order within one list', () => {
    client.setQueryData(['feed', 'u1'], paged([post(OTHER)], [post(THIRD), post(ID)]));
    expect(cachedPosts(client).map((p) => p.id)).toEqual([OTHER, THIRD, ID]);
  });
});

describe('removePostEverywhere', () => {
  it('drops the post from every list, removes its detail entry and marks search and home stale', () => {
    seed();
    removePostEverywhere(client, ID);
    expect(client.getQueryCache().find({ queryKey: ['post', ID] })).toBeUndefined();
    expect(client.getQueryData(['post', OTHER, 'u1'])).toBeDefined();
    // cachedPosts reads detail entries, lists and the overview, so this one check covers all
    // three.
    expect(cachedPosts(client).some((p) => p.id === ID)).toBe(false);
    expect(feed()?.pages.map((p) => p.items.length)).toEqual([1, 1]);
    expect(
      client.getQueryData<{ videos: Post[] }>(['search', 'all', 'x', 'u1'])?.videos.map((p) => p.id),
    ).toEqual([OTHER]);
    const stale = (key: string[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(['search', 'all', 'x', 'u1'])).toBe(true);
    // Staleness goes by family: the user search is marked too, although no post was taken out of
    // it.
    expect(stale(['search', 'users', 'x', 'u1'])).toBe(true);
    expect(stale(['home', 'u1'])).toBe(true);
    // The feed was corrected in place, and that write leaves its freshness alone.
    expect(stale(['feed', 'u1', 'for_you', '|'])).toBe(false);
  });

  it('keeps the posts after the removed one, and the pages and lists without it, as the same objects', () => {
    // b is the post to remove. It sits before c in both the feed and the overview, so c moves up
    // into its place, where comparing old and new data by position would rebuild it.
    const [a, b, c, d] = [
      post(OTHER),
      post(ID, 5),
      post(THIRD),
      post('44444444-4444-4444-8444-444444444444'),
    ];
    client.setQueryData(['feed', 'u1', 'for_you', '|'], paged([a, b, c], [d]));
    client.setQueryData(['search', 'all', 'x', 'u1'], { users: [], videos: [b, c, d] });
    client.setQueryData(['userPosts', 'sara_k', 'u1'], paged([c, d]));
    const before = feed();
    const profile = client.getQueryData(['userPosts', 'sara_k', 'u1']);
    removePostEverywhere(client, ID);
    const after = feed();
    expect(after?.pages[0]?.items).toEqual([a, c]);
    // toEqual would also accept a rebuilt copy; toBe demands the original object, which lets rows
    // that compare by reference skip a render.
    expect(after?.pages[0]?.items[1]).toBe(c);
    expect(after?.pages[1]).toBe(before?.pages[1]);
    const videos = client.getQueryData<{ videos: Post[] }>(['search', 'all', 'x', 'u1'])?.videos;
    expect(videos?.[0]).toBe(c);
    expect(videos?.[1]).toBe(d);
    // A list that never held the post is not written at all, so even its outermost object is the
    // same.
    expect(client.getQueryData(['userPosts', 'sara_k', 'u1'])).toBe(profile);
  });
});
