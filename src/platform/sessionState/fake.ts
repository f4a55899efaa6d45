import type { SessionStateSeam } from './types';

export type { SessionStateSeam } from './types';

const values = new Map<string, string>();

/** The web's session storage for tests: kept across remounts until `reset`. */
export const fakeSessionState = {
  values,
  reset: () => values.clear(),
};

export const sessionState: SessionStateSeam = {
  read: (key) => values.get(key) ?? null,
  write: (key, value) => {
    values.set(key, value);
  },
  remove: (key) => {
    values.delete(key);
  },
};
