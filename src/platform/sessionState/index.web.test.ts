/*
 * Runs the web session state against fake windows, one with working storage and two that throw.
 * The module looks up window on each call, so swapping the global after the import takes effect.
 */
import { sessionState } from './index.web';

type Holder = { window?: unknown };

function withWindow(window: unknown, run: () => void) {
  const holder = globalThis as Holder;
  const saved = holder.window;
  holder.window = window;
  try {
    run();
  } finally {
    // In finally, so a failed expectation inside run doesn't leave the fake window for later
    // tests.
    holder.window = saved;
  }
}

describe('web session state', () => {
  it('keeps values in the tab’s session storage', () => {
    const values = new Map<string, string>();
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => values.set(key, value),
      removeItem: (key: string) => values.delete(key),
    };
    withWindow({ sessionStorage: storage }, () => {
      sessionState.write('k', 'v');
      expect(values.get('k')).toBe('v');
      expect(sessionState.read('k')).toBe('v');
      sessionState.remove('k');
      expect(sessionState.read('k')).toBeNull();
    });
  });

  it('reads nothing and drops writes when the storage is refused', () => {
    const refusing = {
      get sessionStorage(): Storage {
        throw new Error('SecurityError');
      },
    };
    // refusing throws when sessionStorage is read, full only when a method is called, so the two
    // reach different try blocks: the one in store and the ones in read, write and remove.
    const full = {
      sessionStorage: {
        getItem: () => {
          throw new Error('x');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('x');
        },
      },
    };
    for (const window of [refusing, full]) {
      withWindow(window, () => {
        expect(() => sessionState.write('k', 'v')).not.toThrow();
        expect(sessionState.read('k')).toBeNull();
        expect(() => sessionState.remove('k')).not.toThrow();
      });
    }
  });
});
