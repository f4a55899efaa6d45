import type { SharedFile, ShareOutcome } from './types';
import { heldCalls } from '../testing/heldCalls';

/** The system share sheet for tests: records each text and answers with `next` (an outcome or an error). */
export type FakeShare = {
  texts: string[];
  /** Files handed to the sheet, in order. */
  files: SharedFile[];
  /** Whether the device offers file sharing. */
  fileSharing: boolean;
  /** Called as a file is shared, before the answer (to look at the cache meanwhile). */
  onShareFile: ((file: SharedFile) => void) | null;
  next: ShareOutcome | Error;
  /** When set, a share waits until `release` is called. */
  hold: boolean;
  release(): void;
  reset(): void;
};

const held = heldCalls();

export const fakeShare: FakeShare = {
  texts: [],
  files: [],
  fileSharing: true,
  onShareFile: null,
  next: 'shared',
  hold: false,
  release: held.release,
  reset() {
    fakeShare.texts = [];
    fakeShare.files = [];
    fakeShare.fileSharing = true;
    fakeShare.onShareFile = null;
    fakeShare.next = 'shared';
    fakeShare.hold = false;
    held.clear();
  },
};

export async function shareText(text: string): Promise<ShareOutcome> {
  fakeShare.texts.push(text);
  if (fakeShare.hold) await held.wait();
  const { next } = fakeShare;
  if (next instanceof Error) throw next;
  return next;
}

export async function fileSharingAvailable(): Promise<boolean> {
  return fakeShare.fileSharing;
}

export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  if (!fakeShare.fileSharing) return 'unavailable';
  fakeShare.files.push(file);
  fakeShare.onShareFile?.(file);
  if (fakeShare.hold) await held.wait();
  const { next } = fakeShare;
  if (next instanceof Error) throw next;
  return next;
}
