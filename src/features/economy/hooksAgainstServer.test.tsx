/*
 * Runs the economy read hooks against a dev server and parses what they cache with the contract's
 * zod schemas, so a mismatch between server, hook and schema fails here. Two tables drive the
 * first suite: hooks that cache one value, and paged hooks whose pages are flattened before
 * parsing. Those cases sign in first, then mount the hook through the shared harness and wait for
 * success. The last test is about when the account catalogue is fetched at all, judged by the URLs
 * the server received.
 */
import { waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import {
  ArmoryItemSchema,
  CoinPackageSchema,
  EarningsSchema,
  GiftDtoSchema,
  GiftEventDtoSchema,
  MonetizationStatusSchema,
  RevealQueueSchema,
  WalletSchema,
  WalletTxSchema,
  WithdrawalSchema,
} from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { payoutMethodIdOf } from '../../../devserver/economy/seed';
import {
  useGifts,
  useArmory,
  useCoinPackages,
  useEarnings,
  useGiftCatalog,
  useGiftHistory,
  useGiftInbox,
  useMonetization,
  useReveals,
  useWallet,
  useWalletTransactions,
  useWithdrawals,
} from './queries';

const h = devServerHarness();

/**
 * The least that the hooks of a table have in common, so that rows with different data types fit
 * one array. The data stays `unknown` because the schema judges it at run time.
 */
type Read = { isSuccess: boolean; data?: unknown };
type Paged = { isSuccess: boolean; data?: { pages: { items: unknown[] }[] } };

// Every read hook against the dev server: what it caches must be what the contract promises.
const READS: [string, () => Read, z.ZodType][] = [
  ['useGiftCatalog', () => useGiftCatalog(true, 'VIDEO'), z.array(GiftDtoSchema).min(1)],
  ['useWallet', () => useWallet(), WalletSchema],
  ['useCoinPackages', () => useCoinPackages(), z.array(CoinPackageSchema).min(1)],
  ['useReveals', () => useReveals(true), RevealQueueSchema],
  ['useEarnings', () => useEarnings(), EarningsSchema],
  ['useMonetization', () => useMonetization(), MonetizationStatusSchema],
  ['useArmory', () => useArmory(), z.array(ArmoryItemSchema).min(1)],
];

/**
 * The schemas here describe a single item, not a page or an array; the test wraps them in
 * `z.array` after flattening.
 */
const LISTS: [string, () => Paged, z.ZodType][] = [
  ['useWalletTransactions', () => useWalletTransactions(), WalletTxSchema],
  ['useGiftInbox', () => useGiftInbox(), GiftEventDtoSchema],
  ['useGiftHistory', () => useGiftHistory('received'), GiftEventDtoSchema],
  ['useWithdrawals', () => useWithdrawals(), WithdrawalSchema],
];

describe('economy reads against the dev server', () => {
  it.each(READS)('%s caches a contract record', async (_name, read, schema) => {
    await h.signIn('layla');
    const hook = h.hook(read);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(() => schema.parse(hook.result.current.data)).not.toThrow();
  });

  it.each(LISTS)('%s caches pages of contract records', async (_name, read, schema) => {
    await h.signIn('layla');
    // A gift from sara and a withdrawal fill every list of layla.
    const post = async (path: string, as: string, body: unknown) => {
      const token = h.server.tokensFor(as).accessToken;
      const answer = await fetch(`${h.server.api}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // Stops at the seeding step when a write is refused, so that it isn't mistaken for a fault
      // of the list hook.
      expect(answer.status).toBe(200);
    };
    await post('/gifts/send', 'sara_k', {
      giftCode: 'rose',
      receiverId: h.server.userId('layla'),
      contextType: 'PROFILE',
      idempotencyKey: 'kagainst01',
    });
    await post('/withdrawals', 'layla', {
      diamonds: 1000,
      payoutMethodId: payoutMethodIdOf(0),
      idempotencyKey: 'kagainst02',
    });
    // Mounted after both posts, so the hook's first fetch already sees the new records.
    const hook = h.hook(read);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    const items = hook.result.current.data?.pages.flatMap((page) => page.items) ?? [];
    // An empty array satisfies `z.array(schema)`, so without this check a list that stayed empty
    // would pass with nothing examined.
    expect(items.length).toBeGreaterThan(0);
    expect(() => z.array(schema).parse(items)).not.toThrow();
  });
});

describe('the account gift catalogue', () => {
  it('is read only while signed in', async () => {
    const guest = h.hook(() => useGifts());
    // Gives a request that the guest's hook might start time to appear before the idle check.
    await h.settle();
    expect(guest.result.current.fetchStatus).toBe('idle');
    // A guest hook still mounted at sign-in could fetch as well and blur whose request the URL
    // check sees.
    guest.unmount();
    await h.signIn('omar.q');
    const member = h.hook(() => useGifts());
    await waitFor(() => expect(member.result.current.data).toBeDefined());
    // Comparing the whole list covers both phases: a store request from the guest, or a second one
    // from the member, would add an entry and fail.
    expect(h.server.urls('/store')).toEqual(['/v1/store?context=ACCOUNT']);
  });
});
