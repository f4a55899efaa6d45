/*
 * Runs the social hook against the dev server over real sockets and real time, from sign-in to
 * stale queries. A recording socket class logs each frame in both directions, and the tests poll
 * that log, the list of marks or the server's clients until the expected state shows. Tests set
 * the session before they mount the hook, so the first socket already carries a token. After each
 * test the hook is unmounted and the server must have lost its last client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type NodeWebSocketClass from 'ws';

import * as contract from '@/contract';
import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import * as db from '../../../devserver/db';
import type { TestDevServer } from '../../../devserver/testing';
import * as social from './index';

const C = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';
const OTHER = '7d5c0a6e-2b1f-4c3d-8e9f-0a1b2c3d4e5f';
const NodeWebSocket = (globalThis as unknown as { NodeWebSocket: typeof NodeWebSocketClass }).NodeWebSocket;
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

/**
 * `socket` is the index of the connection in `opened`, so 0 is the first connection and 1 the one
 * that follows it.
 */
type Entry = { socket: number; dir: 'in' | 'out'; frame: unknown };
let log: Entry[];
let opened: NodeWebSocketClass[];

// The ws client, recording every frame in and out, in order, per socket.
class RecordingWebSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    // `push` gives the new length, hence the minus one.
    const socket = opened.push(this) - 1;
    // Added in the constructor, ahead of any listener the app can add, so an incoming frame is
    // logged before the reply it causes.
    this.addEventListener('message', (message) => {
      log.push({ socket, dir: 'in', frame: JSON.parse(String(message.data)) });
    });
    const send = this.send.bind(this);
    // Replaced on the instance, with the class's own `send` bound beforehand; the frame is logged
    // before it leaves.
    this.send = ((data: string) => {
      log.push({ socket, dir: 'out', frame: JSON.parse(data) });
      send(data);
    }) as typeof this.send;
  }
}

const dev = devServerHarness({
  queryClient: () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } }),
});
let harness: TestDevServer;
let server: TestDevServer['dev'];
let client: QueryClient;
let marked: unknown[][];
let unmount: (() => void) | null;

beforeEach(() => {
  ({ server: harness, client } = dev);
  server = harness.dev;
  log = [];
  opened = [];
  marked = [];
  unmount = null;
  holder.WebSocket = RecordingWebSocket;
  // Marks are logged and passed on, because the tests also read the stale flag from the cache.
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    marked.push([...(filters?.queryKey ?? [])]);
    return invalidate(filters);
  });
});

afterEach(async () => {
  // Unmounting comes first, so that the run stops before the session is reset and the global
  // socket class is put back.
  if (unmount) act(unmount);
  session.resetSessionForTests();
  holder.WebSocket = originalWebSocket;
  // A close takes a moment to reach the server; waiting here keeps a connection from outliving its
  // test.
  await waitFor(() => expect(server.realtime.clients.size).toBe(0));
});

/**
 * A function, because the server is known only once `beforeEach` has run.
 */
const layla = () => server.db.users[0]!;

/**
 * The tokens are issued by the server's own database, so the server accepts them in the auth
 * frame.
 */
function signIn(userIndex = 0) {
  const user = server.db.users[userIndex]!;
  const tokens = contract.AuthTokensSchema.parse({
    ...db.issueTokens(server.db, user.id),
    user: db.sessionUser(user),
    isNewUser: false,
  });
  return act(() => session.useSession.getState().setSession(tokens));
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  unmount = renderHook(() => social.useSocialSocket(), { wrapper }).unmount;
}

const framesOf = (socket: number) => log.filter((entry) => entry.socket === socket);
/**
 * Looks only at the last frame of a socket, so it has to be awaited before anything is published
 * on it.
 */
const readyOn = (socket: number) =>
  waitFor(() => expect(framesOf(socket).at(-1)?.frame).toEqual({ type: 'social.ready' }));
const staleKeys = () =>
  client
    .getQueryCache()
    .findAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey);

describe('social stream against the dev server', () => {
  it('shakes hands in order and then marks the 32 families stale in table order', async () => {
    await signIn();
    const token = session.useSession.getState().accessToken;
    mount();
    await readyOn(0);
    expect(log).toEqual([
      { socket: 0, dir: 'in', frame: { type: 'hello' } },
      { socket: 0, dir: 'out', frame: { t: 'auth', token } },
      { socket: 0, dir: 'in', frame: { type: 'auth.ok' } },
      { socket: 0, dir: 'out', frame: { t: 'social.subscribe' } },
      { socket: 0, dir: 'in', frame: { type: 'social.ready' } },
    ]);
    // The ready frame is logged before the app handles it, so the marks may still be to come when
    // the wait above ends.
    await waitFor(() => expect(marked).toHaveLength(32));
    expect(marked).toEqual(social.RECONCILE_KEYS.map((family) => [family]));
  });

  it('marks what a published event touches and drops an event that fails the contract', async () => {
    await signIn();
    mount();
    await readyOn(0);
    // Seeded after the reconcile of the ready stream, which would have made these keys stale
    // already.
    [
      ['messages', C],
      ['messages', OTHER],
      ['messages-unread', layla().id],
      ['conv-media', OTHER],
    ].forEach((key) => client.setQueryData(key, 1));
    // Drops the reconcile's marks from the log, so only those of the events below are counted.
    marked = [];

    // Raw frames the hub would never build: no `at`, and a call id that is no UUID.
    const [socket] = [...server.realtime.clients];
    socket?.send(JSON.stringify({ type: 'social.event', event: { type: 'message.new', conversationId: C } }));
    socket?.send(
      JSON.stringify({ type: 'social.event', event: { type: 'call.changed', at: 'x', callId: '7' } }),
    );
    // Sent last on the same connection. Frames arrive in order, so once its two marks show, the
    // two bad frames have been handled and left none.
    server.realtime.publishSocial(layla().id, { type: 'poll.changed', conversationId: C });

    await waitFor(() => expect(marked).toHaveLength(2));
    expect(marked).toEqual([
      ['messages', C],
      ['conv-media', C],
    ]);
    // The conversation's media key was marked too but is not in the cache, so one stale query is
    // right.
    expect(staleKeys()).toEqual([['messages', C]]);

    // Without an id the marks are `['messages']` and `['conv-media']`, which are new keys to the
    // coalescing and so are marked at once. The unread list must stay fresh.
    server.realtime.publishSocial(layla().id, { type: 'poll.changed' });
    await waitFor(() => expect(marked).toHaveLength(4));
    expect(staleKeys()).toEqual([
      ['messages', C],
      ['messages', OTHER],
      ['conv-media', OTHER],
    ]);
  });

  it('starts again with the new token when the token is refreshed', async () => {
    await signIn();
    const first = session.useSession.getState().accessToken;
    mount();
    await readyOn(0);
    const next = db.issueTokens(server.db, layla().id);
    await act(() =>
      session.useSession.getState().setTokens({ ...next, user: db.sessionUser(layla()), isNewUser: false }),
    );
    await readyOn(1);
    // The second frame of a connection is the auth frame, after the server's hello.
    expect(framesOf(1)[1]?.frame).toEqual({ t: 'auth', token: next.accessToken });
    // With equal tokens the check above would not show which of them was sent.
    expect(next.accessToken).not.toBe(first);
    // The old run must end as well, so that the server is left with one client.
    await waitFor(() => expect(opened[0]?.readyState).toBe(NodeWebSocket.CLOSED));
    expect(server.realtime.clients.size).toBe(1);
  });

  it('offers a refused token again after the first delay', async () => {
    // Set straight into the store, since the sign-in helper can only give tokens the server knows.
    act(() => session.useSession.setState({ accessToken: 'not-a-token' }));
    mount();
    await waitFor(() => expect(opened[0]?.readyState).toBe(NodeWebSocket.CLOSED));
    // Taken when the poll notices the close, a little after it happened, so the measured span can
    // be shorter than the real wait.
    const closedAt = Date.now();
    expect(framesOf(0).map((entry) => entry.frame)).toEqual([
      { type: 'hello' },
      { t: 'auth', token: 'not-a-token' },
      { type: 'error', code: 'UNAUTHENTICATED' },
    ]);
    // The app does not act on the error frame; the close that follows starts the retry, with the
    // same token. The longer timeout is needed because a first wait of up to one second can
    // outlast the default of `waitFor`.
    await waitFor(() => expect(framesOf(1)[1]?.frame).toEqual({ t: 'auth', token: 'not-a-token' }), {
      timeout: 3000,
    });
    // The first wait is drawn between 700 and 1000 ms.
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(600);
  });
});
