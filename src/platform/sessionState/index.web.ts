import type { SessionStateSeam } from './types';

export type { SessionStateSeam } from './types';

function store(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    // Storage refused (private mode, blocked cookies).
    return null;
  }
}

export const sessionState: SessionStateSeam = {
  read(key) {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      store()?.setItem(key, value);
    } catch {
      // dropped on purpose: a full or refused store keeps nothing
    }
  },
  remove(key) {
    try {
      store()?.removeItem(key);
    } catch {
      // dropped on purpose
    }
  },
};
