/*
 * Renders the button against a dev server and checks what it draws and where a press leads, for a
 * guest, for a person whose profile is loading or loaded, and after signing out. The router is a
 * mock, so navigation is read from `mockRouter.push`, and requests are read from `server.calls`.
 * Tests that need a signed-in person call `signIn` before `show`, so the first render already sees
 * that session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { mockRouter } from '@/core/testing/expoRouterMock';
import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../devserver/testing';
import * as mod from './AccountButton';
import { createQueryClient } from './queryClient';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness({ queryClient: createQueryClient });
let server: TestDevServer;
let client: QueryClient;

// Taken again before each test, so the tests use whatever server and client the harness holds at
// that point.
beforeEach(() => {
  ({ server, client } = harness);
});
// The mock is shared by the tests here, and a push left from an earlier one could satisfy a later
// expectation.
beforeEach(() => {
  mockRouter.push.mockClear();
});

async function show() {
  render(
    <QueryClientProvider client={client}>
      <mod.AccountButton />
    </QueryClientProvider>,
  );
  return screen.getByRole('button', { name: 'حسابي' });
}

const signIn = (handle: string) =>
  act(() => session.useSession.getState().setSession(server.tokensFor(handle)));

describe('AccountButton', () => {
  it('shows the placeholder to a guest, asks for nothing and opens sign-in', async () => {
    const button = await show();
    expect(screen.getByTestId('account-placeholder')).toBeTruthy();
    fireEvent.press(button);
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    expect(server.calls).toEqual([]);
  });

  it('shows the placeholder while the own profile loads and opens the account when pressed', async () => {
    await signIn('omar.q');
    // Held before rendering, so the profile request stays open and the loading state can be
    // observed.
    const release = server.hold('/v1/me');
    const button = await show();
    // Waiting for the request first shows that the placeholder belongs to a profile on its way,
    // not to a query that has yet to start.
    await waitFor(() => expect(server.calls.map((c) => c.url)).toContain('/v1/me'));
    expect(screen.getByTestId('account-placeholder')).toBeTruthy();
    fireEvent.press(button);
    expect(mockRouter.push).toHaveBeenCalledWith('/account');
    release();
    await waitFor(() => expect(screen.getByRole('image', { name: 'عمر القحطاني' })).toBeTruthy());
    expect(screen.queryByTestId('account-placeholder')).toBeNull();
  });

  it('draws the own avatar picture from its key under the API base', async () => {
    await signIn('omar.q');
    const omar = server.dev.db.users.find((u) => u.handle === 'omar.q');
    // Set before rendering, so the first profile answer carries it. The slash and the space show
    // the encoding: they become %2F and %20.
    if (omar) omar.avatarKey = 'avatars/omar 1.jpg';
    await show();
    const image = await screen.findByTestId('avatar-image');
    expect(image.props.source).toEqual({ uri: `${server.url}/v1/assets?key=avatars%2Fomar%201.jpg` });
  });

  it('falls back to the placeholder once signed out', async () => {
    await signIn('omar.q');
    await show();
    await screen.findByRole('image', { name: 'عمر القحطاني' });
    // The avatar is already on screen here, so the button has to drop it on the session change
    // alone.
    await act(() => session.useSession.getState().clear());
    expect(screen.getByTestId('account-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حسابي' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/login');
  });
});
