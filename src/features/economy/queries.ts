/*
 * React Query hooks that read gifts, coin packages, reveals, earnings, monetization status, armory
 * items and paged histories from the server. Each hook pairs a key from economyKeys with one REST
 * path, and the single reads take their freshness from ECONOMY_STALE_MS. Account data waits for a
 * signed-in session, while the catalogue and the reveals follow a flag from the caller. The paged
 * lists share one helper, which fixes the page size and passes the cursor on.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type {
  ArmoryItem,
  CoinPackage,
  Earnings,
  MonetizationStatus,
  StoreCatalog,
  WalletTx,
  Withdrawal,
  GiftDto,
  GiftEventDto,
  RevealQueue,
} from '@/contract';
import { read } from '@/core/rest';
import { fetchPage, pageParams } from '@/core/paging';
import { useSession } from '@/state/session';

import { catalogueContext } from './catalogue';
import { economyKeys, type GiftHistoryTab } from './keys';

/**
 * Milliseconds for which a cached answer counts as fresh. With 0, reveals are stale as soon as
 * they arrive, so a new mount asks again.
 */
export const ECONOMY_STALE_MS = {
  gifts: 300000,
  wallet: 10000,
  coinPackages: 600000,
  reveals: 0,
  earnings: 10000,
  monetization: 30000,
  armory: 10000,
} as const;

export const REVEALS_POLL_MS = 60000;
export const ECONOMY_PAGE_LIMIT = 20;

/**
 * Selects a boolean rather than the whole session, so a component re-renders when the answer
 * flips, not on every session change.
 */
const useSignedIn = () => useSession((s) => s.status === 'authed');

/** The gifts of the catalogue for a gift context: GIFT items that carry a gift, in the served order. */
export function useGiftCatalog(on = true, context?: string | null) {
  // The same converted context goes into both the key and the request, so a cached list belongs to
  // the context it was asked with.
  const catalogue = catalogueContext(context);
  return useQuery({
    queryKey: economyKeys.gifts(catalogue),
    queryFn: async (): Promise<GiftDto[]> => {
      const data = await read<StoreCatalog>('/store', { context: catalogue });
      // Returning an empty or one-element list per item filters and unwraps in one pass, and
      // narrows the type to GiftDto. An answer without items gives an empty list.
      return (data?.items ?? []).flatMap((item) => (item.kind === 'GIFT' && item.gift ? [item.gift] : []));
    },
    enabled: on,
    staleTime: ECONOMY_STALE_MS.gifts,
  });
}

/** The account's gift catalogue, read only while signed in: the chat thread's and story answers' gifts. */
export function useGifts(enabled = true) {
  // Read on its own line so the hook runs on every render; placed after `enabled &&` it could be
  // skipped and break the order of hooks.
  const signedIn = useSignedIn();
  return useGiftCatalog(signedIn && enabled);
}

export { useWallet } from './useWallet';

/**
 * Has no sign-in condition, so a guest's screen requests the packages too.
 */
export function useCoinPackages() {
  return useQuery({
    queryKey: economyKeys.coinPackages,
    queryFn: () => read<CoinPackage[]>('/wallet/packages'),
    staleTime: ECONOMY_STALE_MS.coinPackages,
  });
}

/**
 * `on` governs both the fetch and the poll: when it is false, neither the first read nor the
 * repeat every 60 seconds runs.
 */
export function useReveals(on: boolean) {
  return useQuery({
    queryKey: economyKeys.reveals,
    queryFn: () => read<RevealQueue>('/gifts/reveals'),
    enabled: on,
    staleTime: ECONOMY_STALE_MS.reveals,
    refetchInterval: on ? REVEALS_POLL_MS : false,
  });
}

export function useEarnings() {
  return useQuery({
    queryKey: economyKeys.earnings,
    queryFn: () => read<Earnings>('/earnings'),
    enabled: useSignedIn(),
    staleTime: ECONOMY_STALE_MS.earnings,
  });
}

export function useMonetization() {
  return useQuery({
    queryKey: economyKeys.monetization,
    queryFn: () => read<MonetizationStatus>('/monetization/status'),
    enabled: useSignedIn(),
    staleTime: ECONOMY_STALE_MS.monetization,
  });
}

export function useArmory() {
  return useQuery({
    queryKey: economyKeys.armory,
    queryFn: () => read<ArmoryItem[]>('/armory/items'),
    enabled: useSignedIn(),
    staleTime: ECONOMY_STALE_MS.armory,
  });
}

/**
 * `query` is not added to the key here, so a caller whose query varies must pass a key that varies
 * with it; otherwise different lists would share one cache entry. `query` is spread last, so an
 * entry named limit or cursor would replace the paging value.
 */
function usePagedList<T extends object>(
  key: readonly unknown[],
  path: string,
  query: Record<string, string> = {},
) {
  return useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) =>
      fetchPage<T>(path, { limit: ECONOMY_PAGE_LIMIT, cursor: pageParam, ...query }),
    ...pageParams,
    enabled: useSignedIn(),
  });
}

export const useWalletTransactions = () =>
  usePagedList<WalletTx>(economyKeys.walletTx, '/wallet/transactions');
export const useGiftInbox = () => usePagedList<GiftEventDto>(economyKeys.giftInbox, '/gifts/inbox');
/**
 * The tab goes into the key as well as the query, which keeps each tab's pages apart in the cache.
 */
export const useGiftHistory = (tab: GiftHistoryTab) =>
  usePagedList<GiftEventDto>(economyKeys.giftHistory(tab), '/gifts/history', { tab });
export const useWithdrawals = () => usePagedList<Withdrawal>(economyKeys.withdrawals, '/withdrawals');
