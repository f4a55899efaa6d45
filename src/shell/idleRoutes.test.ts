/*
 * Checks the table of routes loaded ahead against the route files on disk, and checks how the
 * preloader moves through its loaders. The table tests call the real loaders, with the router
 * context and the screen groups mocked, so a load ends only when the test lets its group arrive.
 * The preloader tests pass in their own loaders and an idle queue run by hand, one moment at a
 * time. Group entries outlive a test, so one that needs a group still on its way has to drop the
 * old entry first.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import {
  IDLE_ROUTE_FILES,
  IDLE_ROUTE_LOADERS,
  IDLE_ROUTES,
  preloadWhenIdle,
  routeContextKey,
} from './idleRoutes';

const mockContext = jest.fn((_key: string) => Promise.resolve({ default: () => null }));
// The arrow looks `mockContext` up only when a loader runs: this factory is called during the
// import of `idleRoutes`, before the const above has its value.
jest.mock('expo-router/_ctx', () => ({ ctx: (key: string) => mockContext(key) }));

// Each group's screens arrive when the test says so.
const mockGroups = new Map<string, { arrive: () => void; arrived: Promise<void> }>();
/**
 * Makes an entry on first request and returns the same one afterwards, so a test may call `arrive`
 * before or after the loader asks for the group.
 */
const mockGroup = (name: string) => {
  let entry = mockGroups.get(name);
  if (!entry) {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    entry = { arrive, arrived };
    mockGroups.set(name, entry);
  }
  return entry;
};
// The proxy answers for whatever group name is read, and the entry is looked up only when the
// group is loaded, so a deleted entry is replaced by a fresh, unsettled one.
jest.mock('./routeScreens', () => ({
  routeScreens: new Proxy({}, { get: (_, name: string) => () => mockGroup(name).arrived }),
}));

const APP = path.join(__dirname, '..', 'app');

type Moment = { didTimeout: boolean; timeRemaining: () => number };

/** An idle scheduler the test runs by hand, each moment as roomy as the test says. */
function manualIdle() {
  // Cancelled entries stay in the queue and still count in its length; `runNext` takes them out
  // without running them.
  const queue: { run: (moment?: Moment) => void; cancelled: boolean }[] = [];
  const idle = (run: (moment?: Moment) => void) => {
    const entry = { run, cancelled: false };
    queue.push(entry);
    return () => void (entry.cancelled = true);
  };
  // Takes the entry before it waits, so with an empty queue it only gives pending promises a turn.
  // Work queued during that turn is left for the next call.
  const runNext = async (moment?: Moment) => {
    const entry = queue.shift();
    if (entry && !entry.cancelled) entry.run(moment);
    // Lets the loader's answer settle.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { idle, queue, runNext };
}

// Clears the recorded calls but keeps the implementation; otherwise a key asked for in an earlier
// test could satisfy a later check.
beforeEach(() => mockContext.mockClear());

describe('routes loaded while idle', () => {
  it.each(IDLE_ROUTE_FILES)(
    '%s names a real route file and the group its screen comes from; its loader asks the router for it',
    async (file) => {
      const source = path.join(APP, `${file}.tsx`);
      expect(existsSync(source)).toBe(true);
      // The comma ends the group's name, so a longer name with the same beginning does not match.
      expect(readFileSync(source, 'utf8')).toContain(`routeScreens.${IDLE_ROUTES[file]},`);
      // The group has to be released first, or the await on the next line would never end.
      mockGroup(IDLE_ROUTES[file]).arrive();
      await IDLE_ROUTE_LOADERS[file]();
      expect(mockContext).toHaveBeenCalledWith(routeContextKey(file));
    },
  );

  it("ends a route's load only once its group of screens has arrived", async () => {
    // The table test above has already let this group arrive; without a fresh entry the load would
    // end at once.
    mockGroups.delete('events');
    let ended = false;
    void IDLE_ROUTE_LOADERS['(tabs)/live']().then(() => (ended = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockContext).toHaveBeenCalledWith(routeContextKey('(tabs)/live'));
    expect(ended).toBe(false);
    mockGroup('events').arrive();
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(true);
  });

  it('holds every tab but home, which is already the first screen', () => {
    const tabs = IDLE_ROUTE_FILES.filter((file) => file.startsWith('(tabs)/'));
    expect([...tabs].sort()).toEqual(
      ['(tabs)/armies', '(tabs)/create', '(tabs)/live', '(tabs)/messages', '(tabs)/profile'].sort(),
    );
  });

  it('loads one route per idle moment, each after the one before has arrived', async () => {
    const { idle, queue, runNext } = manualIdle();
    const calls: string[] = [];
    let arrive: () => void = () => undefined;
    const slow = () => {
      calls.push('slow');
      return new Promise<void>((resolve) => (arrive = resolve));
    };
    preloadWhenIdle([slow, () => calls.push('second')], idle);
    expect(calls).toEqual([]);
    await runNext();
    expect(calls).toEqual(['slow']);
    // The next moment is requested only when the slow load settles, so nothing is queued yet.
    expect(queue).toHaveLength(0);
    arrive();
    // Two turns are needed: the first finds the queue empty and lets the arrival queue the second
    // route, the second runs it.
    await runNext();
    await runNext();
    expect(calls).toEqual(['slow', 'second']);
  });

  // A throw is caught around the call and a refusal by the promise's second handler; both lead to
  // the next index.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no such module');
      },
    ],
    ['is refused', () => Promise.reject(new Error('chunk failed'))],
  ])('goes on with the next route when a load %s', async (_name, failing) => {
    const { idle, runNext } = manualIdle();
    const after = jest.fn();
    preloadWhenIdle([failing, after], idle);
    await runNext();
    await runNext();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('loads nothing more once stopped', async () => {
    const { idle, runNext } = manualIdle();
    const first = jest.fn();
    const second = jest.fn();
    const stop = preloadWhenIdle([first, second], idle);
    stop();
    await runNext();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // The limit is 12 ms: 4 is too little, 30 is enough, and a timed-out wait loads even with 0
  // left.
  it.each([
    ['an idle moment with too little room left', { didTimeout: false, timeRemaining: () => 4 }, false],
    ['an idle moment with room for the route', { didTimeout: false, timeRemaining: () => 30 }, true],
    ['a wait for an idle moment that ran out', { didTimeout: true, timeRemaining: () => 0 }, true],
  ])('in %s, loads the route: %s', async (_name, moment, loads) => {
    const { idle, queue, runNext } = manualIdle();
    const load = jest.fn();
    preloadWhenIdle([load], idle);
    await runNext(moment);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    // A moment too short asks for the next one.
    expect(queue).toHaveLength(loads ? 0 : 1);
  });

  it('starts nothing while a screen holds idle work, and goes on once it lets go', async () => {
    const { idle, queue, runNext } = manualIdle();
    let held = true;
    const freeListeners = new Set<() => void>();
    const holds = {
      held: () => held,
      onFree: (listener: () => void) => {
        freeListeners.add(listener);
        return () => void freeListeners.delete(listener);
      },
    };
    const first = jest.fn();
    const second = jest.fn();
    preloadWhenIdle([first, second], idle, holds);
    // With the hold taken, the preloader registers a listener instead of asking for an idle
    // moment.
    expect(queue).toHaveLength(0);

    held = false;
    // Goes over a copy because each listener removes itself as it runs and may register a new one.
    for (const listener of [...freeListeners]) listener();
    expect(freeListeners.size).toBe(0);
    // Taken again before the idle moment comes: that moment loads nothing and waits for the release.
    held = true;
    await runNext();
    expect(first).not.toHaveBeenCalled();
    expect(freeListeners.size).toBe(1);

    held = false;
    for (const listener of [...freeListeners]) listener();
    await runNext();
    expect(first).toHaveBeenCalledTimes(1);
    await runNext();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
