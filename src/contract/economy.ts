// The money side: wallet and transactions, coin packages and purchases, creator earnings,
// monetization and withdrawals, the store and armory, economy settings and analytics events.
// Coins and diamonds are whole numbers; money amounts are minor units; shares are basis points.
import { z } from 'zod';

import { GIFT_CONTEXTS, GIFT_RARITIES, GiftDtoSchema } from './gifts';
import { PersonSchema } from './people';
import { alongFieldIssues, idempotencyKey, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Sets no sign or range, so negative numbers pass. A field that needs a lower limit adds its own
 * min, as the request bodies below do.
 */
const wholeNumber = () => z.number().int();

// ---- Enumerations ----

export const WITHDRAWAL_STATUSES = [
  'REQUESTED',
  'UNDER_REVIEW',
  'APPROVED',
  'PROCESSING',
  'PAID',
  'REJECTED',
  'REVERSED',
] as const;
export type WithdrawalStatus = (typeof WITHDRAWAL_STATUSES)[number];

export const STORE_CONTEXTS = [
  'ACCOUNT',
  'ARMY',
  'BATTLE',
  'CHAT',
  'STORY',
  'VIDEO',
  'PROFILE',
  'LIVE',
] as const;
export type StoreContext = (typeof STORE_CONTEXTS)[number];

export const STORE_CATEGORIES = ['GIFTS', 'ATTACK', 'DEFENSE', 'FORTIFICATION', 'SPECIAL'] as const;
export type StoreCategory = (typeof STORE_CATEGORIES)[number];

/** The money-related kinds of social realtime event (the first five of them). */
export const ECONOMY_EVENT_TYPES = [
  'gift.received',
  'gift.reveal',
  'wallet.updated',
  'earnings.updated',
  'withdrawal.updated',
] as const;
/**
 * The list above is kept by hand and has to stay equal, in order, to the start of the social event
 * types; a test compares the two.
 */
export type EconomyEventType = (typeof ECONOMY_EVENT_TYPES)[number];

// ---- Wallet ----

export const DiamondBalancesSchema = lazySchema(() =>
  z.object({
    pending: wholeNumber(),
    cleared: wholeNumber(),
    available: wholeNumber(),
    locked: wholeNumber(),
    paid: wholeNumber(),
    lifetime: wholeNumber(),
  }),
);
/**
 * The six amounts are checked one by one and no sum between them is enforced, so code must not
 * rely on this schema for totals that add up.
 */
export type DiamondBalances = z.infer<typeof DiamondBalancesSchema>;

export const WalletSchema = lazySchema(() =>
  z.object({
    coins: wholeNumber(),
    diamonds: DiamondBalancesSchema,
    /** Reference rates. */
    reference: z.object({ coinsPerUsd: wholeNumber(), diamondsPerUsd: wholeNumber() }),
  }),
);
export type Wallet = z.infer<typeof WalletSchema>;

/**
 * Coins and diamonds share this one shape, so `delta` means nothing without `currency`. A negative
 * delta passes, as a signed change needs.
 */
export const WalletTxSchema = lazySchema(() =>
  z.object({
    id: z.string(),
    at: z.string(),
    currency: z.enum(['COINS', 'DIAMONDS']),
    /** Signed change of the balance. */
    delta: wholeNumber(),
    reason: z.string(),
    counterparty: PersonSchema.nullable(),
    label: z.string().nullable(),
    context: z.enum(GIFT_CONTEXTS).nullable(),
  }),
);
export type WalletTx = z.infer<typeof WalletTxSchema>;

/**
 * Prices are integers in minor units: in a currency with two decimals, 499 stands for 4.99.
 * `currency` is plain text and is not checked against a list.
 */
export const CoinPackageSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    code: z.string(),
    name: z.string(),
    nameEn: z.string().nullable(),
    coins: wholeNumber(),
    bonusCoins: wholeNumber(),
    priceMinor: wholeNumber(),
    currency: z.string(),
  }),
);
export type CoinPackage = z.infer<typeof CoinPackageSchema>;

/**
 * Names the package but carries no price or coin amount, so whoever handles the body has to look
 * those up by `packageId`.
 */
export const CoinPurchaseInputSchema = lazySchema(() =>
  z.object({
    packageId: z.guid(),
    idempotencyKey: idempotencyKey(),
  }),
);
export type CoinPurchaseInput = z.infer<typeof CoinPurchaseInputSchema>;

// ---- Earnings, monetization and withdrawals ----

const monetizationStatusRule = () => z.enum(['NOT_ELIGIBLE', 'PENDING_REVIEW', 'ELIGIBLE', 'SUSPENDED']);

/**
 * Shares its balances with the wallet and its status names with MonetizationStatusSchema, so a
 * change to either reaches both records. `canWithdraw` and `blockedBy` are not checked against
 * each other. `holdDays` and `minWithdrawalDiamonds` have no default here, unlike in the economy
 * settings: leaving them out is an error.
 */
export const EarningsSchema = lazySchema(() =>
  z.object({
    diamonds: DiamondBalancesSchema,
    /** Diamonds earned per source. */
    bySource: z.object({ gifts: wholeNumber(), live: wholeNumber(), battle: wholeNumber() }),
    /** Days before earned diamonds clear. */
    holdDays: wholeNumber(),
    minWithdrawalDiamonds: wholeNumber(),
    availableEstimateMinor: wholeNumber(),
    minWithdrawalEstimateMinor: wholeNumber(),
    canWithdraw: z.boolean(),
    blockedBy: z.array(z.string()),
    nextClearAt: z.string().nullable(),
    monetization: z.object({ status: monetizationStatusRule(), badge: z.boolean() }),
  }),
);
export type Earnings = z.infer<typeof EarningsSchema>;

/**
 * Rules compare different things, for example a count, a yes or no, or a text such as '18+'. Null
 * is allowed, but a missing key or a list is not.
 */
const ruleValue = () => z.union([z.number(), z.string(), z.boolean()]).nullable();

export const MonetizationRuleSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    ok: z.boolean(),
    current: ruleValue(),
    required: ruleValue(),
  }),
);
export type MonetizationRule = z.infer<typeof MonetizationRuleSchema>;

export const MonetizationStatusSchema = lazySchema(() =>
  z.object({
    status: monetizationStatusRule(),
    badge: z.boolean(),
    rules: z.array(MonetizationRuleSchema),
    kycVerified: z.boolean(),
    payoutMethods: z.array(z.object({ id: z.guid(), label: z.string(), verified: z.boolean() })),
  }),
);
export type MonetizationStatus = z.infer<typeof MonetizationStatusSchema>;

/**
 * Trimming comes before the two length checks, so they count the trimmed text, and the parsed
 * label is the trimmed one. '  Bank  ' comes out as 'Bank'.
 */
export const PayoutMethodInputSchema = lazySchema(() =>
  z.object({
    label: z.string().trim().check(minUnits(3), maxUnits(40)),
  }),
);
export type PayoutMethodInput = z.infer<typeof PayoutMethodInputSchema>;

/**
 * Only requires at least one whole diamond. The configured minimum, 10000 by default, is not
 * applied by this schema.
 */
export const WithdrawalRequestSchema = lazySchema(() =>
  z.object({
    diamonds: wholeNumber().min(1),
    payoutMethodId: z.guid(),
    idempotencyKey: idempotencyKey(),
  }),
);
export type WithdrawalRequest = z.infer<typeof WithdrawalRequestSchema>;

export const WithdrawalSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    diamonds: wholeNumber(),
    estimateMinor: wholeNumber(),
    currency: z.string(),
    status: z.enum(WITHDRAWAL_STATUSES),
    payoutLabel: z.string(),
    reviewNote: z.string().nullable(),
    createdAt: z.string(),
  }),
);
export type Withdrawal = z.infer<typeof WithdrawalSchema>;

// ---- Store and armory ----

export const StoreItemSchema = lazySchema(() =>
  z.object({
    /** Present on gift items. */
    gift: GiftDtoSchema.optional(),
    kind: z.enum(['GIFT', 'ASSET']),
    id: z.guid(),
    code: z.string(),
    name: z.string(),
    category: z.enum(STORE_CATEGORIES),
    rarity: z.enum(GIFT_RARITIES).nullable(),
    /** Not for sale when null. */
    priceCoins: wholeNumber().nullable(),
    owned: wholeNumber(),
    /** No limit when null. */
    maxOwned: wholeNumber().nullable(),
    tier: wholeNumber().nullable(),
    available: z.boolean(),
  }),
);
/**
 * `kind` and `gift` are not tied together in the type, so code that needs the gift has to test
 * `gift` itself instead of relying on the kind.
 */
export type StoreItem = z.infer<typeof StoreItemSchema>;

/**
 * Items are checked as part of the catalog, so one item with an unlisted category or rarity fails
 * the whole answer.
 */
export const StoreCatalogSchema = lazySchema(() =>
  z.object({
    context: z.enum(STORE_CONTEXTS),
    categories: z.array(z.enum(STORE_CATEGORIES)),
    items: z.array(StoreItemSchema),
    /** The viewer's balance. */
    coins: wholeNumber(),
  }),
);
export type StoreCatalog = z.infer<typeof StoreCatalogSchema>;

export const ItemPurchaseInputSchema = lazySchema(() =>
  z.object({
    quantity: wholeNumber().min(1).max(99).default(1),
    idempotencyKey: idempotencyKey(),
  }),
);
/**
 * This is the type after parsing, so `quantity` is always present in it, even though a request may
 * leave it out and get 1.
 */
export type ItemPurchaseInput = z.infer<typeof ItemPurchaseInputSchema>;

/**
 * `kind` is open text here, so an unfamiliar kind passes and the reader has to cope with it.
 * Unlike in the store, `maxOwned` must be a number. `weapon` has to be sent as null for items that
 * have none.
 */
export const ArmoryItemSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    code: z.string(),
    /** "WEAPON", "DEFENSE" and "PACK" carry meaning for the client. */
    kind: z.string(),
    name: z.string(),
    nameEn: z.string().nullable(),
    priceCoins: wholeNumber().nullable(),
    owned: wholeNumber(),
    maxOwned: wholeNumber(),
    /** Present on weapons. */
    weapon: z
      .object({
        tier: wholeNumber(),
        cooldownMs: wholeNumber(),
        animationId: z.string(),
        soundId: z.string(),
      })
      .nullable(),
  }),
);
export type ArmoryItem = z.infer<typeof ArmoryItemSchema>;

// ---- Economy settings (server side) ----

export const ECONOMY_CONFIG_KEY = 'economy.config';

/**
 * Both ends are allowed. bounded(13, 30, 18) accepts 13 and 30, refuses 12 and 31, and gives 18
 * when the value is missing. Null does not count as missing and is refused. The fallback is
 * returned without passing the range checks, so whoever edits one has to keep it inside its own
 * range.
 */
const bounded = (min: number, max: number, fallback: number) =>
  wholeNumber().min(min).max(max).default(fallback);
const atLeast = (min: number, fallback: number) => wholeNumber().min(min).default(fallback);

/**
 * Each field has its own default, here and in the three groups below. That is what lets an empty
 * object turn into a complete group when EconomyConfigSchema prefaults it.
 */
const monetizationConfig = lazySchema(() =>
  z.object({
    minAge: bounded(13, 30, 18),
    requireKyc: z.boolean().default(true),
    requireVerifiedContact: z.boolean().default(true),
    minAccountAgeDays: bounded(0, 3650, 14),
    minFollowers: bounded(0, 10_000_000, 0),
    requirePayoutMethod: z.boolean().default(true),
    maxOpenReports: bounded(0, 100, 0),
  }),
);

const fraudConfig = lazySchema(() =>
  z.object({
    giftsPer10Min: atLeast(1, 60),
    newAccountHours: atLeast(0, 24),
    newAccountCoins: atLeast(0, 5000),
    reciprocalHours: atLeast(0, 24),
  }),
);

const revealConfig = lazySchema(() =>
  z.object({
    minRarity: z.enum(GIFT_RARITIES).default('EPIC'),
    maxMajors: bounded(1, 5, 3),
  }),
);

const battleConfig = lazySchema(() =>
  z.object({
    itemsEnabled: z.boolean().default(true),
    maxOwnedPerItem: bounded(1, 100_000, 99),
  }),
);

/**
 * Refuses two shares that together exceed the whole. It takes an unknown value because it may run
 * on a record in which some field has already failed, so the inferred types cannot be relied on.
 */
function checkShares(value: unknown, ctx: z.core.$RefinementCtx) {
  const { receiverBp, platformBp } = value as Record<string, unknown>;
  // If either share is not a number, the sum is skipped and the field's own error stands alone. A
  // total below 10000 is allowed; only more than 10000 basis points, which is 100%, is refused.
  if (typeof receiverBp === 'number' && typeof platformBp === 'number' && receiverBp + platformBp > 10_000) {
    // The empty path attaches the issue to the whole record, since neither share alone is at
    // fault.
    ctx.addIssue({ code: 'custom', path: [], message: 'receiver + platform shares cannot exceed 100%' });
  }
}

/**
 * A missing group is prefaulted: the empty object goes in as input and is parsed, so the group's
 * own defaults fill it. With a plain default it would be handed back still empty. Defaults are in
 * place before the share check, so `receiverBp: 9000` alone is refused: the default 2000 brings
 * the sum to 11000. The second argument of superRefine goes with the tested behaviour that the
 * share issue is reported next to field errors.
 */
export const EconomyConfigSchema = lazySchema(() =>
  z
    .object({
      coinsPerUsd: bounded(1, 100_000, 100),
      diamondsPerUsd: bounded(1, 100_000, 100),
      /** The receiver's share, in basis points. */
      receiverBp: bounded(0, 10_000, 8000),
      /** The platform's share, in basis points. */
      platformBp: bounded(0, 10_000, 2000),
      holdDays: bounded(0, 120, 7),
      minWithdrawalDiamonds: bounded(1, 100_000_000, 10_000),
      giftMaxQuantity: bounded(1, 999, 99),
      giftsPerMinute: bounded(1, 600, 40),
      monetization: monetizationConfig.prefault({}),
      fraud: fraudConfig.prefault({}),
      reveal: revealConfig.prefault({}),
      battle: battleConfig.prefault({}),
    })
    .superRefine(checkShares, alongFieldIssues),
);
export type EconomyConfig = z.infer<typeof EconomyConfigSchema>;

/**
 * Parsed while the module loads, so the group schemas have to be defined above this line. Default
 * shares that add up to more than 10000 would make the import itself throw; the present ones, 8000
 * and 2000, reach the limit exactly.
 */
export const DEFAULT_ECONOMY_CONFIG: EconomyConfig = EconomyConfigSchema.parse({});

// ---- Analytics ----

/** The event names the server accepts. */
export const ANALYTICS_EVENTS = [
  // gifts and money
  'gift_viewed',
  'gift_previewed',
  'gift_revealed',
  'gift_reveal_skipped',
  'gift_inbox_opened',
  'store_opened',
  'earnings_viewed',
  // video
  'video_impression',
  'video_play',
  'video_2s_view',
  'video_completed',
  'video_replayed',
  'video_liked',
  'video_commented',
  'video_saved',
  'video_shared',
  'video_gift_opened',
  'video_profile_opened',
  'video_swiped_next',
  'video_not_interested',
  // home
  'home_content_impression',
  'home_video_opened',
  'home_channel_opened',
  'home_module_impression',
  'home_load_more',
  'channel_followed',
  // live
  'live_created',
  'live_scheduled',
  'live_started',
  'live_joined',
  'live_left',
  'live_ended',
  'live_reconnected',
  'live_comment_sent',
  'live_reaction_sent',
  'live_gift_sent',
  'live_shared',
  'live_follow_from_live',
  'live_cohost_invited',
  'live_cohost_accepted',
  // challenges
  'challenge_invited',
  'challenge_accepted',
] as const;
/**
 * A union taken from the list, so a misspelt name fails to compile in typed code; input from
 * outside is checked by the enum below.
 */
export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[number];

/**
 * Property values are flat: text of at most 80 units, numbers or booleans. Property names are not
 * restricted or tied to the event. Missing props become an empty map, and callers may write to it,
 * since each answer is expected to have its own.
 */
export const AnalyticsInputSchema = lazySchema(() =>
  z.object({
    name: z.enum(ANALYTICS_EVENTS),
    props: z
      .record(z.string(), z.union([z.string().check(maxUnits(80)), z.number(), z.boolean()]))
      .default({}),
  }),
);
export type AnalyticsInput = z.infer<typeof AnalyticsInputSchema>;
