/*
 * Keeps a reduce-motion setting and its listeners in memory, on one object that its functions read
 * and change.
 */
import type { ReduceMotionListener, ReduceMotionSeam } from './types';

/** In-memory reduce-motion setting for tests: flip it with `set` and every listener hears it. */
export type FakeReduceMotion = ReduceMotionSeam & {
  enabled: boolean;
  listeners: Set<ReduceMotionListener>;
  set(enabled: boolean): void;
  reset(): void;
};

export function createFakeReduceMotion(): FakeReduceMotion {
  const fake: FakeReduceMotion = {
    enabled: false,
    listeners: new Set(),
    isReduceMotionEnabled: () => Promise.resolve(fake.enabled),
    subscribeReduceMotion: (listener) => {
      fake.listeners.add(listener);
      return () => {
        fake.listeners.delete(listener);
      };
    },
    set: (enabled) => {
      fake.enabled = enabled;
      // Goes over a copy, so a listener that subscribes or unsubscribes while being called does
      // not alter who hears this change.
      for (const listener of [...fake.listeners]) listener(enabled);
    },
    // Listeners are dropped without being told that the setting went back to false.
    reset: () => {
      fake.enabled = false;
      fake.listeners.clear();
    },
  };
  return fake;
}
