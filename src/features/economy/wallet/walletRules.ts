import type { CoinPackage, Wallet, WalletTx } from '@/contract';
import type { KeyedOutcome } from '@/core/keyedWrite';
import type { TextKey } from '@/i18n';
import type { ColorName } from '@/ui/tokens';

import { formatCoins } from '../formatCoins';

type GiftKey = TextKey;

export type TxFilter = 'all' | 'COINS' | 'DIAMONDS';

/** The filter chips in display order, with the transactions each lets through. */
export const TX_FILTERS: readonly { key: TxFilter; label: GiftKey; passes: (tx: WalletTx) => boolean }[] = [
  { key: 'all', label: 'gx.wallet.tx.all', passes: () => true },
  { key: 'COINS', label: 'gx.wallet.tx.coins', passes: (tx) => tx.currency === 'COINS' },
  { key: 'DIAMONDS', label: 'gx.wallet.tx.diamonds', passes: (tx) => tx.currency === 'DIAMONDS' },
];

/** The loaded transactions the filter lets through, in the served order. */
export function filterTransactions(items: readonly WalletTx[], filter: TxFilter): WalletTx[] {
  const chip = TX_FILTERS.find((entry) => entry.key === filter) ?? TX_FILTERS[0];
  return items.filter((tx) => chip?.passes(tx) ?? true);
}

/**
 * A transactions list as the filter lets it through, page by page, for the paged list to show: a
 * page left empty by the filter still leads on to the next one.
 */
export function filteredPages<
  Q extends { data: { pages: readonly { items: readonly WalletTx[] }[] } | undefined },
>(query: Q, filter: TxFilter): Q {
  if (filter === 'all' || query.data === undefined) return query;
  const pages = query.data.pages.map((page) => ({ ...page, items: filterTransactions(page.items, filter) }));
  return { ...query, data: { ...query.data, pages } };
}

/** Diamonds still under review: the pending ones and those cleared but not yet available. */
export const reviewedDiamonds = (wallet: Wallet): number => wallet.diamonds.pending + wallet.diamonds.cleared;

/** A transaction's amount as shown: signed, and in the success colour unless it took something away. */
export function txAmount(delta: number): { text: string; color: ColorName } {
  return {
    text: `${delta > 0 ? '+' : ''}${formatCoins(delta)}`,
    color: delta >= 0 ? 'success' : 'text',
  };
}

/** The muted second line of a transaction: who it was with, then its date. */
export function txSubline(tx: WalletTx, date: string): string {
  return [tx.counterparty?.displayName, date].filter((part) => part).join(' · ');
}

/** The spoken name of a package row: name, all the coins it gives, and its price. */
export function packageSpoken(pkg: CoinPackage, price: string): string {
  return [pkg.name, String(pkg.coins + pkg.bonusCoins), price].join(', ');
}

/** A date in the device's own date format. */
export function deviceDate(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleDateString();
}

/** The notice after a package purchase, by how the purchase ended: its text and its colour. */
export const PURCHASE_NOTICES: Readonly<
  Record<Exclude<KeyedOutcome, 'dropped'>, { text: GiftKey; color: ColorName }>
> = {
  ok: { text: 'gx.wallet.bought', color: 'success' },
  refused: { text: 'gx.wallet.buyFailed', color: 'danger' },
  // The coins may have been added: the same tap again is safe, the key is kept.
  unconfirmed: { text: 'gx.wallet.unconfirmed', color: 'warning' },
};
