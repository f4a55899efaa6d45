/*
 * Drives the sign-out hook through a double press, with a server reply the test releases by hand,
 * and checks session, route and busy flag before and after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { resetSessionForTests, useSession } from '@/state/session';

import { useSignOut } from './signOut';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

beforeEach(() => {
  resetRouterMock();
  resetSessionForTests();
  useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    accessToken: 'a1',
    refreshToken: 'r1',
  });
});

describe('useSignOut', () => {
  it.each([
    ['the server agrees', () => Promise.resolve(), 'guest', ['/signin']],
    ['the server refuses', () => Promise.reject(new Error('refused')), 'authed', []],
  ])(
    'runs once for a double press when %s, signing out and landing only after the server agrees',
    async (_case, answer, status, landed) => {
      let finish: () => void = () => undefined;
      // Stays pending until `finish` is called, then resolves or rejects as the case's `answer`
      // does.
      const endOnServer = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(answer));
      const { result } = renderHook(() => useSignOut({ endOnServer, to: '/signin' }));
      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = result.current.signOut();
        // Made before any re-render, so `busy` could not stop it yet; the `running` ref does.
        void result.current.signOut();
      });
      expect(result.current.busy).toBe(true);
      expect(useSession.getState().status).toBe('authed');
      await act(async () => {
        finish();
        // A refusal passes through `signOut` to its caller; it is swallowed here so that the
        // checks below still run.
        await first.catch(() => undefined);
      });
      expect(endOnServer).toHaveBeenCalledTimes(1);
      expect(useSession.getState().status).toBe(status);
      // A refused sign-out must not navigate, hence the empty list.
      expect(mockRouter.replace.mock.calls.map(([route]) => route)).toEqual(landed);
      expect(result.current.busy).toBe(false);
    },
  );
});
