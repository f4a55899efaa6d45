/*
 * Turns diamonds into earnings figures and withdrawals, keeps payout methods, and credits demo
 * coin purchases. Everything works on the balance and lists held in the shared economy state, and
 * each change of a balance is followed by a record call that writes the matching wallet line.
 * Withdrawals and purchases go through once, so a repeated idempotency key doesn't move money
 * twice. The reading functions parse their results with the contract schemas before they are
 * returned.
 */
import { randomUUID } from 'node:crypto';

import {
  EarningsSchema,
  MonetizationStatusSchema,
  WithdrawalSchema,
  type CoinPurchaseInput,
  type Earnings,
  type MonetizationStatus,
  type Withdrawal,
  type WithdrawalRequest,
} from '@/contract';

import type { DevDb, DevUser } from '../db';
import { DIAMONDS_PER_USD, EARNINGS_RULES, SEED_PAYOUT_METHODS } from './seed';
import { balanceOf, diamondsOf, economyState, nextClearAt, once, record, SEEDED_PACKAGES } from './store';

/**
 * Hundredths of a dollar, rounded down so an estimate never exceeds the diamonds' worth. At a rate
 * of 200 per dollar, 1501 diamonds would give 750.5 and so 750.
 */
const minorOf = (diamonds: number) => Math.floor((diamonds * 100) / DIAMONDS_PER_USD);

/**
 * The first call copies the seeded methods into the state, so later edits don't reach the seed.
 * The returned list is the stored one, and addPayoutMethod relies on that when it pushes.
 */
export function payoutMethodsOf(db: DevDb, user: DevUser) {
  const { payoutMethods } = economyState(db);
  let list = payoutMethods.get(user.id);
  if (!list) {
    list = (SEED_PAYOUT_METHODS[user.handle] ?? []).map((method) => ({ ...method }));
    payoutMethods.set(user.id, list);
  }
  return list;
}

export function addPayoutMethod(db: DevDb, user: DevUser, label: string) {
  const method = { id: randomUUID(), label, verified: false };
  payoutMethodsOf(db, user).push(method);
  return method;
}

// What still stands between a member and a withdrawal, in the order the earnings screen lists it.
function blockersOf(db: DevDb, user: DevUser): string[] {
  const blockers: string[] = [];
  if (!user.monetized) blockers.push('NOT_MONETIZED');
  if (payoutMethodsOf(db, user).length === 0) blockers.push('NO_PAYOUT_METHOD');
  // Only available diamonds count towards the minimum; locked ones don't.
  if (balanceOf(db, user).diamonds < EARNINGS_RULES.minWithdrawalDiamonds) blockers.push('BELOW_MINIMUM');
  return blockers;
}

export function monetizationOf(db: DevDb, user: DevUser): MonetizationStatus {
  const methods = payoutMethodsOf(db, user);
  return MonetizationStatusSchema.parse({
    status: user.monetized ? 'ELIGIBLE' : 'NOT_ELIGIBLE',
    badge: user.monetized,
    rules: [
      // Codes the app has labels for; a verified identity is what the demo's monetized flag stands for.
      { code: 'kyc', ok: user.monetized, current: user.monetized, required: true },
      { code: 'payout_method', ok: methods.length > 0, current: methods.length, required: 1 },
    ],
    kycVerified: user.monetized,
    payoutMethods: methods,
  });
}

export function earningsOf(db: DevDb, user: DevUser): Earnings {
  const balance = balanceOf(db, user);
  const blockedBy = blockersOf(db, user);
  // Gift income is what remains of the lifetime total once the live part is taken off, so the two
  // sources add up to lifetime.
  return EarningsSchema.parse({
    diamonds: diamondsOf(balance),
    bySource: { gifts: balance.lifetime - balance.live, live: balance.live, battle: 0 },
    holdDays: EARNINGS_RULES.holdDays,
    minWithdrawalDiamonds: EARNINGS_RULES.minWithdrawalDiamonds,
    availableEstimateMinor: minorOf(balance.diamonds),
    minWithdrawalEstimateMinor: minorOf(EARNINGS_RULES.minWithdrawalDiamonds),
    canWithdraw: blockedBy.length === 0,
    blockedBy,
    nextClearAt: nextClearAt(balance),
    monetization: { status: user.monetized ? 'ELIGIBLE' : 'NOT_ELIGIBLE', badge: user.monetized },
  });
}

/**
 * Newest first. Reversing is harmless to the stored list because filter has already made a new
 * array.
 */
export const withdrawalsOf = (db: DevDb, user: DevUser): Withdrawal[] =>
  economyState(db)
    .withdrawals.filter((w) => w.userId === user.id)
    .reverse()
    .map(({ userId: _userId, ...withdrawal }) => WithdrawalSchema.parse(withdrawal));

export type WithdrawalFailure = 'NO_PAYOUT_METHOD' | 'WITHDRAWAL_BLOCKED' | 'INSUFFICIENT_DIAMONDS';

/** Locks the diamonds of a withdrawal request, once per idempotency key. */
export function requestWithdrawal(
  db: DevDb,
  user: DevUser,
  input: WithdrawalRequest,
): { withdrawal: Withdrawal } | { error: WithdrawalFailure } {
  // The answer carries no duplicate flag, so a repeat looks just like the first reply, with the
  // same withdrawal id.
  return once<{ withdrawal: Withdrawal } | { error: WithdrawalFailure }>(
    db,
    'withdrawal',
    user,
    input.idempotencyKey,
    () => {
      // Searched only among the member's own methods, so another member's method id is answered
      // like an unknown one.
      const method = payoutMethodsOf(db, user).find((m) => m.id === input.payoutMethodId);
      if (!method) return { error: 'NO_PAYOUT_METHOD' };
      // The minimum is tested against the requested amount here, whereas blockersOf tests it
      // against the balance.
      if (!user.monetized || input.diamonds < EARNINGS_RULES.minWithdrawalDiamonds)
        return { error: 'WITHDRAWAL_BLOCKED' };
      const balance = balanceOf(db, user);
      if (balance.diamonds < input.diamonds) return { error: 'INSUFFICIENT_DIAMONDS' };
      // Diamonds move from available to locked and the sum stays the same: 3820 available less
      // 1500 leaves 2320, with 1500 locked.
      balance.diamonds -= input.diamonds;
      balance.locked += input.diamonds;
      const withdrawal = {
        id: randomUUID(),
        userId: user.id,
        diamonds: input.diamonds,
        estimateMinor: minorOf(input.diamonds),
        currency: EARNINGS_RULES.currency,
        status: 'REQUESTED' as const,
        payoutLabel: method.label,
        reviewNote: null,
        createdAt: new Date().toISOString(),
      };
      economyState(db).withdrawals.push(withdrawal);
      record(db, user, {
        currency: 'DIAMONDS',
        delta: -input.diamonds,
        reason: 'DIAMOND_WITHDRAWAL_REQUESTED',
      });
      // The owner's id is needed in the state for filtering, but is taken out of what the member
      // sees.
      const { userId: _userId, ...shown } = withdrawal;
      return { withdrawal: WithdrawalSchema.parse(shown) };
    },
    (answer) => 'withdrawal' in answer,
  ).outcome;
}

export type PurchaseAnswer = {
  packageId: string;
  coinsAdded: number;
  balanceCoins: number;
  duplicate: boolean;
};

/** A demo coin purchase: credits the package once per idempotency key, nothing is paid. */
export function buyCoins(db: DevDb, user: DevUser, input: CoinPurchaseInput): PurchaseAnswer | null {
  const pkg = SEEDED_PACKAGES.find((p) => p.id === input.packageId);
  // An unknown package ends here with null, before the idempotency key is used.
  if (!pkg) return null;
  // No success test is passed, unlike in requestWithdrawal, because this callback has no way to
  // refuse.
  const { outcome, repeated } = once(db, 'purchase', user, input.idempotencyKey, () => {
    const balance = balanceOf(db, user);
    const coinsAdded = pkg.coins + pkg.bonusCoins;
    balance.coins += coinsAdded;
    record(db, user, { currency: 'COINS', delta: coinsAdded, reason: 'COIN_PURCHASE', label: pkg.name });
    return { packageId: pkg.id, coinsAdded, balanceCoins: balance.coins, duplicate: false };
  });
  // A repeat reports the balance as it is now, which may differ from the first answer if coins
  // were spent in between.
  return repeated ? { ...outcome, balanceCoins: balanceOf(db, user).coins, duplicate: true } : outcome;
}
