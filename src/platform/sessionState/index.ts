import type { SessionStateSeam } from './types';

export type { SessionStateSeam } from './types';

// A phone has no reload, and its navigator keeps a screen's state across back and forward: nothing
// needs keeping here.
export const sessionState: SessionStateSeam = {
  read: () => null,
  write: () => undefined,
  remove: () => undefined,
};
