/*
 * Drives a connection run by hand, with the test in the role of the server. A fake socket class
 * stands in for the global WebSocket, a fake app state gives the moves to foreground and
 * background, and the fake clock decides when a retry is due. Marks are logged as keys and never
 * reach a cache. A test starts its run through one helper that keeps the stop function, so the
 * cleanup can end a run the test left going.
 */
import { QueryClient } from '@tanstack/react-query';

import { fakeAppState } from '@/platform/appState/fake';

import { RECONCILE_KEYS } from './reconcile';
import { startSocialRun } from './socialRun';
import { FakeWebSocket } from './testing/fakeWebSocket';

const C = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';
/**
 * A view of the global object through which the WebSocket can be replaced and put back without
 * type errors.
 */
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

let client: QueryClient;
let marked: unknown[][];
let stop: (() => void) | null = null;

function run(token: string | null) {
  stop = startSocialRun(client, token);
}

const sockets = () => FakeWebSocket.instances;
/**
 * Asked anew at each use, because a reconnect makes a new socket the last one; a test that needs
 * the old one has to keep it in a variable.
 */
const last = () => FakeWebSocket.last();
const ALL = RECONCILE_KEYS.map((family) => [family]);

beforeEach(() => {
  jest.useFakeTimers();
  // Must be in place before a run starts, since a run with a token makes its first socket at once.
  holder.WebSocket = FakeWebSocket;
  FakeWebSocket.instances = [];
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  marked = [];
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    marked.push([...(filters?.queryKey ?? [])]);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Stopping comes first, while the fake clock is still installed, so a waiting retry is cancelled
  // on the clock that made it.
  stop?.();
  stop = null;
  fakeAppState.reset();
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

/** Advances to just before `delay` and then onto it: a socket opens exactly at `delay`. */
function expectReconnectAfter(delay: number) {
  // Counts from the sockets made so far, so it can be used several times in a row; afterwards the
  // new socket is the last one.
  const count = sockets().length;
  jest.advanceTimersByTime(delay - 1);
  expect(sockets()).toHaveLength(count);
  jest.advanceTimersByTime(1);
  expect(sockets()).toHaveLength(count + 1);
}

describe('endpoint', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    // Deletes the variable when it was not set before, because assigning undefined to Node's
    // `process.env` stores the text "undefined".
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  });

  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/v1/realtime'],
    ['https://api.tovak.test/', 'wss://api.tovak.test/v1/realtime'],
  ])('turns %s into %s', (base, endpoint) => {
    process.env.EXPO_PUBLIC_API_URL = base;
    // The API base is an imported constant, so the module has to be loaded afresh after the
    // variable changes. The second row also shows that a slash at the end of the base is not
    // doubled.
    jest.isolateModules(() => {
      const isolated = require('./socialRun') as typeof import('./socialRun');
      expect(isolated.socialEndpoint()).toBe(endpoint);
    });
  });
});

describe('handshake and frames', () => {
  it('answers hello with the run token and auth.ok with the subscribe frame, then reconciles', () => {
    run('token-a');
    last().open();
    last().receive({ type: 'hello' });
    expect(last().sent).toEqual([{ t: 'auth', token: 'token-a' }]);
    last().receive({ type: 'auth.ok' });
    expect(last().sent).toEqual([{ t: 'auth', token: 'token-a' }, { t: 'social.subscribe' }]);
    // The subscribe frame alone marks nothing; the reconcile waits for "social.ready".
    expect(marked).toEqual([]);
    last().receive({ type: 'social.ready' });
    expect(marked).toEqual(ALL);
  });

  it.each([
    ['text that is not JSON', '{"type":'],
    ['JSON that is no record', 'null'],
    ['a frame of another kind', { type: 'pong' }],
    ['an event without at', { type: 'social.event', event: { type: 'message.new' } }],
    [
      'an event with a call id that is no UUID',
      { type: 'social.event', event: { type: 'call.changed', at: 'x', callId: '12' } },
    ],
    ['an event of an unknown type', { type: 'social.event', event: { type: 'message.deleted', at: 'x' } }],
  ])('ignores %s', (_name, frame) => {
    // The event rows are sound JSON that the contract schema turns down, so they end before any
    // mark. An unknown type has to stop there, because the table of marks has no entry for it to
    // loop over.
    run('t');
    last().open();
    last().receive(frame);
    expect(marked).toEqual([]);
    expect(last().sent).toEqual([]);
  });

  it('ignores a binary frame', () => {
    run('t');
    last().receiveRaw(new ArrayBuffer(4));
    expect(marked).toEqual([]);
  });

  it('marks the families of a valid event', () => {
    // Frames are handled by their type alone, so no handshake is needed first. The `at` value
    // passes though it is no timestamp, which means that the rows above with "x" fail by their
    // call id or type.
    run('t');
    last().receive({ type: 'social.event', event: { type: 'poll.changed', at: 'now', conversationId: C } });
    expect(marked).toEqual([
      ['messages', C],
      ['conv-media', C],
    ]);
  });

  it('closes a socket that reports an error, which leads to a retry', () => {
    run('t');
    // An error only closes the socket. The retry timer starts with the close event, which the fake
    // delivers separately.
    last().fail();
    expect(last().closeCalls).toBe(1);
    last().finishClose();
    expectReconnectAfter(1000);
  });

  it('retries on the back-off schedule when the socket cannot even be made', () => {
    // A constructor that throws counts as a failed attempt: the first at 0 ms, the second at 1000
    // ms, and the third succeeds 2000 ms later.
    let refusals = 2;
    class RefusingWebSocket extends FakeWebSocket {
      constructor(url: string) {
        if (refusals > 0) {
          refusals -= 1;
          throw new SyntaxError('refused address');
        }
        super(url);
      }
    }
    holder.WebSocket = RefusingWebSocket;

    expect(() => run('t')).not.toThrow();
    expect(sockets()).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(sockets()).toHaveLength(0);
    expectReconnectAfter(2000);
  });
});

describe('back-off', () => {
  it('waits 1, 2, 4, 8, 15 and 15 s after closes in a row, and 1 s again after a ready stream', () => {
    run('t');
    // The wait is 1000 ms times two to the number of failures. The fifth would be 16000 ms and is
    // capped at 15000, and the exponent grows no further. None of these sockets became ready, so
    // the count keeps rising until "social.ready" sets it back.
    for (const delay of [1000, 2000, 4000, 8000, 15000, 15000]) {
      last().finishClose();
      expectReconnectAfter(delay);
    }
    last().receive({ type: 'social.ready' });
    last().finishClose();
    expectReconnectAfter(1000);
    last().finishClose();
    expectReconnectAfter(2000);
  });
});

describe('a quiet stream', () => {
  it('sends nothing but its two frames and keeps an open socket that hears nothing for minutes', () => {
    run('t');
    last().open();
    ['hello', 'auth.ok', 'social.ready'].forEach((type) => last().receive({ type }));
    // Ten minutes of silence would bring out any keep-alive frame or idle timeout.
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(last().sent).toEqual([{ t: 'auth', token: 't' }, { t: 'social.subscribe' }]);
    expect(last().closeCalls).toBe(0);
    expect(sockets()).toHaveLength(1);
  });

  it('waits for a socket that never opens instead of giving up on it', () => {
    run('t');
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(last().closeCalls).toBe(0);
    expect(sockets()).toHaveLength(1);
  });
});

describe('foreground and background', () => {
  it('connects at once during a wait, reconciles, and keeps the retry count', () => {
    // Three closes raise the count to three and leave a 4 s timer waiting. The return to the
    // foreground connects in its place without clearing the count, so the next close waits 8 s,
    // not 1 s.
    run('t');
    last().finishClose();
    jest.advanceTimersByTime(1000);
    last().finishClose();
    jest.advanceTimersByTime(2000);
    last().finishClose(); // third close: now waiting 4 s
    expect(sockets()).toHaveLength(3);

    fakeAppState.set('active');
    expect(marked).toEqual(ALL);
    expect(sockets()).toHaveLength(4);
    // the cancelled timer opens nothing
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(4);

    last().finishClose();
    expectReconnectAfter(8000);
  });

  it.each([
    ['connecting', 0],
    ['open', 1],
    ['closing', 2],
  ])('leaves a %s socket alone but still reconciles', (_name, readyState) => {
    run('t');
    // Only a missing or closed socket (state 3) is replaced; a closing one leads to a retry
    // through its own close event. The reconcile runs before that check, so it happens in every
    // row.
    last().readyState = readyState;
    fakeAppState.set('active');
    expect(sockets()).toHaveLength(1);
    expect(marked).toEqual(ALL);
  });

  it('replaces a socket that is already closed though its close event is still to come', () => {
    run('t');
    const stale = last();
    stale.readyState = 3;
    fakeAppState.set('active');
    expect(sockets()).toHaveLength(2);
    // Were this late close to count, its retry would open another socket beside the new one.
    stale.finishClose(); // no longer the current socket: no retry timer
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(2);
  });

  it('does nothing on a move to the background', () => {
    run('t');
    // The clock does not move after this, so the one socket counted below is the closed one.
    last().finishClose();
    fakeAppState.set('background');
    fakeAppState.set('inactive');
    expect(marked).toEqual([]);
    expect(sockets()).toHaveLength(1);
  });

  it('never connects a guest, but reconciles on each return to the foreground', () => {
    // Without a token no socket run is made, but the app state is still followed.
    run(null);
    expect(sockets()).toHaveLength(0);
    fakeAppState.set('background');
    fakeAppState.set('active');
    expect(marked).toEqual(ALL);
    fakeAppState.set('active');
    // Two returns times the 32 reconcile families; the number changes when that list does. The
    // second "active" counts though no background came between.
    expect(marked).toHaveLength(64);
    expect(sockets()).toHaveLength(0);
  });
});

describe('stop', () => {
  it('closes the socket, and ignores its frames, its close and the foreground from then on', () => {
    run('t');
    const socket = last();
    stop?.();
    // Cleared so that the cleanup does not stop the run twice.
    stop = null;
    expect(socket.closeCalls).toBe(1);
    // Frames and the close event can still arrive after `stop`, and none of them may send, mark or
    // reconnect.
    socket.receive({ type: 'hello' });
    socket.receive({ type: 'social.ready' });
    socket.finishClose();
    fakeAppState.set('active');
    jest.advanceTimersByTime(60000);
    expect(socket.sent).toEqual([]);
    expect(marked).toEqual([]);
    expect(sockets()).toHaveLength(1);
    expect(fakeAppState.listeners.size).toBe(0);
  });

  it('cancels a pending retry', () => {
    run('t');
    // The run is now between sockets, so the timer is all that `stop` has to end.
    last().finishClose();
    stop?.();
    stop = null;
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(1);
  });
});
