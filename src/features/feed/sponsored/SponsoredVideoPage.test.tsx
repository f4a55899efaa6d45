/*
 * Renders the sponsored page against a local HTTP server and judges it by the ad events and
 * control requests that server has seen. Video and router are fakes, so a test sets the playback
 * time itself and reads the pushed route directly. The impression record, the server's answers,
 * the session and the fakes outlive a single test, which is why they are set up again before each
 * one.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdUnit } from '@/contract';
import { createQueryClient } from '@/core/queryClient';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { tokenExpiringIn } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeVideo } from '@/platform/testing/fakeVideo';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { startPostServer, type PostServer } from '../testing/postServer';
import { resetAdImpressions, SponsoredVideoPage } from './SponsoredVideoPage';

// Jest lifts this call above the imports, so the factory loads the mock by requireActual instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

/**
 * With neither poster nor image the page draws only the video, and the path target takes the
 * in-app route when the button is pressed.
 */
const AD: AdUnit = {
  id: '0d0d0d0d-0000-4000-8000-000000000001',
  type: 'VERTICAL_VIDEO',
  placement: 'FOR_YOU',
  advertiserName: 'متجر الواحة',
  headline: 'عروض الصيف',
  body: 'كل شيء بنصف السعر',
  cta: 'LEARN_MORE',
  imageUrl: null,
  videoUrl: 'https://cdn.test/ad.mp4',
  posterUrl: null,
  durationMs: 8000,
  target: { kind: 'path', path: '/search', url: null },
  postId: null,
  reason: 'broad',
  interest: null,
};

let server: PostServer;
let client: QueryClient;
const onDismiss = jest.fn();

/** The page; another `mount` is another page of the same ad. */
function show(active: boolean, mount = 'first') {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <SponsoredVideoPage
          key={mount}
          ad={AD}
          height={640}
          active={active}
          mountPlayer
          muted={false}
          onDismiss={onDismiss}
        />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const events = () => (server.seen('POST', '/v1/ads/events') as { type: string }[]).map((event) => event.type);
/**
 * A real 50 ms wait, so that an event which should not be sent has time to reach the server before
 * its absence is asserted.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(async () => {
  // Query results arrive outside React's own event handling; act makes the resulting state updates
  // flush before the assertions.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  // The address is known only once the server has started, so it cannot be set earlier.
  process.env.EXPO_PUBLIC_API_URL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  fakeVideo.reset();
  resetAdImpressions();
  server.reset([]);
  server.answer('POST', '/v1/ads/events', () => ({ status: 200, data: { recorded: true } }));
  globalThis.fetch = globalThis.nodeFetch;
  onDismiss.mockClear();
  mockRouter.push.mockClear();
  client = createQueryClient();
  session.useSession.setState({ status: 'authed', accessToken: tokenExpiringIn(3600), refreshToken: 'r' });
});
afterEach(() => {
  // Unmounting comes first, so no page still observes the client when its cache is cleared.
  cleanup();
  client.clear();
  resetSessionForTests();
});

describe('SponsoredVideoPage', () => {
  it('makes one impression once it is on screen, however often it shows again', async () => {
    render(show(false));
    await settle();
    expect(events()).toEqual([]);
    screen.rerender(show(true));
    await waitFor(() => expect(events()).toEqual(['IMPRESSION']));
    screen.rerender(show(false));
    screen.rerender(show(true));
    // The new key discards the first page with its state and refs and mounts another, so only a
    // record kept outside the component can hold back a second impression.
    screen.rerender(show(true, 'second'));
    await settle();
    expect(events()).toEqual(['IMPRESSION']);
  });

  it('counts one video view once a quarter has played', async () => {
    render(show(true));
    const player = fakeVideo.current()!;
    act(() => player.setDuration(8));
    // Of 8 seconds, 1.5 is 18.75 percent and too little. The later 2.5 is 31.25 percent and makes
    // the view; 6 is past the mark as well but must add nothing.
    act(() => player.emitTime(1.5));
    await settle();
    expect(events()).not.toContain('VIDEO_VIEW');
    act(() => player.emitTime(2.5));
    act(() => player.emitTime(6));
    await waitFor(() => expect(events().filter((type) => type === 'VIDEO_VIEW')).toHaveLength(1));
  });

  it('opens its target in the app from the call to action', async () => {
    render(show(true));
    fireEvent.press(screen.getByRole('button', { name: 'معرفة المزيد' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
    // The event is sent without being awaited, so the route can be checked at once while the event
    // has to be waited for.
    await waitFor(() => expect(events()).toContain('CTA'));
  });

  it.each([
    ['goes once the server took it', 200, 1],
    ['stays when the server refused it', 500, 0],
  ])('from its menu %s', async (_name, status, dismissed) => {
    server.answer('POST', `/v1/ads/${AD.id}/control`, () => ({ status, data: { action: 'HIDE' } }));
    render(show(true));
    fireEvent.press(screen.getByLabelText('خيارات الإعلان'));
    fireEvent.press(screen.getByRole('button', { name: 'إخفاء الإعلان' }));
    await waitFor(() =>
      expect(server.seen('POST', `/v1/ads/${AD.id}/control`)).toEqual([{ action: 'HIDE' }]),
    );
    // The server having seen the request does not mean the page has handled the answer. Without
    // this wait, zero dismissals after a 500 would prove nothing.
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});
