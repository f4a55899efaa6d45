/*
 * Pins down the economy contract: the defaults and limits of the settings, the request bodies for
 * purchases, payouts and withdrawals, analytics input, and some of the records the client reads.
 * Where the place of an error matters, issuesOf turns a schema and a value into a list of paths
 * and messages; elsewhere safeParse gives a plain yes or no. Expected defaults are written out by
 * hand, so a changed default has to be changed here as well.
 */
import {
  ANALYTICS_EVENTS,
  AnalyticsInputSchema,
  DEFAULT_ECONOMY_CONFIG,
  ECONOMY_EVENT_TYPES,
  EconomyConfigSchema,
  ItemPurchaseInputSchema,
  MonetizationRuleSchema,
  PayoutMethodInputSchema,
  StoreItemSchema,
  WithdrawalRequestSchema,
} from './economy';
import { SOCIAL_EVENT_TYPES } from './stories';
import { issuesOf } from './testing/issues';

const ID = '123e4567-e89b-12d3-a456-426614174000';
const KEY = 'k1abcdefg';
/**
 * Must match the message in checkShares word for word, as the tests compare the whole text.
 */
const SHARES = 'receiver + platform shares cannot exceed 100%';

describe('EconomyConfigSchema', () => {
  it('fills every default from an empty record', () => {
    // An empty record also has to fill the nested groups. This would fail if a missing group
    // became an empty object instead of being run through its own defaults.
    expect(EconomyConfigSchema.parse({})).toEqual({
      coinsPerUsd: 100,
      diamondsPerUsd: 100,
      receiverBp: 8000,
      platformBp: 2000,
      holdDays: 7,
      minWithdrawalDiamonds: 10000,
      giftMaxQuantity: 99,
      giftsPerMinute: 40,
      monetization: {
        minAge: 18,
        requireKyc: true,
        requireVerifiedContact: true,
        minAccountAgeDays: 14,
        minFollowers: 0,
        requirePayoutMethod: true,
        maxOpenReports: 0,
      },
      fraud: { giftsPer10Min: 60, newAccountHours: 24, newAccountCoins: 5000, reciprocalHours: 24 },
      reveal: { minRarity: 'EPIC', maxMajors: 3 },
      battle: { itemsEnabled: true, maxOwnedPerItem: 99 },
    });
    expect(DEFAULT_ECONOMY_CONFIG).toEqual(EconomyConfigSchema.parse({}));
  });

  it('fills the rest of a partly given group', () => {
    // Giving one field of a group must not drop the others: maxMajors still comes out as 3.
    expect(EconomyConfigSchema.parse({ reveal: { minRarity: 'RARE' } }).reveal).toEqual({
      minRarity: 'RARE',
      maxMajors: 3,
    });
  });

  // The limit is inclusive: 8000 + 2000 = 10000 passes, 8000 + 2001 = 10001 does not. In the last
  // row only one share is given, and the default platform share of 2000 brings the total to 11000.
  // The empty path means that the issue belongs to the record, not to a field.
  it.each([
    [{ receiverBp: 8000, platformBp: 2001 }, [{ path: '', message: SHARES }]],
    [{ receiverBp: 8000, platformBp: 2000 }, []],
    [{ receiverBp: 10000, platformBp: 0 }, []],
    [{ receiverBp: 9000 }, [{ path: '', message: SHARES }]],
  ])('shares %j', (config, expected) => {
    expect(issuesOf(EconomyConfigSchema, config)).toEqual(expected);
  });

  it('reports the share rule together with a broken field', () => {
    // The share rule must still run when another field is broken, so that both problems come back
    // in one answer, the field first. The field's own message is left open because its wording
    // comes from the library.
    expect(issuesOf(EconomyConfigSchema, { receiverBp: 9000, holdDays: 'seven' })).toEqual([
      { path: 'holdDays', message: expect.any(String) },
      { path: '', message: SHARES },
    ]);
  });

  // Several rows sit one step outside a range, such as 12 and 31 for the range 13 to 30. Comparing
  // the full list of paths also proves that nothing else is reported.
  it.each([
    [{ monetization: { minAge: 12 } }, 'monetization.minAge'],
    [{ monetization: { minAge: 31 } }, 'monetization.minAge'],
    [{ reveal: { maxMajors: 6 } }, 'reveal.maxMajors'],
    [{ reveal: { minRarity: 'rare' } }, 'reveal.minRarity'],
    [{ fraud: { giftsPer10Min: 0 } }, 'fraud.giftsPer10Min'],
    [{ holdDays: 121 }, 'holdDays'],
    [{ giftMaxQuantity: 1000 }, 'giftMaxQuantity'],
    [{ coinsPerUsd: 1.5 }, 'coinsPerUsd'],
  ])('refuses %j at %s', (config, path) => {
    expect(issuesOf(EconomyConfigSchema, config).map((i) => i.path)).toEqual([path]);
  });

  // The ends of the range themselves, 13 and 30, are allowed.
  it.each([
    [{ monetization: { minAge: 13 } }],
    [{ monetization: { minAge: 30 } }],
    [{ reveal: { minRarity: 'RARE' } }],
  ])('accepts %j', (config) => {
    expect(EconomyConfigSchema.safeParse(config).success).toBe(true);
  });
});

describe('purchase and withdrawal bodies', () => {
  // The label rows show that length is counted after trimming: ' ab ' has four characters but only
  // two count, while ' abc ' just reaches the minimum of three.
  it.each([
    [ItemPurchaseInputSchema, { idempotencyKey: KEY }, true],
    [ItemPurchaseInputSchema, { idempotencyKey: KEY, quantity: 99 }, true],
    [ItemPurchaseInputSchema, { idempotencyKey: KEY, quantity: 100 }, false],
    [ItemPurchaseInputSchema, { idempotencyKey: 'short' }, false],
    [WithdrawalRequestSchema, { diamonds: 0, payoutMethodId: ID, idempotencyKey: KEY }, false],
    [WithdrawalRequestSchema, { diamonds: 1, payoutMethodId: ID, idempotencyKey: KEY }, true],
    [WithdrawalRequestSchema, { diamonds: 10.5, payoutMethodId: ID, idempotencyKey: KEY }, false],
    [PayoutMethodInputSchema, { label: ' ab ' }, false],
    [PayoutMethodInputSchema, { label: ' abc ' }, true],
    [PayoutMethodInputSchema, { label: 'l'.repeat(41) }, false],
  ])('%#: %j passes: %s', (schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });

  it('gives a missing item quantity 1', () => {
    expect(ItemPurchaseInputSchema.parse({ idempotencyKey: KEY }).quantity).toBe(1);
  });

  it('keeps the trimmed payout label', () => {
    expect(PayoutMethodInputSchema.parse({ label: '  Bank  ' }).label).toBe('Bank');
  });
});

describe('AnalyticsInputSchema', () => {
  it('holds 42 names and gives missing props an empty map', () => {
    expect(ANALYTICS_EVENTS).toHaveLength(42);
    expect(AnalyticsInputSchema.parse({ name: 'store_opened' })).toEqual({ name: 'store_opened', props: {} });
  });

  it('does not share one default map between answers', () => {
    const first = AnalyticsInputSchema.parse({ name: 'store_opened' });
    // Writes into the first answer's map. If the default were one shared object, the next parse
    // would return it with `leak` inside.
    first.props.leak = true;
    expect(AnalyticsInputSchema.parse({ name: 'store_opened' }).props).toEqual({});
  });

  // Text values may have 80 units but not 81, and lists and null are refused as property values.
  it.each([
    [{ name: 'app_opened' }, false],
    [{ name: 'video_play', props: { postId: 'p'.repeat(80), ms: 2000, muted: true } }, true],
    [{ name: 'video_play', props: { postId: 'p'.repeat(81) } }, false],
    [{ name: 'video_play', props: { tags: ['a'] } }, false],
    [{ name: 'video_play', props: { nothing: null } }, false],
  ])('%j passes: %s', (input, ok) => {
    expect(AnalyticsInputSchema.safeParse(input).success).toBe(ok);
  });
});

describe('ECONOMY_EVENT_TYPES', () => {
  it('are the first five social event types', () => {
    // Compares order as well as content, so inserting a social event type among the first five
    // breaks this until both lists agree.
    expect([...ECONOMY_EVENT_TYPES]).toEqual(SOCIAL_EVENT_TYPES.slice(0, 5));
  });
});

describe('read records', () => {
  it.each([
    [{ code: 'followers', ok: false, current: 40, required: 100 }, true],
    [{ code: 'kyc', ok: true, current: true, required: true }, true],
    [{ code: 'age', ok: true, current: null, required: '18+' }, true],
    [{ code: 'age', ok: true, current: [18], required: null }, false],
  ])('MonetizationRuleSchema %j passes: %s', (rule, ok) => {
    expect(MonetizationRuleSchema.safeParse(rule).success).toBe(ok);
  });

  it('reads an asset item without a gift and refuses an unknown category', () => {
    // Has no `gift` key at all, which is allowed, while its unused fields are null because those
    // keys are required.
    const item = {
      kind: 'ASSET',
      id: ID,
      code: 'iron_wall',
      name: 'Wall',
      category: 'FORTIFICATION',
      rarity: null,
      priceCoins: null,
      owned: 2,
      maxOwned: null,
      tier: null,
      available: true,
    };
    expect(StoreItemSchema.parse(item)).toEqual(item);
    // 'GIFT' is a valid kind but not a category; the category is spelt 'GIFTS'.
    expect(issuesOf(StoreItemSchema, { ...item, category: 'GIFT' }).map((i) => i.path)).toEqual(['category']);
  });
});
