/*
 * Stands in for the over-the-air update state in tests, keeping it in one shared object. The hook
 * reads that object through useSyncExternalStore, so setPending and reset re-render the components
 * that use it, while assigning `pending` directly notifies no one.
 */
import { useSyncExternalStore } from 'react';

import type { UpdatesSeam } from './types';

/** In-memory update state for tests: set `enabled`, move `pending` with `setPending`, count reloads. */
export type FakeUpdates = UpdatesSeam & {
  enabled: boolean;
  pending: boolean;
  reloads: number;
  /** When set, `reloadApp` rejects with it. */
  reloadError: Error | null;
  setPending(pending: boolean): void;
  reset(): void;
};

function createFakeUpdates(): FakeUpdates {
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const fake: FakeUpdates = {
    enabled: true,
    pending: false,
    reloads: 0,
    reloadError: null,
    updatesEnabled: () => fake.enabled,
    useUpdatePending: () => useSyncExternalStore(subscribe, () => fake.pending),
    reloadApp() {
      // Counted before the outcome is chosen, so a rejected reload counts too.
      fake.reloads += 1;
      return fake.reloadError ? Promise.reject(fake.reloadError) : Promise.resolve();
    },
    setPending(pending) {
      fake.pending = pending;
      for (const listener of [...listeners]) listener();
    },
    reset() {
      fake.enabled = true;
      fake.pending = false;
      fake.reloads = 0;
      fake.reloadError = null;
      // Listeners are kept and told, so a component still mounted sees `pending` return to false.
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}

export const fakeUpdates = createFakeUpdates();
