// What the browser benchmarks share: the dev server serving a web build on loopback, and headless
// Chromium launched the same way.
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/browser';
import { buildWeb, DIST, webBuildIsStale } from '../scripts/webBuild';

/**
 * The development web build the browser benches measure: BENCH_WEB_DIST when set (a build made
 * beforehand, e.g. by `buildWeb` into another folder), else dist/, rebuilt when it is stale.
 */
export function benchBuild(): string {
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
