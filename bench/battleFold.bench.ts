// Folding 100 000 damage events into the battle view, three ways in this run: `applyEvents` over
// runs of frames (records copied once a run, the rest shared), `applyEvents` over runs of one frame
// (a live battle of a few shots a second brings about one frame per screen frame), and the
// baseline, the per-frame fold the screen used before frames were folded in runs: `applyEvent`
// frame by frame, which copies the snapshot's records at each frame. Prints events per second,
// bytes allocated per event over two event counts (equal figures: allocation does not grow with the
// count), the ratio to the baseline and to the aim, then the same figures as rows of the bench table
// (bench/report.ts). Fails when the folds end on different views. Re-runs itself with an exposed
// collector so that the allocation of a run of events can be read between two collections.
import { spawnSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { performance } from 'node:perf_hooks';

import {
  CASTLE_STRUCTURES,
  FIELD_LANES,
  OFFICIAL_BASE,
  type BattleEnvelope,
  type Side,
  type SideState,
  type Snapshot,
} from '../src/features/battle/protocol';
import { applyEvent, applyEvents, emptyView, type BattleView } from '../src/features/battle/view';
import { reportRow } from './report';

const EVENTS = 100_000;
const AIM_PER_SECOND = 1_000_000;
/** Bytes per event over the larger count may be at most this many times those over the smaller. */
const AIM_ALLOCATION_GROWTH = 1.1;
const RATE_ROUNDS = 3;
// Frames folded together by `applyEvents`: about what a busy battle delivers within one screen frame.
const RUN = 100;
// Two event counts whose allocation per event is compared.
const ALLOCATION_COUNTS = [500, 2_000] as const;
// A young generation large enough that no collection runs inside a batch.
const SEMI_SPACE_MB = '64';
const ALLOCATION_ROUNDS = 31;
const TARGETS = [
  'lane_right',
  'lane_center',
  'lane_left',
  ...CASTLE_STRUCTURES.map((row) => row.code),
  'core',
];

type Gc = () => void;
const gc = (globalThis as { gc?: Gc }).gc;

if (!gc) {
  const child = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      `--min-semi-space-size=${SEMI_SPACE_MB}`,
      `--max-semi-space-size=${SEMI_SPACE_MB}`,
      '--import',
      'tsx',
      __filename,
    ],
    {
      stdio: 'inherit',
    },
  );
  process.exit(child.status ?? 1);
}

function side(name: Side): SideState {
  return {
    side: name,
    army: { id: `army-${name}`, name: `army ${name}`, slug: name.toLowerCase(), color: 'gold' },
    castle: {
      shield: OFFICIAL_BASE.shield,
      maxShield: OFFICIAL_BASE.shield,
      core: OFFICIAL_BASE.core,
      maxCore: OFFICIAL_BASE.core,
      structures: CASTLE_STRUCTURES.map((row) => ({ ...row, health: row.maxHealth, destroyed: false })),
    },
    lanes: FIELD_LANES.map((lane) => ({ lane, strength: 1000, defense: 100, readiness: 100, broken: false })),
    commanderId: `commander-${name}`,
    commander: { name: `commander ${name}`, avatarKey: null },
    command: {
      id: `command-${name}`,
      type: 'DEFEND_LANE',
      targetCode: null,
      lane: 'LEFT',
      startsAt: '2026-12-30T12:00:00.000Z',
      expiresAt: '2026-12-30T12:00:30.000Z',
      issuerId: `commander-${name}`,
    },
    contribution: 0,
    participants: 40,
  };
}

const snapshot: Snapshot = {
  battleId: 'battle',
  eventId: 'event',
  seq: 0,
  serverTime: '2026-12-30T12:00:00.000Z',
  phase: 'ROUND_2',
  phaseStartedAt: '2026-12-30T12:00:00.000Z',
  phaseEndsAt: '2026-12-30T12:02:00.000Z',
  coreUnlocked: true,
  combat: true,
  ruleset: { id: 'ruleset', name: 'demo', phases: ['PREP', 'ROUND_1', 'ROUND_2', 'ROUND_3'] },
  sides: { RED: side('RED'), BLUE: side('BLUE') },
  result: null,
  viewer: { side: 'BLUE', participant: true, isCommander: false },
};

const events: BattleEnvelope[] = Array.from({ length: EVENTS }, (_, i) => {
  const firing: Side = i % 2 === 0 ? 'BLUE' : 'RED';
  const before = 1000 - (i % 1000);
  return {
    type: 'battle.damage.applied',
    battleId: 'battle',
    seq: i + 1,
    serverTime: '2026-12-30T12:01:00.000Z',
    payload: {
      side: firing,
      actorName: `member ${i % 50}`,
      targetSide: firing === 'BLUE' ? 'RED' : 'BLUE',
      targetCode: TARGETS[i % TARGETS.length],
      targetType: 'WALL',
      weapon: 'cannon_shell',
      damage: 1,
      shieldDamage: 1,
      shieldBefore: before,
      shieldAfter: before - 1,
      before,
      after: before - 1,
      scoreDelta: 3,
    },
  };
});

type Fold = (view: BattleView, from: number, to: number) => BattleView;

const oneByOne =
  (fold: (view: BattleView, event: BattleEnvelope) => BattleView): Fold =>
  (view, from, to) => {
    let current = view;
    for (let i = from; i < to; i += 1) current = fold(current, events[i]!);
    return current;
  };

const inRuns =
  (length: number): Fold =>
  (view, from, to) => {
    let current = view;
    for (let i = from; i < to; i += length)
      current = applyEvents(current, events.slice(i, Math.min(to, i + length)));
    return current;
  };

const folds: [string, Fold][] = [
  [`applyEvents, runs of ${RUN}`, inRuns(RUN)],
  ['applyEvents, runs of 1', inRuns(1)],
  ['per-frame fold (applyEvent)', oneByOne(applyEvent)],
];

const start = (): BattleView => applyEvent(emptyView, { type: 'battle.snapshot', seq: 0, payload: snapshot });

/** Events per second: the median of `RATE_ROUNDS` folds of every event, after a warm-up. */
function rate(fold: Fold): { perSecond: number; last: BattleView } {
  fold(start(), 0, 20_000);
  const rates: number[] = [];
  let last = start();
  for (let round = 0; round < RATE_ROUNDS; round += 1) {
    const began = performance.now();
    last = fold(start(), 0, EVENTS);
    rates.push(EVENTS / ((performance.now() - began) / 1000));
  }
  rates.sort((x, y) => x - y);
  return { perSecond: rates[Math.floor(rates.length / 2)]!, last };
}

/** Bytes allocated per event over `count` events: the median over rounds of the heap growth between two collections. */
function allocation(fold: Fold, count: number): number {
  const samples: number[] = [];
  let view = start();
  for (let round = 0; round < ALLOCATION_ROUNDS; round += 1) {
    const from = (round * count) % (EVENTS - count);
    gc!();
    const before = process.memoryUsage().heapUsed;
    const held = fold(view, from, from + count);
    const grown = process.memoryUsage().heapUsed - before;
    view = held;
    samples.push(grown / count);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const figure = (value: number) => Math.round(value).toLocaleString('en');

function main() {
  const results = folds.map(([name, fold]) => ({
    name,
    ...rate(fold),
    bytes: ALLOCATION_COUNTS.map((count) => allocation(fold, count)),
  }));
  const baseline = results[results.length - 1]!;
  console.log(
    `  ${'fold'.padEnd(28)} ${'events/s'.padStart(12)}  ${ALLOCATION_COUNTS.map((count) => `B/event @${figure(count)}`.padStart(15)).join('')}` +
      `  ${'× baseline'.padStart(10)}  ${'× aim'.padStart(6)}`,
  );
  for (const result of results) {
    console.log(
      `  ${result.name.padEnd(28)} ${figure(result.perSecond).padStart(12)}  ${result.bytes.map((bytes) => figure(bytes).padStart(15)).join('')}` +
        `  ${(result.perSecond / baseline.perSecond).toFixed(2).padStart(10)}  ${(result.perSecond / AIM_PER_SECOND).toFixed(2).padStart(6)}`,
    );
  }
  console.log(`  aim: ${figure(AIM_PER_SECOND)} events/s; baseline: ${baseline.name}`);
  const [small, large] = ALLOCATION_COUNTS;
  for (const result of results) {
    if (result === baseline) continue;
    const batch = result === results[0];
    reportRow({
      figure: `battle fold, ${result.name}`,
      unit: 'events/s',
      value: Math.round(result.perSecond),
      baseline: Math.round(baseline.perSecond),
      baselineName: baseline.name,
      ...(batch ? { aim: { atLeast: AIM_PER_SECOND } } : {}),
    });
    reportRow({
      figure: `battle fold, ${result.name}, bytes per event over ${figure(large)} events`,
      unit: 'bytes',
      value: Math.round(result.bytes[1]!),
      baseline: Math.round(result.bytes[0]!),
      baselineName: `the same fold over ${figure(small)} events`,
      ...(batch ? { aim: { ratio: AIM_ALLOCATION_GROWTH } } : {}),
    });
  }
  for (const result of results) {
    if (result !== baseline && !isDeepStrictEqual(result.last, baseline.last)) {
      console.error(`  ${result.name} ended on another view than the baseline`);
      process.exitCode = 1;
    }
  }
}

main();
