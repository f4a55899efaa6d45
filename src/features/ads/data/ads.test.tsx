/*
 * Runs the ad data hooks against the dev server through one harness, which signs people in,
 * renders hooks and records the requests. A typical test signs in, mounts a hook, waits for its
 * answer, then looks at two things: what was sent, and what the query cache holds or has marked
 * stale. The hooks share the harness's client, so a write made through one hook shows up in the
 * data of another.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { SPONSORED_AD_ID } from '../../../../devserver/feed/sponsored';
import {
  AD_STALE_AFTER,
  sendAdEvent,
  useAd,
  useAdControl,
  useAdPreferences,
  useAdvertiserOps,
  useAdvertisers,
  useSetAdPreferences,
} from './ads';

/**
 * The client comes from createQueryClient rather than a test default, so caching and retry behave
 * as that factory sets them.
 */
const harness = devServerHarness({ queryClient: createQueryClient });
/**
 * An id that matches no record: acting on it as a campaign is answered with 404.
 */
const NOBODY = '00000000-0000-4000-8000-00000000ffff';

/**
 * Collects the query key of each invalidation made after this call. The original still runs, bound
 * to its client, so entries are really marked and refetched; a call without a key is recorded as
 * an empty list.
 */
function invalidations(client: QueryClient): unknown[][] {
  const seen: unknown[][] = [];
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    seen.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
  return seen;
}

/**
 * Turns a rejection into a plain value: the error when the promise fails, undefined when it
 * succeeds. A write that wrongly succeeds therefore fails the match on the error.
 */
const fails = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('ads', () => {
  it('serves nothing to a guest, and a served placement is not asked for again until a control', async () => {
    harness.hook(() => useAd('FOR_YOU'));
    // An absent request cannot be waited for, so a fixed pause gives a wrong one time to show up.
    await harness.settle(60);
    expect(harness.server.calls).toEqual([]);

    await harness.signIn('omar.q');
    const first = harness.hook(() => useAd('FOR_YOU'));
    await waitFor(() => expect(first.result.current.data?.id).toBe(SPONSORED_AD_ID));
    const again = harness.hook(() => useAd('FOR_YOU'));
    await harness.settle(60);
    expect(again.result.current.data?.id).toBe(SPONSORED_AD_ID);
    expect(harness.server.urls('/ads/serve')).toEqual(['/v1/ads/serve?placement=FOR_YOU']);

    const control = harness.hook(() => useAdControl());
    await act(() => control.result.current.mutateAsync({ id: SPONSORED_AD_ID, action: 'HIDE' }));
    await waitFor(() => expect(first.result.current.data).toBeNull());
    // Both mounted hooks watch the same key, so the control causes one shared refetch: one request
    // before it and one after make two.
    expect(harness.server.urls('/ads/serve')).toHaveLength(2);
  });

  it('sends the excluded ids joined by commas and keys the placement by them', async () => {
    const me = await harness.signIn('omar.q');
    const { result } = harness.hook(() => useAd('FOR_YOU', true, { exclude: [SPONSORED_AD_ID, NOBODY] }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(harness.server.urls('/ads/serve')).toEqual([
      `/v1/ads/serve?placement=FOR_YOU&exclude=${SPONSORED_AD_ID}%2C${NOBODY}`,
    ]);
    // A missing entry would read as undefined; null shows that the answer was stored under this
    // exact key, with the ids in the order given.
    expect(harness.client.getQueryData(['ad', 'FOR_YOU', me, `${SPONSORED_AD_ID},${NOBODY}`])).toBeNull();
  });

  it('does not retry a failed serve: the first failure is final', async () => {
    await harness.signIn('omar.q');
    // The cast lets a placement outside the contract through the type check, so that the request
    // fails.
    const { result } = harness.hook(() => useAd('NOWHERE' as 'HOME'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // React Query's default first retry comes after about a second, so the pause must outlast that
    // for a retry to be counted.
    await harness.settle(1200);
    expect(harness.server.urls('/ads/serve')).toHaveLength(1);
  });

  it('writes changed preferences into the cache and asks every placement again', async () => {
    const me = await harness.signIn('layla');
    const prefs = harness.hook(() => useAdPreferences());
    await waitFor(() => expect(prefs.result.current.data).toEqual({ interests: [], personalized: true }));
    harness.client.setQueryData(['ad', 'STORIES', me, ''], null);
    const { result } = harness.hook(() => useSetAdPreferences());
    // Installed just before the write, so the list holds the invalidations of this write and none
    // from the setup.
    const seen = invalidations(harness.client);
    const next = { interests: ['tech' as const], personalized: false };
    await act(() => result.current.mutateAsync(next));
    expect(harness.client.getQueryData(['ad-preferences', me])).toEqual(next);
    // No hook watches this seeded entry, so it is marked without being refetched; a refetch would
    // clear the mark.
    expect(harness.client.getQueryState(['ad', 'STORIES', me, ''])?.isInvalidated).toBe(true);
    expect(seen).toEqual(AD_STALE_AFTER.preferences.map((f) => [f]));
  });

  it('posts an ad event and never reports its failure', async () => {
    await harness.signIn('omar.q');
    expect(() => sendAdEvent(SPONSORED_AD_ID, 'FOR_YOU', 'IMPRESSION')).not.toThrow();
    expect(() => sendAdEvent('not-an-id', 'FOR_YOU', 'CLICK')).not.toThrow();
    // The calls above return before the requests are done, so both posts are awaited here; the
    // malformed id is sent like the good one.
    await harness.until(() => harness.server.sentTo('/ads/events', 'POST').length === 2);
    expect(harness.server.sentTo('/ads/events', 'POST').map((c) => c.body)).toEqual([
      { creativeId: SPONSORED_AD_ID, placement: 'FOR_YOU', type: 'IMPRESSION' },
      { creativeId: 'not-an-id', placement: 'FOR_YOU', type: 'CLICK' },
    ]);
  });

  it('creates an advertiser account and reads the accounts, dashboards and campaigns again', async () => {
    const me = await harness.signIn('fahad');
    const accounts = harness.hook(() => useAdvertisers());
    await waitFor(() => expect(accounts.result.current.data).toEqual([]));
    harness.client.setQueryData(['campaign', 'x'], {});
    const { result } = harness.hook(() => useAdvertiserOps());
    const made = await act(() => result.current.createAccount.mutateAsync('متجر فهد'));
    expect(harness.server.sentTo('/advertiser/accounts', 'POST').map((c) => c.body)).toEqual([
      { name: 'متجر فهد' },
    ]);
    await waitFor(() => expect(accounts.result.current.data?.map((a) => a.id)).toEqual([made.id]));
    expect(harness.client.getQueryState(['campaign', 'x'])?.isInvalidated).toBe(true);
    // toBe compares identity: the hook hands out the very array cached under this viewer's key,
    // not an equal copy.
    expect(harness.client.getQueryData(['advertisers', me])).toBe(accounts.result.current.data);
    const refused = await act(() => fails(result.current.act.mutateAsync({ id: NOBODY, action: 'PAUSE' })));
    expect(refused).toMatchObject({ status: 404 });
  });
});
