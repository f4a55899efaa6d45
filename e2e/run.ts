import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createDevServer } from '../devserver/server';
import { buildWeb, DIST, ROOT } from '../scripts/webBuild';
import { findChromium } from './browser';

// The browser journeys: a fresh web build, the dev server on a free port, then every journey file
// under node's test runner against it.
async function main() {
  findChromium();
  if (!process.argv.includes('--no-build')) buildWeb();
  const { app } = await createDevServer({ staticDir: DIST, quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .map((name) => path.join(dir, name));

  // Async on purpose: the dev server answers from this process's event loop.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: base },
  });
  const code = await new Promise<number>((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
  await app.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
