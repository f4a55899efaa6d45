/*
 * Drives the home feed against a local server and checks which pages it asks for, which card
 * plays, and what viewing and opening report. A test fills the table of page answers, mounts the
 * screen and calls the list's own callbacks, because nothing is laid out or scrolled under the
 * test renderer. The routes read the shared variables when a request arrives, so a test can change
 * an answer between two requests. Those variables, the session and the query client are renewed
 * before each test, while the server stays up for all of them.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { json, startTestServer, tokenExpiringIn, type TestServer } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeVideo } from '@/platform/video/fake';
import * as session from '@/state/session';
import * as prefs from '@/state/prefs';
import * as analytics from '@/core/analytics';
import { testQueryClient } from '@/core/testing/queryClient';
import { StartupContext } from '@/core/startup';

import { makePost, makeShort } from '../testing/posts';
import * as feedModule from './HomeFeed';
import { flushSignals } from '../tracking/signals';

// The factory runs before the imports are bound, so it requires the mock module itself; the tests
// steer that same module through routerMock and mockRouter.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

/**
 * Either a page with its next cursor, null on the last one, or a failure. The feed route tells
 * them apart by the presence of status.
 */
type FeedAnswer = { items: Post[]; next: string | null } | { status: number; retryAfter?: number };

let server: TestServer;
let client: QueryClient;
/** Pages by "mode|cursor" (an empty cursor for the first page). */
let pages: Map<string, FeedAnswer>;
/**
 * What the home sections route answers with; anything but 200 goes out as an error.
 */
let homeStatus: number;
/**
 * The parsed bodies of the analytics requests, one entry for each request.
 */
let events: { name: string; props: Record<string, unknown> }[];
/**
 * Signals arrive several to a request and are flattened here in the order of arrival.
 */
let signals: { postId: string; type: string }[];

/**
 * The made-up host only lets URL parse a relative path. A missing cursor reads as null, so the
 * first page shows up as a mode with a null cursor.
 */
function feedCalls(): { mode: string | null; cursor: string | null }[] {
  return server.requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/feed'))
    .map((r) => {
      const query = new URL(r.path, 'http://x').searchParams;
      return { mode: query.get('mode'), cursor: query.get('cursor') };
    });
}
/**
 * For example, [null, 'c1'] means the first page and then the page behind cursor c1.
 */
const cursorsAsked = () => feedCalls().map((call) => call.cursor);

// The list's own batching timers render outside act; only those warnings are dropped.
const consoleError = console.error;
// React passes the component name as a separate argument, so the second one tells whose warning it
// is. Everything else still reaches the real console.
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('not wrapped in act') && args[1] === 'VirtualizedList') return;
  consoleError(...args);
});

beforeAll(async () => {
  // Query updates that arrive between two awaits are applied inside act.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  server.route('GET', '/v1/feed', (req, res) => {
    const query = new URL(req.path, 'http://x').searchParams;
    // The first page is looked up as "for_you|" and the one after it as "for_you|c1". A page that
    // the test did not set is answered as empty and last, so a test that sets none gets an empty
    // feed.
    const answer = pages.get(`${query.get('mode')}|${query.get('cursor') ?? ''}`) ?? {
      items: [],
      next: null,
    };
    if ('status' in answer) {
      // The waiting time is sent only when the answer gives one, so a plain 500 has an empty meta.
      const meta = answer.retryAfter === undefined ? {} : { retryAfterSeconds: answer.retryAfter };
      return json(res, answer.status, { data: null, meta, error: { code: 'INTERNAL', message: 'x' } });
    }
    json(res, 200, { data: answer.items, meta: { nextCursor: answer.next } });
  });
  server.route('GET', '/v1/home', (_req, res) => {
    if (homeStatus !== 200)
      return json(res, homeStatus, { data: null, meta: {}, error: { code: 'INTERNAL', message: 'x' } });
    json(res, 200, { data: { generatedAt: '2026-01-01T00:00:00.000Z', sections: [] }, meta: {} });
  });
  server.route('POST', '/v1/analytics/events', (req, res) => {
    events.push(JSON.parse(req.body) as { name: string; props: Record<string, unknown> });
    json(res, 200, { data: null, meta: {} });
  });
  server.route('POST', '/v1/signals', (req, res) => {
    signals.push(...(JSON.parse(req.body) as { events: { postId: string; type: string }[] }).events);
    json(res, 200, { data: null, meta: {} });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the running server goes on adding to this same array.
  server.requests.length = 0;
  pages = new Map();
  homeStatus = 200;
  events = [];
  signals = [];
  routerMock.focused = true;
  fakeAppState.reset();
  mockRouter.push.mockReset();
  session.resetSessionForTests();
  // Set on top of the reset, so each test begins as a guest who has already entered; a test that
  // needs an account signs in by itself.
  session.useSession.setState({ status: 'guest', sessionType: 'guest', guestEntered: true });
  prefs.resetPrefsForTests();
  analytics.resetAnalyticsForTests();
  client = testQueryClient();
});
afterEach(() => client.clear());

/**
 * The providers are passed as the wrapper option, so a later view.rerender keeps them and the same
 * query client around the screen.
 */
function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  return render(<feedModule.HomeFeed />, { wrapper });
}

/**
 * Lets real time pass before a check that nothing more was sent; without the pause such a check
 * could pass before an unwanted request arrives.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the callback as the list would at its very end, with a distance of 0.
 */
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Builds what the list would report for these rows from its current data. The indices are the
 * complete set of viewable rows, so seeRows([2]) also says that rows 0 and 1 have left.
 */
function seeRows(indices: number[]) {
  const rows = list().props.data as { key: string }[];
  const viewableItems = indices.map((index) => ({
    index,
    key: rows[index]?.key,
    item: rows[index],
    isViewable: true,
  }));
  act(() => list().props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}
/**
 * A card counts as playing when a video surface is drawn inside its button. getByRole throws if
 * the card is missing, so false means a card that is there but does not play.
 */
const playingIn = (caption: string) =>
  within(screen.getByRole('button', { name: caption })).queryByTestId('video-surface') !== null;

/**
 * Captions double as the accessible names by which the tests find cards, so they must differ
 * within a test.
 */
const post = (caption: string, over: Partial<Post> = {}) => makePost({ caption, ...over });
const short = (caption: string) => makeShort({ caption });

describe('states of the list', () => {
  it('shows the loading placeholder, then the posts', async () => {
    pages.set('for_you|', { items: [post('أول منشور')], next: null });
    mount();
    expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'أول منشور' });
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(feedCalls()[0]).toEqual({ mode: 'for_you', cursor: null });
    // The recorded path includes the query string, which is where the content filter can be seen.
    expect(server.requests.find((r) => r.path.startsWith('/v1/feed'))?.path).toContain('content=all');
  });

  // The second answer asks for a wait of 30 seconds, but a pressed retry must not be held back by
  // it: the post has to appear within the time findBy allows, after two requests in all.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refused rate', { status: 429, retryAfter: 30 }],
  ])('shows %s with the network message, and a retry that asks again at once', async (_kind, answer) => {
    pages.set('for_you|', answer);
    mount();
    await screen.findByText('تعذر تحميل الفيديوهات');
    expect(screen.getByText('تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByTestId('rate-wait')).toBeNull();
    pages.set('for_you|', { items: [post('عاد الاتصال')], next: null });
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await screen.findByRole('button', { name: 'عاد الاتصال' });
    expect(feedCalls()).toHaveLength(2);
  });

  it('retries a page refused for its rate at once from the footer', async () => {
    pages.set('for_you|', { items: [post('قبل الانتظار')], next: 'c1' });
    pages.set('for_you|c1', { status: 429, retryAfter: 30 });
    mount();
    await screen.findByRole('button', { name: 'قبل الانتظار' });
    await endReached();
    await screen.findByText('تعذّر تحميل المزيد · إعادة المحاولة');
    pages.set('for_you|c1', { items: [post('بعد الانتظار')], next: null });
    fireEvent.press(screen.getByText('تعذّر تحميل المزيد · إعادة المحاولة'));
    await screen.findByRole('button', { name: 'بعد الانتظار' });
    // c1 stands twice, once refused and once retried, and the first page is not loaded again.
    expect(cursorsAsked()).toEqual([null, 'c1', 'c1']);
  });

  it('shows the empty panel, whose button opens search', async () => {
    mount();
    await screen.findByText('لا توجد منشورات بعد');
    expect(screen.getByText('اكتشف الحسابات أو انشر أول محتوى لك')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('بحث'));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });

  // A short waits for another one to share a row with. With no next cursor none can come, so the
  // list stays without rows and takes the title for waiting content.
  it('never shows a lone short at the end, and says there is nothing more', async () => {
    pages.set('for_you|', { items: [short('قصير وحيد')], next: null });
    mount();
    await screen.findByText('لا توجد منشورات أخرى للعرض');
    expect(screen.queryByText('قصير وحيد')).toBeNull();
  });

  it('asks a guest on "following" to sign in, and the button opens the sign-up prompt', async () => {
    pages.set('for_you|', { items: [post('لك وحدك')], next: null });
    mount();
    await screen.findByRole('button', { name: 'لك وحدك' });
    fireEvent.press(screen.getByRole('tab', { name: 'المتابعون' }));
    await screen.findByText('تابع صنّاعك المفضلين');
    expect(feedCalls().at(-1)).toEqual({ mode: 'following', cursor: null });
    fireEvent.press(screen.getByText('سجّل الدخول للانضمام'));
    expect(session.useSession.getState().authGateRequested).toBe(true);
    // The route is remembered next to the request for the prompt, with no action, since the guest
    // only wanted to sign in.
    expect(prefs.usePrefs.getState().pendingIntent).toEqual({ route: '/' });
  });

  // The sections and the feed are separate requests, so a failure of the first must leave the
  // posts on the screen and offer a retry of its own.
  it('shows the stories retry when the home sections fail, and the feed still loads', async () => {
    homeStatus = 500;
    pages.set('for_you|', { items: [post('الخلاصة بخير')], next: null });
    mount();
    await screen.findByText('تعذّر تحميل القصص · إعادة المحاولة');
    expect(screen.getByRole('button', { name: 'الخلاصة بخير' })).toBeOnTheScreen();
    homeStatus = 200;
    fireEvent.press(screen.getByText('تعذّر تحميل القصص · إعادة المحاولة'));
    await waitFor(() =>
      expect(screen.queryByText('تعذّر تحميل القصص · إعادة المحاولة')).not.toBeOnTheScreen(),
    );
  });
});

describe('paging', () => {
  it('asks for the next page as soon as the end is reached, the start-up overlay up or not', async () => {
    pages.set('for_you|', { items: [post('تحت الغطاء')], next: 'c1' });
    pages.set('for_you|c1', { items: [post('بعد الغطاء')], next: null });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    );
    // Both signals stay false for the whole test, so the second page cannot have been waiting for
    // start-up to end.
    render(
      <StartupContext.Provider value={{ visible: false, complete: false }}>
        <feedModule.HomeFeed />
      </StartupContext.Provider>,
      { wrapper },
    );
    await screen.findByRole('button', { name: 'تحت الغطاء' });
    await endReached();
    await screen.findByRole('button', { name: 'بعد الغطاء' });
    expect(cursorsAsked()).toEqual([null, 'c1']);
  });

  it('renders 3 rows at first and 3 per batch, within 5 screens', async () => {
    mount();
    await screen.findByText('لا توجد منشورات بعد');
    // A window of 5 keeps the visible screen and about two screens on either side of it mounted.
    expect(list().props).toMatchObject({ initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 5 });
  });

  // The lone short on the first page cannot be drawn, and no list end is reached here, so the feed
  // goes on by itself. It asks for c1, c2 and c3, which are its three pages, and leaves c4 to the
  // button.
  it('lets a waiting short pull at most three pages by itself, then waits for "تحميل المزيد"', async () => {
    pages.set('for_you|', { items: [short('القصير الأول')], next: 'c1' });
    pages.set('for_you|c1', { items: [], next: 'c2' });
    pages.set('for_you|c2', { items: [], next: 'c3' });
    pages.set('for_you|c3', { items: [], next: 'c4' });
    pages.set('for_you|c4', { items: [short('القصير الثاني')], next: null });
    mount();
    await waitFor(() => expect(cursorsAsked()).toEqual([null, 'c1', 'c2', 'c3']));
    await screen.findByText('تحميل المزيد');
    // Time for a fourth automatic request to show itself, if there were one.
    await settle(80);
    expect(cursorsAsked()).toEqual([null, 'c1', 'c2', 'c3']);
    // c4 is still to be loaded, so the text that there is nothing more must not appear yet.
    expect(screen.queryByText('لا توجد منشورات أخرى للعرض')).toBeNull();

    fireEvent.press(screen.getByText('تحميل المزيد'));
    await screen.findByText('القصير الثاني');
    expect(screen.getByText('القصير الأول')).toBeOnTheScreen();
    expect(cursorsAsked()).toEqual([null, 'c1', 'c2', 'c3', 'c4']);
  });

  // The page behind c1 names c1 as the next cursor, which would load the same page without end.
  // The feed must notice the repeat, stop, and offer to start over.
  it('asks for a cursor once when the server gives it back again, and offers a refresh', async () => {
    pages.set('for_you|', { items: [post('الصفحة الأولى')], next: 'c1' });
    pages.set('for_you|c1', { items: [post('الصفحة الثانية')], next: 'c1' });
    mount();
    await screen.findByRole('button', { name: 'الصفحة الأولى' });
    await endReached();
    await screen.findByText('إعادة تحديث الخلاصة');
    // Reaching the end again must not ask for the repeated cursor either.
    await endReached();
    await settle();
    expect(cursorsAsked()).toEqual([null, 'c1']);

    fireEvent.press(screen.getByText('إعادة تحديث الخلاصة'));
    // Only requests without a cursor are counted: one from the mount and one from the refresh.
    // Whether the refresh goes on to later pages is left open.
    await waitFor(() => expect(cursorsAsked().filter((c) => c === null)).toHaveLength(2));
  });

  it('stops loading by itself after a failed page until the retry button is pressed', async () => {
    pages.set('for_you|', { items: [post('قبل الخطأ')], next: 'c1' });
    pages.set('for_you|c1', { status: 500 });
    mount();
    await screen.findByRole('button', { name: 'قبل الخطأ' });
    await endReached();
    await screen.findByText('تعذّر تحميل المزيد · إعادة المحاولة');
    // The end of the list normally loads a page, but after a failure it must not, or a failing
    // server would be asked again on every scroll.
    await endReached();
    await settle();
    expect(cursorsAsked()).toEqual([null, 'c1']);

    pages.set('for_you|c1', { items: [post('بعد الخطأ')], next: null });
    fireEvent.press(screen.getByText('تعذّر تحميل المزيد · إعادة المحاولة'));
    await screen.findByRole('button', { name: 'بعد الخطأ' });
    expect(cursorsAsked()).toEqual([null, 'c1', 'c1']);
  });

  // Each case gives one way for the screen to lose the front, applied after the first page has
  // loaded and while another is still available.
  it.each([
    ['in the background', () => fakeAppState.set('background')],
    ['while another screen is in front', () => (routerMock.focused = false)],
  ])('requests no page %s, even at the end of the list', async (_name, leave) => {
    pages.set('for_you|', { items: [post('أمامك')], next: 'c1' });
    const view = mount();
    await screen.findByRole('button', { name: 'أمامك' });
    act(leave);
    // The changed focus flag is picked up with a render, so the screen is rendered again before
    // the end is reached.
    view.rerender(<feedModule.HomeFeed />);
    await endReached();
    await settle();
    expect(cursorsAsked()).toEqual([null]);
  });

  it('drops a second pull-to-refresh while one runs', async () => {
    pages.set('for_you|', { items: [post('للتحديث')], next: null });
    mount();
    await screen.findByRole('button', { name: 'للتحديث' });
    const { onRefresh } = list().props.refreshControl.props as { onRefresh: () => void };
    // Both calls run in one act, before the screen can render in between, so the second has to be
    // refused without relying on a rendered "refreshing" state.
    act(() => {
      onRefresh();
      onRefresh();
    });
    await waitFor(() => expect(cursorsAsked()).toEqual([null, null]));
    await settle(80);
    // The two null cursors are the first load and a single refresh.
    expect(cursorsAsked()).toEqual([null, null]);
  });
});

describe('the active card', () => {
  // Row 0 is an image post and rows 1 and 2 are videos, so the first playable row is not the first
  // row.
  const rowsFeed = () => {
    pages.set('for_you|', {
      items: [
        post('صورة', {
          type: 'IMAGE',
          media: null,
          images: [{ url: 'https://cdn.test/a.jpg', width: 9, height: 9 }],
        }),
        post('فيديو أول'),
        post('فيديو ثان'),
      ],
      next: null,
    });
  };

  it('counts a row as viewable from 65 % of its height', async () => {
    mount();
    await screen.findByText('لا توجد منشورات بعد');
    expect(list().props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 65 });
  });

  it('plays the first viewable video card, skipping image rows, and only while in front', async () => {
    rowsFeed();
    const view = mount();
    await screen.findByRole('button', { name: 'فيديو ثان' });
    // All three rows are viewable; the image is passed over, so the video in row 1 plays and the
    // one in row 2 stays still.
    seeRows([0, 1, 2]);
    expect(playingIn('فيديو أول')).toBe(true);
    expect(playingIn('فيديو ثان')).toBe(false);
    seeRows([2]);
    expect(playingIn('فيديو أول')).toBe(false);
    expect(playingIn('فيديو ثان')).toBe(true);

    act(() => fakeAppState.set('background'));
    expect(playingIn('فيديو ثان')).toBe(false);
    // The app is brought back first, so that the lost focus alone has to stop the card in the next
    // check.
    act(() => fakeAppState.set('active'));
    routerMock.focused = false;
    view.rerender(<feedModule.HomeFeed />);
    expect(playingIn('فيديو ثان')).toBe(false);
  });

  it('draws nothing again for a viewable change that moves neither the playing card nor a reel', async () => {
    rowsFeed();
    // The profiler calls back on each commit below it, so an unchanged count means that nothing in
    // the feed was drawn again.
    let commits = 0;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <QueryClientProvider client={client}>
          <Profiler id="home" onRender={() => (commits += 1)}>
            {children}
          </Profiler>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
    render(<feedModule.HomeFeed />, { wrapper });
    await screen.findByRole('button', { name: 'فيديو ثان' });
    seeRows([0, 1]);
    expect(playingIn('فيديو أول')).toBe(true);
    // Updates left over from loading must be finished before the count is taken, or they would be
    // blamed on the calls below.
    await settle();
    const before = commits;
    // The first video stays row 1 in [0, 1], [0, 1, 2] and [1, 2], so the playing card does not
    // move. Only [2] hands over to the other video and has to draw.
    seeRows([0, 1, 2]);
    seeRows([1, 2]);
    expect(commits).toBe(before);
    seeRows([2]);
    expect(commits).toBeGreaterThan(before);
    expect(playingIn('فيديو ثان')).toBe(true);
  });

  it('keeps the unmuted choice for the next active video; a new mount starts muted', async () => {
    rowsFeed();
    const view = mount();
    await screen.findByRole('button', { name: 'فيديو ثان' });
    seeRows([1, 2]);
    expect(fakeVideo.current()?.muted).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'تشغيل الصوت' })[0]!);
    // The other video takes over without a second press. The muted flag is read from the player
    // itself, so the choice has to reach it and not only the button.
    seeRows([2]);
    expect(playingIn('فيديو ثان')).toBe(true);
    expect(fakeVideo.current()?.muted).toBe(false);
    expect(screen.queryAllByRole('button', { name: 'تشغيل الصوت' })).toHaveLength(0);

    view.unmount();
    mount();
    await screen.findByRole('button', { name: 'فيديو ثان' });
    // A button that offers to mute would mean that the new mount had kept the sound on.
    expect(screen.queryAllByRole('button', { name: 'كتم الصوت' })).toHaveLength(0);
  });
});

describe('opening and reels', () => {
  it('opens one viewer for two quick taps, and again after coming back', async () => {
    const [a, b] = [post('أ'), post('ب', { media: null })];
    pages.set('for_you|', { items: [a, b], next: null });
    const view = mount();
    await screen.findByRole('button', { name: 'أ' });
    fireEvent.press(screen.getByRole('button', { name: 'أ' }));
    // The second tap lands on a different post, so the guard has to hold for the whole screen and
    // not for one card.
    fireEvent.press(screen.getAllByText('ب')[0]!);
    expect(mockRouter.push.mock.calls).toEqual([[`/feed?start=${a.id}`]]);

    // Losing the front and getting it back is what allows the next open; each change needs a
    // render to be noticed.
    routerMock.focused = false;
    view.rerender(<feedModule.HomeFeed />);
    routerMock.focused = true;
    view.rerender(<feedModule.HomeFeed />);
    fireEvent.press(screen.getByRole('button', { name: 'أ' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/feed?start=${a.id}`);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  // Two shorts share row 0 as a reel, so one viewable row reports two posts. Seeing it a second
  // time adds nothing, and going to the other mode and back counts both once more.
  it('counts visible reel posts once per mode, and again after a mode switch', async () => {
    const [s1, s2] = [short('ريل أ'), short('ريل ب')];
    pages.set('for_you|', { items: [s1!, s2!], next: null });
    pages.set('following|', { items: [], next: null });
    mount();
    await screen.findByText('ريل أ');
    seeRows([0]);
    seeRows([0]);
    const impressions = () =>
      events.filter((e) => e.name === 'home_content_impression').map((e) => e.props.postId);
    await waitFor(() => expect(impressions()).toEqual([s1!.id, s2!.id]));

    fireEvent.press(screen.getByRole('tab', { name: 'المتابعون' }));
    await screen.findByText('تابع صنّاعك المفضلين');
    fireEvent.press(screen.getByRole('tab', { name: 'لك' }));
    await screen.findByText('ريل أ');
    seeRows([0]);
    await waitFor(() => expect(impressions()).toEqual([s1!.id, s2!.id, s1!.id, s2!.id]));
    // Signals are queued before they are sent, so the queue is flushed here before the recorded
    // ones are compared.
    await act(async () => {
      await flushSignals();
    });
    expect(signals.filter((s) => s.type === 'IMPRESSION').map((s) => s.postId)).toEqual([
      s1!.id,
      s2!.id,
      s1!.id,
      s2!.id,
    ]);
    // This event stays at one for each post over the whole visit: two, where the home impressions
    // have reached four.
    expect(events.filter((e) => e.name === 'video_impression')).toHaveLength(2);
  });

  it('marks an open from a reel tile', async () => {
    // A second short is needed, because one alone would not be drawn.
    const [s1, s2] = [short('ريل للفتح'), short('ريل آخر')];
    pages.set('for_you|', { items: [s1!, s2!], next: null });
    mount();
    await screen.findByText('ريل للفتح');
    fireEvent.press(screen.getByRole('button', { name: 'ريل للفتح' }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/feed?start=${s1!.id}`);
    await waitFor(() =>
      expect(events.find((e) => e.name === 'home_video_opened')?.props).toMatchObject({ postId: s1!.id }),
    );
  });
});

describe('follow after sign-in', () => {
  it('follows the creator a guest tapped once the guest has signed in', async () => {
    // Has to match the creator that makePost gives by default, since the post below does not set
    // one and the route is registered for this id.
    const creatorId = '11111111-1111-4111-8111-111111111111';
    let followed = 0;
    server.route('POST', `/v1/users/${creatorId}/follow`, (_req, res) => {
      followed += 1;
      json(res, 200, { data: { isFollowing: true, followerCount: 1 }, meta: {} });
    });
    pages.set('for_you|', { items: [post('تابعني')], next: null });
    mount();
    await screen.findByRole('button', { name: 'تابعني' });
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    // The tap of a guest is stored as an intent with the creator's id, to be carried out after
    // sign-in.
    expect(prefs.usePrefs.getState().pendingIntent).toEqual({
      route: '/',
      action: { type: 'follow', userId: creatorId },
    });

    // Only the session changes here and nothing is pressed again, so the follow has to come from
    // the stored intent.
    act(() =>
      session.useSession.setState({
        status: 'authed',
        sessionType: 'authenticated',
        accessToken: tokenExpiringIn(3600),
        refreshToken: 'refresh',
        user: {
          id: '22222222-2222-4222-8222-222222222222',
          handle: 'omar.q',
          displayName: 'عمر',
          role: 'USER',
          locale: 'ar',
          profileCompleted: true,
        },
      }),
    );
    await waitFor(() => expect(followed).toBe(1));
    // The intent is used up, so the same follow is not left waiting for a later visit.
    expect(prefs.usePrefs.getState().pendingIntent).toBeNull();
  });
});
