/*
 * Checks the browser's reduce-motion code against a replaced `window`, first with a media query
 * that can change and then with none at all. The original window goes back after each test.
 */
import * as web from './index.web';

describe('web reduce-motion seam', () => {
  const holder = globalThis as { window?: unknown };
  const original = holder.window;
  afterEach(() => {
    holder.window = original;
  });

  // Each matchMedia call gives the same query object, so adding and removing a listener work on
  // one set, and its size tells whether the unsubscribe reached it.
  function fakeQuery(matches: boolean) {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const query = {
      matches,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
        listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    holder.window = { matchMedia };
    return { listeners, matchMedia };
  }

  it('reads the prefers-reduced-motion media query and follows its changes', async () => {
    const { listeners, matchMedia } = fakeQuery(true);
    await expect(web.isReduceMotionEnabled()).resolves.toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    const listener = jest.fn();
    const stop = web.subscribeReduceMotion(listener);
    // Plays the browser's change event; the listener must get the bare boolean, not the event.
    for (const each of listeners) each({ matches: false });
    expect(listener).toHaveBeenCalledWith(false);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('counts as motion allowed without a media query', async () => {
    holder.window = {};
    await expect(web.isReduceMotionEnabled()).resolves.toBe(false);
    // Subscribes and stops at once, as both steps must work when there is no query to listen to.
    expect(() => web.subscribeReduceMotion(jest.fn())()).not.toThrow();
  });
});
