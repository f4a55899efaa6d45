import type { ShareOutcome } from '../share.types';

/** The system share sheet for tests: records each text and answers with `next` (an outcome or an error). */
export type FakeShare = {
  texts: string[];
  next: ShareOutcome | Error;
  /** When set, a share waits until `release` is called. */
  hold: boolean;
  release(): void;
  reset(): void;
};

let waiting: (() => void)[] = [];

export const fakeShare: FakeShare = {
  texts: [],
  next: 'shared',
  hold: false,
  release() {
    const pending = waiting;
    waiting = [];
    for (const resume of pending) resume();
  },
  reset() {
    fakeShare.texts = [];
    fakeShare.next = 'shared';
    fakeShare.hold = false;
    waiting = [];
  },
};

export async function shareText(text: string): Promise<ShareOutcome> {
  fakeShare.texts.push(text);
  if (fakeShare.hold) await new Promise<void>((resume) => waiting.push(resume));
  const { next } = fakeShare;
  if (next instanceof Error) throw next;
  return next;
}
