// Events: statuses, competition types and their criteria, the settings of each event type, the
// creation wizard's drafts, the full event record, candidates, readiness, gifts sent in an event
// and invitations.
import { z } from 'zod';

import { EventTypeSchema } from './home';
import { dateTime, idempotencyKey, maxEntries, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Text such as '3' is refused, not converted, and there is no lower bound: zero and negative
 * numbers pass. Add `.min(0)` at the field where that matters.
 */
const wholeNumber = () => z.number().int();

// ---- Enumerations ----

export const EVENT_STATUSES = ['DRAFT', 'SCHEDULED', 'LOBBY', 'LIVE', 'FINISHED', 'CANCELLED'] as const;
/**
 * The schema and the type both derive from the array, so a status is added in one place. Without
 * `as const` the array would widen to `string[]` and the type would become plain `string`.
 */
export const EventStatusSchema = lazySchema(() => z.enum(EVENT_STATUSES));
export type EventStatus = z.infer<typeof EventStatusSchema>;

/**
 * The full set is open to USER targets only; `InviteTargetSchema` narrows it for armies and links
 * with its own literals, so a new role does not reach those by itself.
 */
export const INVITE_ROLES = ['OPPONENT', 'PARTICIPANT', 'JUDGE'] as const;
export const InviteRoleSchema = lazySchema(() => z.enum(INVITE_ROLES));
export type InviteRole = z.infer<typeof InviteRoleSchema>;

/**
 * Invitations and the viewer's own event list build their enums from this array. `SlotSchema`
 * spells out the same five names next to HOST and OPEN, so a new status has to be added there
 * separately.
 */
export const INVITATION_STATUSES = ['PENDING', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'REVOKED'] as const;
export type InvitationStatus = (typeof INVITATION_STATUSES)[number];

/**
 * A type added here fails to compile until `RUBRICS` has an entry for it, because that record is
 * checked against `CompetitionType`.
 */
export const COMPETITION_TYPES = ['QURAN', 'KNOWLEDGE', 'TALENT'] as const;
export type CompetitionType = (typeof COMPETITION_TYPES)[number];

/** The judging criteria of each competition type. */
export const RUBRICS = {
  QURAN: ['tajweed', 'memorization', 'voice'],
  KNOWLEDGE: ['correctness', 'speed'],
  TALENT: ['skill', 'originality', 'presence'],
} as const satisfies Record<CompetitionType, readonly string[]>;

/** True exactly for a competition type, matched case and all. */
export function isCompetitionType(type: unknown): type is CompetitionType {
  // The `typeof` test narrows the unknown value to a string first. The cast widens the tuple,
  // since `includes` on the literal tuple would not accept an arbitrary string as its argument.
  return typeof type === 'string' && (COMPETITION_TYPES as readonly string[]).includes(type);
}

// ---- Settings of each event type ----

export const SoloSettingsSchema = lazySchema(() =>
  z.object({
    description: z.string().trim().check(maxUnits(140)).default(''),
  }),
);
/**
 * The type describes the parsed result, where the default has been applied, so `description` is
 * required in it although the input may omit it.
 */
export type SoloSettings = z.infer<typeof SoloSettingsSchema>;

/**
 * Defaults replace a missing field only; null or a value outside the list is refused, not
 * corrected. For example, {roundSeconds: 180} parses to one round of 180, while 90 fails.
 */
export const ChallengeSettingsSchema = lazySchema(() =>
  z.object({
    rounds: z.literal([1, 3]).default(1),
    roundSeconds: z.literal([60, 120, 180]).default(120),
  }),
);
export type ChallengeSettings = z.infer<typeof ChallengeSettingsSchema>;

/**
 * The one settings record without a default: {} fails at `rulesetId`. A draft patch can still
 * carry incomplete castle settings, because it does not apply this schema.
 */
export const CastleSettingsSchema = lazySchema(() =>
  z.object({
    rulesetId: z.guid(),
  }),
);
export type CastleSettings = z.infer<typeof CastleSettingsSchema>;

export const QuranSettingsSchema = lazySchema(() =>
  z.object({
    segmentMinutes: z.literal([3, 5, 10]).default(5),
  }),
);
export type QuranSettings = z.infer<typeof QuranSettingsSchema>;

/**
 * The two fields are checked independently, so any of the four combinations passes, such as 20
 * questions with 15 seconds each.
 */
export const KnowledgeSettingsSchema = lazySchema(() =>
  z.object({
    questionCount: z.literal([10, 20]).default(10),
    secondsPerQuestion: z.literal([15, 30]).default(30),
  }),
);
export type KnowledgeSettings = z.infer<typeof KnowledgeSettingsSchema>;

export const TalentSettingsSchema = lazySchema(() =>
  z.object({
    performanceMinutes: z.literal([3, 5, 10]).default(5),
  }),
);
export type TalentSettings = z.infer<typeof TalentSettingsSchema>;

/**
 * Indexed by an event's `type` to find the schema for its `settings`. `satisfies` makes a missing
 * or surplus event type a compile error, yet keeps the exact schema under each key, so parsing
 * with the QURAN entry still yields `QuranSettings` and not an unknown value.
 */
export const SETTINGS_SCHEMAS = {
  SOLO_LIVE: SoloSettingsSchema,
  CHALLENGE_1V1: ChallengeSettingsSchema,
  CASTLE_BATTLE: CastleSettingsSchema,
  QURAN: QuranSettingsSchema,
  KNOWLEDGE: KnowledgeSettingsSchema,
  TALENT: TalentSettingsSchema,
} as const satisfies Record<z.infer<typeof EventTypeSchema>, z.ZodType>;

// ---- Short shapes ----

const eventPerson = lazySchema(() => z.object({ id: z.guid(), handle: z.string(), displayName: z.string() }));
const shortArmy = lazySchema(() => z.object({ id: z.guid(), name: z.string(), slug: z.string() }));
const visibilityRule = () => z.enum(['PUBLIC', 'PRIVATE']);
/**
 * Any string key with any value passes, so {rounds: 99} is accepted here. Limits and defaults come
 * into play only when the map is parsed with the matching entry of `SETTINGS_SCHEMAS`.
 */
const settingsMap = () => z.record(z.string(), z.unknown());

// ---- Invitations ----

/** One invitation target; an army can only be an opponent, a share link never a judge. */
export const InviteTargetSchema = lazySchema(() =>
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('USER'), userId: z.guid(), role: InviteRoleSchema }),
    z.object({ kind: z.literal('ARMY'), armyId: z.guid(), role: z.literal('OPPONENT') }),
    z.object({ kind: z.literal('LINK'), role: z.enum(['OPPONENT', 'PARTICIPANT']) }),
  ]),
);
/**
 * A union of three shapes: check `kind` before reading `userId` or `armyId`. The parser also
 * selects the branch by `kind`, so {kind: 'LINK'} gives one issue at `role` instead of complaints
 * from all three shapes.
 */
export type InviteTarget = z.infer<typeof InviteTargetSchema>;

/**
 * `user` and `army` must both be present, with null where there is none; only `shareToken` may be
 * left out. The two times are accepted as any text, so parse them with care before doing date
 * arithmetic.
 */
export const InvitationSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    kind: z.enum(['USER', 'ARMY', 'LINK']),
    role: InviteRoleSchema,
    status: z.enum(INVITATION_STATUSES),
    expiresAt: z.string(),
    createdAt: z.string(),
    user: eventPerson.nullable(),
    army: shortArmy.nullable(),
    /** The token of a link invitation. */
    shareToken: z.string().optional(),
  }),
);
export type Invitation = z.infer<typeof InvitationSchema>;

// ---- Drafts of the creation wizard ----

export const CreateDraftSchema = lazySchema(() =>
  z.object({
    type: EventTypeSchema,
  }),
);
export type CreateDraft = z.infer<typeof CreateDraftSchema>;

/**
 * No field has a default, so {} is valid and a field that was not sent stays absent from the
 * result. For `startsAt`, null and absent are different inputs and both survive parsing, so test
 * for `undefined` and not for a falsy value. The title is trimmed before it is measured.
 */
export const DraftPatchSchema = lazySchema(() =>
  z.object({
    title: z.string().trim().check(minUnits(3), maxUnits(80)).optional(),
    startsAt: dateTime().nullable().optional(),
    startNow: z.boolean().optional(),
    visibility: visibilityRule().optional(),
    /** Fields as the settings record of the event's type gives them. */
    settings: settingsMap().optional(),
    targets: z.array(InviteTargetSchema).check(maxEntries(12)).optional(),
  }),
);
export type DraftPatch = z.infer<typeof DraftPatchSchema>;

/** A gift sent inside an event. */
export const GiftInputSchema = lazySchema(() =>
  z.object({
    giftCode: z.string().check(minUnits(2), maxUnits(32)),
    idempotencyKey: idempotencyKey(),
    /** The participant the gift is for. */
    toUserId: z.guid().optional(),
  }),
);
export type GiftInput = z.infer<typeof GiftInputSchema>;

/**
 * Takes a real boolean only; the text 'true' or the number 1 is refused.
 */
export const ReadySchema = lazySchema(() =>
  z.object({
    ready: z.boolean(),
  }),
);
export type Ready = z.infer<typeof ReadySchema>;

// ---- Creation options and candidates ----

export const EligibilitySchema = lazySchema(() =>
  z.object({
    type: EventTypeSchema,
    available: z.boolean(),
    /** Why the type cannot be created. */
    reason: z.enum(['SIGN_IN', 'NEED_ARMY_COMMANDER', 'DISABLED']).nullable(),
  }),
);
export type Eligibility = z.infer<typeof EligibilitySchema>;

/**
 * `army` must be sent even when it is null. The `id` of a rule set has the same GUID form that
 * `rulesetId` in the castle settings requires.
 */
export const CreateOptionsSchema = lazySchema(() =>
  z.object({
    types: z.array(EligibilitySchema),
    army: shortArmy.nullable(),
    rulesets: z.array(
      z.object({
        id: z.guid(),
        name: z.string(),
        version: wholeNumber(),
        rounds: wholeNumber(),
      }),
    ),
  }),
);
export type CreateOptions = z.infer<typeof CreateOptionsSchema>;

/**
 * Both kinds share one flat shape, so `handle` and `slug` must each be present and either may be
 * null. Check for null before showing them, since the type does not narrow them by `kind`.
 */
export const CandidateSchema = lazySchema(() =>
  z.object({
    kind: z.enum(['USER', 'ARMY']),
    id: z.guid(),
    name: z.string(),
    handle: z.string().nullable(),
    slug: z.string().nullable(),
    /** A short line shown with the candidate (an army's member count). */
    context: z.string().nullable(),
    isJudge: z.boolean(),
    selected: z.boolean(),
  }),
);
export type Candidate = z.infer<typeof CandidateSchema>;

// ---- The event ----

export const SlotSchema = lazySchema(() =>
  z.object({
    role: z.enum(['HOST', 'OPPONENT', 'PARTICIPANT', 'JUDGE']),
    side: z.enum(['RED', 'BLUE']).nullable(),
    status: z.enum(['HOST', 'ACCEPTED', 'PENDING', 'DECLINED', 'EXPIRED', 'REVOKED', 'OPEN']),
    user: eventPerson.nullable(),
    army: shortArmy.nullable(),
    ready: z.boolean(),
    invitationId: z.guid().nullable(),
  }),
);
/**
 * An unfilled seat is still an entry in the list: status OPEN with `user`, `army` and
 * `invitationId` null and `ready` false. Counting slots therefore does not count people.
 */
export type Slot = z.infer<typeof SlotSchema>;

/** A gift of the event domain; pickers use the store catalogue instead. */
export const GiftSchema = lazySchema(() =>
  z.object({
    id: z.guid().optional(),
    costCoins: wholeNumber().optional(),
    code: z.string(),
    name: z.string(),
    nameEn: z.string().nullable(),
    scoreValue: wholeNumber(),
    animationId: z.string(),
  }),
);
/**
 * `id` and `costCoins` may be missing altogether, whereas `nameEn` must be present and may be
 * null.
 */
export type Gift = z.infer<typeof GiftSchema>;

/**
 * Not exported; its type is reachable as `EventDetail['viewer']`. `ready` and `can.ready` are two
 * separate booleans. The flags in `can` are read from the record as sent, not worked out here from
 * `role` or the event's status, and all eight are required.
 */
const eventViewer = lazySchema(() =>
  z.object({
    role: z.enum(['HOST', 'PARTICIPANT', 'INVITEE', 'AUDIENCE', 'GUEST']),
    ready: z.boolean(),
    invitation: InvitationSchema.nullable(),
    can: z.object({
      edit: z.boolean(),
      invite: z.boolean(),
      publish: z.boolean(),
      cancel: z.boolean(),
      ready: z.boolean(),
      start: z.boolean(),
      end: z.boolean(),
      gift: z.boolean(),
    }),
    /** Why the host cannot start yet. */
    startBlocked: z
      .enum(['WAITING_OPPONENT', 'WAITING_PARTICIPANT', 'NOT_READY', 'BATTLE_AUTHORITY_LATER', 'NOT_YET'])
      .nullable(),
  }),
);

/**
 * `settings` stays an untyped map here. Parsing it with the `SETTINGS_SCHEMAS` entry for `type`
 * adds limits and defaults: {rounds: 3} of a CHALLENGE_1V1 then gains `roundSeconds` 120.
 * `live.status` has its own list, where a session ends as ENDED while the event ends as FINISHED,
 * so the two cannot be compared directly. Fields not listed are dropped at every object level, so
 * a new field must be added here before readers can see it.
 */
export const EventDetailSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: EventTypeSchema,
    status: EventStatusSchema,
    title: z.string(),
    visibility: visibilityRule(),
    startsAt: z.string().nullable(),
    startNow: z.boolean(),
    createdAt: z.string(),
    host: eventPerson,
    hostArmy: shortArmy.nullable(),
    settings: settingsMap(),
    /** The criteria set for this event; may be empty. */
    rubric: z.array(z.string()),
    ruleset: z.object({ id: z.guid(), name: z.string() }).nullable(),
    slots: z.array(SlotSchema),
    draftTargets: z.array(InviteTargetSchema),
    live: z
      .object({
        sessionId: z.guid(),
        status: z.enum(['SCHEDULED', 'STARTING', 'LIVE', 'ENDING', 'ENDED', 'CANCELLED']),
        providerRef: z.string().nullable(),
        supportScore: wholeNumber(),
        startedAt: z.string().nullable(),
      })
      .nullable(),
    battleId: z.guid().nullable(),
    supportBy: z.array(z.object({ userId: z.guid(), score: wholeNumber() })),
    recentGifts: z.array(
      z.object({
        id: z.guid(),
        gift: z.string(),
        sender: z.string(),
        score: wholeNumber(),
        at: z.string(),
      }),
    ),
    viewer: eventViewer,
  }),
);
export type EventDetail = z.infer<typeof EventDetailSchema>;

/**
 * The event part is a short version of the full record. Passing a whole event through would keep
 * only these six fields and drop its slots, settings and viewer.
 */
export const InvitePreviewSchema = lazySchema(() =>
  z.object({
    invitation: InvitationSchema,
    event: z.object({
      id: z.guid(),
      type: EventTypeSchema,
      title: z.string(),
      startsAt: z.string().nullable(),
      status: EventStatusSchema,
      host: eventPerson,
    }),
  }),
);
export type InvitePreview = z.infer<typeof InvitePreviewSchema>;

/**
 * `role` has three values of its own and is neither the invite role nor the viewer role, so do not
 * reuse those types for it. `invitationStatus` must be present, null included.
 */
export const MyEventSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: EventTypeSchema,
    status: EventStatusSchema,
    title: z.string(),
    startsAt: z.string().nullable(),
    role: z.enum(['HOST', 'INVITEE', 'PARTICIPANT']),
    invitationStatus: z.enum(INVITATION_STATUSES).nullable(),
    updatedAt: z.string(),
  }),
);
export type MyEvent = z.infer<typeof MyEventSchema>;
