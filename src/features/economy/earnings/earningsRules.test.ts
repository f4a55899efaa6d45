/*
 * Checks the pure rules behind the withdrawal form and the badge rules, mostly as tables of input
 * and expected result. Small builders make the earnings record and the payout status, so a row
 * names just the figures its rule depends on. Nothing is rendered or sent, and the cases share no
 * state that a rule changes.
 */
import type { Earnings, MonetizationStatus } from '@/contract';

import {
  amountEntry,
  blockReason,
  estimateMinor,
  foldDigits,
  parseAmount,
  payoutMethodOf,
  ruleFigure,
  ruleLabel,
  withinLimits,
} from './earningsRules';

/**
 * Defaults are filled in with `??`, so an explicit 0 for `available` or `min` is kept.
 * `canWithdraw` stays true throughout, because the rules tested here work from the badge, the
 * method and the figures instead.
 */
const earnings = (
  over: { available?: number; min?: number; badge?: boolean; estimate?: number } = {},
): Earnings => ({
  diamonds: { pending: 0, cleared: 0, available: over.available ?? 1000, locked: 0, paid: 0, lifetime: 0 },
  bySource: { gifts: 0, live: 0, battle: 0 },
  holdDays: 7,
  minWithdrawalDiamonds: over.min ?? 100,
  availableEstimateMinor: over.estimate ?? 999,
  minWithdrawalEstimateMinor: 50,
  canWithdraw: true,
  blockedBy: [],
  nextClearAt: null,
  monetization: { status: 'ELIGIBLE', badge: over.badge ?? true },
});

const method = (id: string, verified: boolean) => ({ id, label: `m-${id}`, verified });
const status = (methods: ReturnType<typeof method>[]): MonetizationStatus => ({
  status: 'ELIGIBLE',
  badge: true,
  rules: [],
  kycVerified: true,
  payoutMethods: methods,
});

describe('reading an amount of diamonds', () => {
  // 0 and null mean different things: 0 is an empty field, null is refused text. "15e2" must be
  // null because `Number` alone would read it as 1500, and the twenty nines because they pass the
  // safe integer range. The Arabic thousands separator is dropped, while the Arabic decimal point
  // refuses the text.
  it.each<[string, number | null]>([
    ['', 0],
    ['abc', null],
    ['-1500', null],
    ['15e2', null],
    ['1500', 1500],
    ['1,500', 1500],
    [' 2 000 ', 2000],
    ['١٥٠٠', 1500],
    ['١٬٥٠٠', 1500],
    ['۱۲۳', 123],
    ['1٥0', 150],
    ['12.50', null],
    ['12.', null],
    ['١٢٫٥٠', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it('folds both Arabic-Indic digit blocks and leaves other text alone', () => {
    // Each digit is its distance from the zero of its own block, so U+0665 gives 5; the ASCII "x7"
    // passes through untouched.
    expect(foldDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ x7')).toBe('0123456789 0123456789 x7');
  });
});

describe('the amount limits', () => {
  const record = earnings({ available: 1000, min: 100 });
  it.each<[number | null, boolean]>([
    [0, false],
    [99, false],
    [100, true],
    [1000, true],
    [1001, false],
    [null, false],
  ])('%p is allowed: %p', (amount, allowed) => {
    expect(withinLimits(amount, record)).toBe(allowed);
  });

  it('refuses 0 even when the minimum is 0', () => {
    // With a minimum of 0, only the separate `amount >= 1` test stops this: 0 is neither below the
    // minimum nor above the 1000 available.
    expect(withinLimits(0, earnings({ min: 0 }))).toBe(false);
  });
});

describe('the estimate of an amount', () => {
  // 999 * 500 / 1000 is 499.5, rounded down to 499. With nothing available the divisor becomes 1,
  // so 999 * 2 gives 1998 and not a division by zero. 1910 * 1500 / 3820 is exactly 750.
  it.each([
    [earnings({ available: 1000, estimate: 999 }), 500, 499],
    [earnings({ available: 0, estimate: 999 }), 2, 1998],
    [earnings({ available: 3820, estimate: 1910 }), 1500, 750],
  ])('%#: %d diamonds give %d minor units', (record, amount, minor) => {
    expect(estimateMinor(record, amount)).toBe(minor);
  });
});

describe('the payout method and the block reason', () => {
  it.each([
    ['the verified one', [method('a', false), method('b', true)], 'b'],
    ['the first when none is verified', [method('a', false), method('c', false)], 'a'],
    ['none without methods', [], null],
  ])('picks %s', (_case, methods, id) => {
    // A missing method gives undefined through `?.`, which is turned to null to match the table.
    expect(payoutMethodOf(status(methods))?.id ?? null).toBe(id);
  });

  it('has no method before the status arrives', () => {
    expect(payoutMethodOf(undefined)).toBeNull();
  });

  // The order of the checks is what counts: the first row fails all three and reports the badge,
  // the second fails two and reports the payout method.
  it.each([
    ['no badge, whatever else', earnings({ badge: false, available: 0 }), null, 'gx.earn.blocked.badge'],
    ['no method', earnings({ available: 0 }), null, 'gx.earn.blocked.payout'],
    ['below the minimum', earnings({ available: 99, min: 100 }), method('a', true), 'gx.earn.blocked.min'],
    ['at the minimum', earnings({ available: 100, min: 100 }), method('a', true), null],
  ])('%s', (_case, record, chosen, reason) => {
    expect(blockReason(record, chosen)).toBe(reason);
  });
});

describe('badge rules', () => {
  // "constructor" exists on every plain object by inheritance, so a bare lookup would find a
  // function; the own-property test makes it show as the code itself.
  it.each([
    ['kyc', 'gx.badge.rule.kyc'],
    ['no_fraud_flag', 'gx.badge.rule.no_fraud_flag'],
    ['CREATOR_ACCOUNT', 'CREATOR_ACCOUNT'],
    ['constructor', 'constructor'],
  ])('%s is labelled %s', (code, label) => {
    expect(ruleLabel(code, (key) => key)).toBe(label);
  });

  it.each([
    [120, 1000, '120 / 1000'],
    ['18', 18, null],
    [true, true, null],
    [null, 3, null],
  ])('%p of %p shows %p', (current, required, figure) => {
    expect(ruleFigure({ code: 'followers', ok: false, current, required })).toBe(figure);
  });
});

describe('amountEntry', () => {
  // Accepted text is kept as typed, separators and script included; only `parseAmount` turns it
  // into a number. Ten digits exceed the limit of nine and fall back to the previous text without
  // a reason.
  it.each([
    ['plain digits', '1500', '15', { text: '1500', refusal: null }],
    ['Arabic-Indic digits with a separator', '١٬٥٠٠', '١٥', { text: '١٬٥٠٠', refusal: null }],
    ['a minus', '-5', '5', { text: '5', refusal: 'gx.earn.amount.digits' }],
    ['a decimal point', '12.5', '12', { text: '12', refusal: 'gx.earn.amount.digits' }],
    ['ten digits, more than any balance', '1234567890', '123456789', { text: '123456789', refusal: null }],
  ])('takes or refuses %s', (_case, next, previous, entry) => {
    expect(amountEntry(next, previous)).toEqual(entry);
  });
});
