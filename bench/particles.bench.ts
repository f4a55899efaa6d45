// Stepping the bright particle pool of the highest quality tier, every one of its 520 slots
// alive, by one 60 Hz frame: time per update beside the 16.7 ms frame budget, and bytes
// allocated per update (the pool is meant to allocate nothing per frame). Fails when an update
// allocates or when the pool stops counting every particle alive. Re-runs itself with an exposed
// collector so that the allocation of a batch of updates can be read between two collections.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { ParticleSystem } from '../src/features/battle/stage3d/particles';
import { QUALITY } from '../src/features/battle/stage3d/vocabulary';

import { reportRow } from './report';

const FRAME_S = 1 / 60;
const FRAME_BUDGET_MS = 1000 / 60;
const UPDATES = 20_000;
const ALLOCATION_BATCH = 2_000;
const ALLOCATION_ROUNDS = 15;
// Heap growth below this per update is measurement noise, not an allocation.
const ALLOWED_BYTES_PER_UPDATE = 1;
/** An update of the full pool may take this much of a frame at most: 1 ms of 16.7. */
const UPDATE_AIM_US = 1000;
const SEMI_SPACE_MB = '64';

type Gc = () => void;
const gc = (globalThis as { gc?: Gc }).gc;

if (!gc) {
  const child = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      `--min-semi-space-size=${SEMI_SPACE_MB}`,
      `--max-semi-space-size=${SEMI_SPACE_MB}`,
      '--no-deprecation',
      '--import',
      'tsx',
      __filename,
    ],
    { stdio: 'inherit' },
  );
  process.exit(child.status ?? 1);
}

const cap = QUALITY.HIGH.maxParticles;

/** A pool with every slot alive for far longer than the run, spread out, dragged and pulled. */
function fullPool(): ParticleSystem {
  const pool = new ParticleSystem(cap, true);
  pool.emit({
    at: { x: 0, y: 2, z: 0 },
    count: cap,
    speed: 6,
    spread: 0.8,
    color: 0xffa040,
    size: 0.6,
    life: 1e6,
    gravity: 3,
    drag: 0.92,
    grow: 0.5,
  });
  return pool;
}

function run(pool: ParticleSystem, updates: number) {
  for (let i = 0; i < updates; i += 1) pool.update(FRAME_S);
}

function timePerUpdate(): { ms: number; active: number } {
  const pool = fullPool();
  run(pool, 2_000); // warm-up
  const began = performance.now();
  run(pool, UPDATES);
  return { ms: (performance.now() - began) / UPDATES, active: pool.active };
}

/** Bytes allocated per update: the median over batches of the heap growth between two collections. */
function bytesPerUpdate(): number {
  const pool = fullPool();
  run(pool, 2_000);
  const samples: number[] = [];
  for (let round = 0; round < ALLOCATION_ROUNDS; round += 1) {
    gc!();
    const before = process.memoryUsage().heapUsed;
    run(pool, ALLOCATION_BATCH);
    samples.push((process.memoryUsage().heapUsed - before) / ALLOCATION_BATCH);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

function main() {
  const { ms, active } = timePerUpdate();
  const bytes = bytesPerUpdate();
  console.log(`  ParticleSystem.update(1/60), ${cap} slots alive`);
  console.log(
    `  ${(ms * 1000).toFixed(2).padStart(8)} µs/update  ${((ms / FRAME_BUDGET_MS) * 100).toFixed(2)} % of the ${FRAME_BUDGET_MS.toFixed(1)} ms frame`,
  );
  console.log(`  ${bytes.toFixed(2).padStart(8)} B/update allocated`);
  reportRow({
    figure: `particle update, ${cap} slots alive`,
    unit: 'µs',
    value: ms * 1000,
    baseline: null,
    aim: { atMost: UPDATE_AIM_US },
  });
  reportRow({
    figure: 'particle update, bytes allocated',
    unit: 'B',
    value: bytes,
    baseline: null,
    aim: { atMost: ALLOWED_BYTES_PER_UPDATE },
  });
  if (active !== cap) {
    console.error(`  the pool counted ${active} of ${cap} particles alive`);
    process.exitCode = 1;
  }
  if (bytes > ALLOWED_BYTES_PER_UPDATE) {
    console.error(`  an update allocates (${bytes.toFixed(2)} B)`);
    process.exitCode = 1;
  }
}

main();
