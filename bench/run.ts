// Runs every bench/*.bench.ts in its own tsx process, one after another.
// `npm run bench -- tus` runs only the files whose name contains "tus".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const BENCH_DIR = __dirname;
const ROOT = path.resolve(BENCH_DIR, '..');
const LIMIT_MS = 5 * 60 * 1000;

function runOne(file: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(BENCH_DIR, file)], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    const timer = setTimeout(() => {
      console.error(`${file}: over ${LIMIT_MS / 1000} s, stopped`);
      child.kill('SIGTERM');
    }, LIMIT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code === 0);
    });
  });
}

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(BENCH_DIR)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n== ${file}`);
    if (!(await runOne(file))) failed += 1;
  }
  if (files.length === 0) console.log('no benchmarks matched');
  process.exitCode = failed > 0 ? 1 : 0;
}

void main();
