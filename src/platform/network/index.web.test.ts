/*
 * Exercises the browser network functions with replaced globals: a window that stores its handlers
 * so tests can fire events, and a navigator with a chosen onLine.
 */
import * as web from './index.web';

type Handler = () => void;

function fakeWindow() {
  const handlers = new Map<string, Set<Handler>>();
  return {
    handlers,
    addEventListener: (type: string, handler: Handler) => {
      handlers.set(type, (handlers.get(type) ?? new Set()).add(handler));
    },
    removeEventListener: (type: string, handler: Handler) => void handlers.get(type)?.delete(handler),
    fire: (type: string) => handlers.get(type)?.forEach((handler) => handler()),
  };
}

describe('the browser’s network', () => {
  const holder = globalThis as { window?: unknown; navigator?: unknown };
  const original = { window: holder.window, navigator: holder.navigator };
  afterEach(() => {
    holder.window = original.window;
    // Defined rather than assigned, because navigator can be a getter-only global that assignment
    // would not change.
    Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  });

  it('hands on the offline and online events at once, and stops when told', () => {
    const win = fakeWindow();
    holder.window = win;
    const heard: boolean[] = [];
    const stop = web.subscribeNetwork((online) => heard.push(online));
    win.fire('offline');
    win.fire('online');
    stop();
    // Fired after stop, so this must add nothing to heard; the last check also wants the handler
    // sets empty.
    win.fire('offline');
    expect(heard).toEqual([false, true]);
    expect([...win.handlers.values()].every((set) => set.size === 0)).toBe(true);
  });

  // Only an explicit false reads as offline; a missing value counts as online.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('reads navigator.onLine %p as online %p', (onLine, online) => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    expect(web.isOnline()).toBe(online);
  });
});
