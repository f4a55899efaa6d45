/*
 * Runs the real `Boot` with the real session, prefs and guest stores over a small set of named
 * pages, and checks which page the person ends on. A test seeds the in-memory secure store and
 * picks the answer of the refresh request, then calls `start()`, because restoring begins when
 * `Boot` mounts. What follows is read from the router path, the store states, the query cache and
 * the last `ready` value handed to the gate. Fonts, links, the social socket, the gate and the
 * overlays are replaced by mocks that the tests steer or observe.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { toHref } from '@/core/journey';
import { createQueryClient } from '@/core/queryClient';
import type { MemorySecureStore } from '@/platform/secureStore/fake';
import { resetGuestForTests, useGuest } from '@/state/guest';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession } from '@/state/session';

import { Boot } from './Boot';
import { FONT_GIVE_UP_MS } from './useFontsSettled';
import { watchIdentity } from './identityWatcher';

// The start-up gate, the overlays and the social socket have tests of their own; here they are
// reduced to what Boot hands them.
const mockGateReady: boolean[] = [];
// Jest lifts these mock calls above the imports, and lets a factory refer to outer variables only
// when their names begin with `mock`. The children are drawn at once, so a test sees the content
// whatever `ready` says and reads the flag from the recorded values.
jest.mock('./StartupGate', () => ({
  StartupGate: ({ ready, children }: { ready: boolean; children: React.ReactNode }) => {
    mockGateReady.push(ready);
    return children;
  },
}));
jest.mock('./RootOverlays', () => ({
  RootOverlays: () => {
    // The component is fetched inside the factory because the lifted call may not use the file's
    // imported `Text`.
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RNText testID="root-overlays">overlays</RNText>;
  },
}));
const mockSocket = jest.fn();
jest.mock('@/core/social', () => ({ useSocialSocket: () => mockSocket() }));

/**
 * Holds what the font hook returns: whether the faces loaded, and the load error. Assigning a new
 * pair doesn't render anything by itself, so tests set it before `start()`.
 */
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('@/ui/fonts', () => ({
  ...jest.requireActual<object>('@/ui/fonts'),
  useInterfaceFonts: () => mockFonts,
}));

/**
 * A tiny external store for the current link. `set` changes `url` before it calls the listeners,
 * because `useSyncExternalStore` reads the snapshot again when notified and would otherwise still
 * see the old link.
 */
const mockLink = {
  url: null as string | null,
  listeners: new Set<() => void>(),
  set(url: string) {
    mockLink.url = url;
    mockLink.listeners.forEach((listener) => listener());
  },
};
jest.mock('@/platform/links', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@/platform/links'),
    useLinkUrl: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockLink.listeners.add(listener);
          // Removing the listener on unmount keeps a finished test's tree from being notified by
          // the next one.
          return () => mockLink.listeners.delete(listener);
        },
        () => mockLink.url,
      ),
  };
});

const store = (require('@/platform/secureStore/fake') as { memorySecureStore: MemorySecureStore })
  .memorySecureStore;

/**
 * The set-up of this user is deliberately incomplete, so a restored session that stays on "/"
 * shows that restoring alone doesn't lead to the set-up screens.
 */
const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: false,
  onboardingStep: 'PROFILE' as const,
};
/**
 * Serves both as the `data` of a successful refresh answer and as the argument of a direct
 * `setSession` call.
 */
const TOKENS = { accessToken: 'a1', refreshToken: 'r1', expiresIn: 900, user: USER, isNewUser: false };

type Answer = { status: number; body?: unknown } | 'offline';
let refreshAnswer: Answer = 'offline';
/**
 * Answers the refresh request from `refreshAnswer`, which is read at call time, so a test can set
 * it after this mock is created. Any other address gets a 404. "offline" throws a `TypeError`, the
 * way `fetch` reports a network failure, instead of giving a response with a status.
 */
const fetchMock = jest.fn(async (url: string) => {
  if (!url.endsWith('/v1/auth/refresh')) return reply({ status: 404, body: {} });
  if (refreshAnswer === 'offline') throw new TypeError('Network request failed');
  return reply(refreshAnswer);
});
/**
 * Builds just the parts of a response given here: `status`, `ok` and `json()`. `ok` follows the
 * 200 to 299 range, so 200 gives true while 401 and 503 give false.
 */
function reply({ status, body }: { status: number; body?: unknown }): Response {
  const fake = { status, ok: status >= 200 && status < 300, json: async () => body };
  return fake as unknown as Response;
}
const refreshCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/auth/refresh'));

/**
 * Has to run before `start()`: the stored tokens are what `Boot` finds when it restores. The old
 * values differ from those in `TOKENS`, which a successful refresh returns.
 */
function storeSession() {
  store.values.set('tovak.session', JSON.stringify({ accessToken: 'old', refreshToken: 'r0', user: USER }));
}
/**
 * Describes a visitor who has already entered as a guest and finished the first choices, so
 * content routes can open without ending on "/welcome".
 */
function storeEnteredGuest() {
  store.values.set('tovak.guest-entry', JSON.stringify({ version: 1, entered: true }));
  store.values.set(
    'tovak.prefs',
    JSON.stringify({ hasSelectedInterests: true, hasCompletedInitialFlow: true }),
  );
}

function page(label: string) {
  return function Page() {
    return (
      <View>
        <Text>{label}</Text>
      </View>
    );
  };
}

let client: QueryClient;
let unwatch: () => void;

/**
 * `Boot` sits in the layout around the `Stack`, so it stays mounted while the pages change and
 * sees each new path. The query client is the one `watchIdentity` observes, which lets the tests
 * check the cache after an identity change.
 */
function start(initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Boot>
            <Stack screenOptions={{ headerShown: false }} />
          </Boot>
        </QueryClientProvider>
      ),
      index: page('home'),
      welcome: page('welcome'),
      login: page('login'),
      signin: page('signin'),
      onboarding: page('onboarding'),
      'profile-setup': page('profile-setup'),
      'profile/[handle]': page('profile'),
    },
    { initialUrl },
  );
}

/**
 * Gives the newest value, since `Boot` may render many times; earlier entries are intermediate
 * states.
 */
const lastGateReady = () => mockGateReady[mockGateReady.length - 1];

beforeEach(() => {
  resetSessionForTests();
  resetPrefsForTests();
  resetGuestForTests();
  store.reset();
  // Emptying the array in place keeps the one the gate mock pushes to.
  mockGateReady.length = 0;
  mockSocket.mockClear();
  mockFonts = [true, null];
  mockLink.url = null;
  refreshAnswer = 'offline';
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  client = createQueryClient();
  // The watcher starts after the stores are reset and the new client exists, so the resets aren't
  // seen as identity changes of this test.
  unwatch = watchIdentity(client);
});
afterEach(() => {
  // Without this, the watcher of a finished test would go on reacting to the shared session store
  // with its old client.
  unwatch();
  client.clear();
  // Some tests switch to fake timers; left on, they would stall the waits of the tests that
  // follow.
  jest.useRealTimers();
});

describe('first launch', () => {
  // A font error counts as settled just as a successful load does, so both rows must reach the
  // same end.
  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('font')]],
  ] as const)('goes from "/" to "/welcome" once the fonts have %s', async (_name, fonts) => {
    mockFonts = [fonts[0], fonts[1]];
    const r = start('/');
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    await waitFor(() => expect(screen.queryByTestId('startup-screen')).not.toBeOnTheScreen());
    expect(lastGateReady()).toBe(true);
    expect(screen.getByTestId('root-overlays')).toBeOnTheScreen();
  });

  it('stops waiting for fonts that never load after 2500 ms', async () => {
    jest.useFakeTimers();
    mockFonts = [false, null];
    const r = start('/');
    await act(async () => {
      // Stops at 2499 ms, one before the limit, to pin the exact boundary: the next single
      // millisecond has to release the app.
      await jest.advanceTimersByTimeAsync(FONT_GIVE_UP_MS - 1);
    });
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('جارٍ تجهيز حسابك…')).toBeOnTheScreen();
    expect(screen.queryByTestId('root-overlays')).toBeNull();
    expect(lastGateReady()).toBe(false);
    // The session is already settled at this point, which shows that the fonts are what still
    // holds the app back.
    expect(useSession.getState().status).toBe('guest');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(r.getPathname()).toBe('/welcome');
    expect(lastGateReady()).toBe(true);
  });

  it('keeps the content hidden from touches and accessibility while not ready', async () => {
    jest.useFakeTimers();
    mockFonts = [false, null];
    start('/');
    await act(async () => {
      // Ten milliseconds is far below the font limit, so the app is still waiting when the content
      // is inspected.
      await jest.advanceTimersByTimeAsync(10);
    });
    // The content is hidden from accessibility, so the query must ask for hidden elements to find
    // it.
    const content = screen.getByTestId('boot-content', { includeHiddenElements: true });
    expect(content.props.pointerEvents).toBe('none');
    expect(content.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(content).toHaveStyle({ opacity: 0 });
  });

  it('restores the three stores side by side and opens the social socket', async () => {
    const r = start('/');
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(usePrefs.getState().ready).toBe(true);
    expect(useGuest.getState().ready).toBe(true);
    expect(mockSocket).toHaveBeenCalled();
  });
});

describe('a stored session', () => {
  it('clears the cache exactly once when the user becomes known and stays on "/"', async () => {
    storeSession();
    refreshAnswer = { status: 200, body: { data: TOKENS, meta: {} } };
    // Seeded as data of the guest identity; its disappearance below shows that the cache was
    // emptied when the user became known.
    client.setQueryData(['home', 'guest'], { sections: [] });
    // Forgetting an identity cancels what is on its way once, then empties the cache.
    const forget = jest.spyOn(client, 'cancelQueries');
    const r = start('/');
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    await waitFor(() => expect(screen.getByText('home')).toBeOnTheScreen());
    await waitFor(() => expect(lastGateReady()).toBe(true));
    expect(forget).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['home', 'guest'])).toBeUndefined();
    // A restored session owes no set-up, even for a user whose step is still "PROFILE".
    expect(r.getPathname()).toBe('/');
  });

  it('is refused: the person goes on as not signed in, to "/welcome"', async () => {
    storeSession();
    // A 401 is a definite refusal, so the session is dropped and no failure panel appears, unlike
    // the unverifiable answers in the next test.
    refreshAnswer = { status: 401, body: { error: { code: 'INVALID_REFRESH_TOKEN' } } };
    const r = start('/');
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(screen.queryByText('تعذّر التحقق من جلستك. تأكد من اتصالك وحاول مرة أخرى.')).toBeNull();
  });

  // The three rows fail at different stages: no response at all, a response with an error status,
  // and a 200 whose `accessToken` is a number instead of text. None of them proves the session
  // invalid, so the person is offered a choice.
  it.each<[string, Answer]>([
    ['no network', 'offline'],
    ['a 503', { status: 503, body: {} }],
    ['a malformed answer', { status: 200, body: { data: { accessToken: 1 } } }],
  ])('that cannot be verified (%s) shows the failure panel and lets the gate fade', async (_name, answer) => {
    storeSession();
    refreshAnswer = answer;
    const r = start('/');
    await waitFor(() =>
      expect(screen.getByText('تعذّر التحقق من جلستك. تأكد من اتصالك وحاول مرة أخرى.')).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'العودة إلى الترحيب' })).toBeOnTheScreen();
    expect(screen.queryByText('جارٍ تجهيز حسابك…')).toBeNull();
    // The gate is told it may fade although the content is still covered; otherwise it would hide
    // the panel and its buttons. The missing overlays confirm that the content isn't released.
    expect(lastGateReady()).toBe(true);
    expect(screen.queryByTestId('root-overlays')).toBeNull();
    expect(r.getPathname()).toBe('/');
  });

  it('retries on "إعادة المحاولة", showing the waiting text until the new attempt settles', async () => {
    storeSession();
    // Keeps the resolver of the second request, so the test decides when the new attempt settles
    // and can look at the waiting text in between.
    let answerRefresh: (value: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError('Network request failed');
    });
    // One-time implementations are used up in order: the first refresh fails at once, and the
    // retry gets this promise, which stays open until `answerRefresh` is called.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerRefresh = resolve)));
    const r = start('/');
    await waitFor(() => expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByText('جارٍ تجهيز حسابك…')).toBeOnTheScreen());
    expect(refreshCalls()).toHaveLength(2);

    await act(async () => answerRefresh(reply({ status: 200, body: { data: TOKENS, meta: {} } })));
    await waitFor(() => expect(screen.queryByTestId('startup-screen')).not.toBeOnTheScreen());
    expect(useSession.getState().status).toBe('authed');
    expect(r.getPathname()).toBe('/');
  });

  it('signs out on "العودة إلى الترحيب" and lands on "/welcome"', async () => {
    storeSession();
    const r = start('/');
    await waitFor(() => expect(screen.getByRole('button', { name: 'العودة إلى الترحيب' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الترحيب' }));
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    // Clearing has to reset `restoreError` too, as the flag would otherwise go on describing a
    // session that no longer exists.
    expect(useSession.getState()).toMatchObject({ status: 'guest', restoreError: false });
    expect(store.values.has('tovak.session')).toBe(false);
    await waitFor(() => expect(screen.getByTestId('root-overlays')).toBeOnTheScreen());
  });

  it('leaves without a request to the server: clearing the session alone ends it on this device', async () => {
    storeSession();
    const r = start('/');
    const leave = await screen.findByRole('button', { name: 'العودة إلى الترحيب' });
    // The failed restore has already made requests, so the count is taken just before the press
    // and only later calls are compared.
    const before = fetchMock.mock.calls.length;
    fireEvent.press(leave);
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(fetchMock.mock.calls.slice(before).map(([url]) => String(url))).toEqual([]);
    expect(store.values.has('tovak.session')).toBe(false);
  });
});

describe('sign-in over a screen', () => {
  it('stores the content route under "/login" as the pending intent', async () => {
    storeEnteredGuest();
    // The entered guest may stay on the profile, which makes it the content route lying under
    // "/login" when that opens.
    const r = start('/profile/layla');
    await waitFor(() => expect(screen.getByText('profile')).toBeOnTheScreen());
    await act(async () => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/profile/layla' });
  });

  it('stores nothing when "/login" opens over a journey route', async () => {
    // Here the route below is part of the journey itself, so there is no content to come back to
    // after sign-in.
    const r = start('/welcome');
    await waitFor(() => expect(screen.getByText('welcome')).toBeOnTheScreen());
    await act(async () => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });

  it('keeps a pending intent that is already there', async () => {
    storeEnteredGuest();
    // Replaces the prefs written by `storeEnteredGuest`. The stored key is `intent`, while the
    // restored state calls it `pendingIntent`. Because one is already set, opening "/login" over
    // the profile must not overwrite it.
    store.values.set(
      'tovak.prefs',
      JSON.stringify({ hasSelectedInterests: true, intent: { route: '/army/lions' } }),
    );
    const r = start('/profile/layla');
    await waitFor(() => expect(screen.getByText('profile')).toBeOnTheScreen());
    await act(async () => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/army/lions' });
  });

  it('sends a restored session open on "/login" to the pending intent', async () => {
    storeSession();
    // The intent comes from storage, so both the session and the prefs must be restored before the
    // target can be chosen.
    store.values.set('tovak.prefs', JSON.stringify({ intent: { route: '/profile/sara_k' } }));
    refreshAnswer = { status: 200, body: { data: TOKENS, meta: {} } };
    const r = start('/login');
    await waitFor(() => expect(r.getPathname()).toBe('/profile/sara_k'));
  });

  it('ends an auth transition once the path leaves the sign-in screens', async () => {
    storeEnteredGuest();
    const r = start('/signin');
    await waitFor(() => expect(screen.getByText('signin')).toBeOnTheScreen());
    await act(async () => {
      await useSession.getState().setSession(TOKENS, true, false);
    });
    // While the transition is on, the path stays on "/signin" even though the session has been
    // set; moving on is left to the sign-in flow.
    expect(useSession.getState().authTransition).toBe(true);
    expect(r.getPathname()).toBe('/signin');
    await act(async () => router.replace(toHref('/profile/layla')));
    await waitFor(() => expect(useSession.getState().authTransition).toBe(false));
    expect(r.getPathname()).toBe('/profile/layla');
  });
});

describe('sign-out', () => {
  it('sends the person to "/welcome" and drops the pending intent and the interest picks', async () => {
    storeSession();
    refreshAnswer = { status: 200, body: { data: TOKENS, meta: {} } };
    const r = start('/profile/layla');
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    // Sign-out is a change from signed in to guest, so `Boot` must have settled on the signed-in
    // state before the session is cleared.
    await waitFor(() => expect(lastGateReady()).toBe(true));
    await act(async () => {
      await usePrefs.getState().setPendingIntent({ route: '/army/lions' });
      await usePrefs.getState().setInterestPicks({ categories: ['sports'], topics: [] });
    });
    // The key carries the user's id; the entry must not outlive the session it was read for.
    client.setQueryData(['profile', 'layla', USER.id], { handle: 'layla' });

    await act(async () => {
      await useSession.getState().clear();
    });
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(usePrefs.getState()).toMatchObject({ pendingIntent: null, interestPicks: null });
    expect(client.getQueryData(['profile', 'layla', USER.id])).toBeUndefined();
  });
});

describe('referral links', () => {
  it('keeps a clean code from the opening link and from later links, and ignores bad ones', async () => {
    // The value decodes to " Layla.K_1 " with a space at each end; trimmed and put in lower case
    // it becomes "layla.k_1".
    mockLink.url = 'tovak://welcome?ref=%20Layla.K_1%20';
    const r = start('/');
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    await waitFor(() => expect(usePrefs.getState().referral).toBe('layla.k_1'));

    // "ab" is refused, and so is "has-dash" with its hyphen. A refused code leaves the stored one
    // in place instead of clearing it.
    await act(async () => mockLink.set('tovak://welcome?ref=ab'));
    await act(async () => mockLink.set('tovak://welcome?ref=has-dash'));
    expect(usePrefs.getState().referral).toBe('layla.k_1');

    // The code is taken from a link to a post as well, and a later valid code replaces the earlier
    // one.
    await act(async () => mockLink.set('tovak://post/1?ref=omar.q'));
    expect(usePrefs.getState().referral).toBe('omar.q');
  });
});
