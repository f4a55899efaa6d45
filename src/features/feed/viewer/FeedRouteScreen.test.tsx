/*
 * Renders the feed route screen against a local HTTP server, with only the router replaced by a
 * mock. Each test sets the server's answer, opens the screen with link parameters, then checks the
 * text shown, the navigation calls and the feed requests the server recorded. The query client is
 * made anew for each test, while the server is shared and reset, so no cached feed passes from one
 * test to the next.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/queryClient';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { makeShort } from '../testing/posts';
import { startPostServer, type Answer, type PostServer } from '../testing/postServer';
import * as screenModule from './FeedRouteScreen';

/**
 * Jest moves jest.mock calls above the other code and lets their factories refer to outer
 * variables only when the name starts with "mock".
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  // Reads the variable at call time, so open() can set other parameters for each render.
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => true,
  useFocusEffect: jest.fn(),
}));
/**
 * SafeAreaProvider holds back its children until it knows the insets; no native side reports them
 * here, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let server: PostServer;
let client: QueryClient;

const video = makeShort({ caption: 'غروب الصحراء اليوم' });

/**
 * The parameters must be set before render, as the screen reads them in its first pass.
 */
function open(params: Record<string, string>) {
  mockParams = params;
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <screenModule.FeedRouteScreen />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * Counts what reached the server, which lets a test prove that no feed was requested.
 */
const feedRequests = () => server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/feed'));

beforeAll(async () => {
  // Query results arrive outside React's own event handling; wrapping each notification in act
  // applies the resulting updates before the assertions look.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  // The address is known only once the server has started, so the variable cannot be set earlier.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset([video]);
  globalThis.fetch = globalThis.nodeFetch;
  mockRouter.replace.mockReset();
  mockRouter.push.mockReset();
  client = createQueryClient();
  // Without retries a 500 becomes an error at once instead of after several attempts. The other
  // query defaults are spread back in, since setDefaultOptions replaces them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  session.useSession.setState({ status: 'guest' });
});
// Unmounting comes first, so that no mounted screen reacts to the emptied cache or the reset
// session.
afterEach(() => {
  cleanup();
  client.clear();
  resetSessionForTests();
});

const answerFeed = (answer: Answer) => server.answer('GET', '/v1/feed', () => answer);

describe('FeedRouteScreen', () => {
  // "for_you" is left out of the expected route while "trending" is spelled out, and an unknown
  // mode ends as "for_you" both in the request and in the route.
  it.each([
    ['a bare "/feed"', {}, 'for_you', `/feed?start=${video.id}`],
    ['"/feed?mode=for_you"', { mode: 'for_you' }, 'for_you', `/feed?start=${video.id}`],
    ['"/feed?mode=trending"', { mode: 'trending' }, 'trending', `/feed?start=${video.id}&mode=trending`],
    ['an unknown mode', { mode: 'nonsense' }, 'for_you', `/feed?start=${video.id}`],
  ])('opens %s on the first post of its feed', async (_name, params, mode, route) => {
    answerFeed({ status: 200, data: [video] });
    open(params);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(route));
    expect(feedRequests()).toHaveLength(1);
    expect(feedRequests()[0]?.path).toContain(`mode=${mode}`);
  });

  it('shows the viewer of the given post when the link names one', async () => {
    // A guest with mode "following" would get the sign-in state, so this also proves that a given
    // post takes precedence over the mode.
    open({ start: video.id, mode: 'following' });
    expect(await screen.findByTestId('video-post-screen')).toBeTruthy();
    expect(feedRequests()).toHaveLength(0);
  });

  it('asks a guest to sign in for the following feed, without asking the server', async () => {
    open({ mode: 'following' });
    expect(await screen.findByText('تابع صنّاعك المفضلين')).toBeTruthy();
    expect(feedRequests()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });

  it('says so when the feed is empty', async () => {
    answerFeed({ status: 200, data: [] });
    open({ mode: 'for_you' });
    expect(await screen.findByText('لا فيديوهات بعد')).toBeTruthy();
    // An empty feed has no first post to redirect to, so the screen stays where it is.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows a failed feed with a retry that asks again', async () => {
    answerFeed({ status: 500 });
    open({ mode: 'for_you' });
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // The good answer has to be in place before the press, because the press sends the second
    // request.
    answerFeed({ status: 200, data: [video] });
    fireEvent.press(retry);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/feed?start=${video.id}`));
  });
});
