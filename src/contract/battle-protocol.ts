// The wire of a castle battle: the phases and targets of the field, the event envelope and its
// payloads, the refusal codes, the commander's commands, the client messages of the realtime
// socket and the REST records. Both the client and the dev server build on these tables.
import { z } from 'zod';

import { LANES, ORDER_TYPES } from './armies';
import { BATTLE_PHASES, TARGET_TYPES, type BattlePhase, type TargetType } from './battle-field';
import { lazySchema } from './lazySchema';

export { BATTLE_PHASES, TARGET_TYPES, type BattlePhase, type TargetType } from './battle-field';

/**
 * The order gives Side its two members and SideSchema its values; Snapshot.sides is keyed by the
 * same two codes.
 */
export const SIDES = ['RED', 'BLUE'] as const;
export type Side = (typeof SIDES)[number];

/** The army battalions; only the first three are lanes of the field ("RESERVE" is never a target). */
export const LANE_CODES = LANES;
export type LaneCode = (typeof LANE_CODES)[number];
/**
 * The satisfies clause makes the compiler refuse a lane that LANES does not have, while as const
 * keeps the literals that FieldLane is built from. The order is also the default order of
 * freshLanes.
 */
export const FIELD_LANES = ['RIGHT', 'CENTER', 'LEFT'] as const satisfies readonly LaneCode[];
export type FieldLane = (typeof FIELD_LANES)[number];

/**
 * The lane is set on BATTALION_LANE rows and null on the walls, towers, gate and core, so a null
 * check on lane tells the two groups apart.
 */
export type TargetEntry = { code: string; type: TargetType; lane: FieldLane | null };

/** The ten targets every side has, lanes first and the core last. */
export const TARGET_CATALOG = [
  { code: 'lane_right', type: 'BATTALION_LANE', lane: 'RIGHT' },
  { code: 'lane_center', type: 'BATTALION_LANE', lane: 'CENTER' },
  { code: 'lane_left', type: 'BATTALION_LANE', lane: 'LEFT' },
  { code: 'wall_1', type: 'WALL', lane: null },
  { code: 'wall_2', type: 'WALL', lane: null },
  { code: 'wall_3', type: 'WALL', lane: null },
  { code: 'tower_left', type: 'TOWER', lane: null },
  { code: 'tower_right', type: 'TOWER', lane: null },
  { code: 'gate_main', type: 'GATE', lane: null },
  { code: 'core', type: 'CORE', lane: null },
] as const satisfies readonly TargetEntry[];
/**
 * The union comes from the literal codes of the table, so a new row extends it without a second
 * edit. Dropping as const there would widen it to plain string.
 */
export type TargetCode = (typeof TARGET_CATALOG)[number]['code'];

export const TARGET_CODES: readonly TargetCode[] = TARGET_CATALOG.map((entry) => entry.code);

/**
 * The key type is string rather than TargetCode so that a code read from a frame can be looked up
 * without a cast. The map is built once, when the module loads.
 */
const CATALOG_BY_CODE: ReadonlyMap<string, TargetEntry> = new Map(
  TARGET_CATALOG.map((entry) => [entry.code, entry]),
);

/** The catalogue entry of a target code, or undefined for a code the field does not know. */
export function targetEntry(code: unknown): TargetEntry | undefined {
  // The typeof test lets callers pass an unchecked payload field: 'wall_2' gives the WALL row,
  // while 7, null and 'wall_9' give undefined.
  return typeof code === 'string' ? CATALOG_BY_CODE.get(code) : undefined;
}

/**
 * The target types that have health in the castle's structure list; lanes and the core are kept in
 * other fields of SideState.
 */
export type StructureType = 'WALL' | 'TOWER' | 'GATE';

/** The six castle structures with their full health, in castle order. */
export const CASTLE_STRUCTURES = [
  { code: 'wall_1', type: 'WALL', maxHealth: 500 },
  { code: 'wall_2', type: 'WALL', maxHealth: 500 },
  { code: 'wall_3', type: 'WALL', maxHealth: 500 },
  { code: 'tower_left', type: 'TOWER', maxHealth: 400 },
  { code: 'tower_right', type: 'TOWER', maxHealth: 400 },
  { code: 'gate_main', type: 'GATE', maxHealth: 800 },
] as const satisfies readonly { code: TargetCode; type: StructureType; maxHealth: number }[];


// ---- Field vocabulary ----

export const BattlePhaseSchema = lazySchema(() => z.enum(BATTLE_PHASES));
/**
 * The enum is built from the list in battle-field.ts, so a type added there is accepted here too.
 */
export const TargetTypeSchema = lazySchema(() => z.enum(TARGET_TYPES));

export const SideSchema = lazySchema(() => z.enum(SIDES));

export const LaneCodeSchema = lazySchema(() => z.enum(LANE_CODES));

/** What both sides start with. */
export const OFFICIAL_BASE = {
  shield: 1000,
  core: 1000,
  laneStrength: 1000,
  laneDefense: 100,
  laneReadiness: 100,
} as const;

/** A castle as both sides start it: full shield, core and structures. */
export function freshCastle(): SideState['castle'] {
  // Each call builds a new castle with new structure rows, so changing one side's health touches
  // neither the other side nor CASTLE_STRUCTURES. Current and maximum values start equal:
  // gate_main begins at 800 of 800, and the six structures hold 3100 together.
  return {
    shield: OFFICIAL_BASE.shield,
    maxShield: OFFICIAL_BASE.shield,
    core: OFFICIAL_BASE.core,
    maxCore: OFFICIAL_BASE.core,
    structures: CASTLE_STRUCTURES.map((row) => ({
      code: row.code,
      type: row.type,
      health: row.maxHealth,
      maxHealth: row.maxHealth,
      destroyed: false,
    })),
  };
}

/** The lanes as both sides start them, in the order given. */
export function freshLanes(order: readonly LaneCode[] = FIELD_LANES): SideState['lanes'] {
  // The output has one new record per entry of the order, so an empty order gives no lanes.
  // Without an argument it gives RIGHT, CENTER and LEFT, each with strength 1000, defense 100 and
  // readiness 100.
  return order.map((lane) => ({
    lane,
    strength: OFFICIAL_BASE.laneStrength,
    defense: OFFICIAL_BASE.laneDefense,
    readiness: OFFICIAL_BASE.laneReadiness,
    broken: false,
  }));
}

/** Tool codes the client has texts and visuals for; other codes work the same without a text. */
export const KNOWN_WEAPONS = ['light_volley', 'cannon_shell', 'siege_ram', 'breach_rocket'] as const;

// ---- Commands ----

export const COMMAND_TYPES = ORDER_TYPES;
/**
 * Derived from ORDER_TYPES in the armies unit. An order type added there makes COMMAND_EXTRA fail
 * to compile until it has a row saying which extra field it carries.
 */
export type CommandType = (typeof COMMAND_TYPES)[number];
export const CommandTypeSchema = lazySchema(() => z.enum(COMMAND_TYPES));

/** The extra field each command type carries in its request. */
export const COMMAND_EXTRA = {
  FOCUS_TARGET: 'targetCode',
  DEFEND_LANE: 'lane',
  REINFORCE_LANE: 'lane',
  PREPARE_LAUNCH: null,
  HOLD_ASSET: null,
  BEGIN_BREACH: null,
} as const satisfies Record<CommandType, 'targetCode' | 'lane' | null>;

// ---- Refusals ----

export const REJECT_CODES = [
  'NOT_AUTHENTICATED',
  'BATTLE_NOT_FOUND',
  'NOT_PARTICIPANT',
  'BATTLE_NOT_LIVE',
  'BATTLE_FINISHED',
  'PHASE_NOT_COMBAT',
  'TOOL_UNKNOWN',
  'TOOL_DISABLED',
  'TOOL_LOCKED_PHASE',
  'TOOL_TIER_LOCKED',
  'COOLDOWN',
  'INSUFFICIENT_INVENTORY',
  'TARGET_INVALID',
  'TARGET_NOT_ALLOWED_FOR_TOOL',
  'TARGET_DESTROYED',
  'CORE_LOCKED',
  'WRONG_TEAM_TARGET',
  'RATE_LIMITED',
  'NOT_COMMANDER',
  'COMMAND_INVALID',
] as const;
/**
 * Code that reads a refusal off the wire gets a plain string, in ActionRejectedFrame and
 * ActionAnswerSchema, so compare it with this list before treating it as a RejectCode.
 */
export type RejectCode = (typeof REJECT_CODES)[number];
export const RejectCodeSchema = lazySchema(() => z.enum(REJECT_CODES));

// ---- Events ----

export const BATTLE_EVENT_TYPES = [
  'battle.snapshot',
  'battle.phase.changed',
  'battle.command.issued',
  'battle.action.accepted',
  'battle.action.rejected',
  'battle.damage.applied',
  'battle.visual.aggregate',
  'battle.target.destroyed',
  'battle.lane.broken',
  'battle.core.unlocked',
  'battle.finished',
  'army.command',
  'live.gift.sent',
] as const;
export type BattleEventType = (typeof BATTLE_EVENT_TYPES)[number];
/**
 * This accepts the durable types as well as the rest of the list; the satisfies clause on
 * DURABLE_EVENT_TYPES keeps that shorter list a subset.
 */
export const BattleEventTypeSchema = lazySchema(() => z.enum(BATTLE_EVENT_TYPES));

/** The event types that change the battle's state. */
export const DURABLE_EVENT_TYPES = [
  'battle.phase.changed',
  'battle.command.issued',
  'battle.damage.applied',
  'battle.target.destroyed',
  'battle.lane.broken',
  'battle.core.unlocked',
  'battle.finished',
] as const satisfies readonly BattleEventType[];

/**
 * The strict form of an event: seq is a whole number from 0 up and payload may be any JSON value.
 * The shape of a payload is not tied to the type here, so it has to be read field by field.
 */
export const BattleEventEnvelopeSchema = lazySchema(() =>
  z.object({
    type: BattleEventTypeSchema,
    battleId: z.string(),
    seq: z.number().int().min(0),
    serverTime: z.string(),
    payload: z.json(),
  }),
);

/** A received battle frame read as an event envelope; fields are not checked on the way in. */
export type BattleEnvelope = {
  /**
   * A plain string, since a frame may carry a type outside BATTLE_EVENT_TYPES, such as the reply
   * 'battle.command.accepted'.
   */
  type: string;
  battleId?: string;
  /**
   * Check that it is present before comparing it with a stored position, because undefined makes
   * every numeric comparison false.
   */
  seq?: number;
  serverTime?: string;
  payload?: unknown;
};

// ---- The state a snapshot carries ----

export type Structure = {
  code: string;
  type: StructureType;
  health: number;
  maxHealth: number;
  destroyed: boolean;
};

/**
 * The strength, defense and readiness are separate figures, and broken is a flag of its own rather
 * than something read off strength reaching zero.
 */
export type LaneState = {
  lane: LaneCode;
  strength: number;
  defense: number;
  readiness: number;
  broken: boolean;
};

/**
 * Both targetCode and lane are always present, and null marks the one that does not apply.
 * COMMAND_EXTRA tells which belongs to the type: FOCUS_TARGET goes with targetCode, DEFEND_LANE
 * with lane, HOLD_ASSET with neither.
 */
export type Command = {
  id: string;
  type: CommandType;
  targetCode: string | null;
  lane: LaneCode | null;
  startsAt: string;
  expiresAt: string;
  issuerId: string;
};

export type Castle = {
  shield: number;
  maxShield: number;
  core: number;
  maxCore: number;
  structures: Structure[];
};

export type BattleArmy = { id: string; name: string; slug: string; color?: string; bannerKey?: string };

/**
 * The side code is repeated inside the record although Snapshot.sides is already keyed by it;
 * SideStateSchema checks that the two agree.
 */
export type SideState = {
  side: Side;
  army: BattleArmy | null;
  castle: Castle;
  lanes: LaneState[];
  commanderId: string | null;
  commander: { name: string; avatarKey: string | null } | null;
  command: Command | null;
  contribution: number;
  participants: number;
};

export type SnapshotResult = { winnerSide: Side | null; reason: string; breakdown: unknown };

export type BattleViewer = { side: Side | null; participant: boolean; isCommander: boolean };

/**
 * The whole picture of a battle at one seq. BattleSnapshotSchema checks the same fields at run
 * time but leaves ruleset as unknown, so parsed data needs its own check before its ruleset is
 * used under this type.
 */
export type Snapshot = {
  battleId: string;
  eventId: string;
  seq: number;
  serverTime: string;
  phase: BattlePhase;
  phaseStartedAt: string | null;
  phaseEndsAt: string | null;
  coreUnlocked: boolean;
  combat: boolean;
  ruleset: { id: string; name: string; phases: unknown[] };
  sides: Record<Side, SideState>;
  result: SnapshotResult | null;
  viewer: BattleViewer;
};

// ---- Payloads the client reads (any field may be missing) ----

export type PhaseChangedPayload = Partial<{
  phase: BattlePhase;
  startsAt: string;
  endsAt: string | null;
  combat: boolean;
  coreUnlocked: boolean;
}>;

/**
 * The record holds two sides: side and targetSide. Pick by targetSide when changing a castle or
 * lane. The shield figures (shieldBefore, shieldAfter) are separate from before and after, and any
 * of them may be missing, so test for undefined rather than for a falsy value: 0 is a real figure.
 */
export type DamagePayload = Partial<{
  side: Side;
  actorName: string;
  targetSide: Side;
  targetCode: string;
  targetType: TargetType;
  weapon: string;
  damage: number;
  shieldDamage: number;
  shieldBefore: number;
  shieldAfter: number;
  before: number;
  after: number;
  scoreDelta: number;
}>;

export type TargetDestroyedPayload = Partial<{ side: Side; targetCode: string }>;
export type LaneBrokenPayload = Partial<{ side: Side; lane: LaneCode }>;

/**
 * Here the id is called commandId and the extra fields may be absent, whereas Command has id and
 * uses null, so turning one into the other means renaming and filling in nulls.
 */
export type CommandIssuedPayload = Partial<{
  side: Side;
  commandId: string;
  type: CommandType;
  targetCode: string;
  lane: LaneCode;
  startsAt: string;
  expiresAt: string;
  issuerId: string;
}>;

/**
 * The reason in FinishedPayload and SnapshotResult is typed as string, so a reader needs a
 * fallback for a value outside this list.
 */
export const FINISH_REASONS = ['CORE_DESTROYED', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW'] as const;

export type FinishedPayload = Partial<{ winnerSide: Side | null; reason: string; breakdown: unknown }>;

// ---- Server frames beside the events ----

export type ActionAcceptedFrame = {
  /**
   * The reqId echoes the one in the client's message, which ClientMessageSchema leaves optional; a
   * request sent without it can't be matched to its answer.
   */
  type: 'battle.action.accepted';
  reqId?: string;
  scoreDelta?: number;
  inventoryRemaining?: number;
  replayed?: boolean;
  cooldownMs?: number;
};
export type ActionRejectedFrame = {
  type: 'battle.action.rejected';
  reqId?: string;
  code?: string;
  retryAfterMs?: number;
};

/** Frames that answer one request (by `reqId`) and never reach the view. */
export const REPLY_FRAME_TYPES = [
  'battle.action.accepted',
  'battle.action.rejected',
  'battle.command.accepted',
] as const;

// ---- Requests ----

const uuid = () => z.guid();

/**
 * Codes are checked for length alone, so a well-formed but unknown target passes the parse;
 * targetEntry tells whether the field knows it. The idempotencyKey is required and has 8 to 80
 * characters.
 */
export const BattleActionRequestSchema = lazySchema(() =>
  z.object({
    battleId: uuid(),
    toolCode: z.string().min(2).max(64),
    targetCode: z.string().min(2).max(64),
    targetSide: SideSchema.optional(),
    idempotencyKey: z.string().min(8).max(80),
    clientTime: z.string().max(40).optional(),
  }),
);
export type BattleActionRequest = z.infer<typeof BattleActionRequestSchema>;

/**
 * The sent value is what BattleCommandRequestSchema fills in when durationSec is missing. It must
 * stay between min and max, since a zod default need not be checked against them.
 */
export const COMMAND_DURATION_SEC = { min: 10, max: 120, sent: 30 } as const;

/**
 * Both extra fields are optional because the type decides which one applies, as COMMAND_EXTRA
 * lists. For durationSec, 10 and 120 pass, 9, 121 and 30.5 are refused, and a missing value
 * becomes 30.
 */
export const BattleCommandRequestSchema = lazySchema(() =>
  z.object({
    battleId: uuid(),
    type: CommandTypeSchema,
    targetCode: z.string().min(2).max(64).optional(),
    lane: LaneCodeSchema.optional(),
    durationSec: z
      .number()
      .int()
      .min(COMMAND_DURATION_SEC.min)
      .max(COMMAND_DURATION_SEC.max)
      .default(COMMAND_DURATION_SEC.sent),
  }),
);
export type BattleCommandRequest = z.infer<typeof BattleCommandRequestSchema>;

/** Every message a client may send on the realtime socket for the social and battle streams. */
export const ClientMessageSchema = lazySchema(() =>
  z.discriminatedUnion('t', [
    z.object({ t: z.literal('auth'), token: z.string().min(10).max(2000) }),
    z.object({ t: z.literal('ping'), clientTime: z.number().optional() }),
    z.object({ t: z.literal('subscribe'), battleId: uuid(), afterSeq: z.number().int().min(0).optional() }),
    z.object({ t: z.literal('unsubscribe'), battleId: uuid() }),
    z.object({ t: z.literal('social.subscribe') }),
    z.object({ t: z.literal('social.unsubscribe') }),
    z.object({
      t: z.literal('battle.action.requested'),
      reqId: z.string().max(40).optional(),
      action: BattleActionRequestSchema,
    }),
    z.object({
      t: z.literal('battle.command.requested'),
      reqId: z.string().max(40).optional(),
      command: BattleCommandRequestSchema,
    }),
  ]),
);
/**
 * Narrow on t to reach the fields of one message. As the type after parsing, it has durationSec as
 * a number even when the sender left it out.
 */
export type ClientMessage = z.infer<typeof ClientMessageSchema>;

// ---- REST records ----

export type Tool = {
  code: string;
  name: string;
  quantity: number;
  cooldownMs: number;
  cooldownRemainingMs: number;
  allowedNow: boolean;
  validTargets: string[];
};

/**
 * Adds what the Tool type can't express: the quantity and both cooldown figures are whole numbers
 * from 0 up.
 */
export const ToolSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    name: z.string(),
    quantity: z.number().int().min(0),
    cooldownMs: z.number().int().min(0),
    cooldownRemainingMs: z.number().int().min(0),
    allowedNow: z.boolean(),
    validTargets: z.array(z.string()),
  }),
);
/**
 * One malformed tool fails the whole answer, because the array passes only when each entry does.
 */
export const ToolsAnswerSchema = lazySchema(() => z.object({ tools: z.array(ToolSchema) }));

/**
 * The ok flag picks the branch, so scoreDelta can be read only after testing it. The refusal code
 * is any string, which lets a code that REJECT_CODES lacks still parse as a refusal.
 */
export const ActionAnswerSchema = lazySchema(() =>
  z.discriminatedUnion('ok', [
    z.object({
      ok: z.literal(true),
      scoreDelta: z.number(),
      inventoryRemaining: z.number(),
      replayed: z.boolean(),
    }),
    z.object({ ok: z.literal(false), code: z.string(), retryAfterMs: z.number().optional() }),
  ]),
);
export const CommandAnswerSchema = lazySchema(() => z.object({ ok: z.boolean() }));

// ---- The snapshot as the client takes it ----

/** Bounds of the texts a battle frame may carry; a longer one makes the frame unreadable. */
export const BATTLE_TEXT_LIMITS = { id: 64, code: 64, name: 200, time: 40, key: 300 } as const;

/**
 * The bound is inclusive: a code of 64 characters passes and one of 65 fails the frame.
 */
const boundedText = (max: number) => z.string().max(max);
/**
 * NaN and the infinities are refused, since one of them would spread through any sum or health
 * ratio. Fractions and negative numbers pass.
 */
const figure = () => z.number().finite();

/**
 * A plain function, not a lazySchema value: it runs while BattleSnapshotSchema is being built. The
 * code is bounded text, not an enum, so a structure the catalogue lacks does not make the snapshot
 * unreadable.
 */
const StructureStateSchema = () =>
  z.object({
    code: boundedText(BATTLE_TEXT_LIMITS.code),
    type: z.enum(['WALL', 'TOWER', 'GATE']),
    health: figure(),
    maxHealth: figure(),
    destroyed: z.boolean(),
  });

/**
 * Any of LANE_CODES is accepted, which is wider than FIELD_LANES, so code drawing the field must
 * cope with a lane outside the three.
 */
const LaneStateSchema = () =>
  z.object({
    lane: LaneCodeSchema,
    strength: figure(),
    defense: figure(),
    readiness: figure(),
    broken: z.boolean(),
  });

/**
 * The targetCode and lane keys are nullable but not optional: null passes, a missing key fails.
 * Times are bounded text and are not parsed as dates here.
 */
const CommandStateSchema = () =>
  z.object({
    id: boundedText(BATTLE_TEXT_LIMITS.id),
    type: CommandTypeSchema,
    targetCode: boundedText(BATTLE_TEXT_LIMITS.code).nullable(),
    lane: LaneCodeSchema.nullable(),
    startsAt: boundedText(BATTLE_TEXT_LIMITS.time),
    expiresAt: boundedText(BATTLE_TEXT_LIMITS.time),
    issuerId: boundedText(BATTLE_TEXT_LIMITS.id),
  });

/**
 * The literal ties the record to its key, so a BLUE record placed under RED is refused instead of
 * showing one army's castle as the other's. The caps come from the tables: six structures pass and
 * seven fail. Fewer also pass, so look rows up by code and not by position.
 */
const SideStateSchema = (side: Side) =>
  z.object({
    side: z.literal(side),
    army: z
      .object({
        id: boundedText(BATTLE_TEXT_LIMITS.id),
        name: boundedText(BATTLE_TEXT_LIMITS.name),
        slug: boundedText(BATTLE_TEXT_LIMITS.name),
        color: boundedText(BATTLE_TEXT_LIMITS.code).optional(),
        bannerKey: boundedText(BATTLE_TEXT_LIMITS.key).optional(),
      })
      .nullable(),
    castle: z.object({
      shield: figure(),
      maxShield: figure(),
      core: figure(),
      maxCore: figure(),
      structures: z.array(StructureStateSchema()).max(CASTLE_STRUCTURES.length),
    }),
    lanes: z.array(LaneStateSchema()).max(LANE_CODES.length),
    commanderId: boundedText(BATTLE_TEXT_LIMITS.id).nullable(),
    commander: z
      .object({
        name: boundedText(BATTLE_TEXT_LIMITS.name),
        avatarKey: boundedText(BATTLE_TEXT_LIMITS.key).nullable(),
      })
      .nullable(),
    command: CommandStateSchema().nullable(),
    contribution: figure(),
    participants: figure(),
  });

/** A snapshot's whole state, checked before it replaces the client's picture of the battle. */
export const BattleSnapshotSchema = lazySchema(() =>
  z.object({
    battleId: boundedText(BATTLE_TEXT_LIMITS.id),
    eventId: boundedText(BATTLE_TEXT_LIMITS.id),
    seq: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
    serverTime: boundedText(BATTLE_TEXT_LIMITS.time),
    phase: BattlePhaseSchema,
    phaseStartedAt: boundedText(BATTLE_TEXT_LIMITS.time).nullable(),
    phaseEndsAt: boundedText(BATTLE_TEXT_LIMITS.time).nullable(),
    coreUnlocked: z.boolean(),
    combat: z.boolean(),
    ruleset: z.unknown(),
    sides: z.object({ RED: SideStateSchema('RED'), BLUE: SideStateSchema('BLUE') }),
    result: z
      .object({
        winnerSide: SideSchema.nullable(),
        reason: boundedText(BATTLE_TEXT_LIMITS.code),
        breakdown: z.unknown(),
      })
      .nullable(),
    viewer: z.object({ side: SideSchema.nullable(), participant: z.boolean(), isCommander: z.boolean() }),
  }),
);
