/*
 * Renders the whole feed against a local HTTP server and checks which pages it shows, in which
 * order, and which requests it sends. Each test sets the server's answers, opens the screen with
 * route params, then reads the pager's data and the server's request log. Requests to the feed
 * path fall into two groups: the primary list and the discovery videos that may follow it. The
 * query client, the discovery answer and the session state are set anew before each test, which
 * starts as a guest unless it signs in.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdUnit, Post } from '@/contract';
import { createQueryClient } from '@/core/queryClient';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { tokenExpiringIn, type SeenRequest } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeVideo } from '@/platform/video/fake';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { setViewerSeed } from '../tracking/viewerSeed';
import { makePost, makeShort } from '../testing/posts';
import { startPostServer, type Answer, type PostServer } from '../testing/postServer';
import { Feed } from './Feed';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. It is the same module instance as the one imported here, which is why setting
// `routerMock` steers the screen.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

let server: PostServer;
let client: QueryClient;

const creators = ['a', 'b', 'c', 'd', 'e', 'f'].map((c) => `${c.repeat(8)}-1111-4111-8111-111111111111`);
/**
 * Creators repeat after six posts, so neighbours within a list differ. Two lists built here line
 * up: post 1 of each has the same creator, which matters where the feed keeps posts of one creator
 * apart.
 */
const shorts = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) =>
    makeShort({ caption: `${tag} ${i + 1}`, creator: { id: creators[i % creators.length] } }),
  );

const AD: AdUnit = {
  id: '0d0d0d0d-0000-4000-8000-000000000001',
  type: 'VERTICAL_VIDEO',
  placement: 'FOR_YOU',
  advertiserName: 'متجر الواحة',
  headline: 'عروض الصيف',
  body: null,
  cta: 'LEARN_MORE',
  imageUrl: null,
  videoUrl: null,
  posterUrl: null,
  durationMs: null,
  target: { kind: 'path', path: '/search', url: null },
  postId: null,
  reason: 'broad',
  interest: null,
};

/**
 * The params must be in place before the render, as the screen reads them from the router. The
 * test renderer measures nothing, so the feed's area is given its size by hand.
 */
function open(params: Record<string, string>) {
  routerMock.params = params;
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Feed />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  fireEvent(screen.getByTestId('feed-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } },
  });
}

/**
 * The recorded path has no host, and `URL` needs one to parse it; the host given here is never
 * contacted.
 */
const query = (r: SeenRequest) => new URL(r.path, 'http://x').searchParams;
const feedRequests = () => server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/feed'));
/**
 * Both lists come from the same path, and only `content=video` marks a discovery request.
 */
const discoveryRequests = () => feedRequests().filter((r) => query(r).get('content') === 'video');
const primaryRequests = () => feedRequests().filter((r) => query(r).get('content') !== 'video');

/** The feed's pages in order: a post's caption, or "ad". */
function pages(): string[] {
  // Reads the list's data and not the rendered rows, so pages outside the render window count too.
  // It throws while there is no pager, which `waitFor` takes as "not yet".
  const data = screen.getByTestId('feed-pager').props.data as { kind: string; post?: Post }[];
  return data.map((entry) => (entry.kind === 'ad' ? 'ad' : (entry.post?.caption ?? '')));
}

/** The pager is scrolled to the page at `index`, which it reports as the one on screen. */
function showPage(index: number) {
  // Scrolling needs the measured height and the content height first. Pages are 640 high, so index
  // 4 of 11 pages is offset 2560 in a content of 7040.
  const pager = screen.getByTestId('feed-pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  fireEvent(pager, 'contentSizeChange', 390, pages().length * 640);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * 640 },
      contentSize: { width: 390, height: pages().length * 640 },
      layoutMeasurement: { width: 390, height: 640 },
    },
  });
  // No real viewport exists to report visible rows, so the callback that names the current page is
  // called directly.
  act(() =>
    pager.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }),
  );
}

/** The primary list answers: pages by cursor (none for the first). */
function answerPrimary(pagesByCursor: Record<string, Answer>) {
  // The handler reads `discoveryAnswer` when a request arrives, so a test may set it before or
  // after this call. Calling this again replaces all pages: a cursor missing from the new map gets
  // an empty list.
  server.answer('GET', '/v1/feed', (req) => {
    const q = query(req);
    if (q.get('content') === 'video') return discoveryAnswer;
    return pagesByCursor[q.get('cursor') ?? ''] ?? { status: 200, data: [] };
  });
}
let discoveryAnswer: Answer = { status: 200, data: [] };

const signedIn = {
  user: {
    id: '99999999-9999-4999-8999-999999999999',
    handle: 'layla',
    displayName: 'ليلى',
    role: 'USER' as const,
    locale: 'ar' as const,
    profileCompleted: true,
    onboardingStep: 'DONE' as const,
  },
  accessToken: tokenExpiringIn(3600),
  refreshToken: 'refresh-token',
};

/**
 * Writes the signed-in state straight into the store, with no login request and without the
 * session's own action.
 */
function signIn() {
  session.useSession.setState({ status: 'authed', sessionType: 'authenticated', ...signedIn });
}

beforeAll(async () => {
  // Query results arrive outside React's own events; wrapping the notifications in `act` flushes
  // the updates they cause before the test looks.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  fakeVideo.reset();
  server.reset([]);
  discoveryAnswer = { status: 200, data: [] };
  globalThis.fetch = globalThis.nodeFetch;
  // Clears the recorded calls but keeps the implementations, so "last called with" sees only the
  // current test.
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  client = createQueryClient();
  // Without retries a 500 becomes an error state at once, instead of after the backoff. The other
  // query defaults stay as the app sets them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  session.useSession.setState({ status: 'guest' });
});
afterEach(() => {
  // The screen is unmounted first, so no mounted feed reacts when the cache and the session are
  // emptied.
  cleanup();
  client.clear();
  resetSessionForTests();
});

describe('Feed: the sponsored page', () => {
  // Three posts leave no place for the ad, four put it at the very end, and ten put it at index 4
  // with the fifth post behind it. The ad is requested once in each case, even when it finds no
  // place.
  it.each([
    [3, ['p 1', 'p 2', 'p 3']],
    [4, ['p 1', 'p 2', 'p 3', 'p 4', 'ad']],
    [10, ['p 1', 'p 2', 'p 3', 'p 4', 'ad', 'p 5', 'p 6', 'p 7', 'p 8', 'p 9', 'p 10']],
  ])('with %i posts of "for you" stands only after the fourth', async (count, expected) => {
    signIn();
    server.answer('GET', '/v1/ads/serve', () => ({ status: 200, data: AD }));
    answerPrimary({ '': { status: 200, data: shorts(count, 'p') } });
    open({});
    await waitFor(() => expect(pages()).toEqual(expected));
    expect(server.seen('GET', '/v1/ads/serve')).toHaveLength(1);
  });

  // The server would serve an ad here, so a feed that asked for one would show seven pages.
  // Waiting for six pages first gives the feed its chance to ask.
  it.each([
    ['a guest', false, {}],
    ['"trending"', true, { mode: 'trending' }],
  ])('is never asked for by %s', async (_name, member, params) => {
    if (member) signIn();
    server.answer('GET', '/v1/ads/serve', () => ({ status: 200, data: AD }));
    answerPrimary({ '': { status: 200, data: shorts(6, 'p') } });
    open(params);
    await waitFor(() => expect(pages()).toHaveLength(6));
    expect(server.seen('GET', '/v1/ads/serve')).toHaveLength(0);
  });

  it('once dismissed from its menu goes, and the post behind it takes its place', async () => {
    signIn();
    server.answer('GET', '/v1/ads/serve', () => ({ status: 200, data: AD }));
    server.answer('POST', `/v1/ads/${AD.id}/control`, () => ({ status: 200, data: { ok: true } }));
    const posts = shorts(6, 'p');
    answerPrimary({ '': { status: 200, data: posts } });
    open({});
    await waitFor(() => expect(pages()[4]).toBe('ad'));
    showPage(4);
    fireEvent.press(await screen.findByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    fireEvent.press(screen.getByRole('button', { name: 'لا أهتم' }));
    // Index 4 now holds 'p 5': the pager has not moved, yet the page under it is another one.
    await waitFor(() => expect(pages()).toEqual(['p 1', 'p 2', 'p 3', 'p 4', 'p 5', 'p 6']));
    expect(server.seen('POST', `/v1/ads/${AD.id}/control`)).toEqual([{ action: 'NOT_INTERESTED' }]);
    // The fifth post is now the page on screen, and it is tracked as the current post.
    await waitFor(() => expect(mockRouter.setParams).toHaveBeenLastCalledWith({ start: posts[4]!.id }));
  });
});

describe('Feed: sources', () => {
  it('without a context ends with the primary list and never asks for more', async () => {
    answerPrimary({ '': { status: 200, data: shorts(3, 'p') } });
    open({});
    await waitFor(() => expect(pages()).toHaveLength(3));
    // The only page came without a next cursor, so reaching the end has nothing left to load.
    act(() => screen.getByTestId('feed-pager').props.onEndReached());
    // A request that must not happen cannot be waited for; the pause gives a wrong one time to
    // reach the server.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(1);
    expect(discoveryRequests()).toHaveLength(0);
  });

  it('in a context carries on with discovery videos, leaving out posts already shown', async () => {
    const own = shorts(2, 'own');
    const [first, second] = own;
    // The second own post is repeated in the discovery answer. Two own posts and three discovery
    // videos therefore give four pages, not five.
    discoveryAnswer = { status: 200, data: [second!, ...shorts(2, 'more')] };
    answerPrimary({ '': { status: 200, data: own } });
    open({ by: 'sara_k', start: '' });
    await waitFor(() => expect(pages()).toEqual([first!.caption, second!.caption, 'more 1', 'more 2']));
    const asked = query(primaryRequests()[0]!);
    expect(asked.get('by')).toBe('sara_k');
    expect(discoveryRequests()).toHaveLength(1);
    expect(query(discoveryRequests()[0]!).get('mode')).toBe('for_you');
  });

  // Discovery videos may follow only a finished primary list. If they came in after a failed page,
  // the posts loaded by a later retry would have to be placed among or behind them.
  it('in a context keeps the fallback off while a next page of the primary has failed', async () => {
    answerPrimary({
      '': { status: 200, data: shorts(2, 'own'), meta: { nextCursor: 'c2' } },
      c2: { status: 500 },
    });
    discoveryAnswer = { status: 200, data: shorts(2, 'more') };
    open({ tag: 'سفر' });
    await waitFor(() => expect(pages()).toHaveLength(2));
    act(() => screen.getByTestId('feed-pager').props.onEndReached());
    const retry = await screen.findByRole('button', { name: 'تعذّر تحميل المزيد · إعادة المحاولة' });
    expect(screen.getByText('تعذر تحميل المزيد')).toBeTruthy();
    expect(discoveryRequests()).toHaveLength(0);
    // Only the failed cursor gets an answer now. The first page is not in this map, so the feed
    // must keep the posts it has and ask for `c2` alone.
    answerPrimary({ c2: { status: 200, data: shorts(1, 'later') } });
    fireEvent.press(retry);
    // "more 1" shares its creator with "later 1", so "more 2" goes between them.
    await waitFor(() => expect(pages()).toEqual(['own 1', 'own 2', 'later 1', 'more 2', 'more 1']));
  });

  // A failure of the first page is treated differently from one of a later page: with no own posts
  // to show, discovery fills the feed, and the failure stays visible beside it.
  it('in a context shows discovery videos after a failed primary list', async () => {
    answerPrimary({ '': { status: 500 } });
    discoveryAnswer = { status: 200, data: shorts(2, 'more') };
    open({ army: 'falcons' });
    await waitFor(() => expect(pages()).toEqual(['more 1', 'more 2']));
    expect(screen.getByTestId('feed-more-failed')).toBeTruthy();
  });
});

describe('Feed: lead and route', () => {
  // The lead also comes first in the list's answer, and it must appear once. Moving on rewrites
  // `start` in the route, which must not be taken for a new lead and reload the feed.
  it('keeps the post on screen in the route without asking for anything again', async () => {
    const lead = makeShort({ caption: 'lead' });
    server.reset([lead]);
    const list = shorts(4, 'p');
    answerPrimary({ '': { status: 200, data: [lead, ...list] } });
    open({ start: lead.id });
    await waitFor(() => expect(pages()).toEqual(['lead', 'p 1', 'p 2', 'p 3', 'p 4']));
    expect(query(primaryRequests()[0]!).get('startAt')).toBe(lead.id);
    // The lists and the lead are not asked for again (a page may read its own post's fresh links).
    const reloads = () =>
      server.requests.filter((r) => r.path.startsWith('/v1/feed') || r.path === `/v1/posts/${lead.id}`)
        .length;
    // Counted after the feed has settled, so any rise from here on comes from the page change.
    const asked = reloads();
    showPage(2);
    await waitFor(() => expect(mockRouter.setParams).toHaveBeenLastCalledWith({ start: list[1]!.id }));
    expect(pages()[0]).toBe('lead');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reloads()).toBe(asked);
  });

  // Both answers mean that this viewer cannot have the post, so the feed goes on without it
  // instead of showing an error.
  it.each([
    [404, 'NOT_FOUND'],
    [403, 'FORBIDDEN'],
  ])('drops a lead answered %i and starts with the list', async (status, code) => {
    const gone = makeShort({ caption: 'gone' });
    server.answer('GET', `/v1/posts/${gone.id}`, () => ({ status, code }));
    answerPrimary({ '': { status: 200, data: shorts(2, 'p') } });
    open({ start: gone.id });
    await waitFor(() => expect(pages()).toEqual(['p 1', 'p 2']));
  });

  it('shows a seeded lead before the feed answers', async () => {
    const lead = makeShort({ caption: 'seeded' });
    server.reset([lead]);
    setViewerSeed(lead);
    const release = server.hold('GET', '/v1/feed');
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open({ start: lead.id });
    // Checked without waiting and while the feed request is held, so the page can only come from
    // the seed.
    expect(pages()).toEqual(['seeded']);
    release();
    await waitFor(() => expect(pages()).toEqual(['seeded', 'p 1']));
  });

  it('does not use a seed taken before the user signed in', async () => {
    const lead = makeShort({ caption: 'seeded' });
    server.reset([lead]);
    setViewerSeed(lead);
    // Uses the session's real action, because the test is about the change of session after the
    // seed was set; `signIn` only writes state.
    await act(() =>
      session.useSession.getState().setSession({ ...signedIn, expiresIn: 3600, isNewUser: false }),
    );
    const release = server.hold('GET', `/v1/posts/${lead.id}`);
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open({ start: lead.id });
    // With the lead's own request held, a seed still in use would show here as a first page. Once
    // released, the lead loaded from the server goes in front of the list already shown.
    await waitFor(() => expect(pages()).toEqual(['p 1']));
    release();
    await waitFor(() => expect(pages()).toEqual(['seeded', 'p 1']));
  });

  // The post loads without an error, but with no media it has nothing to fill a page of the
  // viewer.
  it('never leads with a post without media', async () => {
    const text = makePost({ caption: 'words', media: null });
    server.reset([text]);
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open({ start: text.id });
    await waitFor(() => expect(pages()).toEqual(['p 1']));
  });
});

describe('Feed: modes', () => {
  // Only modes the feed knows reach the server; 'latest' and unknown values are sent as 'for_you'.
  it.each([
    ['no mode', {}, 'for_you'],
    ['"latest"', { mode: 'latest' }, 'for_you'],
    ['an unknown mode', { mode: 'nonsense' }, 'for_you'],
    ['"trending"', { mode: 'trending' }, 'trending'],
  ])('opens %s as the %s feed', async (_name, params, mode) => {
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open(params);
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(query(primaryRequests()[0]!).get('mode')).toBe(mode);
  });

  it('switches from the header tabs, and the tab already shown does nothing', async () => {
    signIn();
    const lead = makeShort({ caption: 'lead' });
    server.reset([lead]);
    answerPrimary({ '': { status: 200, data: shorts(2, 'p') } });
    open({ start: lead.id });
    await waitFor(() => expect(pages()[0]).toBe('lead'));
    const before = primaryRequests().length;
    fireEvent.press(screen.getByRole('tab', { name: 'لك' }));
    // If the press on the open tab had sent a request after all, it would sit at index `before`,
    // where the 'following' request is expected below.
    expect(primaryRequests()).toHaveLength(before);

    fireEvent.press(screen.getByRole('tab', { name: 'المتابعون' }));
    await waitFor(() => expect(primaryRequests()).toHaveLength(before + 1));
    const asked = query(primaryRequests()[before]!);
    expect(asked.get('mode')).toBe('following');
    // The lead belongs to the feed that was opened, so the other tab neither asks for it nor shows
    // it.
    expect(asked.get('startAt')).toBeNull();
    await waitFor(() => expect(pages()).toEqual(['p 1', 'p 2']));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // The button reads "Sign in to join". The prompt does not replace the request: the list is still
  // asked for once.
  it('asks a guest to sign in for "following", still asking for the list', async () => {
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open({ mode: 'following' });
    fireEvent.press(await screen.findByRole('button', { name: 'سجّل الدخول للانضمام' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    await waitFor(() => expect(primaryRequests()).toHaveLength(1));
  });

  // With a creator in the route the list is not the guest's own following feed, so the posts are
  // shown instead of the prompt.
  it('shows a guest the posts of a context in "following"', async () => {
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    open({ mode: 'following', by: 'sara_k' });
    await waitFor(() => expect(pages()).toEqual(['p 1']));
  });

  // A context is checked only for its "Back" button; the null title skips the check of the text.
  it.each([
    ['for_you', {}, 'لا فيديوهات بعد'],
    ['a context', { by: 'sara_k' }, null],
  ])('shows the empty state of %s', async (_name, params, title) => {
    answerPrimary({ '': { status: 200, data: [] } });
    open(params);
    await waitFor(() => expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy());
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows a failed feed with a retry that asks again', async () => {
    answerPrimary({ '': { status: 500 } });
    open({});
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // The answer is swapped before the press, so the posts can only come from the new request the
    // retry sends.
    answerPrimary({ '': { status: 200, data: shorts(1, 'p') } });
    fireEvent.press(retry);
    await waitFor(() => expect(pages()).toEqual(['p 1']));
  });
});
