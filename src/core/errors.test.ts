/*
 * Checks which text key a failure of any kind is shown with, and that the key has a text. Status
 * decides first, then the message of a 403; whatever matches nothing gets the generic key.
 */
import { translate } from '@/i18n';

import { ApiError } from './api';
import { errorKey } from './errors';

describe('errorKey', () => {
  // The 429 row carries a restriction message to show that the status wins over it. A restriction
  // needs an ApiError, status 403 and a known name together, so the rows below each break one of
  // these.
  it.each([
    ['no answer', new ApiError(0, 'NETWORK', 'network'), 'error.network'],
    ['a time-out', new ApiError(0, 'NETWORK', 'Session check unavailable'), 'error.network'],
    ['any 429', new ApiError(429, 'RATE_LIMITED', 'ACCOUNT_BANNED'), 'error.rateLimited'],
    ['a banned account', new ApiError(403, 'FORBIDDEN', 'ACCOUNT_BANNED'), 'sf.err.ACCOUNT_BANNED'],
    ['a restricted account', new ApiError(403, 'X', 'ACCOUNT_RESTRICTED'), 'sf.err.ACCOUNT_RESTRICTED'],
    ['a suspended account', new ApiError(403, 'X', 'ACCOUNT_SUSPENDED'), 'sf.err.ACCOUNT_SUSPENDED'],
    ['an unknown restriction', new ApiError(403, 'FORBIDDEN', 'ACCOUNT_FROZEN'), 'error.generic'],
    ['a bare prefix', new ApiError(403, 'FORBIDDEN', 'ACCOUNT_'), 'error.generic'],
    ['a 403 FORBIDDEN', new ApiError(403, 'FORBIDDEN', 'FORBIDDEN'), 'error.generic'],
    ['a restriction on another status', new ApiError(401, 'X', 'ACCOUNT_BANNED'), 'error.generic'],
    ['a changed session', new ApiError(401, 'SESSION_CHANGED', 'SESSION_CHANGED'), 'error.generic'],
    ['a plain error', new Error('ACCOUNT_BANNED'), 'error.generic'],
    ['a text', 'boom', 'error.generic'],
    ['nothing', undefined, 'error.generic'],
  ])('%s gives %s', (_name, error, key) => {
    expect(errorKey(error)).toBe(key);
  });

  it('only ever gives keys that have Arabic text', () => {
    // One known restriction and two without a text of their own, which must fall back instead of
    // giving a blank.
    for (const message of ['ACCOUNT_BANNED', 'ACCOUNT_FROZEN', 'ACCOUNT_constructor']) {
      expect(translate('ar', errorKey(new ApiError(403, 'FORBIDDEN', message)))).toBeTruthy();
    }
  });
});
