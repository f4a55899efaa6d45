/*
 * Renders the pieces at the top of the home screen and checks their labels, badges and the routes
 * their presses lead to. One local HTTP server lives for the whole file, while the session,
 * preferences, router mock and query client start afresh for each test. Tests begin as a guest;
 * `signIn` turns the viewer into a member and has to run before rendering when the first render
 * should be a member's.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { EventCard, StoryRailItem } from '@/contract';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { json, startTestServer, tokenExpiringIn, type TestServer } from '@/core/testing/httpServer';
import { colors } from '@/ui/tokens';
import * as session from '@/state/session';
import * as prefs from '@/state/prefs';
import { testQueryClient } from '@/core/testing/queryClient';

import * as tabs from './FeedTabs';
import * as icon from './HeaderIcon';
import * as header from './HomeHeader';
import * as rail from './StoriesRail';

const top = { header, icon, tabs, rail };

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. The component under test and `mockRouter` then share one module, which is why
// pushes can be read from it.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const ME = '11111111-1111-4111-8111-111111111111';
const LAYLA = '22222222-2222-4222-8222-222222222222';
const FAHAD = '33333333-3333-4333-8333-333333333333';

let server: TestServer;
let client: QueryClient;
/**
 * The count the server answers with. The route reads it on each request, so a test sets it before
 * the header renders and asks.
 */
let unread: number;

beforeAll(async () => {
  // Query results arrive outside React's own event handling. Passing each notification through
  // `act` flushes the state updates they cause before the test looks at the screen.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startTestServer();
  // The address exists once the server has started, so this has to follow the await and come
  // before the first request.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  server.route('GET', '/v1/notifications/unread-count', (_req, res) =>
    json(res, 200, { data: { count: unread }, meta: {} }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied because the server outlives the test, and the guest case counts the requests recorded
  // here.
  server.requests.length = 0;
  unread = 0;
  mockRouter.push.mockReset();
  session.resetSessionForTests();
  // Set after the reset, which would otherwise replace this guest state.
  session.useSession.setState({ status: 'guest', sessionType: 'guest', guestEntered: true });
  prefs.resetPrefsForTests();
  client = testQueryClient();
});
// Removes the cached queries together with their garbage collection timers, so none of them
// outlasts the test.
afterEach(() => client.clear());

/**
 * Puts a member into the session store directly, without a login request. The token still has 3600
 * seconds to run, and the user id is `ME`, the id the own-story route is expected to carry.
 */
function signIn() {
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    accessToken: tokenExpiringIn(3600),
    refreshToken: 'refresh',
    user: { id: ME, handle: 'me', displayName: 'أنا', role: 'USER', locale: 'ar', profileCompleted: true },
  });
}

/**
 * Reads `client` when it is called, so the tree gets the client made for the current test.
 */
const withClient = (node: ReactElement) =>
  render(node, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });

/**
 * Somebody else's unseen story by default; `over` is spread last, so a test can turn it into the
 * viewer's own.
 */
const story = (id: string, displayName: string, over: Partial<StoryRailItem> = {}): StoryRailItem => ({
  user: { id, handle: id.slice(0, 4), displayName },
  isMine: false,
  hasUnseen: true,
  count: 1,
  latestAt: '2026-01-01T10:00:00.000Z',
  coverKey: null,
  coverBg: 'night',
  coverText: 'نص',
  ...over,
});

/**
 * The event id and the host id are separate arguments because the rail matches people by host,
 * while a press opens the event by its own id.
 */
const liveEvent = (id: string, hostId: string, displayName: string): EventCard => ({
  id,
  type: 'SOLO_LIVE',
  status: 'LIVE',
  title: 'بث',
  startsAt: null,
  host: { id: hostId, handle: 'host', displayName },
  parties: [],
  participantCount: 1,
  viewerCount: 10,
  supportScore: null,
  battleId: null,
  winnerSide: null,
});

const E1 = '44444444-4444-4444-8444-000000000001';
const E2 = '44444444-4444-4444-8444-000000000002';
const E3 = '44444444-4444-4444-8444-000000000003';

describe('HeaderIcon', () => {
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
  ])('shows a count of %i as "%s"', (count, text) => {
    // The badge gives the exact number up to 9; 10 is the first count shown as "9+".
    render(<top.icon.HeaderIcon icon="bell-outline" label="الإشعارات" badge={count} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([0, undefined])('shows no badge for %s', (count) => {
    render(<top.icon.HeaderIcon icon="bell-outline" label="الإشعارات" badge={count} onPress={jest.fn()} />);
    expect(screen.queryByTestId('header-icon-badge')).toBeNull();
  });
});

describe('HomeHeader', () => {
  it('gives a guest no badge and asks for no count', async () => {
    withClient(<top.header.HomeHeader />);
    // An absent request cannot be waited for, so the test leaves 30 real milliseconds in which a
    // wrongly sent one would reach the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByTestId('header-icon-badge')).toBeNull();
    expect(server.requests.filter((r) => r.path.includes('unread-count'))).toHaveLength(0);
  });

  it("shows a member's unread count and opens search and notifications", async () => {
    unread = 12;
    signIn();
    withClient(<top.header.HomeHeader />);
    expect(await screen.findByText('9+')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('search', { name: 'بحث' }));
    fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    // Comparing the whole call list checks the order of the presses and that neither pushed twice.
    expect(mockRouter.push.mock.calls).toEqual([['/search'], ['/notifications']]);
    expect(screen.getByText('ابحث')).toBeOnTheScreen();
  });
});

describe('FeedTabs', () => {
  it('marks the current mode and reports every tap, the current mode included', () => {
    const onChange = jest.fn();
    render(<top.tabs.FeedTabs mode="following" onChange={onChange} />);
    const forYou = screen.getByRole('tab', { name: 'لك' });
    const following = screen.getByRole('tab', { name: 'المتابعون' });
    expect(forYou.props.accessibilityState).toMatchObject({ selected: false });
    expect(following.props.accessibilityState).toMatchObject({ selected: true });
    // `flatten` merges nested style arrays, so the colour compared is the one that takes effect.
    expect(StyleSheet.flatten(screen.getByText('المتابعون').props.style).color).toBe(colors.text);
    expect(StyleSheet.flatten(screen.getByText('لك').props.style).color).toBe(colors.textMuted);
    fireEvent.press(forYou);
    fireEvent.press(following);
    expect(onChange.mock.calls).toEqual([['for_you'], ['following']]);
  });
});

describe('StoriesRail', () => {
  const Rail = (props: { stories?: StoryRailItem[]; live?: EventCard[]; loading?: boolean }) => (
    <top.rail.StoriesRail
      stories={props.stories ?? []}
      live={props.live ?? []}
      loading={props.loading ?? false}
    />
  );

  it("sends a guest's own bubble to the sign-up prompt, and still shows others and live hosts", () => {
    // Two different people: Layla has a story and Fahad has none, so he appears as a live host.
    // His button is labelled with the full name while the text under it shows the first word.
    withClient(<Rail stories={[story(LAYLA, 'ليلى الحربي')]} live={[liveEvent(E1, FAHAD, 'فهد العتيبي')]} />);
    expect(screen.getByRole('button', { name: 'ليلى الحربي · جديد' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بث مباشر: فهد العتيبي' })).toBeOnTheScreen();
    expect(screen.getByText('فهد')).toBeOnTheScreen();
    // Two buttons carry this label, the bubble and its plus; index 0 is the bubble.
    fireEvent.press(screen.getAllByRole('button', { name: 'إضافة قصة' })[0]!);
    expect(session.useSession.getState().authGateRequested).toBe(true);
    // The press stores the home route as the pending intent and asks for the sign-up prompt, with
    // no navigation.
    expect(prefs.usePrefs.getState().pendingIntent).toEqual({ route: '/' });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("opens a member's own story from the bubble and story creation from its plus", () => {
    signIn();
    withClient(<Rail stories={[story(ME, 'أنا نفسي', { isMine: true, hasUnseen: false })]} />);
    // The order on screen matters, as both buttons have the same name: the bubble comes first and
    // opens the story, the plus second.
    const [bubble, plus] = screen.getAllByRole('button', { name: 'إضافة قصة' });
    fireEvent.press(bubble!);
    fireEvent.press(plus!);
    expect(mockRouter.push.mock.calls).toEqual([[`/story/${ME}`], ['/story/new']]);
    // The own entry is not drawn a second time as someone else's story.
    expect(screen.queryByRole('button', { name: 'قصتك' })).toBeNull();
  });

  it('shows a live person with a story once, as a live bubble that opens the event', async () => {
    withClient(
      <Rail
        stories={[story(LAYLA, 'ليلى الحربي'), story(FAHAD, 'فهد العتيبي')]}
        live={[liveEvent(E1, LAYLA, 'ليلى الحربي')]}
      />,
    );
    // Layla's event is attached to her story, which leaves no separate live host. Her button keeps
    // the story label, yet pressing it opens the event.
    expect(screen.queryByRole('button', { name: /^بث مباشر/ })).toBeNull();
    expect(screen.getByText('مباشر')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ليلى الحربي · جديد' }));
    fireEvent.press(screen.getByRole('button', { name: 'فهد العتيبي · جديد' }));
    // A story opens once its stories have been read (or the short wait for them is over).
    await waitFor(() => expect(mockRouter.push.mock.calls).toEqual([[`/event/${E1}`], [`/story/${FAHAD}`]]));
  });

  it('shows a host live in two events once, opening the first', () => {
    // Both events have one host. The first in the list, E2, is kept, so the order given here
    // decides the route expected below.
    withClient(<Rail live={[liveEvent(E2, FAHAD, 'فهد العتيبي'), liveEvent(E3, FAHAD, 'فهد العتيبي')]} />);
    const buttons = screen.getAllByRole('button', { name: 'بث مباشر: فهد العتيبي' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith(`/event/${E2}`);
  });

  it('shows the own bubble and four placeholders while loading, and no live hosts', () => {
    // A story and a live event are passed on purpose: loading has to win over data that is already
    // there.
    withClient(<Rail loading stories={[story(LAYLA, 'ليلى')]} live={[liveEvent(E1, FAHAD, 'فهد')]} />);
    // The bubble and its plus, both present while the rest is still loading.
    expect(screen.getAllByRole('button', { name: 'إضافة قصة' })).toHaveLength(2);
    expect(screen.getAllByTestId('story-placeholder')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /بث مباشر/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /ليلى/ })).toBeNull();
  });
});
