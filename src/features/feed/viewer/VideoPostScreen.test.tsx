import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tokenExpiringIn } from '@/core/testing/httpServer';
import { fakeVideo } from '@/platform/testing/fakeVideo';
import { createQueryClient } from '@/core/queryClient';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { makePost, makeShort } from '../testing/posts';
import { startPostServer, type PostServer } from '../testing/postServer';
import * as screenModule from './VideoPostScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The mock prefix matters: jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when their names start that way. The factory reads mockId at each call,
 * so a new value reaches the next render.
 */
let mockId = '';
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => ({ id: mockId }),
  useIsFocused: () => true,
  useFocusEffect: jest.fn(),
}));
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let server: PostServer;
let client: QueryClient;
const realFetch = () => globalThis.nodeFetch;

const video = makeShort({ caption: 'غروب الصحراء اليوم' });
const photo = makePost({ caption: 'لقطة من شرفتي', media: null });

async function open(id: string) {
  mockId = id;
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <screenModule.VideoPostScreen />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * The page holder starts with height 0 and mounts no video page until a layout event arrives. This
 * sends one with height 640, after waiting for the post to load.
 */
async function layoutPage() {
  const holder = await screen.findByTestId('video-page-holder', {}, { timeout: 4000 });
  fireEvent(holder, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
}

beforeAll(async () => {
  // Query results arrive outside React's own event handling; wrapping the notifications in act
  // flushes the resulting state updates before the assertions.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = realFetch();
});
afterAll(() => server.close());

beforeEach(() => {
  fakeVideo.reset();
  server.reset([video, photo]);
  globalThis.fetch = realFetch();
  // Only back is reset. canGoBack keeps answering true, so the screen's back handler calls back
  // instead of replacing the route.
  mockRouter.back.mockReset();
  client = createQueryClient();
});
afterEach(() => {
  // Unmounting comes first, so no mounted screen is still observing the cache when it is cleared.
  cleanup();
  client.clear();
  resetSessionForTests();
});

/**
 * Takes the id and handle from the post, so the signed-in person is its creator.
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

describe('VideoPostScreen', () => {
  it('shows the placeholder while loading, then plays the post between header and tabs', async () => {
    // The response is held until release is called, which keeps the loading state on screen long
    // enough to assert it.
    const release = server.hold('GET', `/v1/posts/${video.id}`);
    await open(video.id);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    release();
    await layoutPage();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByText('غروب الصحراء اليوم')).toBeTruthy();
    // The header alone draws four tabs, so a count above four shows that the bottom tabs are there
    // too.
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(4);
    expect(fakeVideo.current()?.source.uri).toBe(video.media?.playbackUrl);
  });

  it('says a missing post is unavailable and leads back', async () => {
    await open('00000000-0000-4000-8000-00000000dead');
    expect(await screen.findByText('الفيديو غير متاح', {}, { timeout: 4000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('tells an offline person so, and a retry once back online shows the post', async () => {
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await open(video.id);
    expect(await screen.findByText('لا يوجد اتصال', {}, { timeout: 4000 })).toBeTruthy();
    // Fetch must work again before the press, because the retry button refetches at once.
    globalThis.fetch = realFetch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    await layoutPage();
    expect(screen.getByText('غروب الصحراء اليوم')).toBeTruthy();
  });

  it('shows a post without a video as its card under a bar without the mute switch', async () => {
    await open(photo.id);
    expect(await screen.findByLabelText('رجوع')).toBeTruthy();
    expect(screen.queryByLabelText('كتم الصوت')).toBeNull();
    // A post without media must not create a player at all.
    expect(fakeVideo.players).toHaveLength(0);
  });

  it('asks before deleting with the title and the message together', async () => {
    signInAsCreatorOf(video);
    await open(video.id);
    await layoutPage();
    fireEvent(screen.getByTestId('video-tap-surface'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'حذف الفيديو' }));
    expect(screen.getByText('حذف هذا الفيديو؟ سيُحذف نهائياً ولا يمكن التراجع.')).toBeTruthy();
    // Pressing delete has so far opened just the question; no write request may reach the server
    // before it is confirmed.
    expect(server.writes()).toEqual([]);
  });
});
