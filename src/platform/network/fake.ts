import type { NetworkListener, NetworkSeam } from './types';

/** In-memory network for tests: cut it or bring it back with `set` and every listener hears it. */
export type FakeNetwork = NetworkSeam & {
  online: boolean;
  listeners: Set<NetworkListener>;
  set(online: boolean): void;
  reset(): void;
};

export function createFakeNetwork(): FakeNetwork {
  const fake: FakeNetwork = {
    online: true,
    listeners: new Set(),
    isOnline: () => fake.online,
    subscribeNetwork: (listener) => {
      fake.listeners.add(listener);
      return () => {
        fake.listeners.delete(listener);
      };
    },
    set: (online) => {
      fake.online = online;
      for (const listener of [...fake.listeners]) listener(online);
    },
    reset: () => {
      fake.online = true;
      fake.listeners.clear();
    },
  };
  return fake;
}

export const fakeNetwork = createFakeNetwork();
