import { ApiError } from '@/core/api';
import type { KeyedResult } from '@/core/keyedWrite';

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
 * The word a keyed gift send answers: "ok", else its failure word, except "unconfirmed" whenever the
 * outcome is not known (no answer, a time-out, or a send dropped while another still runs), so
 * nobody is told that nothing was charged.
 */
export function giftSendWord(result: KeyedResult<unknown>): 'ok' | 'unconfirmed' | GiftFailure {
  if (result.outcome === 'ok') return 'ok';
  return result.outcome === 'refused' ? giftFailure(result.error) : 'unconfirmed';
}
