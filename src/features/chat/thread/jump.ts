import { JUMP_MAX_ATTEMPTS, THREAD_TIMING, type ThreadRow } from './threadRules';

export const JUMP_NOT_LOADED = 'الرسالة الأصلية غير متاحة في الرسائل المحمّلة';
export const JUMP_LOAD_FAILED = 'تعذر تحميل الرسالة الأصلية';

export type JumpDeps = {
  /** The rows as they stand now (read again at each attempt). */
  rows: () => readonly ThreadRow[];
  hasOlder: () => boolean;
  /** Loads the next older page; false when that failed. */
  loadOlder: () => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
  /** Scrolls to the row at this index, centred. */
  reveal: (index: number, messageId: string) => void;
  notice: (text: string) => void;
};

export type JumpOutcome = 'found' | 'missing' | 'failed';

const rowIndexOf = (rows: readonly ThreadRow[], messageId: string): number =>
  rows.findIndex((row) => row.type === 'message' && row.message.id === messageId);

/** Looks for a message among the rows, loading older pages (at most twelve) until it is there. */
export async function jumpToMessage(messageId: string, deps: JumpDeps): Promise<JumpOutcome> {
  for (let attempt = 0; attempt < JUMP_MAX_ATTEMPTS; attempt += 1) {
    const index = rowIndexOf(deps.rows(), messageId);
    if (index >= 0) {
      deps.reveal(index, messageId);
      return 'found';
    }
    if (!deps.hasOlder()) break;
    if (!(await deps.loadOlder())) {
      deps.notice(JUMP_LOAD_FAILED);
      return 'failed';
    }
    await deps.wait(THREAD_TIMING.jumpPageWaitMs);
  }
  deps.notice(JUMP_NOT_LOADED);
  return 'missing';
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
