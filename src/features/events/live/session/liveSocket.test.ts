import { refresh } from '@/core/api';
import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';
import { fakeNetwork } from '@/platform/network/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import {
  LIVE_SOCKET,
  liveReconnectDelay,
  startLiveStream,
  type LiveConnection,
  type RoomEvent,
} from './liveSocket';

jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake').fakeNetwork);

jest.mock('@/core/api', () => {
  const actual = jest.requireActual<typeof import('@/core/api')>('@/core/api');
  return { ...actual, refresh: jest.fn() };
});

const refreshMock = refresh as jest.MockedFunction<typeof refresh>;
const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const GUEST = 'gabc123def456';
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

let states: LiveConnection[];
let events: RoomEvent[];
let catchUps: number;
let stop: (() => void) | null;

function run(token: string | null) {
  stop = startLiveStream({
    eventId: EVENT,
    token,
    guestKey: GUEST,
    onConnection: (state) => states.push(state),
    onRoomEvent: (event) => events.push(event),
    onCatchUp: () => {
      catchUps += 1;
    },
  });
}

const sockets = () => FakeWebSocket.instances;
/** What a socket sent besides its pings. */
const sentBesidePings = (socket: FakeWebSocket) =>
  (socket.sent as { t?: string }[]).filter((frame) => frame.t !== 'ping');
const last = () => FakeWebSocket.last();

/** Opens the latest socket and walks it through the handshake to "live.ready". */
function ready(token: string | null) {
  const socket = last();
  socket.open();
  socket.receive({ type: 'hello' });
  if (token) socket.receive({ type: 'auth.ok' });
  socket.receive({ type: 'live.ready' });
  return socket;
}

function drop() {
  last().finishClose();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(1);
  holder.WebSocket = FakeWebSocket;
  FakeWebSocket.instances = [];
  states = [];
  events = [];
  catchUps = 0;
  stop = null;
});

afterEach(() => {
  stop?.();
  fakeNetwork.reset();
  jest.restoreAllMocks();
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe('handshake', () => {
  it.each([
    ['a guest', null, [{ t: 'live.subscribe', eventId: EVENT, guestKey: GUEST }]],
    [
      'a member',
      'token-a',
      [
        { t: 'auth', token: 'token-a' },
        { t: 'live.subscribe', eventId: EVENT },
      ],
    ],
  ])('%s sends exactly these frames on one socket', (_who, token, frames) => {
    run(token);
    ready(token);
    expect(sockets()).toHaveLength(1);
    expect(last().url).toMatch(/^ws.*\/v1\/realtime$/);
    expect(sentBesidePings(last())).toEqual(frames);
    expect(states).toEqual(['connecting', 'live']);
  });

  it('subscribes nothing after a refused auth and keeps its state', () => {
    run('token-a');
    const socket = last();
    socket.open();
    socket.receive({ type: 'hello' });
    socket.receive({ type: 'auth.failed' });
    expect(sentBesidePings(socket)).toEqual([{ t: 'auth', token: 'token-a' }]);
    expect(states).toEqual(['connecting']);
  });

  it('hands on room events and ignores other frames, events without a body and broken text', () => {
    run(null);
    const socket = ready(null);
    socket.receive({
      type: 'live.event',
      eventId: EVENT,
      event: { type: 'live.reaction', data: { kind: 'fire' } },
    });
    socket.receive({ type: 'live.event' });
    socket.receive({ type: 'social.event', event: { type: 'x' } });
    socket.receiveRaw('{not json');
    socket.receiveRaw(42);
    expect(events).toEqual([{ type: 'live.reaction', data: { kind: 'fire' } }]);
  });
});

describe('reconnecting', () => {
  it('waits at most 2, 4, 8 and then 15 s between sockets, on without end', () => {
    run(null);
    last().open();
    for (const wait of [2000, 4000, 8000, 15000, 15000, 15000]) {
      const count = sockets().length;
      drop();
      jest.advanceTimersByTime(wait - 1);
      expect(sockets()).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets()).toHaveLength(count + 1);
    }
    expect(states.filter((s) => s === 'reconnecting').length).toBeGreaterThan(6);
  });

  it('catches up after a reconnect reaches ready, not on the first ready, and starts the waits again', () => {
    run(null);
    ready(null);
    expect(catchUps).toBe(0);
    drop();
    jest.advanceTimersByTime(2000);
    drop();
    jest.advanceTimersByTime(4000);
    ready(null);
    expect(catchUps).toBe(1);
    expect(states.at(-1)).toBe('live');
    drop();
    jest.advanceTimersByTime(1999);
    const count = sockets().length;
    jest.advanceTimersByTime(1);
    expect(sockets()).toHaveLength(count + 1);
  });

  it('closes a socket that errors, and reconnects from its close', () => {
    run(null);
    const socket = last();
    socket.open();
    socket.fail();
    expect(socket.closeCalls).toBe(1);
    socket.finishClose();
    jest.advanceTimersByTime(2000);
    expect(sockets()).toHaveLength(2);
  });

  it('does nothing after a stop: no reconnect from the pending timer or from a late close', () => {
    run(null);
    last().open();
    drop();
    stop?.();
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(1);

    FakeWebSocket.instances = [];
    run(null);
    const socket = last();
    socket.open();
    stop?.();
    expect(socket.closeCalls).toBe(1);
    socket.finishClose();
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(1);
  });
});

describe('frames of this room only', () => {
  const OTHER = '6e0c4a93-7d5f-4b12-83e4-000000000002';
  const reaction = { type: 'live.reaction', data: { kind: 'fire' } };

  it.each([
    ['of another room', { type: 'live.event', eventId: OTHER, event: reaction }],
    ['that names no room', { type: 'live.event', event: reaction }],
    [
      'of a type the room has not',
      { type: 'live.event', eventId: EVENT, event: { type: '__proto__', data: {} } },
    ],
    ['whose type is no text', { type: 'live.event', eventId: EVENT, event: { type: { toString: 1 } } }],
    ['whose data is a list', { type: 'live.event', eventId: EVENT, event: { ...reaction, data: [1] } }],
  ])('drops a room event %s', (_, bad) => {
    run(null);
    const socket = ready(null);
    socket.receive(bad);
    socket.receive({ type: 'live.event', eventId: EVENT, event: reaction });
    expect(events).toEqual([reaction]);
  });

  it('takes no ready of another room for its own', () => {
    run(null);
    const socket = last();
    socket.open();
    socket.receive({ type: 'hello' });
    socket.receive({ type: 'live.ready', eventId: OTHER });
    expect(states).toEqual(['connecting']);
    socket.receive({ type: 'live.ready', eventId: EVENT });
    expect(states).toEqual(['connecting', 'live']);
  });
});

describe('a server that stops answering', () => {
  it('pings on open and every 10 s while the socket answers', () => {
    run(null);
    const socket = ready(null);
    for (let i = 0; i < 5; i += 1) {
      jest.advanceTimersByTime(LIVE_SOCKET.pingIntervalMs);
      socket.receive({ type: 'pong', serverTime: new Date().toISOString() });
    }
    expect((socket.sent as { t: string }[]).filter((frame) => frame.t === 'ping')).toHaveLength(6);
    expect(sockets()).toHaveLength(1);
    expect(states.at(-1)).toBe('live');
  });

  it('leaves a socket silent past the limit, shows it, and connects again', () => {
    run(null);
    const socket = ready(null);
    jest.advanceTimersByTime(LIVE_SOCKET.silenceLimitMs - 1);
    expect(states.at(-1)).toBe('live');
    jest.advanceTimersByTime(1);
    expect(states.at(-1)).toBe('reconnecting');
    expect(socket.closeCalls).toBe(1);
    jest.advanceTimersByTime(liveReconnectDelay(1, () => 1));
    expect(sockets()).toHaveLength(2);
    socket.finishClose();
    jest.advanceTimersByTime(10000);
    expect(sockets()).toHaveLength(2);
  });

  it.each([
    [1, 1, 2000],
    [1, 0, 1400],
    [2, 0.5, 3400],
    [9, 0, 10500],
  ])('waits after %i closes with draw %d: %i ms', (closes, draw, ms) => {
    expect(liveReconnectDelay(closes, () => draw)).toBe(ms);
  });
});

describe('signing in again', () => {
  const expired = () =>
    `head.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 60 })).toString('base64url')}.sig`;

  beforeEach(() => {
    resetSessionForTests();
    refreshMock.mockReset();
  });

  it('renews an expired token before signing in, and signs in with the new one', async () => {
    refreshMock.mockImplementation(async () => {
      useSession.setState({ accessToken: 'token-fresh' });
      return true;
    });
    run(expired());
    const socket = last();
    socket.open();
    socket.receive({ type: 'hello' });
    await Promise.resolve();
    await Promise.resolve();
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(sentBesidePings(socket)).toEqual([{ t: 'auth', token: 'token-fresh' }]);
  });

  it('renews the session after the server refused the sign-in, before the next one', async () => {
    refreshMock.mockResolvedValue(false);
    run('token-a');
    const first = last();
    first.open();
    first.receive({ type: 'hello' });
    first.receive({ type: 'error', code: 'UNAUTHENTICATED' });
    first.readyState = 3;
    first.onclose?.({ code: 4001 } as never);
    expect(refreshMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    const second = last();
    second.open();
    second.receive({ type: 'hello' });
    await Promise.resolve();
    await Promise.resolve();
    expect(refreshMock).toHaveBeenCalledTimes(1);
  });
});

describe('the device’s network', () => {
  it('takes a live socket for dead the moment the network goes, long before its silence limit', () => {
    run(null);
    const socket = ready(null);
    fakeNetwork.set(false);
    expect(states).toEqual(['connecting', 'live', 'reconnecting']);
    expect(socket.closeCalls).toBe(1);
    // The old socket's late close adds nothing: one reconnect is on its way.
    socket.finishClose();
    expect(states).toEqual(['connecting', 'live', 'reconnecting']);
    jest.advanceTimersByTime(liveReconnectDelay(1) - 1);
    expect(sockets()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets()).toHaveLength(2);
  });

  it('connects again at once when the network comes back, without waiting out the delay', () => {
    run(null);
    ready(null);
    fakeNetwork.set(false);
    expect(sockets()).toHaveLength(1);
    fakeNetwork.set(true);
    expect(sockets()).toHaveLength(2);
    ready(null);
    expect(states.at(-1)).toBe('live');
    expect(catchUps).toBe(1);
  });

  it('hears the network no more once stopped', () => {
    run(null);
    ready(null);
    stop?.();
    stop = null;
    expect(fakeNetwork.listeners.size).toBe(0);
  });
});
