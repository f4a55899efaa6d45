/*
 * Runs the home, search and notification query hooks against a development server and checks three
 * things: the cache key, the requests sent and the cached data after a change. The harness `h`
 * supplies the query client, the record of server calls and the sign-in. Until `signIn` is called
 * the viewer part of a key is 'guest'; afterwards it is the user id that call returns. Expected
 * amounts, such as 10 sections or 4 unread notifications, depend on the data that server holds.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Notification } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { eventually, settle } from '../../../devserver/testing';
import * as hq from './homeQueries';

const h = devServerHarness();

describe('home and search', () => {
  it('keys the home sections by viewer', async () => {
    const guest = h.hook(() => hq.useHome());
    await waitFor(() => expect(guest.result.current.data?.sections).toHaveLength(10));
    // `toBe` shows that the hook hands out the cached object itself and that it sits under the
    // guest key.
    expect(h.client.getQueryData(['home', 'guest'])).toBe(guest.result.current.data);
    const user = await h.signIn('omar.q');
    await waitFor(() => expect(h.client.getQueryData(['home', user])).toBeDefined());
    // The same mounted hook moves to the user's key after sign-in and asks again, which makes one
    // request for each viewer.
    expect(h.server.urls('/v1/home')).toHaveLength(2);
  });

  it('sends no search of any kind for empty text', async () => {
    const all = h.hook(() => hq.useSearchAll(''));
    const typed = h.hook(() => hq.useTypedSearch('', 'videos'));
    const channels = h.hook(() => hq.useChannelSearch(''));
    const tag = h.hook(() => hq.useHashtagPosts(''));
    // Gives a wrongly enabled query time to send something before the empty call list is checked.
    await h.settle();
    expect(h.server.calls).toEqual([]);
    for (const { result } of [all, typed, channels, tag]) expect(result.current.data).toBeUndefined();
  });

  it.each([
    [
      'the overview',
      () => hq.useSearchAll('الصقور'),
      ['search', 'all', 'الصقور', 'guest'],
      '/v1/search?q=%D8%A7%D9%84%D8%B5%D9%82%D9%88%D8%B1&type=all',
    ],
    [
      'one kind',
      () => hq.useTypedSearch('layla', 'users'),
      ['search', 'users', 'layla', 'guest'],
      '/v1/search?q=layla&type=users&limit=12',
    ],
    [
      'channels',
      () => hq.useChannelSearch('quran'),
      ['channel-search', 'quran', 'guest'],
      '/v1/channels?q=quran&limit=12',
    ],
    [
      'a hashtag as one segment',
      () => hq.useHashtagPosts('كرة_القدم/x'),
      ['hashtag', 'كرة_القدم/x', 'guest'],
      '/v1/hashtags/%D9%83%D8%B1%D8%A9_%D8%A7%D9%84%D9%82%D8%AF%D9%85%2Fx/posts?limit=12',
    ],
    ['trending', () => hq.useTrending(), ['trending', 'guest'], '/v1/search/trending'],
    [
      'events of a filter',
      () => hq.useEvents('upcoming'),
      ['events', 'upcoming', 'guest'],
      '/v1/events?filter=upcoming&limit=15',
    ],
    [
      'live events without search text',
      () => hq.useLiveEvents('all', 'live', ''),
      ['events-live', 'all', 'live', '', 'guest'],
      '/v1/events?kind=all&status=live&limit=15',
    ],
    [
      'live events with search text',
      () => hq.useLiveEvents('battle', 'finished', 'معركة'),
      ['events-live', 'battle', 'finished', 'معركة', 'guest'],
      '/v1/events?kind=battle&status=finished&q=%D9%85%D8%B9%D8%B1%D9%83%D8%A9&limit=15',
    ],
  ] as const)('asks for %s under its key', async (_name, use, key, url) => {
    // The hooks return different data types, so the wrapper narrows each to `isFetched`, the one
    // field the wait needs.
    const { result } = h.hook((): { isFetched: boolean } => use());
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    // Keys hold the raw text and just the URL is encoded. A key that differs in any part finds no
    // state here, and the status would be undefined.
    expect(h.client.getQueryState(key)?.status).toBe('success');
    // The full list is compared, so an extra request fails too. The slash in the hashtag has to
    // arrive as %2F, or it would split the path into another segment, and empty search text leaves
    // `q` out of the URL though it stays in the key.
    expect(h.server.calls.map((c) => c.url)).toEqual([url]);
  });

  it('reads the taxonomy without credentials, under one key for everyone', async () => {
    // Signed in first, because a missing authorization header proves nothing for a guest.
    await h.signIn('omar.q');
    const seen: (string | null)[] = [];
    const realFetch = globalThis.fetch;
    // Wraps the real fetch: it notes the authorization header, or null without one, and then lets
    // the request through so the query can finish.
    globalThis.fetch = (input, init) => {
      seen.push((init?.headers as Record<string, string> | undefined)?.authorization ?? null);
      return realFetch(input, init);
    };
    try {
      const { result } = h.hook(() => hq.useTaxonomy());
      await waitFor(() => expect(result.current.data).toBeDefined());
    } finally {
      // Put back even when the wait above fails, or later tests would run through this wrapper.
      globalThis.fetch = realFetch;
    }
    // One entry, so there was one request, and it carried no credentials.
    expect(seen).toEqual([null]);
    expect(h.client.getQueryData(['taxonomy'])).toBeDefined();
  });
});

describe('notifications', () => {
  it('never runs for a guest, so a guest never polls', async () => {
    const list = h.hook(() => hq.useNotifications());
    const count = h.hook(() => hq.useUnreadCount());
    await h.settle();
    expect(h.server.calls).toEqual([]);
    // Idle means the query is not fetching or paused, in line with the empty call list above.
    expect(list.result.current.fetchStatus).toBe('idle');
    expect(count.result.current.fetchStatus).toBe('idle');
  });

  // Common start for the tests below: signs in, mounts the list, the count and the mark, and waits
  // until both reads are back, so a mark works on a filled cache. `items` is a function because
  // each call reads the cache anew; a stored array would show the state before the mark.
  async function loaded() {
    const user = await h.signIn('fahad');
    const list = h.hook(() => hq.useNotifications());
    const count = h.hook(() => hq.useUnreadCount());
    const mark = h.hook(() => hq.useMarkRead());
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    await waitFor(() => expect(count.result.current.data).toBe(4));
    // Read from the cache itself: the mark writes it directly.
    const items = () =>
      h.client
        .getQueryData<{ pages: { items: Notification[] }[] }>(['notifications', user])
        ?.pages.flatMap((page) => page.items) ?? [];
    return { user, items, count, mark };
  }

  it('gives the unread count as a number', async () => {
    const { count } = await loaded();
    expect(h.server.urls('/unread-count')).toEqual(['/v1/notifications/unread-count']);
    // The question mark keeps the unread-count address out of this match.
    expect(h.server.urls('/v1/notifications?')).toEqual(['/v1/notifications?limit=20']);
    expect(count.result.current.data).toBe(4);
  });

  it('marks one read, keeping an earlier mark elsewhere, and asks for the count again', async () => {
    const { items, count, mark } = await loaded();
    const target = items().find((n) => n.readAt === null) as Notification;
    // Taken before the mark, so the earlier read times can be compared with those in the cache
    // afterwards.
    const earlier = items().filter((n) => n.readAt !== null);
    await act(() => mark.result.current.mutateAsync(target.id));
    expect(items().find((n) => n.id === target.id)?.readAt).toEqual(expect.any(String));
    // Four were unread at the start; with the target marked, three must remain.
    expect(items().filter((n) => n.id !== target.id && n.readAt === null)).toHaveLength(3);
    for (const n of earlier) expect(items().find((i) => i.id === n.id)?.readAt).toBe(n.readAt);
    expect(h.server.urls(`/notifications/${target.id}/read`, 'POST')).toHaveLength(1);
    // The new count comes from another request, so it has to be waited for, unlike the list.
    await waitFor(() => expect(count.result.current.data).toBe(3));
  });

  it('marks every loaded item at once with one time for "all"', async () => {
    const { items, mark } = await loaded();
    // Remembers each read time by id, which separates the items the mark changes from those that
    // were read already.
    const earlier = new Map(items().map((n) => [n.id, n.readAt]));
    await act(() => mark.result.current.mutateAsync('all'));
    const fresh = items().filter((n) => earlier.get(n.id) === null);
    // A set of size 1 means all newly read items share one time; it would be 0 if nothing had been
    // marked.
    expect(new Set(fresh.map((n) => n.readAt)).size).toBe(1);
    expect(fresh[0]?.readAt).toEqual(expect.any(String));
    for (const n of items()) if (earlier.get(n.id)) expect(n.readAt).toBe(earlier.get(n.id));
    expect(h.server.urls('/notifications/read-all', 'POST')).toHaveLength(1);
  });

  it('changes nothing when the mark fails', async () => {
    const { items, mark } = await loaded();
    const before = items();
    await act(async () => {
      // The rejection is awaited inside `act`, so the state updates of the failed mutation are
      // done before the cache is compared.
      await expect(
        mark.result.current.mutateAsync('9f1c3b2a-1111-4222-8333-444455556666'),
      ).rejects.toMatchObject({
        status: 404,
      });
    });
    expect(items()).toEqual(before);
  });
});

describe('polling', () => {
  // Done in a hook so that real timers return even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('asks for the unread count again every minute while signed in', async () => {
    await h.signIn('fahad');
    // Comes after the sign-in and before the hook, so the poll is scheduled on the fake clock. The
    // three left real let network answers and promises go on while timeouts and intervals wait to
    // be advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    h.hook(() => hq.useUnreadCount());
    // The first answer must be back before the poll is due: a poll while a read is on its way joins it.
    await eventually(() => h.server.urls('/unread-count').length === 1 && h.client.isFetching() === 0);
    // 59000 ms is just short of the minute, so the count of requests must still be one; the
    // further 1000 ms below reach 60000 and set off the second.
    act(() => jest.advanceTimersByTime(59000));
    await settle();
    expect(h.server.urls('/unread-count')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    await eventually(() => h.server.urls('/unread-count').length === 2);
  });
});
