/*
 * Exercises the press queue with route code that arrives late, never, or with an error. The route
 * loader and the queue are module state shared by the tests, so each queued press is driven to its
 * opening before its test ends, and the loader is reset afterwards.
 */
import { idleWorkHeld } from './idleWork';
import { openWhenReady, ROUTE_WAIT_MS, setRouteCode } from './routeReady';

/** A wait the test ends by hand. */
function gate() {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

const flush = async () => {
  // An opening sits behind several chained promises, each needing its own microtask turn. Fifty
  // turns are ample, and no timer is involved, so this also works under fake timers.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
};

let reset: () => void = () => undefined;
afterEach(() => {
  reset();
  jest.useRealTimers();
});

describe('a press that opens a route', () => {
  it('opens at once when nothing says its code is on its way', () => {
    const open = jest.fn();
    openWhenReady('/messages/1', open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen until the route code and the read handed with it have come, and holds idle work meanwhile', async () => {
    const code = gate();
    const read = gate();
    reset = setRouteCode((route) => (route === '/story/7' ? code.wait : null));
    const open = jest.fn();
    openWhenReady('/story/7', open, read.wait);
    expect(idleWorkHeld()).toBe(true);
    code.open();
    await flush();
    // One of the two waits is done; the press needs both.
    expect(open).not.toHaveBeenCalled();
    read.open();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never comes', () => new Promise<never>(() => undefined), ROUTE_WAIT_MS],
    ['fails to load', () => Promise.reject(new Error('chunk failed')), 0],
  ])('opens anyway when the code %s', async (_name, code, after) => {
    jest.useFakeTimers();
    reset = setRouteCode(code);
    const open = jest.fn();
    openWhenReady('/messages/1', open);
    await flush();
    // A rejected load counts as settled, so flushing is enough. A load that never comes opens only
    // at the limit: closed at 299 ms, open at 300.
    if (after > 0) {
      jest.advanceTimersByTime(after - 1);
      await flush();
      expect(open).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flush();
    }
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens presses in the order they were made, a ready route after one still waiting', async () => {
    const code = gate();
    reset = setRouteCode((route) => (route === '/slow' ? code.wait : null));
    const opened: string[] = [];
    openWhenReady('/slow', () => opened.push('slow'));
    openWhenReady('/ready', () => opened.push('ready'));
    await flush();
    // '/ready' has nothing to wait for, yet it queues because an earlier press is still waiting.
    expect(opened).toEqual([]);
    code.open();
    await flush();
    expect(opened).toEqual(['slow', 'ready']);
  });

  it('still opens the presses after one whose opening throws, and reports that one', async () => {
    jest.useFakeTimers();
    const code = gate();
    reset = setRouteCode((route) => (route === '/slow' ? code.wait : null));
    const opened: string[] = [];
    openWhenReady('/slow', () => {
      throw new Error('no route');
    });
    openWhenReady('/ready', () => opened.push('ready'));
    code.open();
    await flush();
    expect(opened).toEqual(['ready']);
    // The error is rethrown from a timer; fake timers hold it until this call, where it can be
    // caught.
    expect(() => jest.runOnlyPendingTimers()).toThrow('no route');
  });
});
