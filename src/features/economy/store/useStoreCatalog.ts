import { useQuery } from '@tanstack/react-query';

import type { StoreCatalog, StoreContext } from '@/contract';
import { read } from '@/core/rest';
import { useSession } from '@/state/session';

import { economyKeys } from '../keys';

export const STORE_STALE_MS = 15000;

/** The store catalogue of a context (for an army when given), asked for only while signed in. */
export function useStoreCatalog(context: StoreContext, army: string | null) {
  const authed = useSession((s) => s.status === 'authed');
  const viewer = useSession((s) => s.user?.id ?? 'guest');
  return useQuery({
    queryKey: economyKeys.store(context, army, viewer),
    queryFn: () => read<StoreCatalog>('/store', army === null ? { context } : { context, army }),
    enabled: authed,
    staleTime: STORE_STALE_MS,
  });
}
