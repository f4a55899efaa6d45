/*
 * A Map behind the asynchronous store interface, plus controls a test can set directly. The
 * methods read the switches when they are called, so one flipped midway affects the next call.
 */
import type { SecureStore } from './types';

/** In-memory secure storage for tests, with switches to make the platform fail. */
export type MemorySecureStore = SecureStore & {
  values: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Every set/delete in the order it reached the store. */
  log: { op: 'set' | 'del'; key: string; value?: string }[];
  reset(): void;
};

export function createMemorySecureStore(): MemorySecureStore {
  const store: MemorySecureStore = {
    values: new Map(),
    failReads: false,
    failWrites: false,
    log: [],
    async getItem(key) {
      if (store.failReads) throw new Error('storage unavailable');
      return store.values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('storage rejected');
      // Logged after the failure check, so a rejected write leaves neither a log entry nor a
      // value.
      store.log.push({ op: 'set', key, value });
      store.values.set(key, value);
    },
    async deleteItem(key) {
      if (store.failWrites) throw new Error('storage rejected');
      store.log.push({ op: 'del', key });
      store.values.delete(key);
    },
    reset() {
      store.values.clear();
      // A new array: a log taken before the reset keeps its entries, while values stays the same
      // Map, emptied.
      store.log = [];
      store.failReads = false;
      store.failWrites = false;
    },
  };
  return store;
}

export const memorySecureStore = createMemorySecureStore();
