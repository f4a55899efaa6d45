/*
 * Runs startSocketRun under fake timers against FakeWebSocket, first with the delay function of
 * each stream in STREAMS and then with single runs for the finer rules. A test plays the server on
 * the latest socket, while drive's callbacks write what the run reports into heard. The run looks
 * up the global WebSocket at each connect, so the fake has to be in place before drive is called.
 */
import { retryDelay } from '@/core/social';
import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';
import { reconnectDelay } from '@/features/battle/socket/battleClient';
import { liveReconnectDelay } from '@/features/events/live/session/liveSocket';

import { startSocketRun, type AttemptCount, type SocketRun, type SocketRunOptions } from './socketRunner';

const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;
const ENDPOINT = 'ws://127.0.0.1:8787/v1/realtime';

type Stream = {
  name: string;
  schedule: (attempt: number) => number;
  /** The waits of closes in a row, ending with the cap twice. */
  waits: number[];
  readyType: string;
  ping: SocketRunOptions['ping'] | null;
};

const pingOf = (everyMs: number): SocketRunOptions['ping'] => ({
  everyMs,
  send: (socket) => socket.send(JSON.stringify({ t: 'ping' })),
});

const STREAMS: Stream[] = [
  {
    name: 'social',
    schedule: retryDelay,
    waits: [1000, 2000, 4000, 8000, 15000, 15000],
    readyType: 'social.ready',
    ping: null,
  },
  {
    name: 'battle',
    schedule: reconnectDelay,
    waits: [700, 1400, 2800, 5600, 8000, 8000],
    readyType: 'battle.snapshot',
    ping: pingOf(10000),
  },
  {
    name: 'live',
    // The run counts closes from 0 while this function is given counts from 1: the first close
    // asks for liveReconnectDelay(1), which is 2000 ms.
    schedule: (attempt) => liveReconnectDelay(attempt + 1),
    waits: [2000, 4000, 8000, 15000, 15000],
    readyType: 'live.ready',
    ping: null,
  },
];

let runs: SocketRun[];
let heard: string[];

/** A driver that records what it hears and takes its stream's ready frame as ready. */
function drive(stream: Stream, attempts?: AttemptCount): SocketRun {
  // The first connect happens inside this call, so onConnecting fires before run is assigned and
  // must not use it. Frames come only later, when a test sends them, so onFrame can.
  const run: SocketRun = startSocketRun({
    url: () => ENDPOINT,
    schedule: stream.schedule,
    ...(attempts ? { attempts } : {}),
    ...(stream.ping ? { ping: stream.ping } : {}),
    onConnecting: (attempt) => heard.push(`connecting ${attempt}`),
    onWaiting: () => heard.push('waiting'),
    onClose: () => heard.push('closed'),
    onFrame: (_socket, frame) => {
      heard.push(`frame ${String(frame.type)}`);
      if (frame.type === stream.readyType) run.ready();
    },
  });
  runs.push(run);
  return run;
}

const sockets = () => FakeWebSocket.instances;
const last = () => FakeWebSocket.last();

/** Closes the latest socket and gives the wait until the next one is made. */
function waitAfterClose(): number {
  const count = sockets().length;
  last().finishClose();
  let waited = 0;
  // Steps of 100 ms suffice because the listed waits are multiples of 100: a 700 ms wait ends
  // after seven steps. If no socket is ever made, the loop gives up and returns 60000.
  while (sockets().length === count && waited < 60000) {
    jest.advanceTimersByTime(100);
    waited += 100;
  }
  return waited;
}

beforeEach(() => {
  jest.useFakeTimers();
  holder.WebSocket = FakeWebSocket;
  FakeWebSocket.instances = [];
  runs = [];
  heard = [];
});

afterEach(() => {
  // Stopping comes first, while the fake timers that hold the planned reconnects and pings are
  // still installed.
  runs.forEach((run) => run.stop());
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe.each(STREAMS)('the $name schedule', (stream) => {
  it('waits its waits in order after closes in a row, staying at the cap', () => {
    drive(stream);
    expect(sockets()).toHaveLength(1);
    // No ready frame arrives between these closes, so each one raises the count and moves one step
    // along the schedule.
    const waits = stream.waits.map(() => waitAfterClose());
    expect(waits).toEqual(stream.waits);
    // Not a moment early: one ms before the wait no socket is made.
    const count = sockets().length;
    last().finishClose();
    jest.advanceTimersByTime(stream.waits.at(-1)! - 1);
    expect(sockets()).toHaveLength(count);
    jest.advanceTimersByTime(1);
    expect(sockets()).toHaveLength(count + 1);
  });

  it('starts the waits from the first again after the ready frame', () => {
    const run = drive(stream);
    // Two closes bring the count to 2; without the ready frame below, the next wait would be the
    // third of the schedule instead of the first.
    expect([waitAfterClose(), waitAfterClose()]).toEqual(stream.waits.slice(0, 2));
    expect(run.attempts).toBe(2);
    last().open();
    last().receive({ type: stream.readyType });
    expect(run.attempts).toBe(0);
    expect([waitAfterClose(), waitAfterClose()]).toEqual(stream.waits.slice(0, 2));
  });

  it.each([
    ['its own count', undefined],
    ['a count kept by the driver', { value: 0 }],
  ])(
    'never reconnects a stopped run, even when the old close comes after a new run began (%s)',
    (_, attempts) => {
      const first = drive(stream, attempts);
      const old = last();
      old.open();
      first.stop();
      expect(old.closeCalls).toBe(1);
      // For a stream with a ping, open() started an interval, so this also checks that stop clears
      // it.
      expect(jest.getTimerCount()).toBe(0);
      const second = drive(stream, attempts);
      const current = last();
      // Drops the connecting lines of both runs, so whatever is heard from here on would come from
      // the old socket's close.
      heard = [];
      old.finishClose();
      jest.advanceTimersByTime(60000);
      expect(sockets()).toEqual([old, current]);
      expect(heard).toEqual([]);
      // With a shared count this matters most: a late close that was still counted would lengthen
      // the new run's first wait.
      expect(second.attempts).toBe(0);
      expect(second.socket).toBe(current);
      // The new run still reconnects from its own socket's close.
      expect(waitAfterClose()).toBe(stream.waits[0]);
    },
  );

  it('cancels a planned reconnect and its ping on stop, leaving no timer behind', () => {
    const run = drive(stream);
    last().finishClose();
    run.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(1);
  });

  it(
    stream.ping ? 'pings on open and on its interval, and not after the close' : 'sends nothing itself',
    () => {
      drive(stream);
      const socket = last();
      socket.open();
      jest.advanceTimersByTime(25000);
      // One ping on open plus one per full interval: for 10000 ms, pings at 0, 10000 and 20000
      // make 1 + 2 = 3 within 25000 ms.
      const pings = stream.ping ? 1 + Math.floor(25000 / stream.ping.everyMs) : 0;
      expect(socket.sent).toEqual(Array.from({ length: pings }, () => ({ t: 'ping' })));
      socket.finishClose();
      jest.advanceTimersByTime(60000);
      expect(socket.sent).toHaveLength(pings);
    },
  );
});

describe('one run', () => {
  it('tells its driver the closes so far before each socket, and each wait', () => {
    drive(STREAMS[0]!);
    last().finishClose();
    jest.advanceTimersByTime(1000);
    // The count goes up when the wait is planned, so the second connect already reports 1.
    expect(heard).toEqual(['connecting 0', 'closed', 'waiting', 'connecting 1']);
  });

  it('hands on record frames of its current socket only', () => {
    const run = drive(STREAMS[0]!);
    const first = last();
    first.receive({ type: 'hello' });
    // Three frames that must be dropped without an error: cut-off JSON, an array, and binary data
    // that is not a string.
    first.receive('{"type":');
    first.receive('[1]');
    first.receiveRaw(new ArrayBuffer(2));
    // The first socket has not closed here; a newer socket becoming current is enough for its
    // frames to be ignored.
    run.connectNow();
    first.receive({ type: 'late' });
    expect(run.owns(first as unknown as WebSocket)).toBe(false);
    expect(run.owns(run.socket!)).toBe(true);
    last().receive({ type: 'fresh' });
    expect(heard.filter((line) => line.startsWith('frame'))).toEqual(['frame hello', 'frame fresh']);
  });

  it('closes a socket that errors, and a socket that cannot be made counts as a close', () => {
    let refusals = 1;
    class RefusingWebSocket extends FakeWebSocket {
      /**
       * Throws before super runs, so a refused socket never enters FakeWebSocket.instances and the
       * list stays empty after the first connect.
       */
      constructor(url: string) {
        if (refusals > 0) {
          refusals -= 1;
          throw new SyntaxError('refused address');
        }
        super(url);
      }
    }
    holder.WebSocket = RefusingWebSocket;
    const run = drive(STREAMS[0]!);
    expect(sockets()).toHaveLength(0);
    expect(run.attempts).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(sockets()).toHaveLength(1);
    last().fail();
    expect(last().closeCalls).toBe(1);
    // fail() only asks for the close; the close event comes from waitAfterClose. The refusal
    // already used the 1000 ms wait, so this one is 2000 ms.
    expect(waitAfterClose()).toBe(2000);
  });

  it('connects at once on request, cancelling the planned reconnect and keeping the count', () => {
    const run = drive(STREAMS[0]!);
    last().finishClose();
    run.connectNow();
    expect(sockets()).toHaveLength(2);
    jest.advanceTimersByTime(60000);
    // The cancelled reconnect was due after 1000 ms and would have made a third socket by now.
    expect(sockets()).toHaveLength(2);
    expect(waitAfterClose()).toBe(2000);
  });

  it('lets a close call that throws change nothing, on an error or on stop', () => {
    const run = drive(STREAMS[1]!);
    const socket = last();
    // Replaces close on this one instance, so both the error handler and stop run into the throw.
    socket.close = () => {
      throw new Error('broken');
    };
    expect(() => socket.fail()).not.toThrow();
    expect(() => run.stop()).not.toThrow();
    expect(run.socket).toBeNull();
    // stop had already let go of the socket before its close threw, so this late close plans
    // nothing.
    socket.finishClose();
    jest.advanceTimersByTime(60000);
    expect(sockets()).toHaveLength(1);
  });
});
