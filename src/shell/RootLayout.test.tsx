/*
 * Mounts the whole root in a test router on fake timers and follows it from launch to the revealed
 * stack, then through navigation made from code. Requests fail here, so a stored session cannot be
 * confirmed. Start-up progress, session, preferences, guest state, the secure store and the list
 * of players live outside the rendered tree, so they are reset before each test; unmounting alone
 * would leave one test's launch already finished for the next.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetStartupForTests } from '@/core/startup';
import { fakeVideo } from '@/platform/video/fake';
import type { MemorySecureStore } from '@/platform/secureStore/fake';
import { resetGuestForTests } from '@/state/guest';
import { resetPrefsForTests } from '@/state/prefs';
import { resetSessionForTests } from '@/state/session';

import { RootLayout } from './RootLayout';
import { STACK_SCREENS } from './stackOptions';

// The whole root as the app mounts it: error boundary, query client, safe area, Boot, the real
// start-up gate with its intro (on the fake player), the canvas and the stack.
jest.mock('./fadeDriver', () => ({ FADE_NATIVE_DRIVER: false }));
jest.mock('@/core/social', () => ({ useSocialSocket: () => undefined }));
// The real gate, counting each time it is mounted.
const mockGateMounts = { count: 0 };
// The real gate is called as a plain function, so its hooks belong to this wrapper and the two
// mount as one component. The counter is touched only in the effect, which runs after the constant
// above has its value, although the mock itself is hoisted over it.
jest.mock('./StartupGate', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./StartupGate')>('./StartupGate');
  return {
    StartupGate: (props: Parameters<typeof actual.StartupGate>[0]) => {
      useEffect(() => {
        mockGateMounts.count += 1;
      }, []);
      return actual.StartupGate(props);
    },
  };
});

const store = (require('@/platform/secureStore/fake') as { memorySecureStore: MemorySecureStore })
  .memorySecureStore;

/**
 * Rejects with a TypeError, as fetch does when the network fails.
 */
const fetchMock = jest.fn(async () => {
  throw new TypeError('Network request failed');
});

/**
 * The label is the route's name, so the text found on screen tells which route was rendered.
 */
function page(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

// Screens opened from code (a measurement run's router.push, a notification, a resumed intent).
const PUSHED = {
  'battle/[id]': '/battle/b1',
  'results/[id]/replay': '/results/b1/replay',
  'create/event': '/create/event',
  'video/[id]': '/video/p1',
  feed: '/feed',
  store: '/store',
} as const;

// Every screen the stack names, so each of its options finds its route.
const routes = {
  _layout: RootLayout,
  index: page('home'),
  ...Object.fromEntries(Object.keys(STACK_SCREENS).map((name) => [name, page(name)])),
  ...Object.fromEntries(Object.keys(PUSHED).map((name) => [name, page(name)])),
};

beforeEach(() => {
  mockGateMounts.count = 0;
  jest.useFakeTimers();
  resetStartupForTests();
  resetSessionForTests();
  resetPrefsForTests();
  resetGuestForTests();
  store.reset();
  fakeVideo.reset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Hidden elements are included, otherwise a null could mean a hidden overlay rather than a missing
 * one.
 */
const overlay = () => screen.queryByTestId('startup-overlay', { includeHiddenElements: true });

/**
 * The first 10 ms let start-up get far enough for a player to exist.
 */
async function playIntroToEnd() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  const player = fakeVideo.current();
  expect(player).toBeDefined();
  await act(async () => player?.emitEnd());
  // The fade starts once the gate has taken in the end of the intro; then 300 ms of it run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('RootLayout', () => {
  it('plays the intro over a first launch and fades out on "/welcome"', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(overlay()).not.toBeNull();
    expect(r.getPathname()).toBe('/welcome');

    await playIntroToEnd();
    expect(overlay()).toBeNull();
    expect(screen.getByText('welcome')).toBeOnTheScreen();
  });

  it('shows the restore-failure panel after the intro when the stored session cannot be checked', async () => {
    // Seeded before rendering, so start-up finds a session that it then cannot check over the
    // failing network.
    store.values.set(
      'tovak.session',
      JSON.stringify({
        accessToken: 'a',
        refreshToken: 'r',
        user: {
          id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
          handle: 'layla',
          displayName: 'Layla',
          role: 'USER',
          locale: 'ar',
          profileCompleted: true,
        },
      }),
    );
    const r = renderRouter(routes, { initialUrl: '/' });
    await playIntroToEnd();
    expect(overlay()).toBeNull();
    expect(screen.getByText('تعذّر التحقق من جلستك. تأكد من اتصالك وحاول مرة أخرى.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الترحيب' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(screen.getByText('welcome')).toBeOnTheScreen();
  });

  it('keeps the one gate, with no intro or overlay, through every navigation from code after the fade', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    await playIntroToEnd();
    expect(overlay()).toBeNull();
    // Taken after the first intro, so a clip created by later navigation would raise the count.
    const players = fakeVideo.players.length;

    for (const route of [...Object.values(PUSHED), '/signin', '/welcome'] as const) {
      await act(async () => {
        router.push(route);
        await jest.advanceTimersByTimeAsync(400);
      });
      expect(r.getPathname()).toBe(route);
      expect(overlay()).toBeNull();
    }
    // Leaves one screen and swaps the next within a single act, with no time for the first change
    // to settle in between.
    await act(async () => {
      router.back();
      router.replace('/battle/b2');
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(overlay()).toBeNull();
    expect(screen.getByText('battle/[id]')).toBeOnTheScreen();
    expect(fakeVideo.players).toHaveLength(players);
    // A second gate would show no overlay and play no clip, since the recorded progress says both
    // are done; the mount count is what reveals a remount.
    expect(mockGateMounts.count).toBe(1);
  });
});
