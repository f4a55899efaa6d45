import { isTextKey, type TextKey } from '@/i18n';

import { ApiError } from './api';

export const GENERIC_ERROR_KEY: TextKey = 'error.generic';

/** The text key a screen shows for any failure. */
export function errorKey(error: unknown): TextKey {
  if (!(error instanceof ApiError)) return GENERIC_ERROR_KEY;
  if (error.isNetwork) return 'error.network';
  if (error.status === 429) return 'error.rateLimited';
  // The server names an account restriction in the message of a 403, not in its code.
  if (error.status === 403 && error.message.startsWith('ACCOUNT_')) {
    const key = `sf.err.${error.message}`;
    // A restriction the tables do not know would otherwise show as a blank error.
    if (isTextKey(key)) return key;
  }
  return GENERIC_ERROR_KEY;
}
