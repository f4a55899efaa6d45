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

import {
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
    await h.signIn('sara_k');
    // A gift from layla fills every list of sara but her withdrawals.
    const layla = h.server.tokensFor('layla').accessToken;
    const sent = await fetch(`${h.server.api}/gifts/send`, {
      method: 'POST',
      headers: { authorization: `Bearer ${layla}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        giftCode: 'rose',
        receiverId: h.server.userId('sara_k'),
        contextType: 'PROFILE',
        idempotencyKey: 'kagainst01',
      }),
    });
    expect(sent.status).toBe(200);
    const hook = h.hook(read);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    const items = hook.result.current.data?.pages.flatMap((page) => page.items) ?? [];
    expect(() => z.array(schema).parse(items)).not.toThrow();
  });
});
