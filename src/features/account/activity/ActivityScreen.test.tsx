/*
 * Drives the requests inbox against the harness's server and a mocked router, so a test can check
 * both what is drawn and which route gets pushed. Rows come in one of two ways: the screen reads
 * `/v1/activity` itself after a sign-in, or `showWith` seeds the query cache with rows the test
 * made up. The router mock is shared, so it is reset before each test to keep earlier pushes out
 * of the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Activity as ActivityAnswer } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { accountKeys } from '../keys';
import { Activity } from './ActivityScreen';

// The factory hands out the same module that `mockRouter` is imported from, so a push made by the
// screen is recorded on the object the tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => resetRouterMock({ pathname: '/activity' }));

/**
 * The async `act` lets promise work and state updates started by the press finish before the
 * caller asserts.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

/**
 * With no actor, the row's label is an empty name, a blank and the kind's text, which is why the
 * names looked up below begin with a space.
 */
const item = (key: string, route: string, subject: string | null = null) => ({
  key,
  kind: 'MODERATION_NOTICE' as const,
  at: '2026-12-31T10:00:00.000Z',
  actor: null,
  subject,
  route,
});

/** Shows the screen over an inbox already in the cache, as the server might have sent it. */
async function showWith(items: ActivityAnswer['items']) {
  // Signing in comes first because the cache key contains the viewer it returns. The seed must
  // precede the render: data just written is fresh for `ACTIVITY_STALE_MS`, so mounting draws it
  // instead of fetching rows over it.
  const viewer = await h.signIn('layla');
  h.client.setQueryData(accountKeys.activity(viewer), { items, counts: {}, total: items.length });
  h.render(<Activity />);
}

describe('the requests inbox', () => {
  it('asks a guest to sign in and asks the server nothing', async () => {
    useSession.setState({ status: 'guest' });
    h.render(<Activity />);
    // Leaves time for a stray request to go out; checked at once, an empty list of urls would
    // prove little.
    await h.settle(60);
    expect(screen.getByText('سجّل الدخول لترى طلباتك.')).toBeOnTheScreen();
    expect(h.server.urls('/v1/activity')).toEqual([]);
  });

  it('reads a friend request as the name and the kind, with the handle below, and opens its route', async () => {
    await h.signIn('layla');
    h.render(<Activity />);
    await h.until(() => screen.queryByRole('button', { name: 'فهد العتيبي أرسل لك طلب صداقة' }) !== null);
    expect(screen.getByText(/@fahad/)).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'فهد العتيبي أرسل لك طلب صداقة' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/friends');
  });

  // A leading slash is not enough to accept a route: `//evil.example` names a host, and
  // `/%2e%2e/wallet` decodes to `/../wallet`.
  it.each([
    ['another site', 'https://evil.example/claim'],
    ['a scheme-relative link', '//evil.example'],
    ['a path that climbs out once decoded', '/%2e%2e/wallet'],
    ['a scheme', 'javascript:alert(1)'],
  ])('shows a row whose route is %s without opening anything', async (_case, route) => {
    await showWith([item('bad', route, 'تنبيه')]);
    await press(screen.getByRole('button', { name: ' إشعار من الإشراف يخص حسابك' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens an in-app route unchanged', async () => {
    await showWith([item('ok', '/settings/account-status?from=inbox')]);
    await press(screen.getByRole('button', { name: ' إشعار من الإشراف يخص حسابك' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/account-status?from=inbox');
  });

  it('shows the empty inbox with its title and message', async () => {
    await showWith([]);
    expect(screen.getByText('لا طلبات الآن')).toBeOnTheScreen();
    expect(screen.getByText('ستظهر هنا طلبات الصداقة والانضمام والدعوات التي تنتظر ردك.')).toBeOnTheScreen();
  });

  it('says there is no connection when the first read gets no answer, and retries', async () => {
    await h.signIn('layla');
    // Cut before the render, so the very first read fails and no rows are cached.
    const reconnect = h.server.cutOff('/v1/activity');
    h.render(<Activity />);
    await h.until(() => screen.queryByText('لا يوجد اتصال') !== null);
    reconnect();
    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(() => screen.queryByRole('button', { name: 'فهد العتيبي أرسل لك طلب صداقة' }) !== null);
  });

  it('shows a failed refetch as the error in place of the old rows, and the retry brings them back', async () => {
    await h.signIn('layla');
    h.render(<Activity />);
    const friendRequest = () => screen.queryByRole('button', { name: 'فهد العتيبي أرسل لك طلب صداقة' });
    // Rows must be in the cache before the cut, otherwise this would repeat the failed first read.
    await h.until(() => friendRequest() !== null);
    const reconnect = h.server.cutOff('/v1/activity');
    await act(async () => {
      // Query keys match by prefix, so `['activity']` also finds `['activity', viewer]`. A failed
      // refetch doesn't reject here; the error lands on the query.
      await h.client.refetchQueries({ queryKey: ['activity'] });
    });
    await h.until(() => screen.queryByText('لا يوجد اتصال') !== null);
    // The query still holds the old rows beside its error, so their absence shows that the error
    // is tested first.
    expect(friendRequest()).toBeNull();
    // The connection returns before the press, or the retry would fail as well.
    reconnect();
    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(() => friendRequest() !== null);
    expect(screen.queryByText('لا يوجد اتصال')).toBeNull();
  });
});
