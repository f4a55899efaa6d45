/*
 * Pins the mapping from a transaction reason to the text key of its label. Each table row pairs a
 * reason with its expected key, covering plain coin reasons, reasons with the DIAMOND_ prefix, and
 * those that fall back to gx.tx.OTHER.
 */
import { txLabelKey } from './txLabel';

describe('txLabelKey', () => {
  // REFUND has a key as a coin reason, yet DIAMOND_REFUND is OTHER because the diamond table has
  // no such entry. 'constructor' is listed because a plain property read would find it on
  // Object.prototype; the own-property check keeps it at OTHER.
  it.each<[string, string]>([
    ['GIFT_SENT', 'gx.tx.GIFT_SENT'],
    ['COIN_PURCHASE', 'gx.tx.COIN_PURCHASE'],
    ['DEMO_GRANT', 'gx.tx.DEMO_GRANT'],
    ['BATTLE_ITEM_PURCHASE', 'gx.tx.BATTLE_ITEM_PURCHASE'],
    ['REFUND', 'gx.tx.REFUND'],
    ['REVERSAL', 'gx.tx.REVERSAL'],
    ['ADMIN_ADJUSTMENT', 'gx.tx.ADMIN_ADJUSTMENT'],
    ['GIFT_RECEIVED', 'gx.tx.OTHER'],
    ['EARNINGS_CREATED', 'gx.tx.OTHER'],
    ['WITHDRAWAL_REQUESTED', 'gx.tx.OTHER'],
    ['constructor', 'gx.tx.OTHER'],
    ['', 'gx.tx.OTHER'],
    ['DIAMOND_EARNINGS_CREATED', 'gx.tx.EARNINGS'],
    ['DIAMOND_WITHDRAWAL', 'gx.tx.WITHDRAWAL'],
    ['DIAMOND_WITHDRAWAL_REQUESTED', 'gx.tx.WITHDRAWAL'],
    ['DIAMOND_WITHDRAWAL_REVERSED', 'gx.tx.WITHDRAWAL'],
    ['DIAMOND_REVERSAL', 'gx.tx.REVERSAL'],
    ['DIAMOND_ADMIN_ADJUSTMENT', 'gx.tx.ADMIN_ADJUSTMENT'],
    ['DIAMOND_REFUND', 'gx.tx.OTHER'],
    ['DIAMOND_GIFT_SENT', 'gx.tx.OTHER'],
    ['DIAMOND_', 'gx.tx.OTHER'],
  ])('%s -> %s', (reason, key) => {
    expect(txLabelKey(reason)).toBe(key);
  });
});
