// Live rooms: the room record, joining, comments, settings, the live stream of the realtime
// socket, and the visual beats of a battle.
import { z } from 'zod';

import { EventTypeSchema } from './home';
import { PersonSchema } from './people';
import { clientId, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Declared as const so that the enum and the type derived from it keep the exact names instead of
 * plain strings. The same pattern is used for the statuses and reactions.
 */
export const LIVE_ROLES = ['HOST', 'CO_HOST', 'MODERATOR', 'VIEWER'] as const;
export const LiveRoleSchema = lazySchema(() => z.enum(LIVE_ROLES));
export type LiveRole = z.infer<typeof LiveRoleSchema>;

/**
 * These are the states of the live session. The event around it has its own list in the room
 * record, with names such as LOBBY and FINISHED that are not valid here, so the two fields cannot
 * be swapped.
 */
export const LIVE_STATUSES = ['SCHEDULED', 'STARTING', 'LIVE', 'ENDING', 'ENDED', 'CANCELLED'] as const;
export const LiveStatusSchema = lazySchema(() => z.enum(LIVE_STATUSES));
export type LiveStatus = z.infer<typeof LiveStatusSchema>;

/**
 * The order matters: the heart is expected to stay first. Adding a name here also widens what
 * clients may send, since the reaction message takes its kinds from this list.
 */
export const LIVE_REACTIONS = ['heart', 'fire', 'clap', 'laugh'] as const;
export const LiveReactionSchema = lazySchema(() => z.enum(LIVE_REACTIONS));
export type LiveReaction = z.infer<typeof LiveReactionSchema>;

/**
 * The name 'live.reaction' is used in both directions: it appears here and as a client message.
 * The client's form is defined separately in LiveClientMessageSchema.
 */
export const LIVE_SERVER_EVENTS = [
  'live.started',
  'live.ended',
  'live.viewer_count.updated',
  'live.participant',
  'live.comment.created',
  'live.comment.hidden',
  'live.pinned',
  'live.reaction',
  'live.gift',
  'live.cohost',
  'live.moderation',
] as const;

/**
 * Source of the kinds that BattleVisualEventSchema accepts. A name missing from this list makes
 * the whole beat fail to parse.
 */
export const BATTLE_VISUAL_EVENTS = [
  'MISSILE_LAUNCHED',
  'SHIELD_HIT',
  'TOWER_DAMAGED',
  'FORTIFICATION_DEPLOYED',
  'CASTLE_DAMAGED',
  'FINAL_HIT',
] as const;

/**
 * All four switches are required here. The room record extends this with commentsLocked, which is
 * kept out of this base and of the patch, so a patch that carries it loses the field on parsing.
 */
export const LiveSettingsSchema = lazySchema(() =>
  z.object({
    allowGuests: z.boolean(),
    allowComments: z.boolean(),
    allowGifts: z.boolean(),
    allowInvites: z.boolean(),
  }),
);
export type LiveSettings = z.infer<typeof LiveSettingsSchema>;

/**
 * An absent field and a null one stay distinct after parsing, because nullish adds no default. The
 * description is trimmed before its length is checked and has no minimum, so three spaces come out
 * as an empty string. An empty patch is valid.
 */
export const LiveSettingsPatchSchema = lazySchema(() =>
  z.object({
    allowGuests: z.boolean().optional(),
    allowComments: z.boolean().optional(),
    allowGifts: z.boolean().optional(),
    allowInvites: z.boolean().optional(),
    description: z.string().trim().check(maxUnits(300)).nullish(),
    coverMediaId: z.guid().nullish(),
  }),
);
export type LiveSettingsPatch = z.infer<typeof LiveSettingsPatchSchema>;

/**
 * The gift fields may be missing from the input and then read as null, so code using the parsed
 * line has one empty case to handle and not two. The other fields must be present, and user must
 * be given as null when there is no person.
 */
export const LiveMessageDtoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    kind: z.enum(['TEXT', 'GIFT', 'SYSTEM']),
    body: z.string(),
    user: PersonSchema.nullable(),
    giftCode: z.string().nullable().default(null),
    quantity: z.number().int().nullable().default(null),
    createdAt: z.string(),
  }),
);
export type LiveMessageDto = z.infer<typeof LiveMessageDtoSchema>;

export const LiveParticipantDtoSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    role: LiveRoleSchema,
    state: z.enum(['INVITED', 'ACTIVE', 'LEFT', 'REMOVED', 'DECLINED']),
  }),
);
export type LiveParticipantDto = z.infer<typeof LiveParticipantDtoSchema>;

export const LiveProviderStateSchema = lazySchema(() =>
  z.object({
    kind: z.string(),
    connected: z.boolean(),
    mode: z.enum(['DEV', 'PRODUCTION']),
  }),
);
export type LiveProviderState = z.infer<typeof LiveProviderStateSchema>;

/**
 * Nullable fields in this record have no default, so the sender must write null explicitly; a
 * missing key refuses the whole room. Viewer describes the person asking, apart from the room's
 * own data, and its role may be null. Nested records are parsed by their own schemas, so the
 * defaults of a pinned line are filled in here too.
 */
export const LiveRoomSchema = lazySchema(() =>
  z.object({
    eventId: z.guid(),
    liveSessionId: z.guid(),
    type: EventTypeSchema,
    eventStatus: z.enum(['DRAFT', 'SCHEDULED', 'LOBBY', 'LIVE', 'FINISHED', 'CANCELLED']),
    status: LiveStatusSchema,
    title: z.string(),
    description: z.string().nullable(),
    coverKey: z.string().nullable(),
    host: PersonSchema,
    channel: z.object({ slug: z.string(), name: z.string(), avatarKey: z.string().nullable() }).nullable(),
    army: z.object({ slug: z.string(), name: z.string() }).nullable(),
    settings: LiveSettingsSchema.extend({ commentsLocked: z.boolean() }),
    viewers: z.object({ current: z.number().int(), peak: z.number().int() }),
    scheduledAt: z.string().nullable(),
    startedAt: z.string().nullable(),
    endedAt: z.string().nullable(),
    battleId: z.guid().nullable(),
    recording: z.object({ status: z.enum(['NONE', 'PROCESSING', 'READY', 'FAILED']) }),
    provider: LiveProviderStateSchema,
    cohosts: z.array(PersonSchema),
    pinned: LiveMessageDtoSchema.nullable(),
    viewer: z.object({
      role: LiveRoleSchema.nullable(),
      canComment: z.boolean(),
      canGift: z.boolean(),
      canModerate: z.boolean(),
      isHost: z.boolean(),
      mutedUntil: z.string().nullable(),
      cohostInvite: z.boolean(),
      following: z.boolean(),
    }),
    summary: z
      .object({
        durationSec: z.number().int(),
        peakViewers: z.number().int(),
        totalJoins: z.number().int(),
        giftCoins: z.number().int(),
      })
      .nullable(),
  }),
);
export type LiveRoom = z.infer<typeof LiveRoomSchema>;

/**
 * A function, not a constant, so that no zod schema is built when the module loads; it runs only
 * inside the lazy builders. Joining and subscribing share it and so keep the same limits of 8 to
 * 64.
 */
const guestKey = () => z.string().check(minUnits(8), maxUnits(64));

/** Also the body of heartbeats and of leaving. */
export const LiveJoinInputSchema = lazySchema(() =>
  z.object({
    guestKey: guestKey().optional(),
  }),
);
export type LiveJoinInput = z.infer<typeof LiveJoinInputSchema>;

/**
 * A missing canPublish reads as false, so the right to publish has to be granted explicitly, and a
 * missing url reads as null.
 */
export const LiveJoinResponseSchema = lazySchema(() =>
  z.object({
    room: LiveRoomSchema,
    credentials: z.object({
      provider: z.string(),
      token: z.string(),
      expiresInSeconds: z.number().int(),
      transport: z.enum(['NONE', 'PRODUCTION']),
      url: z.string().nullable().default(null),
      canPublish: z.boolean().default(false),
    }),
    presenceKey: z.string(),
    heartbeatSeconds: z.number().int(),
  }),
);
export type LiveJoinResponse = z.infer<typeof LiveJoinResponseSchema>;

/**
 * Trimming comes before the length checks. In the other order a body of three spaces would count
 * as three characters and pass, then end up empty.
 */
export const LiveCommentInputSchema = lazySchema(() =>
  z.object({
    clientId: clientId(),
    body: z.string().trim().check(minUnits(1), maxUnits(300)),
  }),
);
export type LiveCommentInput = z.infer<typeof LiveCommentInputSchema>;

/**
 * The value of t selects which object is applied, and an unknown or missing t is refused. Only the
 * selected object's fields are kept: a guestKey sent with a heartbeat is dropped. A new kind of
 * client message needs its own entry here.
 */
export const LiveClientMessageSchema = lazySchema(() =>
  z.discriminatedUnion('t', [
    z.object({ t: z.literal('live.subscribe'), eventId: z.guid(), guestKey: guestKey().optional() }),
    z.object({ t: z.literal('live.unsubscribe'), eventId: z.guid() }),
    z.object({ t: z.literal('live.heartbeat'), eventId: z.guid() }),
    z.object({ t: z.literal('live.reaction'), eventId: z.guid(), kind: LiveReactionSchema }),
  ]),
);
export type LiveClientMessage = z.infer<typeof LiveClientMessageSchema>;

/**
 * The sequence number is a whole number from 0 upwards, but order and gaps between beats are not
 * checked, since each beat is parsed alone. Side and target read as null when left out, while a
 * side other than RED or BLUE is refused.
 */
export const BattleVisualEventSchema = lazySchema(() =>
  z.object({
    battleId: z.guid(),
    seq: z.number().int().min(0),
    kind: z.enum(BATTLE_VISUAL_EVENTS),
    at: z.string(),
    side: z.enum(['RED', 'BLUE']).nullable().default(null),
    targetId: z.string().nullable().default(null),
  }),
);
export type BattleVisualEvent = z.infer<typeof BattleVisualEventSchema>;
