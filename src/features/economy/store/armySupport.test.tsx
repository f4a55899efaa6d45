/*
 * Checks an army support purchase from both ends: the cached queries it marks stale on success,
 * and the request it sends. Each test signs in through the harness before it runs the mutation.
 */
import { act } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { useArmySupport } from './armySupport';

const h = devServerHarness();

describe('army support', () => {
  it('marks the army screens, the activity list, the home feed, the wallet and the store stale, in order', async () => {
    await h.signIn('layla');
    const marks: unknown[] = [];
    // Records the query keys in call order and stops the real invalidation, so no refetch mixes
    // in.
    jest.spyOn(h.client, 'invalidateQueries').mockImplementation(async (filters) => {
      marks.push(filters?.queryKey);
    });
    // Answers one fetch only, and is set up after signing in so that a request of the sign-in
    // cannot use it up.
    const answered = jest.spyOn(global, 'fetch').mockResolvedValueOnce(
      new Response(JSON.stringify({ data: { ok: true }, meta: {} }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    );
    const support = h.hook(() => useArmySupport('falcons'));
    await act(() =>
      support.result.current.mutateAsync({
        code: 'shield-dome',
        quantity: 2,
        idempotencyKey: 'key-12345678',
      }),
    );
    answered.mockRestore();
    // The comparison includes order; the last three roots are the ones support adds to the shared
    // army roots.
    expect(marks).toEqual(
      [
        'army',
        'my-army',
        'armies',
        'army-members',
        'army-battalions',
        'army-requests',
        'war-room',
        'army-events',
        'army-posts',
        'army-fortress',
        'activity',
        'home',
        'wallet',
        'wallet-tx',
        'store',
      ].map((root) => [root]),
    );
  });

  it('sends the army and the item each encoded as one path segment', async () => {
    await h.signIn('layla');
    const support = h.hook(() => useArmySupport('a b/c?d'));
    await act(async () => {
      await support.result.current
        .mutateAsync({ code: 'x/y', quantity: 3, idempotencyKey: 'k-12345678' })
        .catch(() => undefined);
    });
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(h.server.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `POST /v1/armies/${encodeURIComponent('a b/c?d')}/support/x%2Fy`,
    ]);
    expect(h.server.calls[0]?.body).toEqual({ quantity: 3, idempotencyKey: 'k-12345678' });
  });
});
