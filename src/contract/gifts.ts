// Gifts: rarities, categories and contexts, the catalogue gift with its presentation (animation,
// sound, haptic steps), sending a gift, sent gifts, thanks and replies, and the reveal queue.
import { z } from 'zod';

import { PersonSchema } from './people';
import { alongFieldIssues, idempotencyKey, maxEntries, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

const wholeNumber = () => z.number().int();

// ---- Enumerations ----

/** Rising rarity. */
export const GIFT_RARITIES = ['COMMON', 'RARE', 'EPIC', 'LEGENDARY', 'MYTHIC'] as const;
export type GiftRarity = (typeof GIFT_RARITIES)[number];

export const RARITY_RANK = {
  COMMON: 0,
  RARE: 1,
  EPIC: 2,
  LEGENDARY: 3,
  MYTHIC: 4,
} as const satisfies Record<GiftRarity, number>;

/** Catalogue sections, matched against a gift's free-text `category`. */
export const GIFT_CATEGORIES = [
  'POPULAR',
  'NEW',
  'LEGENDARY',
  'ANIMALS',
  'ROYAL',
  'HERITAGE',
  'EVENTS',
  'LIMITED',
] as const;
export type GiftCategory = (typeof GIFT_CATEGORIES)[number];

/** Where a gift was given. */
export const GIFT_CONTEXTS = [
  'LIVE',
  'CHALLENGE',
  'BATTLE',
  'PRIVATE',
  'CHAT',
  'STORY',
  'VIDEO',
  'PROFILE',
] as const;
export type GiftContext = (typeof GIFT_CONTEXTS)[number];

/** Every gift context a gift send accepts: all but "BATTLE". */
export const SENDABLE_CONTEXTS = [
  'LIVE',
  'CHALLENGE',
  'PRIVATE',
  'CHAT',
  'STORY',
  'VIDEO',
  'PROFILE',
] as const satisfies readonly GiftContext[];
export type SendableContext = (typeof SENDABLE_CONTEXTS)[number];

// ---- The catalogue gift ----

/** One step of a gift's vibration pattern. */
export const HapticStepSchema = lazySchema(() =>
  z.object({
    ms: wholeNumber().min(0).max(2000),
    strength: wholeNumber().min(1).max(3),
  }),
);
export type HapticStep = z.infer<typeof HapticStepSchema>;

export const GiftDtoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    code: z.string(),
    name: z.string(),
    nameEn: z.string().nullable(),
    rarity: z.enum(GIFT_RARITIES),
    category: z.string(),
    coinPrice: wholeNumber(),
    /** Support score it adds in an event. */
    scoreValue: wholeNumber(),
    animationId: z.string(),
    soundId: z.string(),
    hapticPattern: z.array(HapticStepSchema),
    durationMs: wholeNumber(),
    /** Higher comes first in the store's default order. */
    displayPriority: wholeNumber(),
    thumbnail: z.string().nullable(),
    assetUrl: z.string().nullable(),
    isLimited: z.boolean(),
    isNew: z.boolean(),
    contexts: z.array(z.enum(GIFT_CONTEXTS)),
    availableUntil: z.string().nullable(),
  }),
);
export type GiftDto = z.infer<typeof GiftDtoSchema>;

// ---- Sending ----

const sendGiftFields = lazySchema(() =>
  z.object({
    giftId: z.guid().optional(),
    giftCode: z.string().check(minUnits(2), maxUnits(40)).optional(),
    contextType: z.enum(SENDABLE_CONTEXTS),
    /** The thing the gift is given on (the post of a video). */
    contextId: z.guid().optional(),
    receiverId: z.guid().optional(),
    idempotencyKey: idempotencyKey(),
    quantity: wholeNumber().min(1).max(999).default(1),
    note: z.string().trim().check(maxUnits(120)).optional(),
  }),
);

function checkOneGift(value: unknown, ctx: z.core.$RefinementCtx) {
  const body = value as Record<string, unknown>;
  if ((body.giftId !== undefined) === (body.giftCode !== undefined)) {
    ctx.addIssue({ code: 'custom', path: [], message: 'Choose a gift' });
  }
}

/** Exactly one of `giftId` and `giftCode` names the gift. */
export const SendGiftSchema = lazySchema(() => sendGiftFields.superRefine(checkOneGift, alongFieldIssues));
export type SendGift = z.infer<typeof SendGiftSchema>;

export const GiftEventDtoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    gift: GiftDtoSchema.pick({
      id: true,
      code: true,
      name: true,
      nameEn: true,
      rarity: true,
      thumbnail: true,
      animationId: true,
      soundId: true,
      hapticPattern: true,
      durationMs: true,
    }),
    sender: PersonSchema,
    receiver: PersonSchema.nullable(),
    contextType: z.enum(GIFT_CONTEXTS),
    contextId: z.string().nullable(),
    quantity: wholeNumber(),
    coinsSpent: wholeNumber(),
    /** What the receiver earns. */
    diamondsEarned: wholeNumber().nullable(),
    earningStatus: z.string().nullable(),
    note: z.string().nullable(),
    thanked: z.boolean(),
    replied: z.boolean(),
    createdAt: z.string(),
  }),
);
export type GiftEventDto = z.infer<typeof GiftEventDtoSchema>;

export const SendGiftResultSchema = lazySchema(() =>
  z.object({
    event: GiftEventDtoSchema,
    /** The sender's coins after the send. */
    balanceCoins: wholeNumber(),
    /** The idempotency key had already been used. */
    duplicate: z.boolean(),
    conversationId: z.guid().nullable().default(null),
  }),
);
export type SendGiftResult = z.infer<typeof SendGiftResultSchema>;

/** A gift sent back to the sender; unlike a send, it does not insist on naming the gift. */
export const ReplyGiftSchema = lazySchema(() =>
  sendGiftFields.omit({ contextType: true, contextId: true, receiverId: true }),
);
export type ReplyGift = z.infer<typeof ReplyGiftSchema>;

export const ThankSchema = lazySchema(() =>
  z.object({
    idempotencyKey: idempotencyKey(),
  }),
);
export type Thank = z.infer<typeof ThankSchema>;

// ---- Reveals ----

export const RevealSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    state: z.string(),
    /** Higher plays first. */
    priority: wholeNumber(),
    event: GiftEventDtoSchema,
  }),
);
export type Reveal = z.infer<typeof RevealSchema>;

export const RevealQueueSchema = lazySchema(() =>
  z.object({
    /** The reveals to play one by one. */
    majors: z.array(RevealSchema),
    /** Further gifts not listed. */
    more: wholeNumber(),
    /** Every reveal the queue covers. */
    ids: z.array(z.guid()),
  }),
);
export type RevealQueue = z.infer<typeof RevealQueueSchema>;

export const RevealAckSchema = lazySchema(() =>
  z.object({
    ids: z.array(z.guid()).min(1).check(maxEntries(200)),
    state: z.enum(['SHOWING', 'SHOWN', 'DISMISSED']),
  }),
);
export type RevealAck = z.infer<typeof RevealAckSchema>;
