/*
 * Runs the follow hook against a development server and the real query cache, checking what the
 * button and count show before, during and after each request. Most cases hold the server's answer
 * back, inspect the state shown ahead of it, then release it and wait for busy to clear. The rest
 * cover a failed request, the shared lock, a sign-out in mid-request and a guest's follow resumed
 * after sign-in. Router, preferences and the analytics mock are shared between tests and are reset
 * before each one.
 */
import { act } from '@testing-library/react-native';

import type { ChannelCard } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { trackHome } from '@/core/analytics';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { channelKey, useChannel } from './channelQueries';
import { shownFollowerCount } from './channelRules';
import { CHANNEL_FOLLOW_ERROR, CHANNEL_FOLLOW_STALE, useChannelFollow } from './useChannelFollow';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// Only trackHome is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/core/analytics', () => ({ ...jest.requireActual('@/core/analytics'), trackHome: jest.fn() }));

const h = devServerHarness();

const SLUG = 'football-talk';
/**
 * Matches by the end of the path, so follows of any channel are counted, including the one the
 * guest test uses.
 */
const followCalls = () => h.server.calls.filter((call) => call.path.endsWith('/follow'));

/** The page's two hooks together, with the record held in the cache at 10 followers. */
async function mounted(handle: string, record: Partial<ChannelCard> = {}) {
  const userId = await h.signIn(handle);
  const view = h.hook(() => ({ channel: useChannel(SLUG), follow: useChannelFollow(`/channel/${SLUG}`) }));
  await h.until(() => view.result.current.channel.data !== undefined);
  // The key holds the user id, so the id from signIn is needed to reach the entry the hook reads.
  // The updater leaves a missing record missing, which is why the first load is awaited above.
  act(() => {
    h.client.setQueryData<ChannelCard>(channelKey(SLUG, userId), (old) =>
      old ? { ...old, followerCount: 10, isFollowing: false, ...record } : old,
    );
  });
  // Waits for exactly 10, so a case may override isFollowing through `record`, but one that
  // overrides followerCount would never get past this line.
  await h.until(() => view.result.current.channel.data?.followerCount === 10);
  // Reads the hooks afresh at each call and derives the count from the record and the shown follow
  // together, since the hook itself returns no count.
  const shown = () => {
    const { channel, follow } = view.result.current;
    const data = channel.data as ChannelCard;
    const following = follow.isFollowing(data);
    return { following, count: shownFollowerCount(data, following), busy: follow.busy, error: follow.error };
  };
  const toggle = () => act(() => view.result.current.follow.toggle(view.result.current.channel.data!));
  return { userId, view, shown, toggle };
}

beforeEach(() => {
  resetRouterMock();
  // A follow left pending in the preferences would be carried out by the next signed-in hook and
  // add a request to that test.
  resetPrefsForTests();
  // The mock lives as long as the file, and the event lists below are compared whole, so earlier
  // calls must be dropped.
  (trackHome as jest.Mock).mockClear();
});

describe('useChannelFollow', () => {
  it('shows the follow and one more follower at once, then takes the server’s answer and marks the nine roots', async () => {
    const { userId, shown, toggle } = await mounted('layla');
    const marked = jest.spyOn(h.client, 'invalidateQueries');
    const release = h.server.hold(`/channels/${SLUG}/follow`);
    toggle();
    await h.until(() => followCalls().length === 1);
    // The record still says 10 and not following, while the hook shows a follow: 10 + 1 = 11.
    expect(shown()).toEqual({ following: true, count: 11, busy: SLUG, error: null });
    release();
    await h.until(() => shown().busy === null);
    // The server counts its own seeded audience: its answer replaces the record's count.
    expect(shown()).toEqual({ following: true, count: 8701, busy: null, error: null });
    // The record itself now says following, so it agrees with the shown state and
    // shownFollowerCount adds nothing: 8701, not 8702.
    expect(h.client.getQueryData<ChannelCard>(channelKey(SLUG, userId))).toMatchObject({
      isFollowing: true,
      followerCount: 8701,
    });
    // Takes the first element of each invalidated key. Comparing the whole list fixes the order
    // and fails on an extra or repeated root.
    const roots = marked.mock.calls.map(([filters]) => (filters?.queryKey as unknown[] | undefined)?.[0]);
    expect(roots).toEqual([...CHANNEL_FOLLOW_STALE]);
  });

  it.each([
    ['a follow', 'POST', false, [['channel_followed', { slug: SLUG }]]],
    ['an unfollow', 'DELETE', true, []],
  ])('sends %s as %s with the events it should', async (_name, method, isFollowing, events) => {
    const { shown, toggle } = await mounted('layla', { isFollowing });
    toggle();
    // busy is null before the request starts as well as after it ends, so the call count is needed
    // to tell the two apart.
    await h.until(() => shown().busy === null && followCalls().length === 1);
    expect(followCalls().map((call) => [call.method, call.path])).toEqual([
      [method, `/v1/channels/${SLUG}/follow`],
    ]);
    expect(shown().following).toBe(!isFollowing);
    expect((trackHome as jest.Mock).mock.calls).toEqual(events);
  });

  it('keeps its shown state to itself: another screen’s tile of the channel stays as its record says', async () => {
    const { userId, view, shown, toggle } = await mounted('layla');
    const tileKey = ['discovery', 'channels', userId];
    const tile = { ...(view.result.current.channel.data as ChannelCard) };
    // Puts a copy of the record under another key, as a list on a different screen would hold it.
    act(() => h.client.setQueryData(tileKey, [tile]));
    const other = h.hook(() => useChannelFollow('/search'));
    const release = h.server.hold(`/channels/${SLUG}/follow`);
    toggle();
    await h.until(() => followCalls().length === 1);
    expect(shown().following).toBe(true);
    // While the answer is held, the follow exists only in the first hook's state: the cached tile
    // and the second hook must both be untouched.
    const [cached] = h.client.getQueryData<ChannelCard[]>(tileKey)!;
    expect(cached).toMatchObject({ isFollowing: false, followerCount: 10 });
    expect(other.result.current.isFollowing(cached!)).toBe(false);
    expect(other.result.current.busy).toBeNull();
    release();
    await h.until(() => shown().busy === null);
  });

  it('puts the button and count back and shows the failure, which the next tap clears', async () => {
    const { userId, shown, toggle } = await mounted('layla');
    const restore = h.server.cutOff(`/channels/${SLUG}/follow`);
    toggle();
    await h.until(() => shown().error !== null);
    // The failure removes the slug from the shown map, so the button falls back to the record,
    // which was never written and still says 10.
    expect(shown()).toEqual({ following: false, count: 10, busy: null, error: CHANNEL_FOLLOW_ERROR });
    expect(h.client.getQueryData<ChannelCard>(channelKey(SLUG, userId))).toMatchObject({ followerCount: 10 });
    restore();
    const release = h.server.hold(`/channels/${SLUG}/follow`);
    toggle();
    // Checked without waiting: the error goes when the new request begins, not when it succeeds.
    expect(shown().error).toBeNull();
    // Shown ahead of the answer, which is still held.
    expect(shown().following).toBe(true);
    // The POST that was cut off is counted too, so the second tap brings the total to 2.
    await h.until(() => followCalls().filter((call) => call.method === 'POST').length === 2);
    expect(shown().following).toBe(true);
    release();
    await h.until(() => shown().busy === null);
  });

  it('sends one request for quick taps, and none while the same channel’s follow runs elsewhere', async () => {
    const { shown, toggle } = await mounted('layla');
    let finish: () => void = () => undefined;
    // Takes the lock by hand under the same key the hook builds, as a follow begun on another
    // screen would.
    void postActionLocks.run(`channel-follow:${SLUG}`, () => new Promise<void>((done) => (finish = done)));
    toggle();
    await h.settle(100);
    expect(followCalls()).toEqual([]);
    expect(shown().following).toBe(false);
    finish();
    await h.settle();
    const release = h.server.hold(`/channels/${SLUG}/follow`);
    toggle();
    toggle();
    toggle();
    await h.settle(100);
    release();
    await h.until(() => shown().busy === null);
    // One call in total proves two things: the tap made under the foreign lock was dropped, not
    // queued, and of the three quick taps only the first got through. Without the lock the second
    // would have been an unfollow, because the first had already flipped the shown state.
    expect(followCalls()).toHaveLength(1);
  });

  it('leaves no follow shown and no failure after signing out while the request runs', async () => {
    const { view, toggle } = await mounted('layla');
    const release = h.server.hold(`/channels/${SLUG}/follow`);
    toggle();
    await h.until(() => followCalls().length === 1);
    await act(() => useSession.getState().clear());
    release();
    // A late answer should change nothing, so there is no state to wait for, only time to let
    // pass.
    await h.settle(200);
    const { follow } = view.result.current;
    expect([follow.busy, follow.error]).toEqual([null, null]);
    // The record passed in says not following, so true here could only come from a shown entry
    // left over from the signed-out person.
    expect(follow.isFollowing({ slug: SLUG, isFollowing: false })).toBe(false);
  });

  it('asks a guest to sign in, then follows once after sign-in, even a channel already followed', async () => {
    useSession.setState({ status: 'guest' });
    const guest = h.hook(() => useChannelFollow('/channel/quran-daily'));
    // For a signed-in person this tap would mean unfollow. The intent stores the slug without a
    // direction, and resuming it is always a follow.
    act(() => guest.result.current.toggle({ slug: 'quran-daily', isFollowing: true }));
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/channel/quran-daily',
      action: { type: 'followChannel', slug: 'quran-daily' },
    });
    expect(followCalls()).toEqual([]);
    // Leaves the hook mounted after sign-in as the only one that can carry out the pending action.
    guest.unmount();

    // Layla already follows the recitation channel; the pending action is a follow all the same.
    await h.signIn('layla');
    const member = h.hook(() => useChannelFollow('/channel/quran-daily'));
    await h.until(() => followCalls().length === 1 && member.result.current.busy === null);
    // Another render and a short wait give a second follow the chance to appear; the single POST
    // shows that the intent is used once.
    member.rerender({});
    await h.settle(100);
    expect(followCalls().map((call) => [call.method, call.path])).toEqual([
      ['POST', '/v1/channels/quran-daily/follow'],
    ]);
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });
});
