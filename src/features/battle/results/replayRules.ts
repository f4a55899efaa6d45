// The replay player's rules: where it starts, how a tick, a press, a jump or a seek moves it, and
// what it shows at a position. Pure, so the screen holds only the reducer and the timer.
import type { TimelineEntry } from '@/contract';

import type { ResultTextKey } from './texts';
import { indexAt, jumpMajor } from './timeline';

export const REPLAY_SPEEDS = [1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/** One entry is held this long at x1; faster speeds divide it, never below the floor. */
export const REPLAY_TICK = { baseMs: 700, floorMs: 120 } as const;
/** The width a seek is measured against when the track's own width is not known yet. */
export const SEEK_FALLBACK_WIDTH = 320;

export type ReplayState = {
  /** The current entry; -1 stands before the first. */
  position: number;
  playing: boolean;
  speed: ReplaySpeed;
  /** The route's start time was applied (once per screen). */
  started: boolean;
};

export const INITIAL_REPLAY: ReplayState = { position: -1, playing: false, speed: 2, started: false };

export type ReplayAction =
  | { type: 'start'; position: number }
  | { type: 'tick'; count: number }
  | { type: 'press'; count: number }
  | { type: 'jump'; majors: readonly number[]; direction: 1 | -1 }
  | { type: 'goTo'; position: number }
  | { type: 'speed' };

export const tickMs = (speed: ReplaySpeed) => Math.max(REPLAY_TICK.floorMs, REPLAY_TICK.baseMs / speed);

export function nextSpeed(speed: ReplaySpeed): ReplaySpeed {
  const at = REPLAY_SPEEDS.indexOf(speed);
  return REPLAY_SPEEDS[(at + 1) % REPLAY_SPEEDS.length]!;
}

/** The route's `t`: a battle time above 0 starts on the entry at that time, anything else before all. */
export function startPosition(entries: readonly { atMs: number }[], t: string | undefined): number {
  const ms = t === undefined || t.trim() === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(ms) || ms <= 0) return -1;
  return Math.max(-1, indexAt(entries, ms));
}

const atOrPastEnd = (position: number, count: number) => position >= count - 1;

export function replayReducer(state: ReplayState, action: ReplayAction): ReplayState {
  switch (action.type) {
    case 'start':
      return state.started ? state : { ...state, started: true, position: action.position };
    case 'tick': {
      if (!state.playing) return state;
      const next = state.position + 1;
      if (next > action.count - 1)
        return { ...state, playing: false, position: Math.max(-1, action.count - 1) };
      return { ...state, position: next };
    }
    case 'press':
      // Only the restart button starts over; a pause while the last entry still shows leaves it there.
      return {
        ...state,
        position: !state.playing && atOrPastEnd(state.position, action.count) ? -1 : state.position,
        playing: !state.playing,
      };
    case 'jump': {
      const to = jumpMajor(action.majors, state.position, action.direction);
      return to === undefined ? state : { ...state, position: to };
    }
    case 'goTo':
      return { ...state, position: action.position };
    case 'speed':
      return { ...state, speed: nextSpeed(state.speed) };
  }
}

export function playLabelKey(state: Pick<ReplayState, 'playing' | 'position'>, count: number): ResultTextKey {
  if (state.playing) return 'rs.replay.pause';
  return atOrPastEnd(state.position, count) ? 'rs.replay.restart' : 'rs.replay.play';
}

/** The replay clock as records, so the same bisection finds a replay time's entry. */
export const timelineRecords = (times: readonly number[]) => times.map((atMs) => ({ atMs }));

/**
 * The entry a tap at `x` (from the track's left edge) on a track `width` wide goes to, bounded to -1
 * and the last entry; null for a tap whose place is not known, which moves nothing. The track runs
 * in reading direction: right to left, its start is the right edge.
 */
export function seekPosition(
  x: number,
  width: number,
  timeline: readonly { atMs: number }[],
  totalMs: number,
  rtl = false,
): number | null {
  if (!Number.isFinite(x)) return null;
  const span = width > 0 ? width : SEEK_FALLBACK_WIDTH;
  const along = Math.max(0, Math.min(1, x / span));
  const fraction = rtl ? 1 - along : along;
  const found = indexAt(timeline, Math.round(fraction * totalMs));
  return Math.max(-1, Math.min(timeline.length - 1, found));
}

/** Whole percent of the replay behind the current entry; 0 before the first or for an empty replay. */
export function progressAt(times: readonly number[], totalMs: number, position: number): number {
  if (totalMs <= 0 || position < 0) return 0;
  return Math.round(((times[position] ?? 0) / totalMs) * 100);
}

type PerSide = TimelineEntry['score'];
const NO_SCORE: PerSide = { RED: 0, BLUE: 0 };
const FULL_CASTLES: PerSide = { RED: 100, BLUE: 100 };

/** Both sides' points and castle integrity as of the current entry (none: 0 points, whole castles). */
export function standingAt(entry: TimelineEntry | undefined): { score: PerSide; integrity: PerSide } {
  return entry
    ? { score: entry.score, integrity: entry.integrityPct }
    : { score: NO_SCORE, integrity: FULL_CASTLES };
}
