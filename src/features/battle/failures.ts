// What the member reads when a tool use or a command does not go through. Only the server's real
// refusals get their own text; a lost connection or a server fault reads as the generic failure.
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';

import { REJECT_CODES, type RejectCode } from './protocol';

export const GENERIC_REJECT_KEY = 'battle.reject.generic' satisfies TextKey;

/** The code a failed tool use or command call resolves with when no refusal came. */
export const FAILED_CODE = 'REQUEST_FAILED';

export function isRejectCode(code: unknown): code is RejectCode {
  return typeof code === 'string' && (REJECT_CODES as readonly string[]).includes(code);
}

/** The text key of a refusal code: its own text, or the generic one for any other code or none. */
export function rejectTextKey(code: string | null | undefined): TextKey {
  return isRejectCode(code) ? `battle.reject.${code}` : GENERIC_REJECT_KEY;
}

/** The refusal a thrown REST failure stands for: a lost sign-in, a refusal code the server sent, or none. */
export function failureCode(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 401) return 'NOT_AUTHENTICATED';
    if (error.status !== 0 && isRejectCode(error.code)) return error.code;
  }
  return FAILED_CODE;
}
