// After a castle battle: the result with both sides' figures, the timeline a replay is played
// from, highlight clips, battle history rows and sharing a highlight.
import { z } from 'zod';

import { maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Fractions are refused, but the sign is not checked, so a reader can't assume a value from 0 up.
 */
const wholeNumber = () => z.number().int();
const side = () => z.enum(['RED', 'BLUE']);
/**
 * The short form of a person, used for commanders, attackers and the actor of a highlight. Adding
 * a field here changes all three.
 */
const sidePerson = () => z.object({ id: z.guid(), name: z.string() });

// ---- Enumerations ----

export const HIGHLIGHT_TYPES = [
  'FINAL_BLOW',
  'SHIELD_BREAK',
  'TOWER_DESTROYED',
  'TOP_ATTACK',
  'COMMANDER_MOMENT',
  'LEGENDARY_GIFT',
  'VICTORY',
] as const;
export type HighlightType = (typeof HIGHLIGHT_TYPES)[number];

export const TIMELINE_KINDS = [
  'PHASE',
  'CORE_UNLOCKED',
  'COMMAND',
  'HIT',
  'SHIELD_BREAK',
  'DESTROYED',
  'LANE_BROKEN',
  'FINAL_BLOW',
  'FINISHED',
] as const;
/**
 * SHIELD_BREAK and FINAL_BLOW are highlight types as well, but the two lists are separate, so a
 * kind can't be used as a HighlightType without a check.
 */
export type TimelineKind = (typeof TIMELINE_KINDS)[number];

export const BATTLE_OUTCOMES = ['WIN', 'LOSS', 'DRAW', 'CANCELLED'] as const;
/**
 * A history row must have one of these, while a result may have null, as when its battle is still
 * running.
 */
export type BattleOutcome = (typeof BATTLE_OUTCOMES)[number];

// ---- Records ----

const perSide = () => z.object({ RED: wholeNumber(), BLUE: wholeNumber() });

/** One moment of a battle, in the battle's event order; times count from the battle's start. */
export const TimelineEntrySchema = lazySchema(() =>
  z.object({
    seq: wholeNumber(),
    atMs: wholeNumber(),
    kind: z.enum(TIMELINE_KINDS),
    major: z.boolean(),
    side: side().nullable(),
    actorName: z.string().nullable(),
    tool: z.string().nullable(),
    targetCode: z.string().nullable(),
    targetType: z.string().nullable(),
    phase: z.string().nullable(),
    damage: wholeNumber().nullable(),
    score: perSide(),
    integrityPct: perSide(),
  }),
);
export type TimelineEntry = z.infer<typeof TimelineEntrySchema>;

/**
 * A clip is marked twice, by time (startMs, endMs) and by event position (fromSeq, toSeq). The
 * order within each pair is not checked here. The posterKey and clipUrl may be null, so a
 * highlight can be listed without either.
 */
export const HighlightDtoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    battleId: z.guid(),
    type: z.enum(HIGHLIGHT_TYPES),
    title: z.string(),
    startMs: wholeNumber(),
    endMs: wholeNumber(),
    fromSeq: wholeNumber(),
    toSeq: wholeNumber(),
    side: side().nullable(),
    actor: sidePerson().nullable(),
    posterKey: z.string().nullable(),
    clipUrl: z.string().nullable(),
    hidden: z.boolean(),
    battleTitle: z.string(),
  }),
);
export type HighlightDto = z.infer<typeof HighlightDtoSchema>;

/**
 * A shared schema value, unlike the small factories above. The army and commander keys must be
 * present but may be null.
 */
const resultSide = lazySchema(() =>
  z.object({
    side: side(),
    army: z.object({ id: z.guid(), name: z.string(), slug: z.string() }).nullable(),
    commander: sidePerson().nullable(),
    score: wholeNumber(),
    /** Castle integrity left, in percent. */
    integrityPct: wholeNumber(),
    destroyedTargets: wholeNumber(),
    participants: wholeNumber(),
    winner: z.boolean(),
  }),
);

/**
 * The eventId is required while battleId may be null, so use eventId where a key is needed for
 * each result. A running battle parses with a null outcome, winnerSide, finishedAt and durationMs;
 * read status before showing any of them.
 */
export const BattleResultSchema = lazySchema(() =>
  z.object({
    battleId: z.guid().nullable(),
    eventId: z.guid(),
    title: z.string(),
    status: z.enum(['FINISHED', 'CANCELLED', 'IN_PROGRESS']),
    outcome: z.enum(BATTLE_OUTCOMES).nullable(),
    /** Null when there is no winner: a draw, or not finished. */
    winnerSide: side().nullable(),
    reason: z.string().nullable(),
    viewerSide: side().nullable(),
    startedAt: z.string().nullable(),
    finishedAt: z.string().nullable(),
    durationMs: wholeNumber().nullable(),
    rounds: wholeNumber(),
    sides: z.array(resultSide),
    stats: z.object({
      actions: wholeNumber(),
      participants: wholeNumber(),
      structuresDestroyed: wholeNumber(),
      shieldBreaks: wholeNumber(),
    }),
    /** Ranked by battle points, never by spending. */
    topAttackers: z.array(
      z.object({
        side: side(),
        user: sidePerson(),
        score: wholeNumber(),
        actions: wholeNumber(),
      }),
    ),
    moments: z.array(TimelineEntrySchema),
    highlights: z.array(HighlightDtoSchema),
    replayReady: z.boolean(),
  }),
);
export type BattleResult = z.infer<typeof BattleResultSchema>;

/**
 * The majorIndexes hold array positions, not seq values: for entries with seq 41 and 42 where the
 * second is major, the list is [1]. Filtering or sorting entries makes the positions stale, so
 * rebuild them together. That they rise and stay inside entries is not checked by the parse.
 */
export const ReplayDtoSchema = lazySchema(() =>
  z.object({
    battleId: z.guid(),
    title: z.string(),
    durationMs: wholeNumber(),
    winnerSide: side().nullable(),
    sides: z.array(z.object({ side: side(), name: z.string() })),
    entries: z.array(TimelineEntrySchema),
    /** Positions in `entries` of the major entries, rising. */
    majorIndexes: z.array(wholeNumber()),
  }),
);
export type ReplayDto = z.infer<typeof ReplayDtoSchema>;

/**
 * The score is told as own and opponent rather than RED and BLUE, so a row needs no viewer side to
 * be read. The outcome can't be null here, unlike in BattleResultSchema.
 */
export const BattleHistoryItemSchema = lazySchema(() =>
  z.object({
    battleId: z.guid(),
    eventId: z.guid(),
    title: z.string(),
    at: z.string(),
    /** The opponent's name. */
    opponent: z.string(),
    outcome: z.enum(BATTLE_OUTCOMES),
    score: z.object({ own: wholeNumber(), opponent: wholeNumber() }),
    /** How many highlights the battle has. */
    highlights: wholeNumber(),
  }),
);
export type BattleHistoryItem = z.infer<typeof BattleHistoryItemSchema>;

/**
 * The conversationId is optional whatever the target, so a DM body without one parses. The caption
 * is trimmed before it is measured, so 200 letters with spaces around them pass, and a blank
 * caption becomes an empty string rather than undefined.
 */
export const ShareHighlightSchema = lazySchema(() =>
  z.object({
    target: z.enum(['DM', 'STORY', 'FEED']),
    /** The conversation of a "DM" share. */
    conversationId: z.guid().optional(),
    caption: z.string().trim().check(maxUnits(200)).optional(),
    clientId: z.string().check(minUnits(8), maxUnits(64)),
  }),
);
/**
 * The type after parsing, so its caption is the trimmed one.
 */
export type ShareHighlight = z.infer<typeof ShareHighlightSchema>;
