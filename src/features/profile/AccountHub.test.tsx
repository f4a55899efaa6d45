/*
 * Renders the account screen with the real session store, preferences and query client, replacing
 * only the router and fetch. Each case sets answers by path, signs in by writing the session
 * state, opens the screen and checks visible text, pushed routes and sent requests. A path can
 * also fail, be offline or be held, which lets a case look at the screen while a request is
 * pending. The sign-out cases follow the whole path from the press to an emptied cache. Client and
 * watcher are made anew before each case and torn down after it.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/queryClient';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';
import { setLocale } from '@/i18n';
import { watchIdentity } from '@/shell/identityWatcher';
import { usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession } from '@/state/session';

import { AccountHub } from './AccountHub';

// Jest lifts this call above the imports, so the screen receives the mocked router. The factory
// loads the same module that mockRouter is imported from, which is why pushes made by the screen
// show up in the assertions.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'ليلى الحربي',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};
const PROFILE = { ...USER, avatarKey: null, coverKey: null, bio: null, isCreator: false };
const WALLET = {
  coins: 12450,
  diamonds: { pending: 0, cleared: 0, available: 3820, locked: 0, paid: 0, lifetime: 3820 },
  reference: { coinsPerUsd: 100, diamondsPerUsd: 200 },
};
/**
 * Only the rank differs between cases; the slug "falcons" is what the expected army routes are
 * built from.
 */
const armyOf = (rank: string) => ({
  army: {
    id: 'a1',
    name: 'جيش الصقور',
    slug: 'falcons',
    color: 'gold',
    emblem: 'bird',
    level: 7,
    memberCount: 9,
  },
  rank,
  lane: null,
  nextEvent: null,
  activeOrders: 0,
});

/**
 * "offline" makes fetch reject, as it does without a network; "hold" keeps the request pending
 * until a case releases it.
 */
type Answer = { status: number; data?: unknown } | 'offline' | 'hold';
let answers: Record<string, Answer> = {};
/**
 * One resolver per pending request. Cases release them with splice(0), which also empties the list
 * so that none is left over for a later case.
 */
const held: (() => void)[] = [];
function answerOf(path: string): Answer {
  // A path without an entry answers 404, so a case that needs data has to list it.
  return answers[path] ?? { status: 404 };
}
/**
 * Imitates the server: it strips the origin and the /v1 prefix, so "/wallet" in the answers
 * matches the full address, then wraps the data in the envelope of data, meta and error.
 */
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  const path = new URL(url).pathname.replace(/^\/v1/, '');
  let answer = answerOf(path);
  if (answer === 'hold') {
    await new Promise<void>((resolve) => held.push(resolve));
    // Released: the answer set meanwhile, or a plain success.
    answer = answerOf(path);
    // A case may release without setting a new answer; the word "hold" has no status to read, so
    // it becomes a success with null data.
    if (answer === 'hold') answer = { status: 200 };
  }
  if (answer === 'offline') throw new TypeError('Network request failed');
  // Every failing status carries the same NOT_FOUND code, a 500 too, so cases can tell failures
  // apart by status only.
  const text = JSON.stringify(
    answer.status < 400
      ? { data: answer.data ?? null, meta: {} }
      : { data: null, meta: {}, error: { code: 'NOT_FOUND', message: 'x' } },
  );
  return {
    status: answer.status,
    ok: answer.status < 400,
    statusText: '',
    text: async () => text,
  } as Response;
});
/**
 * Compares the path alone, so query parameters do not matter, and the calls keep their init for
 * checking headers.
 */
const sent = (path: string) => fetchMock.mock.calls.filter(([url]) => new URL(url).pathname === `/v1${path}`);

let client: QueryClient;
// The app's own watcher empties the cache and drops the intent once the session has gone.
let unwatch: () => void = () => undefined;

/**
 * Writes the session straight into the store without any request. The access token "a1" is the one
 * the sign-out case expects in the authorization header.
 */
function signIn() {
  useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    accessToken: 'a1',
    refreshToken: 'r1',
    user: USER,
  });
}

function open() {
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AccountHub />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/** What the cache still holds of anyone; the screens on show keep their queries, emptied. */
const heldData = () =>
  client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryKey);

const button = (name: string) => screen.getByRole('button', { name });

// Query results arrive outside React's own event handling; running the notifications inside act
// applies the resulting renders before the assertions.
beforeAll(() => notifyManager.setNotifyFunction((fn) => void act(fn)));
beforeEach(() => {
  resetSessionForTests();
  setLocale('ar');
  // Clears recorded calls but keeps implementations, so fetchMock goes on answering.
  jest.clearAllMocks();
  answers = {
    '/me': { status: 200, data: PROFILE },
    '/wallet': { status: 200, data: WALLET },
    '/armies/mine': { status: 200, data: null },
    '/auth/logout': { status: 200, data: { signedOut: true } },
  };
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  client = createQueryClient();
  // Has to follow the creation of the client, because the watcher works on the one it is given.
  unwatch = watchIdentity(client);
  // Without this a failing answer could be retried, which would delay the failure cases and upset
  // their request counts. The other query defaults are spread in because setting defaults replaces
  // the previous ones.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
});
afterEach(() => {
  // Unmounting comes first, so no mounted screen still observes the queries when the client is
  // cleared.
  cleanup();
  unwatch();
  client.clear();
});

describe('AccountHub', () => {
  it('shows a guest only the sign-in empty state, whose button opens "/login"', async () => {
    useSession.setState({ status: 'guest' });
    open();
    expect(screen.getByText('سجّل الدخول لإدارة حسابك')).toBeTruthy();
    expect(screen.queryByText('تسجيل الخروج')).toBeNull();
    fireEvent.press(button('تسجيل الدخول'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the profile and the balances, "–" until the wallet answers', async () => {
    answers['/wallet'] = 'hold';
    signIn();
    open();
    expect(await screen.findByText('ليلى الحربي')).toBeTruthy();
    expect(button('العملات: –')).toBeTruthy();
    expect(button('الألماس: –')).toBeTruthy();
    // The new answer must be in place before the release, since the held request looks it up again
    // on waking.
    answers['/wallet'] = { status: 200, data: WALLET };
    await act(async () => held.splice(0).forEach((release) => release()));
    expect(await screen.findByRole('button', { name: 'العملات: 12,450' })).toBeTruthy();
    fireEvent.press(button('الألماس: 3,820'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/earnings');
  });

  it('keeps the absent forms when the profile and the wallet fail', async () => {
    answers['/me'] = { status: 500 };
    answers['/wallet'] = { status: 500 };
    signIn();
    open();
    await waitFor(() => expect(sent('/wallet')).toHaveLength(1));
    expect(await screen.findByText('مركز التحكم الشخصي')).toBeTruthy();
    expect(button('العملات: –')).toBeTruthy();
    expect(screen.getByText('انضم إلى جيش')).toBeTruthy();
  });

  it.each([
    ['a soldier', 'SOLDIER', false],
    ['a battalion commander', 'BATTALION_COMMANDER', false],
    ['a deputy', 'DEPUTY', true],
    ['a commander', 'COMMANDER', true],
  ])('gives %s the army row, and the settings row only to leaders', async (_name, rank, leads) => {
    answers['/armies/mine'] = { status: 200, data: armyOf(rank) };
    signIn();
    open();
    // Waits for the army to load. Until then the screen offers to join one, so the absence check
    // below would fail if it ran earlier.
    fireEvent.press(await screen.findByRole('button', { name: 'جيشي' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/army/falcons');
    expect(screen.queryByText('انضم إلى جيش')).toBeNull();
    if (leads) {
      fireEvent.press(button('إعدادات الجيش'));
      expect(mockRouter.push).toHaveBeenLastCalledWith('/army/falcons/manage');
    } else {
      expect(screen.queryByText('إعدادات الجيش')).toBeNull();
    }
  });

  it('offers a member without an army to join one', async () => {
    signIn();
    open();
    await waitFor(() => expect(sent('/armies/mine')).toHaveLength(1));
    fireEvent.press(button('انضم إلى جيش'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/armies');
    expect(screen.queryByText('جيشي')).toBeNull();
  });

  it('links the battle history to the loaded handle', async () => {
    signIn();
    open();
    // The handle is an empty string until the profile arrives, so pressing earlier would lead to a
    // route without "layla".
    await screen.findByText('ليلى الحربي');
    fireEvent.press(button('سجل المعارك'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/history/user/layla');
  });

  it('signs out once for a double press: logout, session, pending intent, cache, "/welcome"', async () => {
    // Holding the logout keeps the first sign-out unfinished, so the second press lands while it
    // is still running.
    answers['/auth/logout'] = 'hold';
    signIn();
    await usePrefs.getState().setPendingIntent({ route: '/u/omar' });
    open();
    await screen.findByText('ليلى الحربي');
    fireEvent.press(button('تسجيل الخروج'));
    fireEvent.press(button('تسجيل الخروج'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(sent('/auth/logout')).toHaveLength(1);
    const [, init] = sent('/auth/logout')[0] ?? [];
    expect(new Headers(init?.headers).get('authorization')).toBe('Bearer a1');
    // The session survives until the logout has been answered; only then may the token and user
    // disappear.
    expect(useSession.getState().status).toBe('authed');
    await act(async () => held.splice(0).forEach((release) => release()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/welcome'));
    expect(sent('/auth/logout')).toHaveLength(1);
    expect(useSession.getState()).toMatchObject({ status: 'guest', accessToken: null, user: null });
    expect(usePrefs.getState().pendingIntent).toBeNull();
    expect(heldData()).toEqual([]);
  });

  it('signs out without a network all the same', async () => {
    signIn();
    open();
    await screen.findByText('ليلى الحربي');
    // Switched just before the press, so the profile could load normally and the cache has
    // something to lose.
    answers['/auth/logout'] = 'offline';
    fireEvent.press(button('تسجيل الخروج'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/welcome'));
    expect(useSession.getState().status).toBe('guest');
    expect(heldData()).toEqual([]);
  });

  it('clears the pending intent and the whole cache itself, with nothing else watching the session', async () => {
    // With the watcher stopped, the intent and the cache can only be emptied by the sign-out
    // itself.
    unwatch();
    signIn();
    await usePrefs.getState().setPendingIntent({ route: '/u/omar' });
    open();
    await screen.findByText('ليلى الحربي');
    fireEvent.press(button('تسجيل الخروج'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/welcome'));
    expect(usePrefs.getState().pendingIntent).toBeNull();
    expect(heldData()).toEqual([]);
  });
});
