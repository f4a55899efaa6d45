/*
 * Drives startLiveStream with a fake WebSocket and fake timers, so each handshake step, close and
 * wait happens when a test says so. A test calls run, moves the newest socket along with ready or
 * drop, then compares what was sent with what the callbacks recorded. The recorders are module
 * variables reset before each test, and the stop function is kept so that the cleanup can end the
 * stream. Waits are probed one millisecond before and at their end, which pins them exactly.
 */
import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';

import { liveReconnectDelay, startLiveStream, type LiveConnection, type RoomEvent } from './liveSocket';

const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const GUEST = 'gabc123def456';
const holder = globalThis as { WebSocket?: unknown };
/**
 * Kept so that the global can be put back after each test.
 */
const originalWebSocket = holder.WebSocket;

let states: LiveConnection[];
let events: RoomEvent[];
let catchUps: number;
let stop: (() => void) | null;

/**
 * Starts one stream whose callbacks write to the shared recorders. A null token makes it a guest
 * run, yet the guest key is passed either way, so the member case also proves that the key stays
 * out of a member's subscription.
 */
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
const last = () => FakeWebSocket.last();

/** Opens the latest socket and walks it through the handshake to "live.ready". */
function ready(token: string | null) {
  const socket = last();
  socket.open();
  socket.receive({ type: 'hello' });
  // A guest gets no auth answer, since its reply to hello is already the subscription.
  if (token) socket.receive({ type: 'auth.ok' });
  socket.receive({ type: 'live.ready' });
  return socket;
}

/**
 * Completes the close of the newest socket, which is the point where the wait for the next one
 * begins.
 */
function drop() {
  last().finishClose();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to be in place before run, because the stream opens its first socket at once.
  holder.WebSocket = FakeWebSocket;
  FakeWebSocket.instances = [];
  states = [];
  events = [];
  catchUps = 0;
  stop = null;
});

afterEach(() => {
  // Stopping comes first, while the fake timers are still installed, so a pending reconnect is
  // cancelled on the clock that holds it.
  stop?.();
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
    expect(last().sent).toEqual(frames);
    // "connecting" is reported as the socket is started and "live" only at live.ready; the steps
    // between them report nothing.
    expect(states).toEqual(['connecting', 'live']);
  });

  it('subscribes nothing after a refused auth and keeps its state', () => {
    run('token-a');
    const socket = last();
    socket.open();
    socket.receive({ type: 'hello' });
    socket.receive({ type: 'auth.failed' });
    // The subscription of a member hangs on auth.ok, so a refused sign-in leaves the token frame
    // as the only one sent.
    expect(socket.sent).toEqual([{ t: 'auth', token: 'token-a' }]);
    expect(states).toEqual(['connecting']);
  });

  it('hands on room events and ignores other frames, events without a body and broken text', () => {
    run(null);
    const socket = ready(null);
    socket.receive({ type: 'live.event', event: { type: 'live.reaction', data: { kind: 'fire' } } });
    socket.receive({ type: 'live.event' });
    socket.receive({ type: 'social.event', event: { type: 'x' } });
    socket.receiveRaw('{not json');
    // A payload that is not text at all must be dropped just like text that does not parse.
    socket.receiveRaw(42);
    expect(events).toEqual([{ type: 'live.reaction', data: { kind: 'fire' } }]);
  });
});

describe('reconnecting', () => {
  it('waits exactly 2, 4, 8 and then 15 s between sockets, on without end', () => {
    run(null);
    last().open();
    // Only the first socket is opened and none reaches live.ready, so the count of closes is never
    // reset and the waits grow: 2000, 4000, 8000, then 15000 for good.
    for (const wait of [2000, 4000, 8000, 15000, 15000, 15000]) {
      const count = sockets().length;
      drop();
      jest.advanceTimersByTime(wait - 1);
      expect(sockets()).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets()).toHaveLength(count + 1);
    }
    // A round reports "reconnecting" when the wait starts and again when the next socket does, so
    // six rounds give more than six reports.
    expect(states.filter((s) => s === 'reconnecting').length).toBeGreaterThan(6);
  });

  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 15000],
    [9, 15000],
  ])('waits after %i closes in a row: %i ms', (closes, ms) => expect(liveReconnectDelay(closes)).toBe(ms));

  it('catches up after a reconnect reaches ready, not on the first ready, and starts the waits again', () => {
    run(null);
    ready(null);
    expect(catchUps).toBe(0);
    // Two closes in a row make one outage: waits of 2 s and 4 s, then a single catch-up once the
    // third socket is ready.
    drop();
    jest.advanceTimersByTime(2000);
    drop();
    jest.advanceTimersByTime(4000);
    ready(null);
    expect(catchUps).toBe(1);
    expect(states.at(-1)).toBe('live');
    drop();
    // Reaching ready has reset the count, so this wait is 2 s again and not 8 s: nothing new at
    // 1999 ms, one more socket at 2000 ms.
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
    // An error only asks for the close. The 2 s wait starts when that close completes, which keeps
    // one failure from leading to two reconnects.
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

    // Second case: the stop comes while the socket is open, and its close arrives afterwards. The
    // list is emptied so that the count below covers this run alone.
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

describe('room events', () => {
  const reaction = { type: 'live.reaction', data: { kind: 'fire' } };

  it('takes the frame as the server sends it, with the event and no room beside it', () => {
    run(null);
    const socket = ready(null);
    socket.receive({ type: 'live.event', event: reaction });
    socket.receive({ type: 'live.event', event: { type: 'live.started' } });
    // An event without data is handed on with an empty record, so its handlers can read fields
    // without checking for a missing object.
    expect(events).toEqual([reaction, { type: 'live.started', data: {} }]);
  });

  it.each([
    ['of a type the room has not', { type: 'live.event', event: { type: '__proto__', data: {} } }],
    ['whose type is no text', { type: 'live.event', event: { type: { toString: 1 } } }],
    ['whose data is a list', { type: 'live.event', event: { ...reaction, data: [1] } }],
  ])('drops a room event %s', (_, bad) => {
    run(null);
    const socket = ready(null);
    socket.receive(bad);
    // A good event follows the bad one to show that the stream still delivers after dropping a
    // frame.
    socket.receive({ type: 'live.event', event: reaction });
    expect(events).toEqual([reaction]);
  });
});

describe('a quiet socket', () => {
  it('sends nothing but its sign-in and subscription, and is kept until it closes', () => {
    run('token-a');
    const socket = ready('token-a');
    // Two minutes of silence would expose a heartbeat or an idle timeout, as an extra frame or a
    // close.
    jest.advanceTimersByTime(120000);
    expect(socket.sent).toEqual([
      { t: 'auth', token: 'token-a' },
      { t: 'live.subscribe', eventId: EVENT },
    ]);
    expect(socket.closeCalls).toBe(0);
    expect(sockets()).toHaveLength(1);
    expect(states.at(-1)).toBe('live');
  });

  it('signs in again with the token it was started with, renewing nothing itself', () => {
    run('token-a');
    const first = last();
    first.open();
    first.receive({ type: 'hello' });
    first.receive({ type: 'auth.failed' });
    // The refusal itself closes nothing here; the test completes the close, and the next socket
    // repeats the sign-in with the same token.
    first.finishClose();
    jest.advanceTimersByTime(2000);
    const second = last();
    second.open();
    second.receive({ type: 'hello' });
    expect(second.sent).toEqual([{ t: 'auth', token: 'token-a' }]);
  });
});
