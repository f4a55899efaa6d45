// What the browser benchmarks share: the dev server serving a web build on loopback, and headless
// Chromium launched the same way.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/browser';
import { buildWeb, DIST, EXPORT_ENV, newestMtime, ROOT, SOURCES, webBuildIsStale } from '../scripts/webBuild';
import { finishWebBuild } from '../scripts/webPage';

/** Where the release build the browser benches measure is kept between runs. */
export const RELEASE_DIST = path.join(ROOT, 'bench', 'out', 'release-dist');

/** Exports a release web build (offline, production, no dev codes or tools) of the app in `cwd`. */
export function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPORT_ENV } },
  );
  if (result.status !== 0) throw new Error(`web build in ${cwd} failed (exit ${result.status ?? 'signal'})`);
  // The same steps after the export as every other build: the page's preloads, then the brotli and
  // gzip copies a release build ships with.
  finishWebBuild(outDir);
}

/**
 * The build the browser benches measure: BENCH_WEB_DIST when set (a build made beforehand), else the
 * release build in bench/out/release-dist, made again when any source of the app is newer. A person
 * gets the release build, so that is what is timed; only the battle preview needs the dev build.
 */
export function benchBuild(): string {
  const given = process.env.BENCH_WEB_DIST;
  if (given) return given;
  const index = path.join(RELEASE_DIST, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (!built || SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > built)) {
    process.stdout.write('Building the release web app for the benches…\n');
    exportWeb(ROOT, RELEASE_DIST);
  }
  return RELEASE_DIST;
}

/** The dev server's build (dev codes and tools, the battle preview among them), rebuilt when stale. */
export function devBuild(): string {
  const given = process.env.BENCH_WEB_DIST;
  if (given) return given;
  if (webBuildIsStale()) buildWeb();
  return DIST;
}

/** The dev server serving the web build in `staticDir` on 127.0.0.1 at a free port. */
export async function serveBuild(
  staticDir: string,
  /** Adds what a bench needs beside the app before the server listens: its plain page, seeded data. */
  extend?: (server: DevServer) => void,
): Promise<{ base: string; close: () => Promise<void> }> {
  const server = await createDevServer({ staticDir, quiet: true });
  extend?.(server);
  const { app } = server;
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, close: () => app.close() };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** tsx wraps named functions in `__name(...)`; functions handed to the page need that helper there. */
export const NAME_HELPER_SCRIPT = 'globalThis.__name = (fn) => fn;';
