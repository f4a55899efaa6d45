// Folding 100 000 damage events into the battle view: `applyEvent`, which copies the snapshot's
// records by hand, against the same fold copying the snapshot with structuredClone, both in this
// run. Prints events per second and bytes allocated per event for each, and the ratios. Fails
// when the two folds end on different views. Re-runs itself with an exposed collector so that the
// allocation of a batch of events can be read between two collections.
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
import { applyEvent, applyEventWith, emptyView, type BattleView } from '../src/features/battle/view';

const EVENTS = 100_000;
const ALLOCATION_BATCH = 500;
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

const cloned = applyEventWith((value) => structuredClone(value));
const folds: [string, (view: BattleView, event: BattleEnvelope) => BattleView][] = [
  ['applyEvent', applyEvent],
  ['structuredClone per event', cloned],
];

const start = (): BattleView => applyEvent(emptyView, { type: 'battle.snapshot', seq: 0, payload: snapshot });

function foldAll(
  fold: (view: BattleView, event: BattleEnvelope) => BattleView,
  from: number,
  to: number,
  view: BattleView,
) {
  let current = view;
  for (let i = from; i < to; i += 1) current = fold(current, events[i]!);
  return current;
}

function rate(fold: (view: BattleView, event: BattleEnvelope) => BattleView): {
  perSecond: number;
  last: BattleView;
} {
  foldAll(fold, 0, 5_000, start()); // warm-up
  const began = performance.now();
  const last = foldAll(fold, 0, EVENTS, start());
  return { perSecond: EVENTS / ((performance.now() - began) / 1000), last };
}

/** Bytes allocated per event: the median over batches of the heap growth between two collections. */
function allocation(fold: (view: BattleView, event: BattleEnvelope) => BattleView): number {
  const samples: number[] = [];
  let view = start();
  for (let round = 0; round < ALLOCATION_ROUNDS; round += 1) {
    const from = (round * ALLOCATION_BATCH) % (EVENTS - ALLOCATION_BATCH);
    gc!();
    const before = process.memoryUsage().heapUsed;
    const held = foldAll(fold, from, from + ALLOCATION_BATCH, view);
    const grown = process.memoryUsage().heapUsed - before;
    view = held;
    samples.push(grown / ALLOCATION_BATCH);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

function main() {
  const results = folds.map(([name, fold]) => ({ name, ...rate(fold), bytes: allocation(fold) }));
  for (const result of results) {
    console.log(
      `  ${result.name.padEnd(28)} ${Math.round(result.perSecond).toLocaleString('en').padStart(12)} events/s` +
        `  ${Math.round(result.bytes).toLocaleString('en').padStart(7)} B/event`,
    );
  }
  const [ours, baseline] = results as [(typeof results)[0], (typeof results)[0]];
  console.log(`  speed ours / structuredClone: ${(ours.perSecond / baseline.perSecond).toFixed(2)}`);
  console.log(`  allocation structuredClone / ours: ${(baseline.bytes / ours.bytes).toFixed(2)}`);
  if (!isDeepStrictEqual(ours.last, baseline.last)) {
    console.error('  the two folds ended on different views');
    process.exitCode = 1;
  }
}

main();
