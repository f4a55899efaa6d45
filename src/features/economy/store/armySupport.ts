import { ARMY_CACHE_ROOTS, type QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';

/**
 * What a support purchase marks stale, in this order: the army's screens, the activity list and
 * the home feed, as after any army write, then the wallet and the store it spent coins on.
 */
export const ARMY_SUPPORT_STALE = [
  ...ARMY_CACHE_ROOTS,
  'wallet',
  'wallet-tx',
  'store',
] as const satisfies readonly QueryFamily[];

export type ArmySupportPurchase = { code: string; quantity: number; idempotencyKey: string };

/** Buys a store item for an army's war chest. */
export const useArmySupport = (slug: string) =>
  useRestWrite(
    ({ code, quantity, idempotencyKey }: ArmySupportPurchase) =>
      write(restPath`/armies/${slug}/support/${code}`, 'POST', { quantity, idempotencyKey }),
    { stale: ARMY_SUPPORT_STALE },
  );
