/*
 * Keeps an app state in memory that tests move by hand. The new state is stored before the
 * listeners run, so a listener that calls currentAppState already reads the new value.
 */
import type { AppStateListener, AppStateSeam, AppStateStatus } from './types';

/** In-memory app state for tests: move it with `set` and every listener hears it. */
export type FakeAppState = AppStateSeam & {
  state: AppStateStatus;
  listeners: Set<AppStateListener>;
  set(state: AppStateStatus): void;
  reset(): void;
};

export function createFakeAppState(): FakeAppState {
  const fake: FakeAppState = {
    state: 'active',
    listeners: new Set(),
    currentAppState: () => fake.state,
    subscribeAppState: (listener) => {
      fake.listeners.add(listener);
      return () => {
        fake.listeners.delete(listener);
      };
    },
    set: (state) => {
      fake.state = state;
      // Loops over a copy, so listeners added or removed during the round don't change who hears
      // this state.
      for (const listener of [...fake.listeners]) listener(state);
    },
    reset: () => {
      fake.state = 'active';
      fake.listeners.clear();
    },
  };
  return fake;
}

export const fakeAppState = createFakeAppState();
