/*
 * Runs the feed's query hooks against the harness's server and checks the data they show, the
 * cache key they store it under and the requests they send. Keys and URLs are mostly compared as
 * exact text, so changing a key's shape or the order of parameters fails here. Counts of recorded
 * requests tell a reused entry from a new fetch. Tests that expect no request let the harness
 * settle before they look.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Post } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';

import * as q from './queries';
import * as signals from './tracking/signals';

const h = devServerHarness();

// Signals are queued by a plain module function, outside any hook. One left over from a test could
// be sent in the next and upset its list of calls.
afterEach(() => signals.resetSignalsForTests());

const LEAD = '7b5e9a10-2c4d-4e6f-8a1b-000000000029';
// Layla's oldest post: last of her posts unless it leads.
const OLDEST = '7b5e9a10-2c4d-4e6f-8a1b-000000000030';
/**
 * Joins the items of all loaded pages into one list; before any data has arrived the list is
 * empty.
 */
const itemsOf = (pages: { items: Post[] }[] | undefined) => pages?.flatMap((page) => page.items) ?? [];

describe('feedFilterText', () => {
  // The text has nine places parted by bars: lead, by, saved, tag, army, channel, content,
  // category and topic. An unset filter leaves its place empty, except content, which becomes
  // video when missing or empty. The last row gives each filter its own value, so two swapped
  // places would show.
  it.each([
    ['the home feed', undefined, { content: 'all' }, '||||||all||'],
    ['a feed without filters', undefined, {}, '||||||video||'],
    ['an empty content filter', undefined, { content: '' }, '||||||video||'],
    ['a creator feed with a lead', LEAD, { by: 'layla' }, `${LEAD}|layla|||||video||`],
    [
      'every filter',
      'p',
      { by: 'b', saved: '1', tag: 't', army: 'a', channel: 'c', content: 'image', category: 'k', topic: 'o' },
      'p|b|1|t|a|c|image|k|o',
    ],
  ])('keys %s', (_name, lead, filters, text) => {
    expect(q.feedFilterText(lead, filters)).toBe(text);
  });
});

describe('post lists', () => {
  it('pages the home feed eight at a time and ends on a null cursor', async () => {
    const { result } = h.hook(() => q.useFeed('for_you', undefined, { content: 'all' }));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    const first = result.current.data?.pages[0];
    expect(first?.items).toHaveLength(8);
    expect(first?.next).toBe('8');
    // toBe asks for the very same object, which proves that the hook reads the entry under this
    // key: root, viewer, mode and filter text.
    expect(h.client.getQueryData(['feed', 'guest', 'for_you', '||||||all||'])).toBe(result.current.data);
    // Starts at 2 because the first page is already loaded. Waiting for each page before the loop
    // tests hasNextPage again keeps that test from reading an outdated value.
    for (let page = 2; result.current.hasNextPage; page += 1) {
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(page));
    }
    const pages = result.current.data?.pages ?? [];
    expect(pages.at(-1)?.next).toBeNull();
    // Counts distinct ids, so a post skipped between two cursors would leave fewer than 30.
    expect(new Set(itemsOf(pages).map((post) => post.id)).size).toBe(30);
    const urls = h.server.urls('/v1/feed');
    expect(urls[0]).toBe('/v1/feed?limit=8&mode=for_you&content=all');
    expect(urls[1]).toBe('/v1/feed?limit=8&cursor=8&mode=for_you&content=all');
    // One request per page: loading a further page must not fetch the earlier ones again.
    expect(urls).toHaveLength(pages.length);
  });

  it('asks for the lead post on the first page only, later pages carrying cursor, mode and filters', async () => {
    const { result } = h.hook(() => q.useFeed('latest', OLDEST, { by: 'layla', content: 'all' }));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    // This post would otherwise come last among the creator's posts, so finding it first shows
    // that the lead was honoured.
    expect(result.current.data?.pages[0]?.items[0]?.id).toBe(OLDEST);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    const [first, second] = h.server.urls('/v1/feed');
    expect(first).toBe(`/v1/feed?limit=8&startAt=${OLDEST}&mode=latest&by=layla&content=all`);
    // The cursor's form is left open, but the pattern is anchored at both ends, so a startAt on
    // the second page would fail.
    expect(second).toMatch(/^\/v1\/feed\?limit=8&cursor=[^&]+&mode=latest&by=layla&content=all$/);
    // The lead must not come back at its ordinary place when the later page is loaded.
    expect(itemsOf(result.current.data?.pages).filter((post) => post.id === OLDEST)).toHaveLength(1);
  });

  it('keeps the loaded pages when a next page fails, and asks for the same cursor again', async () => {
    const { result } = h.hook(() => q.useFeed());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    // Read before the failure, so the hook renders again when they change.
    expect([result.current.isFetchNextPageError, result.current.error]).toEqual([false, null]);
    const realFetch = globalThis.fetch;
    // Rejects the way a lost connection does; the hook must report it as code NETWORK with status
    // 0.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await act(() => result.current.fetchNextPage());
    } finally {
      // Restored even when the step above throws, since the replaced fetch is global and the retry
      // below needs the real one.
      globalThis.fetch = realFetch;
    }
    await waitFor(() => expect(result.current.isFetchNextPageError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'NETWORK', status: 0 });
    expect(result.current.data?.pages).toHaveLength(1);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The failed attempt never reached the server, because fetch itself was replaced. The single
    // request with cursor 8 is therefore the retry, and it shows that the cursor did not move on.
    expect(h.server.urls('/v1/feed')).toEqual([
      '/v1/feed?limit=8&mode=for_you',
      '/v1/feed?limit=8&cursor=8&mode=for_you',
    ]);
  });

  it('shares one entry between a feed without content and the same feed asked for video', async () => {
    const unset = h.hook(() => q.useFeed('trending'));
    await waitFor(() => expect(unset.result.current.data).toBeDefined());
    // A null lead and an undefined one must give the same key, as must a missing content and
    // video.
    const video = h.hook(() => q.useFeed('trending', null, { content: 'video' }));
    expect(video.result.current.data).toBe(unset.result.current.data);
    // Gives a second request time to show up before the list is compared.
    await h.settle();
    expect(h.server.urls('/v1/feed')).toEqual(['/v1/feed?limit=8&mode=trending']);
  });

  it('keeps the two home modes apart and shows a cached mode again at once', async () => {
    const user = await h.signIn('omar.q');
    // The hook's callback reads this variable on each render, so a new mode takes effect only with
    // the rerender that follows.
    let mode: 'for_you' | 'following' = 'for_you';
    const { result, rerender } = h.hook(() => q.useFeed(mode, undefined, { content: 'all' }));
    await waitFor(() => expect(result.current.data).toBeDefined());
    const forYou = result.current.data;
    mode = 'following';
    rerender({});
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data).not.toBe(forYou);
    expect(
      itemsOf(result.current.data?.pages).every((p) => ['layla', 'sara_k'].includes(p.creator.handle)),
    ).toBe(true);
    mode = 'for_you';
    rerender({});
    // No waiting here: the cached pages must be back in the same render, as the same object.
    expect(result.current.data).toBe(forYou);
    expect(h.client.getQueryData(['feed', user, 'following', '||||||all||'])).toBeDefined();
  });

  it('keys a guest and a member apart: a guest copy has no viewer record', async () => {
    const guest = h.hook(() => q.useFeed('for_you', undefined, { content: 'all' }));
    await waitFor(() => expect(guest.result.current.data).toBeDefined());
    expect(itemsOf(guest.result.current.data?.pages).every((post) => post.viewer === null)).toBe(true);
    const user = await h.signIn('omar.q');
    await waitFor(() =>
      expect(h.client.getQueryData(['feed', user, 'for_you', '||||||all||'])).toBeDefined(),
    );
    // The hook mounted as a guest is never remounted; signing in moves it to the member's key,
    // where the posts carry a viewer record.
    await waitFor(() => expect(itemsOf(guest.result.current.data?.pages)[0]?.viewer).not.toBeNull());
    expect(h.server.urls('/v1/feed')).toHaveLength(2);
  });

  it('sends nothing for an empty handle and encodes any other one as one segment', async () => {
    const empty = h.hook(() => q.useUserPosts(''));
    // The space and the slash both need encoding. A bare slash would split the handle into two
    // path segments and ask for another address.
    const odd = h.hook(() => q.useUserPosts('sara k/x'));
    await waitFor(() => expect(odd.result.current.isError).toBe(true));
    expect(empty.result.current.fetchStatus).toBe('idle');
    expect(h.server.urls('/posts')).toEqual(['/v1/users/sara%20k%2Fx/posts?limit=8&content=video']);
    // The key keeps the handle as given; only the URL carries the encoded form.
    expect(h.client.getQueryState(['userPosts', 'sara k/x', 'guest', 'video'])).toBeDefined();
  });

  it('never asks for the saved posts of a guest, and lists them once signed in', async () => {
    const { result } = h.hook(() => q.useSavedPosts());
    await h.settle();
    expect(result.current.data).toBeUndefined();
    expect(h.server.urls('/me/saved')).toEqual([]);
    const user = await h.signIn('omar.q');
    // The same mounted hook starts its request by itself once there is a signed-in viewer.
    await waitFor(() => expect(result.current.data?.pages[0]?.items).toHaveLength(3));
    expect(h.client.getQueryData(['saved', user])).toBe(result.current.data);
    expect(h.server.urls('/me/saved')).toEqual(['/v1/me/saved?limit=8']);
  });

  it('pages the photo feed', async () => {
    const { result } = h.hook(() => q.usePhotoFeed());
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(itemsOf(result.current.data?.pages).every((post) => post.type === 'IMAGE')).toBe(true);
    expect(h.server.urls('/feed/photos')).toEqual(['/v1/feed/photos?limit=8']);
  });
});

describe('usePost', () => {
  it('sends nothing without an id', async () => {
    const { result } = h.hook(() => q.usePost(''));
    await h.settle();
    expect(result.current.fetchStatus).toBe('idle');
    // Checks the whole list of calls, so a request to any path would fail, not just one for a
    // post.
    expect(h.server.calls).toEqual([]);
  });

  it('shows a handed-in post at once and asks for none while it is young', async () => {
    const feed = h.hook(() => q.useFeed());
    await waitFor(() => expect(feed.result.current.data).toBeDefined());
    const tapped = itemsOf(feed.result.current.data?.pages)[0] as Post;
    const { result } = h.hook(() => q.usePost(tapped.id, tapped));
    // Checked right after mounting, without waiting: the post handed in must be the data of the
    // first render.
    expect(result.current.data).toBe(tapped);
    await h.settle();
    expect(h.server.urls('/v1/posts/')).toEqual([]);
  });

  it('keeps the data of an entry that exists already', async () => {
    const first = h.hook(() => q.usePost(LEAD));
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    // Differs in its caption and is a new object, so the toBe below can tell the cached post from
    // the one handed in.
    const other = { ...(first.result.current.data as Post), caption: 'x' };
    const { result } = h.hook(() => q.usePost(LEAD, other));
    expect(result.current.data).toBe(first.result.current.data);
  });
});

describe('useViewerRecommendations', () => {
  it('sends the queued signals first and asks again on every mount', async () => {
    // Queued before the hook mounts, so there is something to send ahead of the first request.
    signals.pushSignal(LEAD, 'WATCH', 1200);
    const first = h.hook(() => q.useViewerRecommendations(LEAD, true));
    await waitFor(() => expect(first.result.current.data?.items).toHaveLength(4));
    // Drops the query strings, as only the methods, the paths and their order matter here.
    const order = h.server.calls.map((c) => `${c.method} ${c.url.split('?')[0]}`);
    expect(order).toEqual(['POST /v1/signals', `GET /v1/posts/${LEAD}/recommendations`]);
    first.unmount();
    const again = h.hook(() => q.useViewerRecommendations(LEAD, true));
    await waitFor(() => expect(h.server.urls('/recommendations')).toHaveLength(2));
    expect(again.result.current.data?.items).toHaveLength(4);
    // Still one POST after two mounts: the first sent the queue, which left nothing for the second
    // to send.
    expect(h.server.urls('/signals', 'POST')).toHaveLength(1);
  });

  it('waits for the flag', async () => {
    h.hook(() => q.useViewerRecommendations(LEAD, false));
    await h.settle();
    expect(h.server.calls).toEqual([]);
  });
});

describe('useComments', () => {
  const POST = '7b5e9a10-2c4d-4e6f-8a1b-000000000002';

  it('keeps the top level and one comment’s replies in separate entries', async () => {
    const user = await h.signIn('fahad');
    const top = h.hook(() => q.useComments(POST));
    await waitFor(() => expect(top.result.current.data?.pages[0]?.items).toHaveLength(20));
    expect(top.result.current.hasNextPage).toBe(true);
    const parent = top.result.current.data?.pages[0]?.items.find((c) => c.replyCount > 0);
    // Stops with a clear message if the seed data has no replies, and narrows the type for the
    // lines below.
    if (!parent) throw new Error('no seeded replies');
    const replies = h.hook(() => q.useComments(POST, parent.id));
    await waitFor(() => expect(replies.result.current.data?.pages[0]?.items).toHaveLength(parent.replyCount));
    // Top-level comments have null in the third place of the key and replies have their parent's
    // id, so neither list can overwrite the other.
    expect(h.client.getQueryData(['comments', POST, null, user])).toBe(top.result.current.data);
    expect(h.client.getQueryData(['comments', POST, parent.id, user])).toBe(replies.result.current.data);
    // The parent is sent only for replies, and the viewer is part of the key but not of the URL.
    expect(h.server.urls('/comments')).toEqual([
      `/v1/posts/${POST}/comments?limit=20`,
      `/v1/posts/${POST}/comments?limit=20&parentId=${parent.id}`,
    ]);
  });

  it('sends nothing for an empty post id or with the flag off', async () => {
    h.hook(() => q.useComments(''));
    // Here the post id is valid and only the flag holds the request back, so the two reasons to
    // stay idle are tested apart.
    h.hook(() => q.useComments(POST, null, false));
    await h.settle();
    expect(h.server.calls).toEqual([]);
  });
});
