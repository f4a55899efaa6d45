import type { Earnings, MonetizationRule, MonetizationStatus, Withdrawal } from '@/contract';
import type { KeyedOutcome } from '@/core/keyedWrite';
import type { TextKey } from '@/i18n';
import type { BadgeTone } from '@/ui';
import type { ColorName } from '@/ui/tokens';

type GiftKey = TextKey;
type PayoutMethod = MonetizationStatus['payoutMethods'][number];

/** Digit blocks folded to ASCII: Arabic-Indic (U+0660) and extended Arabic-Indic (U+06F0). */
const DIGIT_ZEROS = [0x0660, 0x06f0] as const;

/** Decimal points a keyboard may type; an amount of diamonds is whole, so they are refused. */
export const DECIMAL_POINTS = ['.', '\u066B'] as const;

/** The text with every Arabic-Indic digit written as its ASCII digit. */
export function foldDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/** The most digits an amount may have: more than any balance the server holds. */
export const AMOUNT_MAX_DIGITS = 9;

/** Thousands separators a keyboard or a paste may bring; they change no amount. */
const GROUP_SEPARATORS = /[,\u066C\s]/g;
const DIGITS_ONLY = /^[0-9\u0660-\u0669\u06F0-\u06F9]*$/;

/**
 * The whole number of diamonds an amount text gives: digits of either script, with separators and
 * spaces dropped; 0 when nothing is left. Anything else (a sign, a letter, a decimal point) or a
 * number too long to hold exactly gives null: the text is refused, never read as a different amount.
 */
export function parseAmount(text: string): number | null {
  if (DECIMAL_POINTS.some((point) => text.includes(point))) return null;
  const digits = foldDigits(text.replace(GROUP_SEPARATORS, ''));
  if (!/^[0-9]*$/.test(digits)) return null;
  if (digits === '') return 0;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : null;
}

export type AmountRefusal = 'gx.earn.amount.digits';

/**
 * What the amount field makes of a new text: the text when it holds digits only (of either script,
 * with thousands separators), else the previous text kept, with the reason when it held something
 * other than digits. A minus, a letter or a decimal point is never taken, nor more digits than any
 * balance has (that one quietly).
 */
export function amountEntry(next: string, previous: string): { text: string; refusal: AmountRefusal | null } {
  const digits = next.replace(GROUP_SEPARATORS, '');
  if (!DIGITS_ONLY.test(digits)) return { text: previous, refusal: 'gx.earn.amount.digits' };
  if (digits.length > AMOUNT_MAX_DIGITS) return { text: previous, refusal: null };
  return { text: next, refusal: null };
}

/** Whether an amount may be requested: from the minimum up to the available diamonds. */
export function withinLimits(amount: number | null, earnings: Earnings): amount is number {
  return (
    amount !== null &&
    amount >= 1 &&
    amount >= earnings.minWithdrawalDiamonds &&
    amount <= earnings.diamonds.available
  );
}

/** The reference estimate of an amount, in minor units, rounded down. */
export function estimateMinor(earnings: Earnings, amount: number): number {
  return Math.floor((earnings.availableEstimateMinor * amount) / Math.max(1, earnings.diamonds.available));
}

/** The first verified method, else the first one, else none. */
export function payoutMethodOf(status: MonetizationStatus | undefined): PayoutMethod | null {
  const methods = status?.payoutMethods ?? [];
  return methods.find((method) => method.verified) ?? methods[0] ?? null;
}

/** Why a withdrawal cannot be asked for, first match wins; null when nothing stands in the way. */
export const BLOCK_CHECKS: readonly {
  key: GiftKey;
  blocks: (e: Earnings, m: PayoutMethod | null) => boolean;
}[] = [
  { key: 'gx.earn.blocked.badge', blocks: (earnings) => !earnings.monetization.badge },
  { key: 'gx.earn.blocked.payout', blocks: (_earnings, method) => method === null },
  {
    key: 'gx.earn.blocked.min',
    blocks: (earnings) => earnings.diamonds.available < earnings.minWithdrawalDiamonds,
  },
];

export function blockReason(earnings: Earnings, method: PayoutMethod | null): GiftKey | null {
  return BLOCK_CHECKS.find((check) => check.blocks(earnings, method))?.key ?? null;
}

/** Rule codes with a label of their own; any other code shows as it is. */
export const RULE_LABELS: Readonly<Record<string, GiftKey>> = {
  age: 'gx.badge.rule.age',
  kyc: 'gx.badge.rule.kyc',
  verified_contact: 'gx.badge.rule.verified_contact',
  account_age: 'gx.badge.rule.account_age',
  followers: 'gx.badge.rule.followers',
  payout_method: 'gx.badge.rule.payout_method',
  standing: 'gx.badge.rule.standing',
  no_fraud_flag: 'gx.badge.rule.no_fraud_flag',
};

export function ruleLabel(code: string, t: (key: GiftKey) => string): string {
  return Object.prototype.hasOwnProperty.call(RULE_LABELS, code) ? t(RULE_LABELS[code] as GiftKey) : code;
}

/** "{current} / {required}" when both are numbers. */
export function ruleFigure(rule: MonetizationRule): string | null {
  return typeof rule.current === 'number' && typeof rule.required === 'number'
    ? `${rule.current} / ${rule.required}`
    : null;
}

export const WITHDRAWAL_BADGES: Readonly<Record<Withdrawal['status'], { label: GiftKey; tone: BadgeTone }>> =
  {
    REQUESTED: { label: 'gx.wd.REQUESTED', tone: 'accent' },
    UNDER_REVIEW: { label: 'gx.wd.UNDER_REVIEW', tone: 'accent' },
    APPROVED: { label: 'gx.wd.APPROVED', tone: 'accent' },
    PROCESSING: { label: 'gx.wd.PROCESSING', tone: 'accent' },
    PAID: { label: 'gx.wd.PAID', tone: 'success' },
    REJECTED: { label: 'gx.wd.REJECTED', tone: 'red' },
    REVERSED: { label: 'gx.wd.REVERSED', tone: 'red' },
  };

/** The shortest trimmed label a new payout method may have. */
export const PAYOUT_LABEL_MIN = 3;

/** The line after a withdrawal request, by how the request ended: its text and its colour. */
export const WITHDRAWAL_RESULTS: Readonly<
  Record<Exclude<KeyedOutcome, 'dropped'>, { text: GiftKey; color: ColorName }>
> = {
  ok: { text: 'gx.earn.sent', color: 'success' },
  refused: { text: 'gx.earn.failed', color: 'danger' },
  // The diamonds may have been taken: the same request again is safe, its key is kept.
  unconfirmed: { text: 'gx.earn.unconfirmed', color: 'warning' },
};
