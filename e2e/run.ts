import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import path from 'node:path';

import { createDevServer } from '../devserver/server';
import { buildWeb, DIST, ROOT } from '../scripts/webBuild';
import { findChromium } from './browser';
import { planShards } from '../scripts/journeyShards';

// The browser journeys: a fresh web build, then the journey files split over a few shards. Each
// shard is a process of its own with its own dev server (the server's state lives in its modules,
// and journeys switch faults and reset rooms server-wide, so two shards must never share one), and
// runs its files one at a time under node's test runner.
//
// `npm run e2e -- chat hub` runs the files whose name contains "chat" or "hub"; `--no-build` reuses
// dist/; E2E_SHARDS sets the number of shards (1 runs everything in this process's server).

const SHARD_FLAG = '--shard=';

function journeyFiles(only: string[]): string[] {
  const dir = path.join(__dirname, 'journeys');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .map((name) => path.join(dir, name));
}

function shardCount(files: number): number {
  const asked = Number(process.env.E2E_SHARDS);
  // Each shard drives a Chromium with two or three pages beside a dev server: about three cores.
  const fallback = Math.max(1, Math.min(3, Math.floor(cpus().length / 3)));
  const count = Number.isInteger(asked) && asked > 0 ? asked : fallback;
  return Math.min(count, Math.max(1, files));
}

/** Runs `files` one at a time against a dev server of this process; resolves with the exit code. */
async function runFiles(files: string[]): Promise<number> {
  const { app } = await createDevServer({ staticDir: DIST, quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Async on purpose: the dev server answers from this process's event loop.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: base },
  });
  const code = await new Promise<number>((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
  await app.close();
  return code;
}

/** Starts one shard process; its output comes back whole when it ends, so shards never interleave. */
function runShard(index: number, files: string[]): Promise<{ code: number; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, `${SHARD_FLAG}${index}`, ...files], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
  });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) =>
    child.on('exit', (status) => resolve({ code: status ?? 1, output: Buffer.concat(chunks).toString() })),
  );
}

async function main() {
  findChromium();
  const args = process.argv.slice(2);
  const shardArg = args.find((arg) => arg.startsWith(SHARD_FLAG));
  if (shardArg) {
    // A shard: the parent handed over the exact files to run.
    process.exit(await runFiles(args.filter((arg) => !arg.startsWith('--'))));
  }

  if (!args.includes('--no-build')) buildWeb();
  const files = journeyFiles(args.filter((arg) => !arg.startsWith('--')));
  const count = shardCount(files.length);
  if (count === 1) process.exit(await runFiles(files));

  const shards = planShards(
    files.map((file) => ({ file, weight: statSync(file).size })),
    count,
  );
  process.stdout.write(`Running ${files.length} journey files in ${shards.length} shards…\n`);
  const started = Date.now();
  const results = await Promise.all(
    shards.map(async (shard, index) => {
      const result = await runShard(index, shard);
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(
        `\n=== shard ${index + 1}/${shards.length} (${shard.map((file) => path.basename(file)).join(', ')}), ` +
          `done after ${seconds} s, exit ${result.code}\n${result.output}`,
      );
      return result.code;
    }),
  );
  const failed = results.filter((code) => code !== 0).length;
  process.stdout.write(`\n${failed === 0 ? 'All shards passed' : `${failed} of ${results.length} shards failed`}.\n`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
