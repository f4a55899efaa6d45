// The replay's timeline: time labels, finding the entry at a time, stepping between major moments,
// the replay's capped clock and the line each entry reads as. Pure; the result and highlight screens
// use them too.
import type { TimelineEntry } from '@/contract';
import type { TextKey } from '@/i18n';

type ResultKey = TextKey;

/** Minutes and seconds ("0:05", "62:05"): whole seconds, halves up, nothing below zero. */
export function clock(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000 + 0.5));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The position of the last record at or before `ms` (the last of equal times), or -1; by bisection. */
export function indexAt(records: readonly { atMs: number }[], ms: number): number {
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (records[middle]!.atMs <= ms) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

/** The next major position after `from` (direction 1), else the previous one before it; none when none. */
export function jumpMajor(majors: readonly number[], from: number, direction: number): number | undefined {
  if (direction === 1) return majors.find((position) => position > from);
  for (let i = majors.length - 1; i >= 0; i -= 1) if (majors[i]! < from) return majors[i];
  return undefined;
}

/** The longest stretch of battle time one gap between entries counts for on the replay's clock. */
export const REPLAY_GAP_CAP_MS = 6000;

/**
 * The replay's clock, one value per entry: the first at 0, each later one after its predecessor by
 * the battle time between them, but by at most `capMs`, so a battle that waited minutes replays
 * without the wait. The seek bar, its time labels and the progress read this clock; the event list
 * shows each entry's battle time. The last value is the replay's length.
 */
export function playbackMs(entries: readonly { atMs: number }[], capMs = REPLAY_GAP_CAP_MS): number[] {
  const times: number[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    if (i === 0) {
      times.push(0);
      continue;
    }
    // A gap that runs backwards (or cannot be read) counts as none, so the clock never goes back.
    const gap = entries[i]!.atMs - entries[i - 1]!.atMs;
    times.push(times[i - 1]! + (Number.isFinite(gap) ? Math.min(capMs, Math.max(0, gap)) : 0));
  }
  return times;
}

const PHASE_KEYS: Readonly<Record<string, ResultKey>> = {
  PREP: 'rs.ev.phase.PREP',
  ROUND_1: 'rs.ev.phase.ROUND_1',
  ROUND_2: 'rs.ev.phase.ROUND_2',
  ROUND_3: 'rs.ev.phase.ROUND_3',
  INTERMISSION: 'rs.ev.phase.INTERMISSION',
  SUDDEN_DEATH: 'rs.ev.phase.SUDDEN_DEATH',
};

/** What fell, by the target's type; any other type reads as a wall. */
const DOWN_KEYS: Readonly<Record<string, ResultKey>> = {
  TOWER: 'rs.ev.towerDown',
  GATE: 'rs.ev.gateDown',
  CORE: 'rs.ev.coreDown',
};

const KIND_KEYS: Readonly<Partial<Record<TimelineEntry['kind'], ResultKey>>> = {
  CORE_UNLOCKED: 'rs.ev.coreUnlocked',
  COMMAND: 'rs.ev.command',
  SHIELD_BREAK: 'rs.ev.shieldBreak',
  LANE_BROKEN: 'rs.ev.laneBroken',
  FINAL_BLOW: 'rs.ev.finalBlow',
  FINISHED: 'rs.ev.finished',
};

/** Tools whose hit reads as a heavy weapon. */
export const HEAVY_TOOLS: readonly string[] = ['breach_rocket', 'siege_ram'];

const TARGET_KEYS: Readonly<Record<string, ResultKey>> = {
  tower_left: 'rs.target.tower_left',
  tower_right: 'rs.target.tower_right',
  gate_main: 'rs.target.gate_main',
  core: 'rs.target.core',
  wall_1: 'rs.target.wall',
  wall_2: 'rs.target.wall',
  wall_3: 'rs.target.wall',
  lane_left: 'rs.target.lane_left',
  lane_center: 'rs.target.lane_center',
  lane_right: 'rs.target.lane_right',
};

const own = <T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined =>
  key != null && Object.hasOwn(table, key) ? table[key] : undefined;

function lineKey(entry: TimelineEntry): ResultKey {
  if (entry.kind === 'PHASE') return own(PHASE_KEYS, entry.phase) ?? 'rs.ev.phase.generic';
  if (entry.kind === 'DESTROYED') return own(DOWN_KEYS, entry.targetType) ?? 'rs.ev.wallDown';
  const byKind = KIND_KEYS[entry.kind];
  if (byKind) return byKind;
  return entry.tool !== null && HEAVY_TOOLS.includes(entry.tool) ? 'rs.ev.heavyHit' : 'rs.ev.hit';
}

export type EntryLine = { key: ResultKey; actor: string | null; tool: string | null; target: string | null };

/** The line an entry reads as, with who acted, the tool and the target code. */
export function lineFor(entry: TimelineEntry): EntryLine {
  return { key: lineKey(entry), actor: entry.actorName, tool: entry.tool, target: entry.targetCode };
}

/** The text key of a target's name, or none for no code or an unknown one. */
export function targetKey(code: string | null | undefined): ResultKey | undefined {
  return own(TARGET_KEYS, code);
}
