// Armies: ranks, battalions, the army form, members and join requests, the war room with readiness
// and orders, rankings, missions, support purchases, community settings and the fortress.
import { z } from 'zod';

import { EventCardSchema } from './home';
import { idempotencyKey, maxUnits, minUnits, requireSomeField } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Refuses fractions and numeric texts but sets no lower bound, so -1 passes as a count; fields
 * that need a range add min and max themselves.
 */
const wholeNumber = () => z.number().int();

// ---- Enumerations (the order is part of the wire) ----

/** Rising authority: ranks are compared by their position here. */
export const ARMY_RANKS = ['SOLDIER', 'BATTALION_COMMANDER', 'DEPUTY', 'COMMANDER'] as const;
/**
 * Schema and type both come from ARMY_RANKS, so a new rank reaches both at once. Its place in the
 * list matters too, since position stands for authority.
 */
export const ArmyRankSchema = lazySchema(() => z.enum(ARMY_RANKS));
export type ArmyRank = z.infer<typeof ArmyRankSchema>;

/** The four battalions; battle lanes carry the same values. */
export const LANES = ['RIGHT', 'CENTER', 'LEFT', 'RESERVE'] as const;
/**
 * Matches exact upper case. Fields that allow "no battalion" add nullable themselves, so the bare
 * schema refuses null.
 */
export const LaneSchema = lazySchema(() => z.enum(LANES));
export type Lane = z.infer<typeof LaneSchema>;

/**
 * Binds the form only; ArmyDetailSchema reads colour as free text. "blue" must stay in the list,
 * because CreateArmySchema uses it as the default.
 */
export const ARMY_COLORS = ['blue', 'red', 'green', 'gold'] as const;
export type ArmyColor = (typeof ARMY_COLORS)[number];

/** Icon names of the shared icon font. */
export const ARMY_EMBLEMS = [
  'shield-crown-outline',
  'sword-cross',
  'castle',
  'flag-variant-outline',
  'star-four-points-outline',
  'lightning-bolt-outline',
  'fire',
  'bird',
] as const;
export type ArmyEmblem = (typeof ARMY_EMBLEMS)[number];

/**
 * Used for writing and reading alike, so unlike an unknown colour, an unknown policy makes the
 * whole ArmyDetailSchema parse fail.
 */
export const JOIN_POLICIES = ['OPEN', 'APPROVAL', 'CLOSED'] as const;
export type JoinPolicy = (typeof JOIN_POLICIES)[number];

/**
 * Dropping a type that LANE_ORDERS still names stops the build, because that list is checked
 * against OrderType.
 */
export const ORDER_TYPES = [
  'FOCUS_TARGET',
  'DEFEND_LANE',
  'REINFORCE_LANE',
  'PREPARE_LAUNCH',
  'HOLD_ASSET',
  'BEGIN_BREACH',
] as const;
export const OrderTypeSchema = lazySchema(() => z.enum(ORDER_TYPES));
export type OrderType = z.infer<typeof OrderTypeSchema>;

/** Order types aimed at one lane; the others are army-wide. */
export const LANE_ORDERS = [
  'FOCUS_TARGET',
  'DEFEND_LANE',
  'REINFORCE_LANE',
] as const satisfies readonly OrderType[];

/**
 * A group added here needs an entry in FORTRESS_WEIGHTS before the code compiles, since the
 * weights must cover every AssetGroup.
 */
export const ASSET_GROUPS = ['SHIELD', 'TOWER', 'FORTIFICATION', 'DEFENSE', 'ATTACK', 'SPECIAL'] as const;
export type AssetGroup = (typeof ASSET_GROUPS)[number];

/** Fortress levels 1 to 5. */
export const FORTRESS_STATUSES = ['WEAK', 'FAIR', 'GOOD', 'STRONG', 'COMPLETE'] as const;
/**
 * Statuses pair with FORTRESS_THRESHOLDS by index, so both lists must keep the same length and
 * order. "GOOD" at index 2 begins at score 16 and is level 3.
 */
export type FortressStatus = (typeof FORTRESS_STATUSES)[number];

// ---- Constants ----

export const FORTRESS_WEIGHTS = {
  SHIELD: 3,
  TOWER: 3,
  FORTIFICATION: 2,
  DEFENSE: 2,
  ATTACK: 1,
  SPECIAL: 1,
} as const satisfies Record<AssetGroup, number>;

/** The lowest score of each fortress level, "WEAK" to "COMPLETE". */
export const FORTRESS_THRESHOLDS = [0, 6, 16, 32, 56] as const;

// ---- Field rules ----

export const ArmySlugSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z0-9][a-z0-9-]{2,23}$/, 'Use 3-24 letters, digits or hyphens'),
);

/**
 * Trimming comes first, so padding cannot lift a two-letter name over the minimum, and the trimmed
 * text is what the parse returns.
 */
export const ArmyNameSchema = lazySchema(() => z.string().trim().check(minUnits(3), maxUnits(32)));

/**
 * This and the four rules below are functions so that the create form can add a default and the
 * update form can add optional to the same base rule. There is no minimum, so an empty text passes
 * and can clear the field.
 */
const descriptionRule = () => z.string().trim().check(maxUnits(240));
const mottoRule = () => z.string().trim().check(maxUnits(40));
const colorRule = () => z.enum(ARMY_COLORS);
const emblemRule = () => z.enum(ARMY_EMBLEMS);
const joinPolicyRule = () => z.enum(JOIN_POLICIES);

/** The short person of army records (the same shape as the people unit's person). */
const armyPerson = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable().optional(),
  }),
);

// ---- The army form ----

export const CreateArmySchema = lazySchema(() =>
  z.object({
    name: ArmyNameSchema,
    slug: ArmySlugSchema,
    description: descriptionRule().default(''),
    motto: mottoRule().default(''),
    color: colorRule().default('blue'),
    emblem: emblemRule().default('shield-crown-outline'),
    joinPolicy: joinPolicyRule().default('OPEN'),
  }),
);
/**
 * The parsed shape, after defaults: description, motto, color, emblem and joinPolicy are always
 * present here, though a request may leave them out.
 */
export type CreateArmy = z.infer<typeof CreateArmySchema>;

/**
 * Has the create form's field rules with optional in place of default, so the result holds no
 * value the body did not send. The slug is left out on purpose of the shape: a body of name and
 * slug keeps the name, and a slug alone is refused as nothing to update.
 */
export const UpdateArmySchema = lazySchema(() =>
  requireSomeField(
    z.object({
      name: ArmyNameSchema.optional(),
      description: descriptionRule().optional(),
      motto: mottoRule().optional(),
      color: colorRule().optional(),
      emblem: emblemRule().optional(),
      joinPolicy: joinPolicyRule().optional(),
    }),
    'Nothing to update',
  ),
);
export type UpdateArmy = z.infer<typeof UpdateArmySchema>;

// ---- The army and its people ----

export const ArmyViewerSchema = lazySchema(() =>
  z.object({
    membership: z.enum(['NONE', 'PENDING', 'ACTIVE']),
    rank: ArmyRankSchema.nullable(),
    lane: LaneSchema.nullable(),
    can: z.object({
      join: z.boolean(),
      requestJoin: z.boolean(),
      leave: z.boolean(),
      edit: z.boolean(),
      manageMembers: z.boolean(),
      assignLanes: z.boolean(),
      issueOrders: z.boolean(),
      reviewRequests: z.boolean(),
      manageCommunity: z.boolean().default(false),
    }),
    joinBlockedReason: z.enum(['ALREADY_IN_OTHER_ARMY', 'ARMY_INACTIVE', 'ARMY_CLOSED']).nullable(),
  }),
);
/**
 * rank and lane must be sent even when null. The schema does not tie them to membership, so "NONE"
 * together with a rank still parses. Code reading this type sees manageCommunity as a plain
 * boolean, because a missing flag becomes false.
 */
export type ArmyViewer = z.infer<typeof ArmyViewerSchema>;

/**
 * Shared by the army record and the community settings, so what can be saved can also be read
 * back.
 */
const whoSendsRule = () => z.enum(['ALL', 'ADMINS']);

/**
 * Reads more loosely than the form writes: names and texts have no length limits here, so an army
 * outside today's form rules still parses. Absence is treated in two ways: pendingCount must be
 * present but may be null, while bannerKey, communityId and announcement may be null or missing.
 */
export const ArmyDetailSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    name: z.string(),
    slug: z.string(),
    level: wholeNumber(),
    status: z.enum(['ACTIVE', 'SUSPENDED', 'ARCHIVED']),
    description: z.string(),
    motto: z.string(),
    // Free text here: the emblem view falls back for names outside the lists.
    color: z.string(),
    emblem: z.string(),
    bannerKey: z.string().nullable().optional(),
    joinPolicy: joinPolicyRule(),
    createdAt: z.string(),
    owner: armyPerson,
    deputies: z.array(armyPerson),
    memberCount: wholeNumber(),
    pendingCount: wholeNumber().nullable(),
    record: z.object({ battles: wholeNumber(), wins: wholeNumber(), losses: wholeNumber() }),
    communityId: z.guid().nullable().optional(),
    announcement: z.object({ text: z.string(), at: z.string() }).nullable().optional(),
    whoSends: whoSendsRule().optional(),
    viewer: ArmyViewerSchema,
  }),
);
/**
 * createdAt is text that no rule checks as a date, so code that turns it into one must cope with a
 * value that does not parse.
 */
export type ArmyDetail = z.infer<typeof ArmyDetailSchema>;

/** The answer of a join: "PENDING" while the request waits for the leaders. */
export const ArmyJoinResultSchema = lazySchema(() => z.object({ membership: z.enum(['PENDING', 'ACTIVE']) }));
/**
 * Narrower than the viewer's membership: "NONE" is not a possible answer to a join.
 */
export type ArmyJoinResult = z.infer<typeof ArmyJoinResultSchema>;

/**
 * Carries its id as userId, whereas armyPerson uses id, so the two shapes are not interchangeable.
 * A member must have a rank, but the lane is null for someone without a battalion.
 */
export const ArmyMemberSchema = lazySchema(() =>
  z.object({
    avatarKey: z.string().nullable().optional(),
    userId: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    rank: ArmyRankSchema,
    lane: LaneSchema.nullable(),
    xp: wholeNumber(),
    joinedAt: z.string(),
  }),
);
export type ArmyMember = z.infer<typeof ArmyMemberSchema>;

export const ArmyRequestSchema = lazySchema(() =>
  z.object({
    userId: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    requestedAt: z.string(),
  }),
);
export type ArmyRequest = z.infer<typeof ArmyRequestSchema>;

/**
 * The lane is required and the commander may be null, so a battalion without a leader is a valid
 * record.
 */
export const BattalionSchema = lazySchema(() =>
  z.object({
    lane: LaneSchema,
    name: z.string(),
    memberCount: wholeNumber(),
    commander: armyPerson.nullable(),
  }),
);
export type Battalion = z.infer<typeof BattalionSchema>;

/** A null lane clears the member's battalion, and counts as a change. */
export const MemberUpdateSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      rank: ArmyRankSchema.optional(),
      lane: LaneSchema.nullable().optional(),
    }),
    'Nothing to update',
  ),
);
/**
 * A missing lane and a null lane mean different things: { rank: 'DEPUTY' } leaves the battalion
 * alone, { lane: null } clears it. Test for undefined, not for a falsy value, when applying this.
 */
export type MemberUpdate = z.infer<typeof MemberUpdateSchema>;

// ---- War room ----

export const IssueOrderSchema = lazySchema(() =>
  z.object({
    type: OrderTypeSchema,
    lane: LaneSchema.optional(),
    note: z.string().trim().check(maxUnits(80)).optional(),
    durationSec: wholeNumber().min(30).max(1800).default(300),
  }),
);
/**
 * durationSec is always set after parsing, as 300 when it was left out. A lane may accompany an
 * army-wide type and may be missing from a lane type, because LANE_ORDERS is not consulted here. A
 * note of spaces arrives as an empty text, not as undefined.
 */
export type IssueOrder = z.infer<typeof IssueOrderSchema>;

/**
 * A stored order gives null where the request simply omits lane or note, and it carries a start
 * and an end time instead of durationSec. The issuer is the short person plus a rank.
 */
export const ArmyOrderSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: OrderTypeSchema,
    lane: LaneSchema.nullable(),
    note: z.string().nullable(),
    issuedAt: z.string(),
    expiresAt: z.string(),
    status: z.enum(['ACTIVE', 'EXPIRED', 'CANCELLED']),
    issuer: armyPerson.extend({ rank: ArmyRankSchema }),
  }),
);
export type ArmyOrder = z.infer<typeof ArmyOrderSchema>;

// The viewer's own army, as the war room and the army tab head it.
const ownArmy = lazySchema(() =>
  z.object({
    id: z.guid(),
    name: z.string(),
    slug: z.string(),
    color: z.string(),
    emblem: z.string(),
  }),
);

/**
 * event, opponent and mySide are nullable one by one, so one being set proves nothing about the
 * others. The army's commander is required while a lane's may be null. The lanes list has no rule
 * on length or repeats, so look lanes up by value, not by position.
 */
export const WarRoomSchema = lazySchema(() =>
  z.object({
    army: ownArmy,
    event: EventCardSchema.nullable(),
    opponent: z.object({ id: z.guid(), name: z.string(), slug: z.string() }).nullable(),
    mySide: z.enum(['RED', 'BLUE']).nullable(),
    commander: armyPerson,
    lanes: z.array(
      z.object({
        lane: LaneSchema,
        name: z.string(),
        commander: armyPerson.nullable(),
        members: wholeNumber(),
        ready: wholeNumber(),
      }),
    ),
    readiness: z.object({ ready: wholeNumber(), total: wholeNumber(), mine: z.boolean() }),
    orders: z.array(ArmyOrderSchema),
    viewer: z.object({
      rank: ArmyRankSchema.nullable(),
      lane: LaneSchema.nullable(),
      canIssueOrders: z.boolean(),
      orderLanes: z.array(LaneSchema),
      canReady: z.boolean(),
    }),
  }),
);
export type WarRoom = z.infer<typeof WarRoomSchema>;

// ---- The viewer's army, rankings and missions ----

export const MyArmySchema = lazySchema(() =>
  z.object({
    army: ownArmy.extend({ level: wholeNumber(), memberCount: wholeNumber() }),
    rank: ArmyRankSchema,
    lane: LaneSchema.nullable(),
    nextEvent: EventCardSchema.nullable(),
    activeOrders: wholeNumber(),
  }),
);
/**
 * extend returns a new schema, so level and memberCount appear here without being demanded of the
 * war room's army. rank is not nullable, unlike in the viewer records.
 */
export type MyArmy = z.infer<typeof MyArmySchema>;

/**
 * Has wins and battles but no losses, and no rule that wins stay at or below battles.
 */
export const ArmyRankingEntrySchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    slug: z.string(),
    name: z.string(),
    emblem: z.string(),
    color: z.string(),
    level: wholeNumber(),
    memberCount: wholeNumber(),
    wins: wholeNumber(),
    battles: wholeNumber(),
    points: wholeNumber(),
    position: wholeNumber(),
  }),
);
export type ArmyRankingEntry = z.infer<typeof ArmyRankingEntrySchema>;

/**
 * mine is separate from items and must be sent, as null when there is no entry for the viewer.
 * Nothing here says whether the same army also appears in items.
 */
export const ArmyRankingsSchema = lazySchema(() =>
  z.object({
    items: z.array(ArmyRankingEntrySchema),
    mine: ArmyRankingEntrySchema.nullable(),
  }),
);
export type ArmyRankings = z.infer<typeof ArmyRankingsSchema>;

/**
 * completed is read as sent, not worked out from current and target, so 2 of 5 marked as completed
 * still parses. Both rewards are optional, which makes an empty reward object valid; nameEn must
 * be present but may be null.
 */
export const MissionSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    name: z.string(),
    nameEn: z.string().nullable(),
    period: z.enum(['DAILY', 'WEEKLY', 'ONE_TIME']),
    target: wholeNumber(),
    current: wholeNumber(),
    completed: z.boolean(),
    reward: z.object({ coins: wholeNumber().optional(), xp: wholeNumber().optional() }),
  }),
);
export type Mission = z.infer<typeof MissionSchema>;

// ---- Fortress, support and community ----

const fortressStatusRule = () => z.enum(FORTRESS_STATUSES);
/**
 * Each tally has a status of its own, separate from the status of the whole fortress.
 */
const fortressTally = () => z.object({ quantity: wholeNumber(), status: fortressStatusRule() });

/**
 * Level, status and score are not checked against each other. fortressStatus gives a matching
 * pair: score 16 is "GOOD" at level 3, and the next level then begins at 32. The five tallies do
 * not map one to one onto the six asset groups, whose names appear only on the items.
 */
export const ArmyFortressSchema = lazySchema(() =>
  z.object({
    level: wholeNumber().min(1).max(5),
    status: fortressStatusRule(),
    score: wholeNumber(),
    /** The score at which the next level begins; null at the top level. */
    nextAt: wholeNumber().nullable(),
    shield: fortressTally(),
    towers: fortressTally(),
    fortifications: fortressTally(),
    defenses: fortressTally(),
    arsenal: fortressTally(),
    items: z.array(
      z.object({
        code: z.string(),
        name: z.string(),
        group: z.enum(ASSET_GROUPS),
        quantity: wholeNumber(),
      }),
    ),
    totalItems: wholeNumber(),
  }),
);
export type ArmyFortress = z.infer<typeof ArmyFortressSchema>;

/**
 * quantity falls back to 1, but the key has no default, so a body without one is refused.
 */
export const ArmySupportInputSchema = lazySchema(() =>
  z.object({
    quantity: wholeNumber().min(1).max(20).default(1),
    idempotencyKey: idempotencyKey(),
  }),
);
export type ArmySupportInput = z.infer<typeof ArmySupportInputSchema>;

/** A null announcement removes it, and counts as a change. */
export const ArmyCommunitySettingsSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      whoSends: whoSendsRule().optional(),
      announcement: z.string().trim().check(maxUnits(280)).nullable().optional(),
    }),
    'Nothing to change',
  ),
);
/**
 * Null and empty text stay distinct: null removes the announcement, while a text of spaces is
 * trimmed to '' and passes as a text.
 */
export type ArmyCommunitySettings = z.infer<typeof ArmyCommunitySettingsSchema>;

// ---- Pure helpers ----

/** The fortress group of an armory item. `kind` is compared exactly; `code` is searched ignoring case. */
export function assetGroup(code: string, kind?: string | null): AssetGroup {
  // Settled before the code is read, so a weapon whose code is "tower" is still ATTACK.
  if (kind === 'WEAPON') return 'ATTACK';
  // Catches a missing or null kind and any other spelling, such as "defense"; from here on the
  // item is known to be a defence.
  if (kind !== 'DEFENSE') return 'SPECIAL';
  // String() keeps a code that is not a text at run time from throwing; null becomes "null",
  // matches nothing below and ends as DEFENSE.
  const text = String(code).toLowerCase();
  // The order of these checks decides codes with two matches: "tower_shield" stops here, and
  // "tower_gate" stops at the tower check before "gate" is tried.
  if (text.includes('shield') || text.includes('dome')) return 'SHIELD';
  if (text.includes('tower')) return 'TOWER';
  if (text.includes('fortif') || text.includes('wall') || text.includes('gate')) return 'FORTIFICATION';
  return 'DEFENSE';
}

/**
 * level is the position of the status plus one, so it runs from 1 to 5.
 */
export type FortressLevel = { status: FortressStatus; level: number };

/** The fortress level a score reaches; a score that is not a number counts as the lowest level. */
export function fortressStatus(score: number): FortressLevel {
  // Starting at the lowest level covers scores that pass no threshold, such as -3 or NaN.
  let index = 0;
  // A text would be converted by >= and could reach a high level, so values that are not numbers
  // skip the loop.
  if (typeof score === 'number') {
    // Runs through all thresholds and keeps the last one reached, which is the highest only while
    // the list rises. Score 20 passes 0, 6 and 16 but not 32, so index ends at 2.
    FORTRESS_THRESHOLDS.forEach((threshold, i) => {
      if (score >= threshold) index = i;
    });
  }
  // With five statuses and five thresholds the fallback is not reached; it would apply if the
  // thresholds outgrew the statuses.
  return { status: FORTRESS_STATUSES[index] ?? 'WEAK', level: index + 1 };
}
