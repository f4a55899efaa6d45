/*
 * Checks when an operation's idempotency key outlives a settled attempt, and which word each kind
 * of gift-send failure maps to. Both suites share two sample errors: one with status 0, which
 * leaves the outcome open, and one definite refusal.
 */
import { ApiError } from '@/core/api';

import { operationKeys } from './attemptKey';
import { giftSendFailure } from './giftFailure';

const LOST = new ApiError(0, 'NETWORK', 'network');
const REFUSED = new ApiError(402, 'INSUFFICIENT_COINS', 'INSUFFICIENT_COINS');

describe('operationKeys', () => {
  // Every call starts a fresh counter, so a test can expect key1, key2 and so on by value.
  const keys = () => {
    let n = 0;
    return operationKeys(() => `key${(n += 1)}`);
  };

  it.each<[string, unknown, boolean]>([
    ['an answer lost', LOST, true],
    ['a failure of unknown kind', new Error('boom'), true],
    ['a refusal', REFUSED, false],
    ['a success', undefined, false],
  ])('after %s the same operation keeps its key: %s', (_name, error, keeps) => {
    const ops = keys();
    const first = ops.next('rose');
    ops.settle('rose', error);
    expect(ops.next('rose') === first).toBe(keeps);
  });

  it('another operation gets a key of its own, and the one that may have landed keeps its key', () => {
    const ops = keys();
    expect(ops.next('rose')).toBe('key1');
    ops.settle('rose', LOST);
    expect(ops.next('crown')).toBe('key2');
    ops.settle('crown');
    // Settling 'crown' removed only its own entry. 'rose' was settled with a lost answer, so key1
    // is still held and no key3 is made.
    expect(ops.next('rose')).toBe('key1');
  });
});

describe('giftSendFailure', () => {
  it.each<[unknown, string]>([
    [LOST, 'unconfirmed'],
    [new TypeError('Network request failed'), 'unconfirmed'],
    [REFUSED, 'insufficient'],
    [new ApiError(403, 'FORBIDDEN', 'GIFTS_DISABLED'), 'disabled'],
    [new ApiError(404, 'NOT_FOUND', 'GIFT_UNAVAILABLE'), 'unavailable'],
    [new ApiError(500, 'INTERNAL', 'oops'), 'failed'],
  ])('%p -> %s', (error, word) => {
    expect(giftSendFailure(error)).toBe(word);
  });
});
