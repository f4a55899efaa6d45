import { ApiError } from '@/core/api';

import { mayHaveLanded } from './attemptKey';

export type GiftFailure = 'insufficient' | 'disabled' | 'unavailable' | 'failed';

/** Server message fragments and the failure word each gives, tested in this order. */
export const GIFT_FAILURE_MESSAGES: readonly (readonly [string, GiftFailure])[] = [
  ['INSUFFICIENT_COINS', 'insufficient'],
  ['GIFTS_DISABLED', 'disabled'],
  ['GIFT_UNAVAILABLE', 'unavailable'],
  ['GIFT_NOT_FOR_THIS_CONTEXT', 'unavailable'],
];

/** The failure word of a gift send, read from the server's message (never its code). */
export function giftFailure(error: unknown): GiftFailure {
  if (!(error instanceof ApiError)) return 'failed';
  const found = GIFT_FAILURE_MESSAGES.find(([fragment]) => error.message.includes(fragment));
  return found ? found[1] : 'failed';
}

/**
 * The word a gift send answers after a failure: "unconfirmed" when the request may have reached the
 * server (no answer, or a time-out), so nobody is told that nothing was charged; else its failure word.
 */
export function giftSendFailure(error: unknown): GiftFailure | 'unconfirmed' {
  return mayHaveLanded(error) ? 'unconfirmed' : giftFailure(error);
}
