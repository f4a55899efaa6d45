/*
 * Runs the whole post screen against a local post server, with the router, the video player and
 * the app state replaced by fakes. A test sets the route parameters through open, which also sends
 * the layout event the screen waits for, and then checks the texts, the fake player's calls, the
 * router mock or the requests the server saw. Fakes, stores and the query client live outside a
 * single test, so the hooks reset them between tests in a fixed order. Timers are real, apart from
 * those a test takes over with holdStayTimers.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { tokenExpiringIn } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeVideo } from '@/platform/video/fake';
import { createQueryClient } from '@/core/queryClient';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { makePost, makeShort } from '../testing/posts';
import { startPostServer, type PostServer } from '../testing/postServer';
import * as screenModule from './VideoDetail';

// The factory returns the same module that is imported above as routerMock, so what a test sets
// there is what the screen reads.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

let server: PostServer;
let client: QueryClient;
/**
 * Returns the function itself and does not call it, so it can be put back after a test has swapped
 * globalThis.fetch for a failing one.
 */
const realFetch = () => globalThis.nodeFetch;

const video = makeShort({ caption: 'غروب الصحراء اليوم' });
const photo = makePost({ caption: 'لقطة من شرفتي', media: null });
const words = makePost({ type: 'IMAGE', caption: 'شكراً لكل من انضم', media: null });
/**
 * A caption of spaces is trimmed to nothing, and with no media or images the screen treats this
 * post as unavailable.
 */
const blank = makePost({ type: 'IMAGE', caption: '  ', media: null });

/**
 * Builds new elements on each call; rerendering with them makes the screen read a changed
 * routerMock, which does not announce changes itself.
 */
const tree = () => (
  <QueryClientProvider client={client}>
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <screenModule.VideoDetail />
    </SafeAreaProvider>
  </QueryClientProvider>
);

/**
 * The parameters must be set before the render that reads them. The layout event is sent by hand
 * because the test renderer measures nothing, and with a height of 0 the screen would stay on its
 * placeholder.
 */
async function open(id: string, more: Record<string, string> = {}) {
  routerMock.params = { id, ...more };
  render(tree());
  fireEvent(screen.getByTestId('video-page-holder'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } },
  });
}

/**
 * Counts the view requests the server received for this post, not the calls made in the app.
 */
const views = (post: { id: string }) => server.seen('POST', `/v1/posts/${post.id}/view`).length;
/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Keeps every 1200 ms timer in the test's hand instead of the clock's: `elapse` runs the ones still
 * set, as if 1200 ms had passed since each was set. A loaded machine then cannot make a stay look
 * longer or shorter than the test says it was.
 */
function holdStayTimers() {
  // Plain stand-ins rather than jest mocks: the testing library takes a mocked setTimeout for
  // jest's fake timers.
  const setTimer = globalThis.setTimeout;
  const clearTimer = globalThis.clearTimeout;
  const set = new Map<object, () => void>();
  globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    // Matches on the exact duration: the waits of pause and waitFor still run on the real clock.
    // If VIEW_RECORD_MS changed, its timer would slip past this test and no longer be held.
    if (ms !== 1200) return setTimer(fn, ms, ...args);
    // An empty object serves as the handle, since the map finds it by identity.
    const handle = {};
    set.set(handle, () => fn(...args));
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    // delete returns false for a handle that is not held, and that one belongs to the real clock.
    if (!set.delete(handle as object)) clearTimer(handle);
  }) as typeof clearTimeout;
  return {
    count: () => set.size,
    elapse: () =>
      act(() => {
        // The list is copied and emptied before the callbacks run, so a timer set by one of them
        // waits for the next elapse instead of running in this one.
        const due = [...set.values()];
        set.clear();
        due.forEach((run) => run());
      }),
    // Has to run even when the test fails, hence the finally in the test that uses it; otherwise
    // later tests would keep the replaced timers.
    restore: () => {
      globalThis.setTimeout = setTimer;
      globalThis.clearTimeout = clearTimer;
    },
  };
}

/** Waits until the video page shows (the content area is laid out when the screen opens). */
async function layoutPage() {
  await screen.findByTestId('video-tap-surface', {}, { timeout: 10000 });
}

beforeAll(async () => {
  // Query results arrive outside the test's own calls; wrapping their notifications in act lets
  // React apply the updates without warnings.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = realFetch();
});
afterAll(() => server.close());

beforeEach(() => {
  fakeVideo.reset();
  fakeAppState.reset();
  server.reset([video, photo, words, blank]);
  for (const post of [video, photo, words]) {
    server.answer('POST', `/v1/posts/${post.id}/view`, () => ({ status: 200, data: { recorded: true } }));
  }
  // Also covers a test that failed while the screen was out of focus, which would otherwise leave
  // the next one unfocused.
  routerMock.focused = true;
  globalThis.fetch = realFetch();
  // The router mocks are shared, and tests count their calls or expect none, so earlier calls must
  // be forgotten.
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  // A new client for each test, so a post cached by the previous one cannot hide its load.
  client = createQueryClient();
});
afterEach(async () => {
  // Unmounting comes first, so that no mounted screen starts another read while the wait below
  // runs.
  cleanup();
  // A read that failed waits for its retry on a real timer, which clearing the cache does not stop:
  // left alone, the last test's wait would outlive the file and hold its worker open.
  await waitFor(() => expect(client.isFetching()).toBe(0), { timeout: 5000 });
  client.clear();
  resetSessionForTests();
  resetPrefsForTests();
});

/**
 * Writes the session store directly, with no sign-in request. The user takes the id of the post's
 * creator, which makes the post the user's own and gives the menu its delete entry.
 */
function signInAsCreatorOf(post: typeof video) {
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    user: {
      id: post.creator.id,
      handle: post.creator.handle,
      displayName: 'عضو',
      role: 'USER',
      locale: 'ar',
      profileCompleted: true,
    },
    accessToken: tokenExpiringIn(3600),
    refreshToken: 'refresh-token',
  });
}

describe('VideoDetail', () => {
  it('shows the placeholder while loading, then plays the post between header and tabs', async () => {
    // Holds the answer back until release is called, so the placeholder can be checked without
    // racing the server.
    const release = server.hold('GET', `/v1/posts/${video.id}`);
    await open(video.id);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    release();
    await layoutPage();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByText('غروب الصحراء اليوم')).toBeTruthy();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(4);
    expect(fakeVideo.current()?.source.uri).toBe(video.media?.playbackUrl);
  });

  it('restarts the video from its start after the app was sent to the background and back', async () => {
    await open(video.id);
    await layoutPage();
    const player = fakeVideo.current()!;
    // Moves playback to 4 seconds first; from 0, a restart could not be told from a resume.
    act(() => player.emitTime(4));
    act(() => fakeAppState.set('background'));
    // Nothing plays in the background.
    expect(player.released || player.calls.at(-1)?.op === 'pause').toBe(true);
    act(() => fakeAppState.set('active'));
    // Read again, because the return may have created a new player. The checks hold for a new or a
    // reused one: it stands at 0, was last told to play, and was never sent to another position.
    const playing = fakeVideo.current()!;
    expect(playing.currentTime).toBe(0);
    expect(playing.calls.at(-1)).toEqual({ op: 'play' });
    expect(playing.calls.filter((call) => call.op === 'seek' && call.to !== 0)).toEqual([]);
  });

  it('says a missing post is unavailable and leads back', async () => {
    await open('00000000-0000-4000-8000-00000000dead');
    expect(await screen.findByText('الفيديو غير متاح', {}, { timeout: 10000 })).toBeTruthy();
    // The state's own button and the top bar's both lead back.
    for (const back of screen.getAllByRole('button', { name: 'رجوع' })) fireEvent.press(back);
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load with a retry, and a retry once back online shows the post', async () => {
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await open(video.id);
    expect(await screen.findByText('تعذر تشغيل الفيديو', {}, { timeout: 10000 })).toBeTruthy();
    // The network has to be back before the button is pressed, since the press starts the new load
    // at once.
    globalThis.fetch = realFetch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    await layoutPage();
    expect(screen.getByText('غروب الصحراء اليوم')).toBeTruthy();
  });

  it('shows a post without a video as its card under a bar without the mute switch', async () => {
    await open(photo.id);
    expect(await screen.findByLabelText('رجوع')).toBeTruthy();
    expect(screen.queryByLabelText('كتم الصوت')).toBeNull();
    // Stronger than checking for no playback: no player was created at all.
    expect(fakeVideo.players).toHaveLength(0);
  });

  it('asks before deleting with the title and the message together', async () => {
    signInAsCreatorOf(video);
    await open(video.id);
    await layoutPage();
    fireEvent(screen.getByTestId('video-tap-surface'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'حذف الفيديو' }));
    expect(screen.getByText('حذف هذا الفيديو؟ سيُحذف نهائياً ولا يمكن التراجع.')).toBeTruthy();
    // The question is on screen and nothing has been sent, so the delete waits for the
    // confirmation.
    expect(server.writes()).toEqual([]);
  });

  // The last column is the retry button's name, or null where there must be none: a 404 is final
  // for the viewer, while 403 and 500 can be tried again.
  it.each([
    [404, 'NOT_FOUND', 'الفيديو غير متاح', null],
    [403, 'FORBIDDEN', 'تعذر تشغيل الفيديو', 'إعادة المحاولة'],
    [500, 'INTERNAL', 'تعذر تشغيل الفيديو', 'إعادة المحاولة'],
  ])('answers a load failing with %i by its own state', async (status, code, title, retry) => {
    server.answer('GET', `/v1/posts/${video.id}`, () => ({ status, code }));
    await open(video.id);
    expect(await screen.findByText(title, {}, { timeout: 10000 })).toBeTruthy();
    // Looked up after the title has appeared; earlier, a missing button would prove nothing.
    const retryButton = screen.queryByRole('button', { name: 'إعادة المحاولة' });
    if (retry) expect(retryButton).toBeTruthy();
    else expect(retryButton).toBeNull();
  });

  it('says a post with nothing to show is unavailable', async () => {
    await open(blank.id);
    expect(await screen.findByText('الفيديو غير متاح', {}, { timeout: 10000 })).toBeTruthy();
  });

  it('records a view of a text post after 1200 ms on screen, and again after coming back', async () => {
    const stays = holdStayTimers();
    try {
      await open(words.id);
      expect(await screen.findByText('شكراً لكل من انضم', {}, { timeout: 10000 })).toBeTruthy();
      await pause(700);
      expect(views(words)).toBe(0);
      // One timer is set and has not fired, so the zero views above come from waiting and not from
      // a timer that was never started.
      expect(stays.count()).toBe(1);
      await stays.elapse();
      await waitFor(() => expect(views(words)).toBe(1), { timeout: 6000 });

      // Leaving before the time is up records nothing; a full stay afterwards records one more.
      routerMock.focused = false;
      // Changing the mock alone does nothing; this render lets the screen see the loss of focus
      // and end the first stay.
      screen.rerender(tree());
      routerMock.focused = true;
      screen.rerender(tree());
      await pause(600);
      routerMock.focused = false;
      screen.rerender(tree());
      // The blur has cleared the timer, so there is nothing to run here. The pause that follows
      // gives a wrongly sent view time to reach the server before the count is checked.
      await stays.elapse();
      await pause(900);
      expect(views(words)).toBe(1);
      routerMock.focused = true;
      screen.rerender(tree());
      // A single new timer: the interrupted stay left nothing behind, and the wait starts from
      // zero.
      expect(stays.count()).toBe(1);
      await stays.elapse();
      await waitFor(() => expect(views(words)).toBe(2), { timeout: 6000 });
    } finally {
      stays.restore();
    }
  });

  it('asks a guest opening the comments link to sign in, coming back without the comments', async () => {
    session.useSession.setState({ status: 'guest' });
    await open(video.id, { comments: '1' });
    await waitFor(() => expect(session.useSession.getState().authGateRequested).toBe(true), {
      timeout: 10000,
    });
    // The stored route lacks the comments parameter, so coming back after sign-in does not open
    // the comments by itself.
    expect(usePrefs.getState().pendingIntent?.route).toBe(`/video/${video.id}`);
    expect(screen.queryByText(/التعليقات/)).toBeNull();
  });

  // Surrounding spaces are trimmed and letters lowered before a code is stored, so ' Friend_01 '
  // is kept as 'friend_01'. Spaces inside make it unusable, and the stored referral stays null.
  it.each([
    ['a good code', ' Friend_01 ', 'friend_01'],
    ['a code with spaces inside', 'a b c', null],
  ])('keeps the referral of %s', async (_name, ref, stored) => {
    await open(video.id, { ref });
    await waitFor(() => expect(screen.queryByTestId('video-loading')).not.toBeOnTheScreen(), {
      timeout: 10000,
    });
    expect(usePrefs.getState().referral).toBe(stored);
  });

  it('closes once its post is deleted from the menu', async () => {
    signInAsCreatorOf(video);
    await open(video.id);
    await layoutPage();
    fireEvent(screen.getByTestId('video-tap-surface'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'حذف الفيديو' }));
    // The menu entry and the confirming button can share this name; the last match is taken as the
    // confirming one.
    const confirm = screen.getAllByRole('button', { name: 'حذف الفيديو' });
    fireEvent.press(confirm[confirm.length - 1]!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled(), { timeout: 10000 });
    expect(server.writes()).toContain(`DELETE /v1/posts/${video.id}`);
  });

  it('shows a recommended video in place of the post', async () => {
    const next = makeShort({ caption: 'التالي' });
    server.answer('GET', `/v1/posts/${video.id}/recommendations`, () => ({
      status: 200,
      data: { items: [{ post: next, reason: 'PERSONALIZED_DISCOVERY' }] },
    }));
    await open(video.id);
    await layoutPage();
    fireEvent.press(screen.getByRole('button', { name: 'إظهار الفيديوهات التالية' }));
    fireEvent.press(await screen.findByTestId(`next-video-${next.id}`, {}, { timeout: 10000 }));
    // Changing the parameters keeps the same route entry, while a push would stack a second
    // viewer. The mock only records the call, so the next video itself is not expected on screen.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ id: next.id });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('leaves a pending follow of another creator pending', async () => {
    signInAsCreatorOf(photo);
    await usePrefs.getState().setPendingIntent({
      route: '/u/x',
      action: { type: 'follow', userId: '22222222-2222-4222-8222-222222222222' },
    });
    await open(video.id);
    await layoutPage();
    // Gives a follow that was resumed by mistake time to be sent, since the checks below are for
    // something that must not happen.
    await pause(100);
    expect(usePrefs.getState().pendingIntent?.action).toEqual({
      type: 'follow',
      userId: '22222222-2222-4222-8222-222222222222',
    });
    expect(server.writes().filter((w) => w.includes('/follow'))).toEqual([]);
  });
});
