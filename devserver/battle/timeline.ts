// What a finished (or running) battle looks like afterwards, worked out from its event log alone:
// the timeline of moments with both sides' running score and castle integrity, and the highlights.
import { createHash } from 'node:crypto';

import {
  CASTLE_STRUCTURES,
  OFFICIAL_BASE,
  SIDES,
  targetEntry,
  type BattleEnvelope,
  type Side,
} from '@/contract/battle-protocol';
import type { HighlightDto, HighlightType, TimelineEntry } from '@/contract';

export const enemyOf = (side: Side): Side => (side === 'RED' ? 'BLUE' : 'RED');

type Payload = Record<string, unknown>;
/**
 * Payloads arrive untyped, so these three readers turn a missing or wrongly typed field into null
 * or 0 instead of throwing. A 0 from count can therefore mean either zero or absent.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const sideOf = (value: unknown): Side | null => (value === 'RED' || value === 'BLUE' ? value : null);

/**
 * Full health of one castle, all structures plus the core; this is the 100 percent that integrity
 * is measured against.
 */
const CASTLE_TOTAL = CASTLE_STRUCTURES.reduce((sum, row) => sum + row.maxHealth, 0) + OFFICIAL_BASE.core;

/** Which moments are major, by timeline kind (a phase is major only when sudden death begins). */
const MAJOR_KINDS: ReadonlySet<TimelineEntry['kind']> = new Set([
  'CORE_UNLOCKED',
  'COMMAND',
  'SHIELD_BREAK',
  'DESTROYED',
  'LANE_BROKEN',
  'FINAL_BLOW',
  'FINISHED',
]);

/** The highlight a major moment makes, by kind (a fallen tower only; other structures make none). */
const HIGHLIGHT_OF: Partial<Record<TimelineEntry['kind'], HighlightType>> = {
  FINAL_BLOW: 'FINAL_BLOW',
  SHIELD_BREAK: 'SHIELD_BREAK',
  COMMAND: 'COMMANDER_MOMENT',
  FINISHED: 'VICTORY',
};

export const HIGHLIGHT_TITLES: Readonly<Record<HighlightType, string>> = {
  FINAL_BLOW: 'الضربة الحاسمة',
  SHIELD_BREAK: 'انكسار الدرع',
  TOWER_DESTROYED: 'سقوط البرج',
  TOP_ATTACK: 'أقوى هجوم',
  COMMANDER_MOMENT: 'لحظة القائد',
  LEGENDARY_GIFT: 'هدية أسطورية',
  VICTORY: 'النصر',
};

/** How long a highlight runs on either side of its moment, in battle time. */
export const HIGHLIGHT_SPAN_MS = { before: 4000, after: 2000 } as const;

export type Timeline = {
  entries: TimelineEntry[];
  /**
   * Both times are null for an empty log. While a battle runs, endedAtMs is the time of its latest
   * event.
   */
  startedAtMs: number | null;
  endedAtMs: number | null;
  finished: { winnerSide: Side | null; reason: string } | null;
  /** Battle points of each actor, with the side they fought on. */
  actors: Map<string, { side: Side; score: number; actions: number }>;
  rounds: number;
  /**
   * Counted under the side that lost the target, whereas a DESTROYED entry names the side that
   * brought it down.
   */
  destroyed: Record<Side, number>;
  shieldBreaks: number;
  /**
   * Damage events that name both sides; a shot that was refused or replayed shows up only if it
   * left such an event.
   */
  actions: number;
};

export function timelineOf(
  events: readonly BattleEnvelope[],
  nameOf: (userId: string) => string | null = () => null,
): Timeline {
  // One pass in log order: score, health and lastHit are running state, and each entry copies the
  // score and integrity as they stand when it is pushed. The events must therefore come oldest
  // first.
  const score: Record<Side, number> = { RED: 0, BLUE: 0 };
  const health = {
    RED: new Map<string, number>(),
    BLUE: new Map<string, number>(),
  } satisfies Record<Side, Map<string, number>>;
  // Both castles start whole, because the log is read for changes and not for a starting picture.
  SIDES.forEach((side) => {
    CASTLE_STRUCTURES.forEach((row) => health[side].set(row.code, row.maxHealth));
    health[side].set('core', OFFICIAL_BASE.core);
  });
  const integrity = (side: Side) => {
    let left = 0;
    health[side].forEach((value) => (left += value));
    return Math.round((left / CASTLE_TOTAL) * 100);
  };
  const timeline: Timeline = {
    entries: [],
    startedAtMs: null,
    endedAtMs: null,
    finished: null,
    actors: new Map(),
    rounds: 0,
    destroyed: { RED: 0, BLUE: 0 },
    shieldBreaks: 0,
    actions: 0,
  };
  // Destroyed, broken and finished events are not read for an actor, so the credit goes to the
  // latest hit before them.
  let lastHit: { side: Side; actorName: string | null; tool: string | null } | null = null;

  for (const event of events) {
    const stamped = Date.parse(event.serverTime ?? '');
    // An event without a readable time takes the time of the one before it, or 0 if it is the
    // first, so NaN never reaches the entries.
    const at = Number.isFinite(stamped) ? stamped : (timeline.endedAtMs ?? 0);
    timeline.startedAtMs ??= at;
    timeline.endedAtMs = at;
    const payload = (event.payload ?? {}) as Payload;
    // Call this after updating score and health, since it records both at once. The score is
    // copied because otherwise all entries would share one object and show the final score. Score
    // and integrity come after the spread, so the given fields cannot replace them.
    const push = (kind: TimelineEntry['kind'], fields: Partial<TimelineEntry> = {}, major?: boolean) =>
      timeline.entries.push({
        seq: event.seq ?? 0,
        atMs: Math.max(0, at - (timeline.startedAtMs ?? at)),
        kind,
        major: major ?? MAJOR_KINDS.has(kind),
        side: null,
        actorName: null,
        tool: null,
        targetCode: null,
        targetType: null,
        phase: null,
        damage: null,
        ...fields,
        score: { ...score },
        integrityPct: { RED: integrity('RED'), BLUE: integrity('BLUE') },
      });

    switch (event.type) {
      case 'battle.phase.changed': {
        const phase = text(payload.phase);
        // Breaks and sudden death do not count: ROUND_1, BREAK_1, ROUND_2 gives 2.
        if (phase?.startsWith('ROUND_')) timeline.rounds += 1;
        push('PHASE', { phase }, phase === 'SUDDEN_DEATH');
        break;
      }
      case 'battle.core.unlocked':
        push('CORE_UNLOCKED');
        break;
      case 'battle.command.issued':
        push('COMMAND', {
          side: sideOf(payload.side),
          actorName: nameOf(text(payload.issuerId) ?? '') || null,
        });
        break;
      case 'battle.damage.applied': {
        const side = sideOf(payload.side);
        const target = sideOf(payload.targetSide);
        // Without both sides the hit cannot be credited, so it leaves no score, count or entry.
        if (!side || !target) break;
        const delta = count(payload.scoreDelta);
        score[side] += delta;
        const code = text(payload.targetCode);
        // Health is set to the reported value, not reduced by the damage: a gate at 800 with after
        // 680 becomes 680. Targets outside the castle's own list, such as lanes, do not touch
        // integrity.
        if (code && health[target].has(code)) health[target].set(code, count(payload.after));
        const actorName = text(payload.actorName);
        const tool = text(payload.weapon);
        timeline.actions += 1;
        if (actorName) {
          // The side is taken from the actor's first hit; later hits add only points and actions.
          const actor = timeline.actors.get(actorName) ?? { side, score: 0, actions: 0 };
          actor.score += delta;
          actor.actions += 1;
          timeline.actors.set(actorName, actor);
        }
        lastHit = { side, actorName, tool };
        push('HIT', {
          side,
          actorName,
          tool,
          targetCode: code,
          targetType: text(payload.targetType),
          damage: count(payload.damage),
        });
        // Only the hit that takes the shield from above zero to zero counts, so 80 to 0 is a break
        // and later hits at 0 to 0 are not. The entry follows its HIT under the same seq.
        if (count(payload.shieldBefore) > 0 && count(payload.shieldAfter) === 0) {
          timeline.shieldBreaks += 1;
          push('SHIELD_BREAK', { side, actorName, tool });
        }
        // The core's fall is read from the damage itself, with the same crossing to zero.
        if (code === 'core' && count(payload.before) > 0 && count(payload.after) === 0) {
          timeline.destroyed[target] += 1;
          push('DESTROYED', { side, actorName, tool, targetCode: code, targetType: 'CORE' });
        }
        break;
      }
      case 'battle.target.destroyed': {
        // Here the payload's side is the one that lost the structure, so the entry goes to its
        // enemy.
        const fallen = sideOf(payload.side);
        const code = text(payload.targetCode);
        if (!fallen) break;
        timeline.destroyed[fallen] += 1;
        push('DESTROYED', {
          side: enemyOf(fallen),
          actorName: lastHit?.actorName ?? null,
          tool: lastHit?.tool ?? null,
          targetCode: code,
          targetType: targetEntry(code)?.type ?? null,
        });
        break;
      }
      case 'battle.lane.broken': {
        const fallen = sideOf(payload.side);
        const lane = text(payload.lane);
        if (!fallen) break;
        // Lane names are turned into target codes, LEFT into lane_left. A broken lane is not added
        // to destroyed.
        push('LANE_BROKEN', {
          side: enemyOf(fallen),
          actorName: lastHit?.actorName ?? null,
          targetCode: lane && `lane_${lane.toLowerCase()}`,
          targetType: 'BATTALION_LANE',
        });
        break;
      }
      case 'battle.finished': {
        const winnerSide = sideOf(payload.winnerSide);
        const reason = text(payload.reason) ?? 'DRAW';
        timeline.finished = { winnerSide, reason };
        // Only a destroyed core has a final blow; a battle decided on time, such as TIMEOUT_SCORE,
        // gets FINISHED alone.
        if (reason === 'CORE_DESTROYED' && lastHit)
          push('FINAL_BLOW', { side: lastHit.side, actorName: lastHit.actorName, tool: lastHit.tool });
        // The side is null when nobody won, and highlightsOf then makes no victory of it.
        push('FINISHED', { side: winnerSide });
        break;
      }
      default:
        // Other events add no entry, but their time has already moved endedAtMs.
        break;
    }
  }
  return timeline;
}

/** A stable id for a highlight: the same run and moment always give the same id. */
export function highlightId(runId: string, seq: number, type: HighlightType): string {
  // The type is part of the hash because one event can yield several entries under one seq, as
  // with FINAL_BLOW and FINISHED.
  const hex = createHash('sha1').update(`${runId}:${seq}:${type}`).digest('hex');
  // Lays 32 of the 40 hex digits out as a UUID, with digits 12 and 16 replaced by a fixed 4 and a
  // for the version and variant places.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The highlight moments of a timeline: its final blow, shield breaks, fallen towers, commands, victory. */
export function highlightsOf(
  runId: string,
  battleTitle: string,
  entries: readonly TimelineEntry[],
  personOf: (name: string | null) => { id: string; name: string } | null,
): HighlightDto[] {
  const last = entries[entries.length - 1]?.atMs ?? 0;
  return entries.flatMap((entry, index) => {
    // Destroyed entries have no row in HIGHLIGHT_OF, so a fallen wall or gate ends up undefined
    // and is dropped below.
    const type =
      entry.kind === 'DESTROYED' && entry.targetType === 'TOWER'
        ? 'TOWER_DESTROYED'
        : HIGHLIGHT_OF[entry.kind];
    if (!type || (type === 'VICTORY' && entry.side === null)) return [];
    // The span is kept inside the battle: a moment at 3000 starts at 0, not at -1000, and the end
    // never passes the last entry.
    const startMs = Math.max(0, entry.atMs - HIGHLIGHT_SPAN_MS.before);
    const endMs = Math.min(last, entry.atMs + HIGHLIGHT_SPAN_MS.after);
    // Turns the span into event numbers, using the outermost entries inside it. With entries at
    // 10000, 12000, 13000 and 15000 and the moment at 12000, the span is 8000 to 14000, so it runs
    // from the first entry to the third.
    const from = entries.find((row) => row.atMs >= startMs) ?? entry;
    // The search goes backwards from the end to find the latest entry in the span; slice starts it
    // no earlier than the moment itself.
    const to = [...entries.slice(index)].reverse().find((row) => row.atMs <= endMs) ?? entry;
    return [
      {
        id: highlightId(runId, entry.seq, type),
        battleId: runId,
        type,
        title: HIGHLIGHT_TITLES[type],
        startMs,
        endMs,
        fromSeq: from.seq,
        toSeq: to.seq,
        side: entry.side,
        actor: personOf(entry.actorName),
        posterKey: null,
        clipUrl: null,
        hidden: false,
        battleTitle,
      },
    ];
  });
}
