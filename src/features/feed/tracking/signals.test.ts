/*
 * Runs the signal queue against a local dev server and checks the batches that arrive in the
 * server's log. The server is started once, while each test loads the app modules afresh, so the
 * queue, its timer and the cached guest key start empty. Time is faked but the immediate and
 * microtask queues stay real: a test advances the clock to fire the flush timer, then waits for
 * the request to land.
 */
import { signalLog, type SignalLog } from '../../../../devserver/tracking/routes';
import { eventually, settle, startDevServer, type TestDevServer } from '../../../../devserver/testing';

type SignalsModule = typeof import('./signals');
type SessionModule = typeof import('@/state/session');
type Store = import('@/platform/secureStore/fake').MemorySecureStore;

const postId = (n: number) => `3f0c6f55-8d43-4a4f-9d7e-${String(n).padStart(12, '0')}`;

let server: TestDevServer;
let log: SignalLog;
let signals: SignalsModule;
let session: SessionModule;
let store: Store;

/** A fresh app process; `keep` carries the device's stored values over, like a restart. */
function startApp(keep?: Map<string, string>, apiUrl = server.url) {
  // The registry is cleared and the API address set before the requires below, so the modules load
  // anew and see this address even if they read it while loading.
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  globalThis.fetch = globalThis.nodeFetch;
  signals = require('./signals') as SignalsModule;
  session = require('@/state/session') as SessionModule;
  // Taken from the same registry as `signals`; an instance from an earlier load would not be the
  // store the code under test writes to.
  store = (require('@/platform/secureStore/fake') as { memorySecureStore: Store }).memorySecureStore;
  store.reset();
  // Filled after the reset, which would otherwise wipe the carried-over values.
  for (const [key, value] of keep ?? []) store.values.set(key, value);
}

/**
 * Moves the session to a signed-in state, which makes `flushSignals` leave out the session key.
 */
async function signIn() {
  const tokens = server.tokensFor('layla');
  await session.useSession.getState().setSession(tokens, false, false);
  return tokens.user;
}

const batches = () => log.batches;
const sizes = () => batches().map((batch) => batch.events.length);

beforeAll(async () => {
  server = await startDevServer();
  log = signalLog(server.dev.db);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because `log` is fetched once and its array is reused by every test.
  log.batches.length = 0;
  // Network replies and the waiting helpers need these real queues to make progress. `Date` is
  // faked along with the timers, so both move together.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  startApp();
});
afterEach(() => {
  // Runs before the real timers return, so a pending flush timer is cleared by the same fake clock
  // that created it.
  signals.resetSignalsForTests();
  jest.useRealTimers();
});

describe('signal queue', () => {
  it('holds a quiet queue until 4000 ms after its first event, however many follow', async () => {
    signals.pushSignal(postId(0), 'IMPRESSION');
    jest.advanceTimersByTime(1000);
    // This brings the queue to 29 events, one short of the size that sends at once, so only the
    // timer can send them.
    for (let i = 1; i < 29; i += 1) signals.pushSignal(postId(i), 'PLAY');
    // 1000 + 2999 = 3999 ms since the first event. If later pushes restarted the timer, the final
    // 1 ms would not be enough.
    jest.advanceTimersByTime(2999);
    // Gives a batch sent too early time to arrive, so the empty log means that nothing was sent.
    await settle();
    expect(batches()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await eventually(() => batches().length === 1);
    expect(batches()[0]?.events.map((event) => event.postId)).toEqual(
      Array.from({ length: 29 }, (_, i) => postId(i)),
    );
  });

  it('sends at once on the 30th event, all 30 together', async () => {
    for (let i = 0; i < 30; i += 1) signals.pushSignal(postId(i), 'IMPRESSION');
    await eventually(() => batches().length === 1);
    expect(sizes()).toEqual([30]);
  });

  it('keeps every batch at or under 40 events and loses none, in order', async () => {
    // Pushes 30, 60 and 90 each empty the queue at once, before the loop goes on. The last 10 stay
    // below the threshold and wait for the timer, hence sizes of 30, 30, 30 and 10.
    for (let i = 0; i < 100; i += 1) signals.pushSignal(postId(i), 'IMPRESSION');
    await eventually(() => batches().length === 3);
    jest.advanceTimersByTime(4000);
    await eventually(() => batches().length === 4);
    expect(sizes()).toEqual([30, 30, 30, 10]);
    expect(batches().flatMap((batch) => batch.events.map((event) => event.postId))).toEqual(
      Array.from({ length: 100 }, (_, i) => postId(i)),
    );
  });

  it('rounds a value, raises it to 0 when below, and leaves it out when none is given', async () => {
    // 3210.6 rounds to 3211 and -40 is raised to the minimum of 0. Without a value the event has
    // no `valueMs` key at all, which differs from sending 0.
    signals.pushSignal(postId(1), 'WATCH', 3210.6);
    signals.pushSignal(postId(2), 'COMPLETE', -40);
    signals.pushSignal(postId(3), 'PLAY');
    await signals.flushSignals();
    expect(batches()[0]?.events).toEqual([
      { postId: postId(1), type: 'WATCH', valueMs: 3211 },
      { postId: postId(2), type: 'COMPLETE', valueMs: 0 },
      { postId: postId(3), type: 'PLAY' },
    ]);
  });

  // Infinity survives rounding and is cut to the maximum, while NaN would pass through min and max
  // unchanged and is therefore mapped to the minimum first.
  it.each([
    ['a watch past an hour', 'WATCH', 3600001, 3600000],
    ['a completion of days', 'COMPLETE', 3 * 86400000, 3600000],
    ['an endless watch', 'WATCH', Number.POSITIVE_INFINITY, 3600000],
    ['a value that is not a number', 'COMPLETE', Number.NaN, 0],
    ['exactly an hour', 'WATCH', 3600000, 3600000],
  ] as const)(
    'keeps %s inside the accepted range, so the full batch is taken',
    async (_name, type, value, sent) => {
      for (let i = 0; i < 29; i += 1) signals.pushSignal(postId(i), 'IMPRESSION');
      // The odd value is the 30th event, so it triggers the flush itself and travels with 29
      // ordinary ones, which would be lost with it if the server refused the batch.
      signals.pushSignal(postId(29), type, value);
      await eventually(() => batches().length === 1);
      expect(sizes()).toEqual([30]);
      expect(batches()[0]?.events[29]).toEqual({ postId: postId(29), type, valueMs: sent });
    },
  );

  it('does nothing when flushed empty', async () => {
    await signals.flushSignals();
    await settle();
    expect(batches()).toHaveLength(0);
  });
});

describe('who is sending', () => {
  it('sends a signed-in batch without a session key, under the account', async () => {
    const user = await signIn();
    signals.pushSignal(postId(1), 'IMPRESSION');
    await signals.flushSignals();
    expect(batches()[0]).toEqual({ viewerId: user.id, events: [{ postId: postId(1), type: 'IMPRESSION' }] });
    // A signed-in flush never asks for the guest key, so none is created in the store either.
    expect(store.values.has('tovak.signal-key')).toBe(false);
  });

  it('makes and stores a guest key on the first guest flush, even while the session still loads', async () => {
    // Any status other than 'authed' counts as a guest here, so the flush does not wait for the
    // session to finish loading.
    expect(session.useSession.getState().status).toBe('loading');
    signals.pushSignal(postId(1), 'IMPRESSION');
    await signals.flushSignals();
    const key = store.values.get('tovak.signal-key');
    // The key is a 'd', the current time in base 36 and up to ten random base 36 digits. The time
    // alone gives eight digits today, so the length check holds even with a short random part.
    expect(key).toMatch(/^d[0-9a-z]+$/);
    expect(key?.length).toBeGreaterThanOrEqual(8);
    expect(batches()[0]).toMatchObject({ viewerId: null, sessionKey: key });
  });

  it('uses the same stored key in every batch and after a restart', async () => {
    store.values.set('tovak.signal-key', 'dstoredkey42');
    await session.useSession.getState().hydrate();
    expect(session.useSession.getState().status).toBe('guest');
    signals.pushSignal(postId(1), 'IMPRESSION');
    await signals.flushSignals();
    signals.pushSignal(postId(2), 'IMPRESSION');
    await signals.flushSignals();

    // The reload drops the cached key promise, so the third batch has to read the key from the
    // store. The copied map stands in for what the device kept.
    startApp(new Map(store.values));
    signals.pushSignal(postId(3), 'IMPRESSION');
    await signals.flushSignals();
    expect(batches().map((batch) => batch.sessionKey)).toEqual([
      'dstoredkey42',
      'dstoredkey42',
      'dstoredkey42',
    ]);
  });

  it('gives two guest flushes in flight at once one and the same new key', async () => {
    // Events 30 and 60 each start a flush within this one synchronous loop, so the second begins
    // before the first has its key.
    for (let i = 0; i < 60; i += 1) signals.pushSignal(postId(i), 'IMPRESSION');
    await eventually(() => batches().length === 2);
    const keys = new Set(batches().map((batch) => batch.sessionKey));
    expect(keys).toEqual(new Set([store.values.get('tovak.signal-key')]));
    // A single log entry for the key shows that the second flush shared the first one's load;
    // separate loads would each have stored a key of their own.
    expect(store.log.filter((entry) => entry.key === 'tovak.signal-key')).toHaveLength(1);
  });

  it('treats an unreadable store as no key, and keeps a key it could not store for the run', async () => {
    store.failReads = true;
    store.failWrites = true;
    signals.pushSignal(postId(1), 'IMPRESSION');
    await signals.flushSignals();
    // The second flush reuses the promise cached by the first, so it gets the same key although
    // the store kept nothing.
    signals.pushSignal(postId(2), 'IMPRESSION');
    await signals.flushSignals();
    const [first, second] = batches().map((batch) => batch.sessionKey);
    expect(first).toMatch(/^d[0-9a-z]+$/);
    expect(second).toBe(first);
  });
});

describe('failures', () => {
  it('drops a refused batch quietly; the next push starts a new 4000 ms timer', async () => {
    // The malformed post id makes the server refuse the batch. `flushSignals` catches that error,
    // so the promise still resolves.
    signals.pushSignal('not-a-post', 'IMPRESSION');
    await expect(signals.flushSignals()).resolves.toBeUndefined();
    expect(batches()).toHaveLength(0);

    signals.pushSignal(postId(2), 'IMPRESSION');
    // The failed flush left no timer behind, so the 4000 ms count from this push: nothing at 3999,
    // a batch 1 ms later.
    jest.advanceTimersByTime(3999);
    await settle();
    expect(batches()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await eventually(() => batches().length === 1);
    expect(batches()[0]?.events).toEqual([{ postId: postId(2), type: 'IMPRESSION' }]);
  });

  it('swallows a network failure and drops the batch for good', async () => {
    startApp(undefined, 'http://127.0.0.1:9');
    signals.pushSignal(postId(1), 'IMPRESSION');
    await expect(signals.flushSignals()).resolves.toBeUndefined();
    // The first flush took the event out of the queue before sending it, so this one finds nothing
    // to retry.
    await expect(signals.flushSignals()).resolves.toBeUndefined();
  });

  it('sends events pushed during a flush in a later batch of their own', async () => {
    signals.pushSignal(postId(1), 'IMPRESSION');
    // The call runs up to its first await before returning, so it has already taken event 1. Event
    // 2 then enters an empty queue and starts its own timer.
    const running = signals.flushSignals();
    signals.pushSignal(postId(2), 'PLAY');
    await running;
    expect(sizes()).toEqual([1]);
    jest.advanceTimersByTime(4000);
    await eventually(() => batches().length === 2);
    expect(batches()[1]?.events).toEqual([{ postId: postId(2), type: 'PLAY' }]);
  });
});
