/*
 * Renders the banner inside a router and a query client and drives it against a dev server, so a
 * standing set in the server's account store reaches the screen through a status request.
 * `signedInAs` is the usual path: it sets the session, renders, waits for that request to be
 * logged and then lets the tree settle. The standing has to be written before that call, because
 * the tests do nothing later to have it fetched again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as session from '@/state/session';
import * as i18n from '@/i18n';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../../devserver/testing';
import * as account from '../../../devserver/account/store';
import * as banner from './AccountBanner';

const harness = devServerHarness();
let server: TestDevServer;
let client: QueryClient;

beforeEach(() => {
  // Assigned before the next hook runs, since resetting the accounts already needs `server`.
  ({ server, client } = harness);
});
beforeEach(() => {
  account.resetAccounts(server.dev.db);
  // The expected texts are Arabic, and the locale test switches to English, so the locale is set
  // back here before it can reach another test.
  i18n.setLocale('ar');
});
afterEach(() => {
  jest.useRealTimers();
});

function Layout() {
  const { AccountBanner } = banner;
  return (
    <QueryClientProvider client={client}>
      <Stack />
      <AccountBanner />
    </QueryClientProvider>
  );
}

const routes = () => ({
  _layout: Layout,
  index: () => <Text>home</Text>,
  'settings/account-status': () => <Text>account status</Text>,
});

// The router's test renderer turns fake timers on; these tests wait for a real server.
function route(url: string) {
  const r = renderRouter(routes(), { initialUrl: url });
  jest.useRealTimers();
  return r;
}

const statusCalls = () => server.calls.filter((c) => c.url.includes('/account/status'));
/**
 * Gives late answers and re-renders 40 ms of real time, so a check that the banner is absent does
 * not pass merely because the answer is still under way. It needs real timers: under fake ones the
 * promise would stay pending.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

async function signedInAs(handle: string, url = '/') {
  // The session is in place before the first render, so the banner mounts with the account already
  // signed in.
  await act(() => session.useSession.getState().setSession(server.tokensFor(handle)));
  const r = route(url);
  // A logged call shows that the request was made, not that its answer has been drawn; `settle`
  // covers the rest.
  await waitFor(() => expect(statusCalls().length).toBeGreaterThan(0));
  await settle();
  return r;
}

describe('AccountBanner against the dev server', () => {
  it('never asks for a guest and shows nothing', async () => {
    session.useSession.setState({ status: 'guest' });
    route('/');
    await settle();
    expect(statusCalls()).toEqual([]);
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });

  it('shows nothing for an account in good standing', async () => {
    await signedInAs('omar.q');
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });

  it.each([
    ['RESTRICTED', 'حسابك مقيّد'],
    ['SUSPENDED', 'حسابك معلّق'],
    ['BANNED', 'حسابك محظور'],
  ] as const)('links a %s account to its status page', async (standing, text) => {
    account.setAccountStanding(server.dev.db, server.userId('sara_k'), standing);
    const r = await signedInAs('sara_k');
    const link = await screen.findByTestId('account-banner');
    expect(link.props.accessibilityRole).toBe('link');
    expect(link).toHaveAccessibleName(`${text}. عرض حالة الحساب`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('عرض حالة الحساب')).toBeTruthy();

    fireEvent.press(link);
    await waitFor(() => expect(r.getPathname()).toBe('/settings/account-status'));
    // The standing has not changed here. The banner is gone only because the path is now the
    // status page.
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });

  it('is not drawn on the account status page itself', async () => {
    account.setAccountStanding(server.dev.db, server.userId('sara_k'), 'SUSPENDED');
    await signedInAs('sara_k', '/settings/account-status');
    expect(screen.getByText('account status')).toBeTruthy();
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });

  it('follows the locale', async () => {
    account.setAccountStanding(server.dev.db, server.userId('sara_k'), 'BANNED');
    await signedInAs('sara_k');
    await screen.findByTestId('account-banner');
    act(() => i18n.setLocale('en'));
    expect(screen.getByTestId('account-banner')).toHaveAccessibleName(
      'Your account is banned. View account status',
    );
  });

  it('goes away when the person signs out', async () => {
    account.setAccountStanding(server.dev.db, server.userId('sara_k'), 'SUSPENDED');
    await signedInAs('sara_k');
    expect(await screen.findByTestId('account-banner')).toBeTruthy();
    // Session and cached queries go within one `act`, so the check below sees the tree after both
    // are cleared.
    await act(async () => {
      await session.useSession.getState().clear();
      client.clear();
    });
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });
});
