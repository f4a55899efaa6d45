// Chat messages, the cards they share, and the conversation record of the lists.
import { z } from 'zod';

import { PersonSchema, PresenceSchema } from './people';
import { alongFieldIssues, clientId, maxEntries, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/**
 * `as const` keeps the literal texts, so the enum check and the MessageKind type both come from
 * this one list. SENDABLE_KINDS repeats the order without the story kinds, and a test compares the
 * two.
 */
export const MESSAGE_KINDS = [
  'TEXT',
  'VIDEO',
  'PROFILE',
  'ARMY',
  'EVENT',
  'GIFT',
  'STORY_REPLY',
  'STORY_REACTION',
  'IMAGE',
  'CLIP',
  'VOICE',
  'LOCATION',
  'POLL',
  'HIGHLIGHT',
] as const;
export const MessageKindSchema = lazySchema(() => z.enum(MESSAGE_KINDS));
export type MessageKind = z.infer<typeof MessageKindSchema>;

/** Every kind but the two story kinds, which only the server creates. */
export const SENDABLE_KINDS = [
  'TEXT',
  'VIDEO',
  'PROFILE',
  'ARMY',
  'EVENT',
  'GIFT',
  'IMAGE',
  'CLIP',
  'VOICE',
  'LOCATION',
  'POLL',
  'HIGHLIGHT',
] as const;

/**
 * Shared by full messages and by the last message of a conversation; in both, an absent status
 * reads as null.
 */
export const MESSAGE_STATUSES = ['SENT', 'DELIVERED', 'READ'] as const;

/** Red heart (with variation selector 16), tears of joy, open mouth, crying, clapping, fire. */
export const MESSAGE_REACTIONS = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F44F}',
  '\u{1F525}',
] as const;

/**
 * The emoji must equal one of the listed strings unit for unit, so a heart without its variation
 * selector is refused. Received messages are read more loosely, with the emoji as a plain string.
 */
export const MessageReactionInputSchema = lazySchema(() =>
  z.object({
    emoji: z.enum(MESSAGE_REACTIONS),
  }),
);
export type MessageReactionInput = z.infer<typeof MessageReactionInputSchema>;

const GIFT_CARD_RARITIES = ['COMMON', 'RARE', 'EPIC', 'LEGENDARY', 'MYTHIC'] as const;

/**
 * Spread into each of the seven cards, so a field added here appears on all of them. The
 * discriminating `type` stays out because each card needs its own literal.
 */
const cardBase = {
  id: z.guid(),
  unavailable: z.boolean().default(false),
};
/**
 * The key must be present: null passes, undefined and fractions do not. Where an absent value is
 * fine, the caller adds `.default(null)`, as the media fields do.
 */
const nullableInt = () => z.number().int().nullable();

/**
 * `type` selects exactly one shape, so a refusal lists the issues of that card and not those of
 * the other six. Nullable fields without a default must be sent, if only as null; { type: 'VIDEO',
 * id } alone fails, while an ARMY card without memberCount reads as 0.
 */
export const ShareRefSchema = lazySchema(() =>
  z.discriminatedUnion('type', [
    z.object({
      type: z.literal('VIDEO'),
      ...cardBase,
      caption: z.string().nullable(),
      creator: PersonSchema.nullable(),
      posterUrl: z.string().nullable(),
      durationMs: nullableInt(),
    }),
    z.object({
      type: z.literal('PROFILE'),
      ...cardBase,
      user: PersonSchema.nullable(),
      followerCount: z.number().int().default(0),
    }),
    z.object({
      type: z.literal('ARMY'),
      ...cardBase,
      name: z.string().nullable(),
      slug: z.string().nullable(),
      memberCount: z.number().int().default(0),
      bannerKey: z.string().nullable(),
    }),
    z.object({
      type: z.literal('EVENT'),
      ...cardBase,
      title: z.string().nullable(),
      eventType: z.string().nullable(),
      status: z.string().nullable(),
      startsAt: z.string().nullable(),
      coverKey: z.string().nullable(),
    }),
    z.object({
      type: z.literal('GIFT'),
      ...cardBase,
      code: z.string().nullable(),
      name: z.string().nullable(),
      nameEn: z.string().nullable(),
      costCoins: nullableInt(),
      source: z.enum(['chat', 'story']).default('chat'),
      demo: z.boolean().default(true),
      rarity: z.enum(GIFT_CARD_RARITIES).default('COMMON'),
      quantity: z.number().int().default(1),
      eventId: z.guid().nullable().default(null),
    }),
    z.object({
      type: z.literal('HIGHLIGHT'),
      ...cardBase,
      title: z.string().nullable(),
      highlightType: z.string().nullable(),
      battleId: z.guid().nullable(),
      battleTitle: z.string().nullable(),
    }),
    z.object({
      type: z.literal('STORY'),
      ...cardBase,
      storyKind: z.string().nullable(),
      thumbKey: z.string().nullable(),
      caption: z.string().nullable(),
    }),
  ]),
);
export type ShareRef = z.infer<typeof ShareRefSchema>;

/**
 * `url` must be sent, though it may be null, while the poster, duration and sizes fall back to
 * null. mimeType has no default and stays absent when it is not given.
 */
export const MessageMediaSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: z.enum(['IMAGE', 'VIDEO', 'AUDIO']),
    mimeType: z.string().optional(),
    url: z.string().nullable(),
    posterUrl: z.string().nullable().default(null),
    durationMs: nullableInt().default(null),
    width: nullableInt().default(null),
    height: nullableInt().default(null),
  }),
);
export type MessageMedia = z.infer<typeof MessageMediaSchema>;

/**
 * Used for sending and for reading, so a tighter limit here would also refuse received messages.
 * The bounds are inclusive: 90 passes, 90.5 does not. Texts are trimmed before they are measured,
 * so a label of 80 characters with a blank on each side passes.
 */
export const LocationSchema = lazySchema(() =>
  z.object({
    lat: z.number().min(-90).max(90),
    lng: z.number().min(-180).max(180),
    label: z.string().trim().check(maxUnits(80)).nullish(),
    address: z.string().trim().check(maxUnits(160)).nullish(),
  }),
);
export type Location = z.infer<typeof LocationSchema>;

/**
 * Trimming comes before the length checks, so ' Q ' counts as one unit and fails the minimum of
 * two, and an option of blanks counts as empty. The upper limit of 8 options goes through
 * maxEntries so that a list that is too long still reports its broken entries.
 */
export const PollInputSchema = lazySchema(() =>
  z.object({
    question: z.string().trim().check(minUnits(2), maxUnits(140)),
    options: z
      .array(z.string().trim().check(minUnits(1), maxUnits(60)))
      .min(2)
      .check(maxEntries(8)),
    multiple: z.boolean().default(false),
    allowChange: z.boolean().default(true),
  }),
);
/**
 * This is the type after parsing: `multiple` and `allowChange` are always set here, although the
 * input may leave them out.
 */
export type PollInput = z.infer<typeof PollInputSchema>;

/**
 * The stored form of a poll, with ids and counts. Nothing has a default, so a poll lacking one of
 * these fields fails, and with it the message that carries it.
 */
export const PollSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    question: z.string(),
    multiple: z.boolean(),
    allowChange: z.boolean(),
    closed: z.boolean(),
    total: z.number().int(),
    options: z.array(
      z.object({
        id: z.guid(),
        text: z.string(),
        votes: z.number().int(),
        percent: z.number().int(),
        mine: z.boolean(),
      }),
    ),
  }),
);
export type Poll = z.infer<typeof PollSchema>;

/**
 * Three kinds of optional field are mixed here. `body` and `ref` may be null but must be sent,
 * most extras fall back to null, false or an empty list, and `unread` stays undefined when absent,
 * so not given can be told from false. The times are plain strings whose format is not checked,
 * and clientId is read without the length rule that applies to sends.
 */
export const MessageSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    conversationId: z.guid(),
    senderId: z.guid(),
    sender: PersonSchema.nullable().default(null),
    mine: z.boolean(),
    kind: MessageKindSchema,
    body: z.string().nullable(),
    ref: ShareRefSchema.nullable(),
    media: MessageMediaSchema.nullable().default(null),
    location: LocationSchema.nullable().default(null),
    poll: PollSchema.nullable().default(null),
    emoji: z.string().nullable().default(null),
    reactions: z
      .array(z.object({ emoji: z.string(), count: z.number().int(), mine: z.boolean() }))
      .default([]),
    replyTo: z
      .object({
        id: z.guid(),
        mine: z.boolean(),
        senderName: z.string(),
        kind: MessageKindSchema,
        preview: z.string(),
        deleted: z.boolean().default(false),
      })
      .nullable()
      .default(null),
    edited: z.boolean().default(false),
    deleted: z.boolean().default(false),
    forwarded: z.boolean().default(false),
    starred: z.boolean().default(false),
    pinned: z.boolean().default(false),
    unread: z.boolean().optional(),
    status: z.enum(MESSAGE_STATUSES).nullable().default(null),
    expiresAt: z.string().nullable().default(null),
    clientId: z.string(),
    createdAt: z.string(),
  }),
);
export type Message = z.infer<typeof MessageSchema>;

/**
 * `field` serves both as the key to look up and as the issue path, so it has to be a property name
 * of SendMessageSchema.
 */
type KindRule = { field: 'body' | 'mediaId' | 'location' | 'poll' | 'refId'; message: string };

/**
 * Names the one field each kind cannot do without. The Record type makes the compiler demand an
 * entry for every sendable kind. Other fields remain optional, so an IMAGE may carry a body as its
 * caption.
 */
const KIND_RULES: Record<(typeof SENDABLE_KINDS)[number], KindRule> = {
  TEXT: { field: 'body', message: 'Write a message' },
  IMAGE: { field: 'mediaId', message: 'Attach a file' },
  CLIP: { field: 'mediaId', message: 'Attach a file' },
  VOICE: { field: 'mediaId', message: 'Attach a file' },
  LOCATION: { field: 'location', message: 'Choose a location' },
  POLL: { field: 'poll', message: 'Write the poll' },
  VIDEO: { field: 'refId', message: 'Choose what to share' },
  PROFILE: { field: 'refId', message: 'Choose what to share' },
  ARMY: { field: 'refId', message: 'Choose what to share' },
  EVENT: { field: 'refId', message: 'Choose what to share' },
  GIFT: { field: 'refId', message: 'Choose what to share' },
  HIGHLIGHT: { field: 'refId', message: 'Choose what to share' },
};

/**
 * Takes unknown because the kind may already have failed its own check. The narrowed type is what
 * allows the lookup in KIND_RULES.
 */
function isSendableKind(kind: unknown): kind is (typeof SENDABLE_KINDS)[number] {
  // The list is widened to plain strings because `includes` on the literal tuple would accept only
  // its own members as an argument.
  return typeof kind === 'string' && (SENDABLE_KINDS as readonly string[]).includes(kind);
}

/**
 * The fields are checked first, then the kind rule looks for the one field the kind needs. The
 * default is applied before that rule runs, so a payload without a kind is held to the TEXT rule.
 * { clientId, body: '   ' } therefore becomes a TEXT with an empty body and is refused with 'Write
 * a message'.
 */
export const SendMessageSchema = lazySchema(() =>
  z
    .object({
      clientId: clientId(),
      kind: z.enum(SENDABLE_KINDS).default('TEXT'),
      body: z.string().trim().check(maxUnits(1000)).optional(),
      refId: z.guid().optional(),
      replyToId: z.guid().optional(),
      mediaId: z.guid().optional(),
      location: LocationSchema.optional(),
      poll: PollInputSchema.optional(),
    })
    .superRefine((value, ctx) => {
      // Runs even when another field already failed, so every broken rule is reported at once;
      // the value may then be partly unconverted, hence the loose reads.
      const loose: Record<string, unknown> = value;
      // An unknown kind already has its own issue at `kind`, and there is no rule to look up for
      // it.
      if (!isSendableKind(loose.kind)) return;
      const rule = KIND_RULES[loose.kind];
      const given = loose[rule.field];
      // Only undefined counts as absent, plus an empty body, which is what blanks become after
      // trimming. A malformed value counts as present: mediaId 'nope' keeps its UUID issue and
      // does not get 'Attach a file' on top.
      const present = given !== undefined && !(rule.field === 'body' && given === '');
      // The issue is placed on the field and not on the whole object, so it reads like the field's
      // own issues.
      if (!present) ctx.addIssue({ code: 'custom', path: [rule.field], message: rule.message });
    }, alongFieldIssues),
);
/**
 * The type after parsing, so `kind` is always set here even though a sender may leave it out.
 */
export type SendMessage = z.infer<typeof SendMessageSchema>;

/**
 * `peer` and `lastMessage` must be sent, with null as a valid value, while `group` falls back to
 * null by itself. The last message has its own short shape, so changes to MessageSchema do not
 * reach it. `story` defaults as a whole: once it is given, both flags are required. `unread` must
 * be a whole number, and `markedUnread` is a separate flag that does not alter it.
 */
export const ConversationSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    kind: z.enum(['DIRECT', 'GROUP']).default('DIRECT'),
    peer: PersonSchema.nullable(),
    group: z
      .object({
        title: z.string(),
        avatarKey: z.string().nullable(),
        memberCount: z.number().int(),
        myRole: z.enum(['OWNER', 'ADMIN', 'MEMBER']),
        communityId: z.guid().nullable(),
        announcementOnly: z.boolean(),
      })
      .nullable()
      .default(null),
    lastMessage: z
      .object({
        kind: MessageKindSchema,
        body: z.string().nullable(),
        mine: z.boolean(),
        at: z.string(),
        durationMs: z.number().int().min(0).nullish(),
        senderName: z.string().nullable().default(null),
        deleted: z.boolean().default(false),
        status: z.enum(MESSAGE_STATUSES).nullable().default(null),
      })
      .nullable(),
    story: z.object({ has: z.boolean(), unseen: z.boolean() }).default({ has: false, unseen: false }),
    unread: z.number().int(),
    markedUnread: z.boolean().default(false),
    canSend: z.boolean(),
    pinned: z.boolean().default(false),
    muted: z.boolean().default(false),
    archived: z.boolean().default(false),
    draft: z.string().nullable().default(null),
    wallpaper: z.string().nullable().default(null),
    disappearingSeconds: z.number().int().nullable().default(null),
    presence: PresenceSchema.nullable().default(null),
    updatedAt: z.string(),
  }),
);
export type Conversation = z.infer<typeof ConversationSchema>;
