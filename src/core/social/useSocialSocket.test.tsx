/*
 * Mounts useSocialSocket against a fake global WebSocket, a fake app state and a query client
 * whose invalidateQueries only records keys, then drives it through the session's access token. A
 * token change re-runs the hook's effect, which stops the earlier run and starts a new one. The
 * outcome is read from the sockets made, the keys in marked and the app state listeners; the first
 * two are emptied before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeAppState } from '@/platform/appState/fake';
import { useSession } from '@/state/session';

import { RECONCILE_KEYS } from './reconcile';
import { FakeWebSocket } from './testing/fakeWebSocket';
import { useSocialSocket } from './useSocialSocket';

const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

let client: QueryClient;
let marked: unknown[][];

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSocialSocket(), { wrapper });
}

/**
 * Wrapped in act so that, once the hook is mounted, the effect has run before the next line looks
 * at the sockets.
 */
const setToken = (accessToken: string | null) => act(() => useSession.setState({ accessToken }));
const last = () => FakeWebSocket.last();

beforeEach(() => {
  jest.useFakeTimers();
  holder.WebSocket = FakeWebSocket;
  FakeWebSocket.instances = [];
  useSession.setState({ accessToken: null });
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  marked = [];
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    marked.push([...(filters?.queryKey ?? [])]);
    return Promise.resolve();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  fakeAppState.reset();
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe('useSocialSocket', () => {
  it('restarts on a token refresh: the old socket closes, the new token goes out, back-off from 1 s', () => {
    setToken('token-a');
    const view = mount();
    // Three closes with no ready message bring the next wait to 8000 ms, so the 1000 ms wait
    // checked further down proves that the new run counts from zero.
    for (const delay of [1000, 2000, 4000]) {
      last().finishClose();
      act(() => jest.advanceTimersByTime(delay));
    }
    const old = last();
    expect(FakeWebSocket.instances).toHaveLength(4);

    setToken('token-b');
    expect(old.closeCalls).toBe(1);
    expect(FakeWebSocket.instances).toHaveLength(5);
    // Late events of the replaced socket: its hello must not be answered with a token, and its
    // close must not plan a reconnect.
    old.receive({ type: 'hello' });
    old.finishClose();
    expect(old.sent).toEqual([]);

    last().receive({ type: 'hello' });
    expect(last().sent).toEqual([{ t: 'auth', token: 'token-b' }]);
    last().finishClose();
    act(() => jest.advanceTimersByTime(999));
    expect(FakeWebSocket.instances).toHaveLength(5);
    act(() => jest.advanceTimersByTime(1));
    expect(FakeWebSocket.instances).toHaveLength(6);
    view.unmount();
  });

  it('closes on sign-out, stays offline as a guest and still reconciles on the foreground', () => {
    setToken('token-a');
    const view = mount();
    const socket = last();
    setToken(null);
    expect(socket.closeCalls).toBe(1);
    expect(fakeAppState.listeners.size).toBe(1);

    fakeAppState.set('active');
    expect(marked).toEqual(RECONCILE_KEYS.map((family) => [family]));
    // 60 s is well past the 15 s cap of the social back-off, so a planned reconnect would show up
    // as a second socket.
    act(() => jest.advanceTimersByTime(60000));
    expect(FakeWebSocket.instances).toHaveLength(1);
    view.unmount();
  });

  it('stops on unmount', () => {
    setToken('token-a');
    const view = mount();
    view.unmount();
    expect(last().closeCalls).toBe(1);
    expect(fakeAppState.listeners.size).toBe(0);
  });
});
