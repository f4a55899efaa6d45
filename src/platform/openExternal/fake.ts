import { isExternalAddress } from './address';
import { heldCalls } from '../testing/heldCalls';

/** Outside addresses for tests: records what was opened and what was refused; `answer` is the system's. */
export type FakeOpenExternal = {
  /** Addresses handed to the system, in order. */
  opened: string[];
  /** Addresses the seam refused without asking the system. */
  refused: string[];
  /** What the system answers for an address it was handed. */
  answer: boolean;
  /** Called as an address is handed over (to see what happened before it). */
  onOpen: ((url: string) => void) | null;
  /** When set, an open waits until `release` is called. */
  hold: boolean;
  release(): void;
  reset(): void;
};

const held = heldCalls();

export const fakeOpenExternal: FakeOpenExternal = {
  opened: [],
  refused: [],
  answer: true,
  onOpen: null,
  hold: false,
  release: held.release,
  reset() {
    fakeOpenExternal.opened = [];
    fakeOpenExternal.refused = [];
    fakeOpenExternal.answer = true;
    fakeOpenExternal.onOpen = null;
    fakeOpenExternal.hold = false;
    held.clear();
  },
};

export async function openExternal(url: string): Promise<boolean> {
  if (!isExternalAddress(url)) {
    fakeOpenExternal.refused.push(url);
    return false;
  }
  fakeOpenExternal.opened.push(url);
  fakeOpenExternal.onOpen?.(url);
  if (fakeOpenExternal.hold) await held.wait();
  return fakeOpenExternal.answer;
}
