/*
 * Exercises the video page through rendered labels, a fake player and a local post server. `mount`
 * puts a post's playback record in the query cache, renders the page with spy handlers, and the
 * tests then drive taps, player events or layout and read the spies, the fake player's calls or
 * the server's requests. Server, query client and fake player are shared variables that the hooks
 * prepare, so `mount` and `player` work only inside a running test. Timing tests use fake timers,
 * while the drawer tests keep real ones because they wait for server replies.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { trackHome, trackVideo } from '@/core/analytics';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';
import { createQueryClient } from '@/core/queryClient';

import { pushSignal } from '../tracking/signals';
import { makePost, makeShort, signedInViewer } from '../testing/posts';
import { startPostServer, type PostServer } from '../testing/postServer';
import { shortCaption } from './captionText';
import { useTapGestures } from './useTapGestures';
import type { VideoPageProps } from './VideoPage';
import * as page from './VideoPage';

// Jest lifts these mocks above the imports, so the router mock has to be required inside its
// factory instead of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
jest.mock('@/core/analytics', () => ({ trackVideo: jest.fn(), trackHome: jest.fn() }));
// `flushSignals` returns a resolved promise so that code awaiting it can continue.
jest.mock('../tracking/signals', () => ({ pushSignal: jest.fn(), flushSignals: jest.fn(async () => {}) }));

// Same key as the playback source's; the module itself loads only once the API address is set.
const playbackKey = (postId: string) => ['playback', postId, 'guest'] as const;

// Far in the future, so a cached playback record stays fresh and the page fetches nothing.
const SIGNED = '?expires=4102444800';

/**
 * One server runs for the whole suite, and its answers are reset before each test.
 */
let server: PostServer;
/**
 * Replaced before each test, so a cached record or a list of next videos cannot carry over into
 * the next one.
 */
let client: QueryClient;

/**
 * Builds a post with a long-lived playback address. Passing `media: null` selects the plain post
 * builder, and a post that ends up without media is returned unchanged. Otherwise the duration
 * falls back to 60000 ms, which is why the tests below expect a total of 1:00.
 */
function videoPost(over: Parameters<typeof makeShort>[0] = {}): Post {
  const post =
    over.media === null
      ? makePost({ caption: 'غروب الصحراء', ...over })
      : makeShort({ caption: 'غروب الصحراء', ...over });
  const media = post.media;
  if (!media) return post;
  const durationMs = over.media?.durationMs ?? 60000;
  // Copies the post and its media instead of changing the builder's objects, and appends the
  // expiry to the address the builder chose.
  return { ...post, media: { ...media, playbackUrl: `${media.playbackUrl}${SIGNED}`, durationMs } };
}

type Handlers = Pick<
  VideoPageProps,
  'onLike' | 'onSave' | 'onFollow' | 'onShare' | 'onComments' | 'onMore' | 'onOpenCreator' | 'onTrack'
>;

/**
 * The `-?` drops the optional mark that `onTrack` has in the props, so tests can read
 * `spies.onTrack.mock` without a null check.
 */
function handlers(): { [K in keyof Handlers]-?: jest.Mock } {
  return {
    onLike: jest.fn(),
    onSave: jest.fn(),
    onFollow: jest.fn(),
    onShare: jest.fn(),
    onComments: jest.fn(),
    onMore: jest.fn(),
    onOpenCreator: jest.fn(),
    onTrack: jest.fn(),
  };
}

/**
 * Renders the page as active, unmuted and allowed to hold a player unless `over` says otherwise.
 * `over` is spread after the spies, so a handler passed there replaces the spy, and the returned
 * spy then records nothing.
 */
function mount(post: Post, over: Partial<VideoPageProps> = {}) {
  // The record has to be in the cache before the first render, otherwise the page would start
  // without it. A post without media gets no entry.
  if (post.media) client.setQueryData(playbackKey(post.id), post.media);
  const spies = handlers();
  const props: VideoPageProps = {
    post,
    height: 800,
    active: true,
    mountPlayer: true,
    returnRoute: `/video/${post.id}`,
    muted: false,
    ...spies,
    ...over,
  };
  const wrap = (node: ReactNode) => (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>{node}</SafeAreaProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(<page.VideoPage {...props} />));
  // Merges `next` into the props of the first render, not into those of the previous rerender.
  // After `{ active: false }`, a rerender with another prop alone would make the page active again
  // if it was mounted so.
  const rerender = (next: Partial<VideoPageProps>) =>
    view.rerender(wrap(<page.VideoPage {...props} {...next} />));
  return { spies, rerender, view };
}

/**
 * Fetches the live player at each call, so a test still reaches the right one after the page has
 * replaced it. Throwing here gives a clearer failure than a later null access.
 */
function player(): FakePlayer {
  const current = fakeVideo.current();
  if (!current) throw new Error('no live player');
  return current;
}

const tap = () => fireEvent.press(screen.getByTestId('video-tap-surface'));
/**
 * Runs inside `act` so that state updates caused by the timers are rendered before the next
 * expectation. It needs fake timers to be on.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const isPaused = () => screen.queryByTestId('paused-sign') !== null;
/**
 * Seeks are filtered out because they say nothing about whether the player was last told to play
 * or to pause.
 */
const lastPlayCall = () =>
  player()
    .calls.filter((call) => call.op !== 'seek')
    .pop()?.op;

/**
 * No real layout happens in tests, so the bar's width has to be supplied by hand before a touch
 * position can be turned into a time.
 */
function layoutBar(width = 300) {
  fireEvent(screen.getByLabelText('موضع تشغيل الفيديو'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

/**
 * Starts a touch on the bar. With a width of 300 and a 60 s video, x = 150 is the midpoint and
 * means 30 s, from whichever side the bar is read.
 */
function seekAt(x: number) {
  fireEvent(screen.getByLabelText('موضع تشغيل الفيديو'), 'responderGrant', {
    nativeEvent: { locationX: x, pageX: x },
  });
}

// The server must be running before its address can be read, and the address must be set before
// the first page is mounted.
beforeAll(async () => {
  server = await startPostServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

// `clearAllMocks` forgets recorded calls but keeps implementations, so the mocked `flushSignals`
// still returns its promise.
beforeEach(() => {
  fakeVideo.reset();
  server.reset([]);
  jest.clearAllMocks();
  client = createQueryClient();
});
// Unmounts first, so no page is still observing the cache when it is cleared. Real timers come
// back last, undoing the fake ones that some groups switch on.
afterEach(() => {
  cleanup();
  client.clear();
  jest.useRealTimers();
});

describe('gestures', () => {
  beforeEach(() => jest.useFakeTimers());

  // Checks both sides of the limit: still playing at 279 ms, paused at 280 ms. The delay exists
  // because a first tap may turn out to be half of a double tap.
  it('pauses 280 ms after a single tap, and a later tap resumes', () => {
    mount(videoPost());
    tap();
    wait(279);
    expect(isPaused()).toBe(false);
    wait(1);
    expect(isPaused()).toBe(true);
    expect(lastPlayCall()).toBe('pause');
    // The surface's label names what the next tap will do, so while paused it offers to play.
    expect(screen.getByLabelText('تشغيل الفيديو')).toBeTruthy();
    wait(500);
    tap();
    wait(280);
    expect(isPaused()).toBe(false);
    expect(lastPlayCall()).toBe('play');
  });

  it('likes on a double tap and does not pause', () => {
    const { spies } = mount(videoPost());
    tap();
    wait(200);
    tap();
    // Waits well past 280 ms, so a single tap left pending by mistake would show up as a pause.
    wait(1000);
    // Comparing the whole call list checks the count and the argument together: one call, with
    // `true`.
    expect(spies.onLike.mock.calls).toEqual([[true]]);
    expect(isPaused()).toBe(false);
  });

  // The post is already liked, so the double tap is still recognised, as the missing pause shows,
  // but it sends no like change.
  it('never takes a like away on a double tap', () => {
    const { spies } = mount(videoPost({ viewer: signedInViewer({ liked: true }) }));
    tap();
    wait(200);
    tap();
    wait(1000);
    expect(spies.onLike).not.toHaveBeenCalled();
    expect(isPaused()).toBe(false);
  });

  // Taps land at 0, 100 and 200 ms. The first two form the pair, and the third does not join the
  // second although only 100 ms separate them; it waits its own 280 ms and then pauses.
  it('counts a third tap after a double tap as a new single tap', () => {
    const { spies } = mount(videoPost());
    tap();
    wait(100);
    tap();
    wait(100);
    tap();
    wait(280);
    expect(spies.onLike).toHaveBeenCalledTimes(1);
    expect(isPaused()).toBe(true);
  });

  it('opens the post menu on a long press and leaves playback as it was', () => {
    const { spies } = mount(videoPost());
    const surface = screen.getByTestId('video-tap-surface');
    expect(surface.props.delayLongPress ?? 450).toBe(450);
    fireEvent(surface, 'longPress');
    wait(1000);
    expect(spies.onMore).toHaveBeenCalledTimes(1);
    expect(isPaused()).toBe(false);
  });

  // Tests the hook alone, whose result is the tap handler itself. Unmounting comes right after the
  // tap, so the 280 ms timer must be cancelled for the callback to stay silent.
  it('drops a pending single tap when the page goes away', () => {
    const onSingleTap = jest.fn();
    const hook = renderHook(() => useTapGestures({ onSingleTap, onDoubleTap: jest.fn() }));
    act(() => hook.result.current());
    hook.unmount();
    wait(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});

describe('seek bar and playback reporting', () => {
  beforeEach(() => jest.useFakeTimers());

  // Brings a page to the point where seeking and reporting can be tested: bar measured, duration
  // known and player running. The player events go through `act` because they change the page's
  // state.
  function playing(post: Post) {
    const mounted = mount(post);
    layoutBar(300);
    act(() => {
      player().setDuration(60);
      player().emitPlaying(true);
    });
    return mounted;
  }

  it('ignores a seek while the video is still loading', () => {
    const post = videoPost();
    const { spies } = playing(post);
    act(() => player().emitStatus('loading'));
    seekAt(150);
    expect(spies.onTrack).not.toHaveBeenCalled();
    // 30 is the time this touch would have sought to, so its absence shows the touch was dropped
    // and not merely left unreported.
    expect(player().calls.some((call) => call.op === 'seek' && call.to === 30)).toBe(false);
  });

  // The 250 ms update is reported first and then cleared from the spy, leaving the seek's own
  // report to be checked. That report holds 50 percent (30 of 60 s), the unchanged 250 ms of
  // watched time, and `true` to mark a seek.
  it('seeks a ready video, reports the position only and shows it', () => {
    const post = videoPost();
    const { spies } = playing(post);
    act(() => player().emitStatus('readyToPlay'));
    wait(250);
    act(() => player().emitTime(0.25));
    spies.onTrack.mockClear();
    seekAt(150);
    expect(spies.onTrack.mock.calls).toEqual([[post.id, 50, 250, true]]);
    expect(player().calls).toContainEqual({ op: 'seek', to: 30 });
    expect(screen.getByText('0:30 / 1:00')).toBeTruthy();
    // The first update after the seek counts nothing and says it came after a seek.
    wait(250);
    act(() => player().emitTime(30.25));
    // The total stays at 250 although another 250 ms have passed, because the first update after a
    // seek adds no watched time.
    expect(spies.onTrack).toHaveBeenLastCalledWith(post.id, expect.any(Number), 250, true);
  });

  // Four updates 500 ms apart give 2000 ms watched, though the last position is only 1.9 s. The
  // jump back to 0.2 s then produces three reports: the old pass closed at about 100 percent, a
  // reset to zero, and the new pass at 0.2 of 2 s, which is 10 percent. Of the 300 ms that
  // elapsed, the new pass is credited with 200.
  it('reports watched time while playing and closes a pass when the video wraps', () => {
    const post = videoPost({ media: { durationMs: 2000 } });
    const { spies } = mount(post);
    act(() => {
      player().setDuration(2);
      player().emitPlaying(true);
    });
    for (const seconds of [0.5, 1, 1.5, 1.9]) {
      wait(500);
      act(() => player().emitTime(seconds));
    }
    wait(300);
    act(() => player().emitTime(0.2));
    const calls = spies.onTrack.mock.calls.slice(-3);
    expect(calls[0]).toEqual([post.id, expect.any(Number), 2000]);
    expect(calls[0][1]).toBeCloseTo(100);
    expect(calls[1]).toEqual([post.id, 0, 0]);
    expect(calls[2]?.[1]).toBeCloseTo(10);
    expect(calls[2]?.[2]).toBeCloseTo(200);
    expect(calls[2]?.[3]).toBe(false);
  });

  // The player keeps emitting after the page turns inactive, so it is the page that must hold the
  // report back.
  it('reports nothing while the page is not active', () => {
    const post = videoPost();
    const { spies, rerender } = playing(post);
    rerender({ active: false });
    wait(250);
    act(() => player().emitTime(0.25));
    expect(spies.onTrack).not.toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  beforeEach(() => jest.useFakeTimers());

  // Sets up all three kinds of leftover state, position 12 s, a pause and an open drawer, before
  // the page loses and regains `active`. The page stays mounted throughout, so the reset cannot
  // come from fresh component state.
  it('comes back with the drawer closed, not paused and at the start', () => {
    const post = videoPost();
    const { rerender } = mount(post, { active: true });
    act(() => player().setDuration(60));
    act(() => player().emitTime(12));
    tap();
    wait(280);
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    expect(screen.getByTestId('next-videos-drawer')).toBeTruthy();
    expect(isPaused()).toBe(true);

    rerender({ active: false });
    rerender({ active: true });
    expect(screen.queryByTestId('next-videos-drawer')).toBeNull();
    expect(isPaused()).toBe(false);
    expect(screen.getByText('0:00 / 1:00')).toBeTruthy();
  });
});

describe('rail', () => {
  // Each row gives a name for the title, the post's viewer and whether the badge is expected. A
  // guest has a null viewer and still sees the badge; owning the post or already following hides
  // it.
  it.each([
    ['a guest', null, true],
    ['a member who does not follow', signedInViewer(), true],
    ['the owner', signedInViewer({ isOwner: true }), false],
    ['a follower', signedInViewer({ isFollowingCreator: true }), false],
  ])('shows the follow badge to %s: %p', (_name, viewer, shown) => {
    mount(videoPost({ viewer }), { mountPlayer: false });
    expect(screen.queryByLabelText('متابعة الحساب') !== null).toBe(shown);
  });

  // Starts from a liked post, so the like handler gets `false` while save and follow get `true`.
  // Follow has no off case here because a follower sees no badge to press.
  it('turns like and save to their opposite and follows only on', () => {
    const { spies } = mount(videoPost({ viewer: signedInViewer({ liked: true }) }), { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('إعجاب'));
    fireEvent.press(screen.getByLabelText('حفظ'));
    fireEvent.press(screen.getByLabelText('متابعة الحساب'));
    expect(spies.onLike.mock.calls).toEqual([[false]]);
    expect(spies.onSave.mock.calls).toEqual([[true]]);
    expect(spies.onFollow.mock.calls).toEqual([[true]]);
  });

  it('records a profile visit before opening the creator', () => {
    // The display name is fixed because it is part of the label by which the button is found.
    const post = videoPost({ creator: { displayName: 'سارة' } });
    const { spies } = mount(post, { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('فتح ملف سارة'));
    expect(pushSignal).toHaveBeenCalledWith(post.id, 'PROFILE_VISIT');
    expect(trackVideo).toHaveBeenCalledWith('video_profile_opened', post.id);
    expect(spies.onOpenCreator).toHaveBeenCalledTimes(1);
  });
});

describe('caption', () => {
  // Longer than 70 characters, so it is cut both at the limit used before layout and at the
  // smaller one after it.
  const LONG = 'سافرنا اليوم إلى الصحراء ورأينا غروبا لا ينسى ثم جلسنا حول النار حتى منتصف الليل نحكي القصص';

  it('collapses a long caption behind " … المزيد" and expands it', () => {
    mount(videoPost({ caption: LONG }), { mountPlayer: false });
    expect(screen.getByText(' … المزيد')).toBeTruthy();
    expect(screen.queryByText(LONG)).toBeNull();
    fireEvent.press(screen.getByLabelText('المزيد'));
    expect(screen.getByText(LONG)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('أقل'));
    expect(screen.getByText(' … المزيد')).toBeTruthy();
  });

  // Before the caption box reports its size the limit is 70 characters; a measured width of 240
  // lowers it to 49. Firing the layout event by hand is what triggers the second cut.
  it('cuts at a word boundary within the limit of the measured box', () => {
    mount(videoPost({ caption: LONG }), { mountPlayer: false });
    expect(screen.getByText(`${shortCaption(LONG, 70)} … المزيد`)).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-caption'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 40 } },
    });
    const short = shortCaption(LONG, 49);
    expect(short.length).toBeLessThanOrEqual(49);
    expect(screen.getByText(`${short} … المزيد`)).toBeTruthy();
  });

  it('starts collapsed again for another post', () => {
    const { rerender } = mount(videoPost({ caption: LONG }), { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('المزيد'));
    // The page instance is kept and only the post changes, so an expanded state would survive
    // unless it were tied to the post.
    rerender({ post: videoPost({ caption: `${LONG} ثانية` }) });
    expect(screen.getByText(' … المزيد')).toBeTruthy();
  });

  it('shows nothing for a post without a caption', () => {
    mount(videoPost({ caption: null }), { mountPlayer: false });
    expect(screen.queryByText(' … المزيد')).toBeNull();
  });
});

describe('player chrome', () => {
  // The player is looked up after the choice, so the check holds whether the source changes in
  // place or in a new player.
  it('offers the quality menu only when the record has qualities, and switches the source', () => {
    const qualities = [
      { height: 720, label: '720p', url: 'https://cdn.test/720.mp4' },
      { height: 480, label: '480p', url: 'https://cdn.test/480.mp4' },
    ];
    mount(videoPost({ media: { qualities } }));
    fireEvent.press(screen.getByLabelText('جودة التشغيل'));
    fireEvent.press(screen.getByLabelText('480p'));
    expect(player().source.uri).toBe('https://cdn.test/480.mp4');
  });

  it('has no quality button without qualities', () => {
    mount(videoPost());
    expect(screen.queryByLabelText('جودة التشغيل')).toBeNull();
  });

  it('shows the error panel for a post without a video', () => {
    mount(videoPost({ media: null }));
    expect(screen.getByText('تعذر تشغيل الفيديو')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    // `mount` allows a player by default, so it is the missing media that keeps one from being
    // created.
    expect(fakeVideo.players).toHaveLength(0);
  });

  // While muted the label offers to turn sound on, and the `muted` prop must also reach the
  // player.
  it('names the mute button after what it does', () => {
    mount(videoPost(), { muted: true });
    expect(screen.getByLabelText('تشغيل الصوت')).toBeTruthy();
    expect(player().muted).toBe(true);
  });
});

describe('next-videos drawer', () => {
  // Built once for the group and used as plain data by several tests. `related` has a caption that
  // becomes part of its tile's label, while `discovery` has none and gets the generic label; its
  // 65000 ms shows as 1:05.
  const related = videoPost({ caption: 'الجزء الثاني' });
  const discovery = videoPost({ caption: null, media: { durationMs: 65000 } });

  // Registers the reply for one post's recommendations: two items on 200, otherwise a bare status.
  // Calling it again for the same post changes the reply, which the retry test relies on.
  function answerWith(post: Post, status = 200) {
    server.answer('GET', `/v1/posts/${post.id}/recommendations`, () =>
      status === 200
        ? {
            status,
            data: {
              items: [
                { post: related, reason: 'SAME_CREATOR_RELATED' },
                { post: discovery, reason: 'PERSONALIZED_DISCOVERY' },
              ],
            },
          }
        : { status },
    );
  }

  const recommendationCalls = (post: Post) =>
    server.requests.filter((request) => request.path === `/v1/posts/${post.id}/recommendations`).length;

  it('fetches next videos only while open and reports each once per page', async () => {
    const post = videoPost();
    answerWith(post);
    mount(post, { mountPlayer: false });
    expect(recommendationCalls(post)).toBe(0);

    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    expect(screen.getByText('جارٍ التحميل…')).toBeTruthy();
    const tile = await screen.findByLabelText('تشغيل الجزء الثاني');
    expect(screen.getByLabelText('تشغيل الفيديو التالي')).toBeTruthy();
    // The border marks the tile from the same creator, and the next check makes sure the discovery
    // tile lacks it.
    expect(tile).toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByLabelText('تشغيل الفيديو التالي')).not.toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByText('1:05')).toBeTruthy();
    // Reads the calls afresh each time, so the same helper serves before and after the drawer is
    // reopened.
    const impressions = () =>
      (trackHome as jest.Mock).mock.calls.filter(([name]) => name === 'home_content_impression');
    expect(impressions()).toEqual([
      [
        'home_content_impression',
        {
          postId: related.id,
          sourcePostId: post.id,
          surface: 'viewer_recommendation',
          reason: 'SAME_CREATOR_RELATED',
        },
      ],
      [
        'home_content_impression',
        {
          postId: discovery.id,
          sourcePostId: post.id,
          surface: 'viewer_recommendation',
          reason: 'PERSONALIZED_DISCOVERY',
        },
      ],
    ]);

    fireEvent.press(screen.getByLabelText('إخفاء الفيديوهات التالية'));
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    await screen.findByLabelText('تشغيل الجزء الثاني');
    // The tiles can come from the cache before the second request has reached the server, hence
    // the wait. Two requests but still two impressions show that reopening does not report a tile
    // again.
    await waitFor(() => expect(recommendationCalls(post)).toBe(2));
    expect(impressions()).toHaveLength(2);
  });

  // Without a handler, choosing a tile replaces the current route; with one, the post goes to the
  // handler and the replace count stays at one.
  it('opens a next video in place of the route, or hands it over', async () => {
    const post = videoPost();
    answerWith(post);
    const onSelectRecommendation = jest.fn();
    const first = mount(post, { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    fireEvent.press(await screen.findByLabelText('تشغيل الجزء الثاني'));
    expect(mockRouter.replace).toHaveBeenCalledWith(`/video/${related.id}`);
    expect(trackHome).toHaveBeenCalledWith('home_video_opened', {
      postId: related.id,
      sourcePostId: post.id,
      surface: 'viewer_recommendation',
      reason: 'SAME_CREATOR_RELATED',
    });
    expect(screen.queryByTestId('next-videos-drawer')).toBeNull();
    // The first page must be gone before the second mounts, or the label queries would find
    // matches in both.
    first.view.unmount();

    mount(post, { mountPlayer: false, onSelectRecommendation });
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    fireEvent.press(await screen.findByLabelText('تشغيل الفيديو التالي'));
    expect(onSelectRecommendation).toHaveBeenCalledWith(discovery);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when next videos fail to load', async () => {
    const post = videoPost();
    answerWith(post, 500);
    mount(post, { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    // Allows 4000 ms, more than the query's default wait, for the failure to appear.
    const retry = await screen.findByLabelText('إعادة تحميل الفيديوهات التالية', {}, { timeout: 4000 });
    expect(screen.getByText('تعذّر التحميل · أعد المحاولة')).toBeTruthy();
    // The good reply is registered before the press, so the request sent by the retry already
    // meets it.
    answerWith(post);
    fireEvent.press(retry);
    expect(await screen.findByLabelText('تشغيل الجزء الثاني')).toBeTruthy();
  });

  // An empty list is a success, so it gets its own message and not the retry.
  it('says so when there are no next videos', async () => {
    const post = videoPost();
    server.answer('GET', `/v1/posts/${post.id}/recommendations`, () => ({
      status: 200,
      data: { items: [] },
    }));
    mount(post, { mountPlayer: false });
    fireEvent.press(screen.getByLabelText('إظهار الفيديوهات التالية'));
    expect(await screen.findByText('لا توجد فيديوهات أخرى الآن')).toBeTruthy();
  });
});
