/*
 * Checks the pure rules behind the transaction list on hand-built rows: what each filter keeps,
 * how an amount is signed and coloured, and how the second line is put together.
 */
import type { WalletTx } from '@/contract';

import { filterTransactions, txAmount, txSubline, type TxFilter } from './walletRules';

/**
 * Takes what the tests vary and fixes the rest. The reason follows the currency, and without a
 * name the counterparty is null.
 */
const tx = (id: string, currency: WalletTx['currency'], delta: number, name?: string): WalletTx => ({
  id,
  at: '2026-12-01T10:00:00.000Z',
  currency,
  delta,
  reason: currency === 'COINS' ? 'COIN_PURCHASE' : 'DIAMOND_EARNINGS_CREATED',
  counterparty: name ? { id: `u-${id}`, handle: id, displayName: name } : null,
  label: null,
  context: null,
});

/**
 * The currencies alternate and the ids run from a to d, so a filter that grouped or reordered rows
 * would show in the ids.
 */
const LOADED = [
  tx('a', 'COINS', 550),
  tx('b', 'DIAMONDS', 25),
  tx('c', 'COINS', -50),
  tx('d', 'DIAMONDS', -1000),
];

describe('the transaction filter', () => {
  it.each<[TxFilter, string[]]>([
    ['all', ['a', 'b', 'c', 'd']],
    ['COINS', ['a', 'c']],
    ['DIAMONDS', ['b', 'd']],
  ])('%s keeps %j in the served order', (filter, ids) => {
    expect(filterTransactions(LOADED, filter).map((row) => row.id)).toEqual(ids);
  });

  it('finds nothing of a currency that is not loaded', () => {
    expect(filterTransactions([tx('a', 'COINS', 5)], 'DIAMONDS')).toEqual([]);
  });
});

describe('a transaction amount', () => {
  // Zero gets no plus sign, as it is not above 0, but keeps the success colour, as nothing was
  // taken away. The minus comes from formatCoins and the plus from txAmount.
  it.each([
    [1500, '+1,500', 'success'],
    [-150, '-150', 'text'],
    [-12345, '-12,345', 'text'],
    [0, '0', 'success'],
  ])('%d reads %s in %s', (delta, text, color) => {
    expect(txAmount(delta)).toEqual({ text, color });
  });
});

describe('the second line of a transaction', () => {
  // The date is passed in as ready text, so the result doesn't depend on the locale or time zone
  // of the machine. Without a counterparty the separator goes too.
  it.each([
    ['with a counterparty', tx('a', 'COINS', -5, 'Omar'), 'Omar · 1/12/2026'],
    ['without one', tx('a', 'COINS', 5), '1/12/2026'],
  ])('%s', (_case, row, line) => {
    expect(txSubline(row, '1/12/2026')).toBe(line);
  });
});
