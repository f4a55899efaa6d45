// A replay of 100 000 timeline entries: loading it to its first frame at a start time (the replay
// timeline, the start entry, the first frame's standing, progress and line), seeking it by taps
// along the track, and playing it tick by tick to its end. Loading and seeking find their entry by
// bisection (`indexAt`); the baseline in the same run finds it by a linear scan from the start.
// Prints times and the ratios; fails when the two ways land on different entries or when playing
// does not end on the last entry.
import { performance } from 'node:perf_hooks';

import type { TimelineEntry } from '../src/contract';
import {
  INITIAL_REPLAY,
  progressAt,
  replayReducer,
  seekPosition,
  standingAt,
  startPosition,
  timelineRecords,
  type ReplayState,
} from '../src/features/battle/results/replayRules';
import { lineFor, playbackMs } from '../src/features/battle/results/timeline';

import { reportRow } from './report';

const ENTRIES = 100_000;
const LOADS = 40;
const SEEKS = 20_000;
const TRACK_WIDTH = 358;

/** A long battle: a hit every 0.4–3.9 s, with now and then a long lull. */
function makeEntries(): TimelineEntry[] {
  const entries: TimelineEntry[] = [];
  let atMs = 0;
  let seed = 7;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  for (let seq = 1; seq <= ENTRIES; seq += 1) {
    atMs += seq % 997 === 0 ? 45_000 : 400 + Math.floor(random() * 3500);
    entries.push({
      seq,
      atMs,
      kind: seq % 50 === 0 ? 'DESTROYED' : 'HIT',
      major: seq % 50 === 0,
      side: seq % 2 === 0 ? 'RED' : 'BLUE',
      actorName: 'ليلى',
      tool: seq % 7 === 0 ? 'breach_rocket' : 'cannon_shell',
      targetCode: 'gate_main',
      targetType: 'GATE',
      phase: null,
      damage: 40,
      score: { RED: seq, BLUE: seq * 2 },
      integrityPct: { RED: 100 - (seq % 100), BLUE: 100 - (seq % 90) },
    });
  }
  return entries;
}

/** The baseline search: the last record at or before `ms`, walking from the first. */
function linearIndexAt(records: readonly { atMs: number }[], ms: number): number {
  let found = -1;
  for (let i = 0; i < records.length && records[i]!.atMs <= ms; i += 1) found = i;
  return found;
}

type Search = 'bisection' | 'linear';

function firstFrame(entries: TimelineEntry[], startMs: number, search: Search) {
  const times = playbackMs(entries);
  const records = timelineRecords(times);
  const total = times[times.length - 1] ?? 0;
  const position =
    search === 'linear'
      ? Math.max(-1, linearIndexAt(entries, startMs))
      : startPosition(entries, String(startMs));
  const current = position >= 0 ? entries[position] : undefined;
  return {
    records,
    total,
    position,
    standing: standingAt(current),
    progress: progressAt(times, total, position),
    line: current ? lineFor(current).key : null,
  };
}

function linearSeek(x: number, records: readonly { atMs: number }[], total: number): number {
  const fraction = Math.max(0, Math.min(1, x / TRACK_WIDTH));
  return Math.max(-1, Math.min(records.length - 1, linearIndexAt(records, Math.round(fraction * total))));
}

function timeIt<T>(rounds: number, run: (round: number) => T): { ms: number; last: T } {
  let last = run(0);
  const began = performance.now();
  for (let round = 0; round < rounds; round += 1) last = run(round);
  return { ms: (performance.now() - began) / rounds, last };
}

function main() {
  const entries = makeEntries();
  // Highlights start deep in the battle: the start times spread over its second half.
  const lastAt = entries[entries.length - 1]!.atMs;
  const startAt = (round: number) => Math.round(lastAt * (0.5 + (round % 10) / 20));

  const load = timeIt(LOADS, (round) => firstFrame(entries, startAt(round), 'bisection'));
  const loadLinear = timeIt(LOADS, (round) => firstFrame(entries, startAt(round), 'linear'));
  for (let round = 0; round < 10; round += 1) {
    const a = firstFrame(entries, startAt(round), 'bisection').position;
    const b = firstFrame(entries, startAt(round), 'linear').position;
    if (a !== b) throw new Error(`the first frames differ at ${startAt(round)} ms: ${a} against ${b}`);
  }

  const { records, total } = load.last;
  // Every tap of the run has a place on the track, so each finds an entry.
  const seekTo = (x: number) => seekPosition(x, TRACK_WIDTH, records, total) ?? Number.NaN;
  const xs = Array.from({ length: SEEKS }, (_, i) => ((i * 7919) % (TRACK_WIDTH * 10)) / 10);
  let checksum = 0;
  let checksumLinear = 0;
  const began = performance.now();
  for (const x of xs) checksum += seekTo(x);
  const seekMs = (performance.now() - began) / SEEKS;
  const linearCount = Math.min(SEEKS, 2_000);
  const beganLinear = performance.now();
  for (const x of xs.slice(0, linearCount)) checksumLinear += linearSeek(x, records, total);
  const seekLinearMs = (performance.now() - beganLinear) / linearCount;
  const checkedSum = xs.slice(0, linearCount).reduce((sum, x) => sum + seekTo(x), 0);
  if (checkedSum !== checksumLinear)
    throw new Error('a seek by bisection landed on another entry than the scan');
  if (seekTo(TRACK_WIDTH) !== ENTRIES - 1) {
    throw new Error('a tap at the far end of the track missed the last entry');
  }

  // Playing: every tick of the player with the frame it draws, from before the first entry to the end.
  const beganPlay = performance.now();
  let state: ReplayState = replayReducer(INITIAL_REPLAY, { type: 'press', count: ENTRIES });
  let drawn = 0;
  const times = playbackMs(entries);
  while (state.playing) {
    state = replayReducer(state, { type: 'tick', count: ENTRIES });
    const current = entries[state.position];
    drawn += standingAt(current).score.RED + progressAt(times, total, state.position);
  }
  const playMs = performance.now() - beganPlay;
  if (state.position !== ENTRIES - 1) throw new Error(`playing ended on ${state.position}`);

  const fmt = (ms: number) => (ms < 0.01 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(3)} ms`);
  console.log(`replay of ${ENTRIES} entries, ${Math.round(total / 1000)} s on the replay clock`);
  console.log(
    `  first frame at a start time: ${fmt(load.ms)} (linear scan ${fmt(loadLinear.ms)}, ${(loadLinear.ms / load.ms).toFixed(2)}x)`,
  );
  console.log(
    `  seek by a tap on the track:  ${fmt(seekMs)} (linear scan ${fmt(seekLinearMs)}, ${(seekLinearMs / seekMs).toFixed(0)}x)`,
  );
  console.log(
    `  play to the end: ${ENTRIES} ticks in ${playMs.toFixed(1)} ms, ${fmt(playMs / ENTRIES)} a tick (x4 holds 175 ms)`,
  );
  reportRow({
    figure: `replay of ${ENTRIES} entries, first frame at a start time`,
    unit: 'ms',
    value: load.ms,
    baseline: loadLinear.ms,
    baselineName: 'linear scan',
    aim: { ratio: 1.1 },
  });
  reportRow({
    figure: 'replay seek by a tap on the track',
    unit: 'µs',
    value: seekMs * 1000,
    baseline: seekLinearMs * 1000,
    baselineName: 'linear scan',
    aim: { ratio: 0.1 },
  });
  reportRow({
    figure: 'replay, one tick with its frame',
    unit: 'µs',
    value: (playMs / ENTRIES) * 1000,
    baseline: null,
    aim: { atMost: 50 },
  });
  // Keeps the work above from being optimised away.
  if (checksum < 0 || drawn < 0) throw new Error('impossible sums');
}

main();
