import type { TextKey } from '@/i18n';

type GiftKey = TextKey;

/** Coin reasons that have a label of their own. */
export const COIN_TX_KEYS = {
  GIFT_SENT: 'gx.tx.GIFT_SENT',
  COIN_PURCHASE: 'gx.tx.COIN_PURCHASE',
  DEMO_GRANT: 'gx.tx.DEMO_GRANT',
  BATTLE_ITEM_PURCHASE: 'gx.tx.BATTLE_ITEM_PURCHASE',
  REFUND: 'gx.tx.REFUND',
  REVERSAL: 'gx.tx.REVERSAL',
  ADMIN_ADJUSTMENT: 'gx.tx.ADMIN_ADJUSTMENT',
} as const satisfies Record<string, GiftKey>;

/** Diamond reasons (after "DIAMOND_") that have a label of their own. */
export const DIAMOND_TX_KEYS = {
  EARNINGS_CREATED: 'gx.tx.EARNINGS',
  REVERSAL: 'gx.tx.REVERSAL',
  ADMIN_ADJUSTMENT: 'gx.tx.ADMIN_ADJUSTMENT',
} as const satisfies Record<string, GiftKey>;

const DIAMOND = 'DIAMOND_';
const OTHER: GiftKey = 'gx.tx.OTHER';

const lookup = (table: Readonly<Record<string, GiftKey>>, reason: string): GiftKey =>
  Object.prototype.hasOwnProperty.call(table, reason) ? (table[reason] ?? OTHER) : OTHER;

/** The text key that names a wallet transaction by its reason. */
export function txLabelKey(reason: string): GiftKey {
  if (!reason.startsWith(DIAMOND)) return lookup(COIN_TX_KEYS, reason);
  const rest = reason.slice(DIAMOND.length);
  if (rest.startsWith('WITHDRAWAL')) return 'gx.tx.WITHDRAWAL';
  return lookup(DIAMOND_TX_KEYS, rest);
}
