// Runs every bench/*.bench.ts in its own tsx process, one after another, passes what they print
// through, gathers the rows they print with `reportRow` and prints them as one table at the end.
// `npm run bench -- tus` runs only the files whose name contains "tus"; `npm run bench -- --quick`
// runs the fast benches that need no browser, then the first screen's JavaScript against the bare app.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { aimMet, aimText, parseRow, ratioOf, type BenchRow } from './report';
import { buildTable, formatNumber, type BenchResult } from './table';

const BENCH_DIR = __dirname;
const ROOT = path.resolve(BENCH_DIR, '..');
// The browser benches take turns with their baselines for BENCH_RUNS rounds: more rounds, more time.
const LIMIT_MS = (4 + 3 * Math.max(1, Number(process.env.BENCH_RUNS) || 3)) * 60 * 1000;

/** The benches that run in Node alone, in well under a minute each. */
const QUICK_BENCHES = [
  'battleFold.bench.ts',
  'chatSend.bench.ts',
  'messageCache.bench.ts',
  'particles.bench.ts',
  'postCache.bench.ts',
  'replay.bench.ts',
  'socialBurst.bench.ts',
  'tus.bench.ts',
];
/** The quick run's last step: the first screen's JavaScript as sent, against the bare app's. */
const FIRST_SCREEN_SCRIPT = 'firstScreen.ts';

function rowLine(row: BenchRow): string {
  const ratio = ratioOf(row);
  const met = aimMet(row);
  const beside =
    row.baseline === null
      ? ''
      : ` against ${formatNumber(row.baseline)} ${row.unit}${row.baselineName ? ` (${row.baselineName})` : ''}` +
        (ratio === null ? '' : `, ${ratio.toFixed(2)}×`);
  const aim = row.aim ? `; aim ${aimText(row)}: ${met === null ? 'not judged' : met ? 'met' : 'missed'}` : '';
  return `  → ${row.figure}: ${formatNumber(row.value)} ${row.unit}${beside}${aim}`;
}

function runOne(file: string, args: string[] = []): Promise<BenchResult> {
  return new Promise((resolve) => {
    const rows: BenchRow[] = [];
    // Its own process group, so that a stop also ends the browsers and children it started.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(BENCH_DIR, file), ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const row = parseRow(line);
      if (row) {
        rows.push(row);
        console.log(rowLine(row));
      } else console.log(line);
    });
    let stopped = false;
    const timer = setTimeout(() => {
      stopped = true;
      console.error(`${file}: over ${LIMIT_MS / 1000} s, stopped`);
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }, LIMIT_MS);
    const closed = new Promise<void>((done) => lines.on('close', done));
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ file, rows, failure: `could not start: ${error.message}` });
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      void closed.then(() => {
        const failure = stopped
          ? `stopped after ${LIMIT_MS / 1000} s`
          : code === 0
            ? undefined
            : code === null
              ? `ended by ${signal ?? 'a signal'}`
              : `exit ${code}`;
        resolve(failure ? { file, rows, failure } : { file, rows });
      });
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const filters = args.filter((arg) => !arg.startsWith('--'));
  const files = readdirSync(BENCH_DIR)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !quick || QUICK_BENCHES.includes(name))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  const results: BenchResult[] = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    results.push(await runOne(file));
  }
  if (quick && filters.length === 0) {
    console.log(`\n== ${FIRST_SCREEN_SCRIPT}`);
    results.push(await runOne(FIRST_SCREEN_SCRIPT, [process.env.FIRST_SCREEN_DIST ?? 'dist']));
  }
  if (results.length === 0) {
    console.log('no benchmarks matched');
    return;
  }
  console.log(`\n${buildTable(results)}`);
  process.exitCode = results.some((result) => result.failure) ? 1 : 0;
}

void main();
