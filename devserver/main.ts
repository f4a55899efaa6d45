/*
 * Starts the dev server from command-line flags and environment variables, prints where it listens
 * and closes it on a signal.
 */
import path from 'node:path';

import { createDevServer } from './server';

// Usage: tsx devserver/main.ts [--port N] [--static DIR] [--quiet]
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  // The flag wins over PORT, and PORT over the default.
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const staticDir = argValue('--static') ?? path.resolve(__dirname, '..', 'dist');
  const { app } = await createDevServer({ staticDir, quiet: process.argv.includes('--quiet') });
  const address = await app.listen({ port, host });
  process.stdout.write(`Tovak dev server listening on ${address.replace('127.0.0.1', 'localhost')}\n`);
  // The process exits only once the server has finished closing.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
