/*
 * Reads the wallet through a React Query entry that counts as fresh for ten seconds.
 */
import { useQuery } from '@tanstack/react-query';

import type { Wallet } from '@/contract';
import { read } from '@/core/rest';
import { useSession } from '@/state/session';

import { economyKeys } from './keys';

export const WALLET_STALE_MS = 10000;

/** The signed-in member's coins and diamonds. */
export function useWallet() {
  // Without a session the query is disabled, so it stays pending unless a wallet is already
  // cached.
  const authed = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: economyKeys.wallet,
    queryFn: () => read<Wallet>('/wallet'),
    enabled: authed,
    staleTime: WALLET_STALE_MS,
  });
}
