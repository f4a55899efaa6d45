/*
 * Checks the gift contract: what a send, a reply, a thank-you and a reveal acknowledgement must
 * contain, and how a send result is read. `issuesOf` turns a refused body into paths and messages,
 * so the cases can demand exactly one fault at one field. Most cases start from a small valid body
 * and change one thing.
 */
import {
  GIFT_CONTEXTS,
  GIFT_RARITIES,
  HapticStepSchema,
  RARITY_RANK,
  ReplyGiftSchema,
  RevealAckSchema,
  SENDABLE_CONTEXTS,
  SendGiftResultSchema,
  SendGiftSchema,
  ThankSchema,
} from './gifts';
import { issuesOf } from './testing/issues';

const ID = '123e4567-e89b-12d3-a456-426614174000';
const KEY = 'k1abcdefg';

/**
 * The rule concerns two fields together, so its issue is expected on the body as a whole, written
 * as an empty path.
 */
const CHOOSE = { path: '', message: 'Choose a gift' };

describe('SendGiftSchema', () => {
  // Deliberately names no gift: each case adds an id, a code, both or neither.
  const send = { contextType: 'PROFILE', receiverId: ID, idempotencyKey: KEY };

  // Exactly one of the two must be given; both and neither fail with the same single issue.
  it.each([
    ['both gift id and code', { ...send, giftId: ID, giftCode: 'rose' }, [CHOOSE]],
    ['neither gift id nor code', send, [CHOOSE]],
    ['only the gift id', { ...send, giftId: ID }, []],
    ['only the gift code', { ...send, giftCode: 'rose' }, []],
  ])('%s', (_label, body, expected) => {
    expect(issuesOf(SendGiftSchema, body)).toEqual(expected);
  });

  it('gives a missing quantity 1', () => {
    expect(SendGiftSchema.parse({ ...send, giftId: ID }).quantity).toBe(1);
  });

  // The patch is spread last so that it overrides the valid values, and `giftId` is present to
  // keep "Choose a gift" out of the result. The note is 123 characters raw and 121 after trimming,
  // one over the limit; the key has seven characters, one too few.
  it.each([
    [{ contextType: 'BATTLE' }, 'contextType'],
    [{ contextType: 'live' }, 'contextType'],
    [{ quantity: 1000 }, 'quantity'],
    [{ quantity: 0 }, 'quantity'],
    [{ quantity: 1.5 }, 'quantity'],
    [{ note: ` ${'n'.repeat(121)} ` }, 'note'],
    [{ idempotencyKey: 'k1abcde' }, 'idempotencyKey'],
    [{ contextId: 'post-1' }, 'contextId'],
  ])('refuses %j at %s', (patch, path) => {
    expect(issuesOf(SendGiftSchema, { ...send, giftId: ID, ...patch }).map((i) => i.path)).toEqual([path]);
  });

  it('accepts 999 gifts and a 120-character note measured after trimming', () => {
    const parsed = SendGiftSchema.parse({ ...send, giftId: ID, quantity: 999, note: ` ${'n'.repeat(120)} ` });
    expect(parsed.note).toBe('n'.repeat(120));
  });

  it('refuses a one-character gift code', () => {
    // A code that is too short still counts as a choice, so only `giftCode` is reported.
    expect(issuesOf(SendGiftSchema, { ...send, giftCode: 'r' }).map((i) => i.path)).toEqual(['giftCode']);
  });

  it('still says "Choose a gift" when a required field is missing as well', () => {
    // Both faults must come back together, so the gift rule has to run even when a field check has
    // already failed. The wording of the first message is left open, as only its path matters
    // here.
    expect(issuesOf(SendGiftSchema, { contextType: 'CHAT' })).toEqual([
      { path: 'idempotencyKey', message: expect.any(String) },
      CHOOSE,
    ]);
  });

  it('accepts every gift context but "BATTLE"', () => {
    // Filtering keeps the order of `GIFT_CONTEXTS`, so `SENDABLE_CONTEXTS` has to list its entries
    // in that same order.
    const accepted = GIFT_CONTEXTS.filter(
      (contextType) => SendGiftSchema.safeParse({ ...send, giftId: ID, contextType }).success,
    );
    expect(accepted).toEqual([...SENDABLE_CONTEXTS]);
  });
});

describe('ReplyGiftSchema', () => {
  it('passes without a gift: choosing one is not its rule', () => {
    expect(ReplyGiftSchema.parse({ idempotencyKey: KEY })).toEqual({ idempotencyKey: KEY, quantity: 1 });
  });

  it('drops the context and receiver of a send', () => {
    expect(
      ReplyGiftSchema.parse({
        giftId: ID,
        idempotencyKey: KEY,
        contextType: 'CHAT',
        contextId: ID,
        receiverId: ID,
      }),
    ).toEqual({ giftId: ID, idempotencyKey: KEY, quantity: 1 });
  });

  // The body breaks two field limits at once, and both must be reported.
  it('keeps the field rules of a send', () => {
    expect(
      issuesOf(ReplyGiftSchema, { giftCode: 'r', idempotencyKey: KEY, quantity: 1000 }).map((i) => i.path),
    ).toEqual(['giftCode', 'quantity']);
  });
});

describe('ThankSchema', () => {
  // The shared key has nine characters and passes; seven are too few and 65 too many.
  it.each([
    [KEY, true],
    ['k1abcde', false],
    ['k'.repeat(65), false],
  ])('key %j passes: %s', (idempotencyKey, ok) => {
    expect(ThankSchema.safeParse({ idempotencyKey }).success).toBe(ok);
  });
});

describe('RevealAckSchema', () => {
  // Between 1 and 200 ids are accepted, and repeats are allowed: the full list is the same id 200
  // times. The title shows only the row number, as printing such a list would swamp the output.
  it.each([
    [[], false],
    [[ID], true],
    [Array.from({ length: 200 }, () => ID), true],
    [Array.from({ length: 201 }, () => ID), false],
    [['not-an-id'], false],
  ])('%#: a list of ids passes: %s', (ids, ok) => {
    expect(RevealAckSchema.safeParse({ ids, state: 'SHOWN' }).success).toBe(ok);
  });

  it('refuses an unknown state', () => {
    expect(RevealAckSchema.safeParse({ ids: [ID], state: 'SKIPPED' }).success).toBe(false);
  });
});

describe('HapticStepSchema', () => {
  // Both ranges include their ends: 0 to 2000 for `ms` and 1 to 3 for `strength`.
  it.each([
    [{ ms: 0, strength: 1 }, true],
    [{ ms: 2000, strength: 3 }, true],
    [{ ms: 100, strength: 0 }, false],
    [{ ms: 100, strength: 4 }, false],
    [{ ms: 2001, strength: 2 }, false],
    [{ ms: -1, strength: 2 }, false],
  ])('%j passes: %s', (step, ok) => {
    expect(HapticStepSchema.safeParse(step).success).toBe(ok);
  });
});

describe('RARITY_RANK', () => {
  it('sorts the rarities from the rarest down', () => {
    // `sort` works in place, so the imported list is copied first. Subtracting a's rank from b's
    // puts the highest rank at the front.
    const sorted = [...GIFT_RARITIES].sort((a, b) => RARITY_RANK[b] - RARITY_RANK[a]);
    expect(sorted).toEqual(['MYTHIC', 'LEGENDARY', 'EPIC', 'RARE', 'COMMON']);
  });
});

describe('SendGiftResultSchema', () => {
  const person = { id: ID, handle: 'a', displayName: 'A' };
  // `conversationId` is left out and `coinPrice` added on purpose, for the default and the dropped
  // field checked below. The context BATTLE, refused when sending, is valid in a result.
  const result = {
    event: {
      id: ID,
      gift: {
        id: ID,
        code: 'rose',
        name: 'Rose',
        nameEn: null,
        rarity: 'COMMON',
        thumbnail: null,
        animationId: 'rose',
        soundId: 'chime',
        hapticPattern: [{ ms: 30, strength: 1 }],
        durationMs: 1200,
        coinPrice: 5,
      },
      sender: person,
      receiver: null,
      contextType: 'BATTLE',
      contextId: null,
      quantity: 1,
      coinsSpent: 5,
      diamondsEarned: null,
      earningStatus: null,
      note: null,
      thanked: false,
      replied: false,
      createdAt: 'now',
    },
    balanceCoins: 95,
    duplicate: false,
  };

  it('fills a missing conversation id with null and keeps only the gift fields of a sent gift', () => {
    const parsed = SendGiftResultSchema.parse(result);
    expect(parsed.conversationId).toBeNull();
    expect(parsed.event.gift).not.toHaveProperty('coinPrice');
    expect(parsed.event.contextType).toBe('BATTLE');
  });
});
