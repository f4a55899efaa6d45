/*
 * Checks that a keyed write tried again after a lost answer counts as one operation, starting with
 * the failure classifier, then the kept intent ids, then the hook against the dev server. The hook
 * part posts purchases, loses answers with `loseAnswers` after the server has acted, and compares
 * the keys in the sent bodies with the coin balance read back. Keys come from a counter, so
 * kfixedkey1 seen twice means one intent was repeated, while a higher number means a new intent.
 */
import { act } from '@testing-library/react-native';

import { packageIdOf } from '../../devserver/economy/seed';
import { ApiError } from './api';
import {
  intentIds,
  isUnconfirmed,
  useKeyedWrite,
  type KeyedResult,
  type KeyedWriteOptions,
} from './keyedWrite';
import { loseAnswers, sentKeys } from './keyedWrite.testing';
import { read, write } from './rest';
import { devServerHarness } from './testing/devServerHarness';

/**
 * Status 0 is in UNCONFIRMED_STATUSES, so the write may have happened; 402 is not, so it counts as
 * a definite answer.
 */
const LOST = new ApiError(0, 'NETWORK', 'network');
const REFUSED = new ApiError(402, 'INSUFFICIENT_COINS', 'INSUFFICIENT_COINS');

describe('isUnconfirmed', () => {
  // An error that is not an ApiError carries no status to judge by, so it counts as unconfirmed; a
  // 500 is an answer from the server and does not.
  it.each<[string, unknown, boolean]>([
    ['no answer', LOST, true],
    ['a request time-out', new ApiError(408, 'TIMEOUT', 'timeout'), true],
    ['a gateway time-out', new ApiError(504, 'TIMEOUT', 'timeout'), true],
    ['a failure of unknown kind', new TypeError('Network request failed'), true],
    ['a refusal', REFUSED, false],
    ['a server error', new ApiError(500, 'INTERNAL', 'oops'), false],
    ['a validation failure', new ApiError(400, 'VALIDATION_ERROR', 'bad'), false],
  ])('%s: %s', (_name, error, unconfirmed) => {
    expect(isUnconfirmed(error)).toBe(unconfirmed);
  });
});

describe('intentIds', () => {
  // Numbered ids make a kept id (id1 again) distinguishable from a fresh one (id2).
  const ids = () => {
    let n = 0;
    return intentIds(() => `id${(n += 1)}`);
  };

  it.each<[string, unknown, boolean]>([
    ['an unknown outcome', LOST, true],
    ['an unknown failure', new Error('boom'), true],
    ['a refusal', REFUSED, false],
    ['a success', undefined, false],
  ])('after %s the same intent keeps its id: %s', (_name, error, keeps) => {
    const intents = ids();
    const first = intents.next('rose');
    intents.settle('rose', error);
    expect(intents.next('rose') === first).toBe(keeps);
  });

  // Settling crown must not release rose: rose stays id1 until its own success, and then gets id3
  // because crown already took id2.
  it('gives another intent an id of its own and keeps the unconfirmed one meanwhile', () => {
    const intents = ids();
    expect(intents.next('rose')).toBe('id1');
    intents.settle('rose', LOST);
    expect(intents.next('crown')).toBe('id2');
    intents.settle('crown');
    expect(intents.next('rose')).toBe('id1');
    intents.settle('rose');
    expect(intents.next('rose')).toBe('id3');
  });
});

describe('useKeyedWrite', () => {
  const h = devServerHarness();
  const PACKAGE = packageIdOf(0);
  const OTHER = packageIdOf(1);

  // Read from the server rather than from the hook's answer, so the balance shows what was really
  // carried out.
  const coins = async () => (await read<{ coins: number }>('/wallet')).coins;
  const keysSent = () => sentKeys(h.server.sentTo('/wallet/purchase', 'POST').map((call) => call.body));

  // The counter sits outside the hook callback, so a re-render, which builds a new `makeKey`, does
  // not restart the numbering. `extra` is spread last and can therefore replace `stale`.
  function purchase(extra: Omit<KeyedWriteOptions<string, { coinsAdded: number }>, 'makeKey'> = {}) {
    let n = 0;
    return h.hook(() =>
      useKeyedWrite(
        (packageId: string, idempotencyKey: string) =>
          write<{ coinsAdded: number }>('/wallet/purchase', 'POST', { packageId, idempotencyKey }),
        { makeKey: () => `kfixedkey${(n += 1)}`, stale: ['wallet'], ...extra },
      ),
    );
  }

  // Runs the call inside `act` so that the mutation's state updates are flushed before the result
  // is looked at.
  const run = async <T>(call: () => Promise<KeyedResult<T>>) => {
    let result: KeyedResult<T> | undefined;
    await act(async () => {
      result = await call();
    });
    return result;
  };

  it('retries a write whose answer was lost under its key, so it is carried out once', async () => {
    await h.signIn('layla');
    const before = await coins();
    const hook = purchase();
    // One answer is lost, but the request still reaches the server, so the first purchase has
    // already been made when the hook reports it as unconfirmed.
    const restore = loseAnswers('/wallet/purchase');
    expect(await run(() => hook.result.current.send(PACKAGE))).toMatchObject({ outcome: 'unconfirmed' });
    restore();
    const retried = await run(() => hook.result.current.send(PACKAGE));
    expect(retried).toMatchObject({ outcome: 'ok' });
    expect(keysSent()).toEqual(['kfixedkey1', 'kfixedkey1']);
    const added = retried?.outcome === 'ok' ? retried.answer.coinsAdded : 0;
    // Two requests went out but the coins rose once; without the shared key the balance would be
    // `before` plus twice `added`.
    expect(await coins()).toBe(before + added);
  });

  it('sends one request for two calls in the same frame', async () => {
    await h.signIn('layla');
    const hook = purchase();
    const release = h.server.hold('/wallet/purchase');
    let second: KeyedResult<unknown> | undefined;
    let first: Promise<KeyedResult<unknown>> | undefined;
    await act(async () => {
      // Not awaited, because its answer is held back until `release`. `send` takes its lock before
      // its first await, so the second call already finds it taken.
      first = hook.result.current.send(PACKAGE);
      second = await hook.result.current.send(PACKAGE);
    });
    expect(second).toEqual({ outcome: 'dropped' });
    await h.until(() => h.server.sentTo('/wallet/purchase', 'POST').length === 1);
    release();
    await act(async () => {
      await first;
    });
    expect(h.server.sentTo('/wallet/purchase', 'POST')).toHaveLength(1);
  });

  // The repeated package shows the key dropped after a success (1, then 2), the other package
  // takes 3, and the unknown package shows it dropped after a 404 (4, then 5).
  it('makes a fresh key for a new intent, after a success and after a refusal', async () => {
    await h.signIn('layla');
    const hook = purchase();
    await run(() => hook.result.current.send(PACKAGE));
    await run(() => hook.result.current.send(PACKAGE));
    await run(() => hook.result.current.send(OTHER));
    const refused = await run(() => hook.result.current.send('00000000-0000-4000-9000-999999999999'));
    expect(refused).toMatchObject({ outcome: 'refused', error: { status: 404 } });
    await run(() => hook.result.current.send('00000000-0000-4000-9000-999999999999'));
    expect(keysSent()).toEqual(['kfixedkey1', 'kfixedkey2', 'kfixedkey3', 'kfixedkey4', 'kfixedkey5']);
  });

  it('marks its families stale after a success only', async () => {
    await h.signIn('layla');
    // The entry must exist beforehand, or there would be no query state whose invalidation could
    // be checked.
    h.client.setQueryData(['wallet'], { coins: 1 });
    const hook = purchase();
    const restore = loseAnswers('/wallet/purchase');
    await run(() => hook.result.current.send(PACKAGE));
    restore();
    expect(h.client.getQueryState(['wallet'])?.isInvalidated).toBe(false);
    await run(() => hook.result.current.send(PACKAGE));
    expect(h.client.getQueryState(['wallet'])?.isInvalidated).toBe(true);
  });

  it('marks its staleWhenDone families after a failure as after a success', async () => {
    await h.signIn('layla');
    const hook = purchase({ staleWhenDone: [['wallet-tx']] });
    const invalidated = () => h.client.getQueryState(['wallet-tx'])?.isInvalidated;
    h.client.setQueryData(['wallet-tx'], []);
    await run(() => hook.result.current.send('00000000-0000-4000-9000-999999999999'));
    expect(invalidated()).toBe(true);
    // Writing the data again clears the invalidated flag, so the last check can only pass through
    // the second, successful send.
    h.client.setQueryData(['wallet-tx'], []);
    await run(() => hook.result.current.send(PACKAGE));
    expect(invalidated()).toBe(true);
  });

  it('hands a failure and its argument to onFailure, and an answer to onAnswer', async () => {
    await h.signIn('layla');
    const onFailure = jest.fn();
    const onAnswer = jest.fn();
    const hook = purchase({ onFailure, onAnswer });
    const missing = '00000000-0000-4000-9000-999999999999';
    await run(() => hook.result.current.send(missing));
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }), missing);
    expect(onAnswer).not.toHaveBeenCalled();
    await run(() => hook.result.current.send(PACKAGE));
    // The callback receives the bare package id, not the pair of argument and key that the hook
    // passes to its mutation.
    expect(onAnswer).toHaveBeenCalledWith(
      h.client,
      expect.objectContaining({ coinsAdded: expect.any(Number) }),
      PACKAGE,
    );
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('tries again on its own when given a retry, under the same key', async () => {
    await h.signIn('layla');
    const before = await coins();
    // `when` is true for 0 earlier failures and false for 1, which allows one repeat, just enough
    // for the one lost answer. The repeat reuses the variables of the same mutation, key included.
    const hook = purchase({ retry: { when: (failuresBefore) => failuresBefore < 1, delay: () => 0 } });
    const restore = loseAnswers('/wallet/purchase');
    const result = await run(() => hook.result.current.send(PACKAGE));
    restore();
    expect(result).toMatchObject({ outcome: 'ok' });
    expect(keysSent()).toEqual(['kfixedkey1', 'kfixedkey1']);
    const added = result?.outcome === 'ok' ? result.answer.coinsAdded : 0;
    expect(await coins()).toBe(before + added);
  });
});
