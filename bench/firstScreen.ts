// The first screen's JavaScript of a built web app (dist/ unless a folder is named) against the bare
// Expo Router app of bench/bare, built here from the same installed packages: the script bytes the
// browser fetched before each first screen was in the page (Tovak: the first feed card, signed in;
// bare: its query answer), as sent and as decoded. One visit each: the bytes do not vary between
// visits. Prints two rows and writes the figures to bench/out/first-screen.json for `.ci/run`.
// `npm run bench -- --quick` runs it last. Loopback only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { precompress } from '../scripts/precompress';
import { EXPORT_ENV, ROOT } from '../scripts/webBuild';
import { closeAll, giveUpAfter, runMain } from './benchRun';
import { launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { aimMet, ratioOf, reportRow, type BenchRow } from './report';

const VIEWPORT = { width: 390, height: 844 };
const BARE_DIR = path.join(__dirname, 'bare');
const OUT_DIR = path.join(__dirname, 'out');
const BARE_DIST = path.join(OUT_DIR, 'bare-dist');
const FIRST_SCREEN_FILE = path.join(OUT_DIR, 'first-screen.json');
const FIRST_SCREEN = { app: '[data-testid="post-media"]', bare: '[data-testid="bare-ready"]' } as const;
/** The first screen's JavaScript as sent may be this many times the bare app's at most. */
const SENT_AIM = 1.25;
/**
 * The most CI lets through (`.ci/run`): the first screen's weight as it stands, with a little room. The
 * aim above is not met: the whole text tables of both languages (about 55 kB as sent) and zod, which
 * parses every answer, load with the first screen, so this holds what has been won until more is.
 */
const SENT_CEILING = 1.53;
const TIME_LIMIT_MS = 150_000;

type Scripts = { decoded: number; sent: number; files: number };

function exportBare(): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', BARE_DIST],
    { cwd: BARE_DIR, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPORT_ENV } },
  );
  if (result.status !== 0)
    throw new Error(`the bare app's web build failed (exit ${result.status ?? 'signal'})`);
  // Pre-compressed like the app's release build, so both are sent the same way.
  precompress(BARE_DIST);
}

const watchScript = (selector: string) => `
  ${NAME_HELPER_SCRIPT}
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      globalThis.firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function scriptsBeforeFirstScreen(
  browser: Browser,
  base: string,
  which: keyof typeof FIRST_SCREEN,
): Promise<Scripts> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    await context.addInitScript({ content: watchScript(FIRST_SCREEN[which]) });
    const page = await context.newPage();
    if (which === 'app') {
      process.env.E2E_BASE_URL = base;
      const { storeSession } = await import('../e2e/session');
      await page.goto(`${base}/v1/health`);
      await storeSession(page, 'layla');
    }
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstScreenAt' in globalThis, null, { timeout: 60000, polling: 'raf' });
    return await page.evaluate(() => {
      const at = (globalThis as unknown as { firstScreenAt: number }).firstScreenAt;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at);
      return {
        decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        sent: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
        files: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const done = giveUpAfter('first screen', TIME_LIMIT_MS);
  const appDist = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  // No figures from an earlier run stay behind if this one fails.
  rmSync(FIRST_SCREEN_FILE, { force: true });
  const began = Date.now();
  exportBare();
  const builtIn = (Date.now() - began) / 1000;
  const app = await serveBuild(appDist);
  const bare = await serveBuild(BARE_DIST);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const ours = await scriptsBeforeFirstScreen(browser, app.base, 'app');
    const theirs = await scriptsBeforeFirstScreen(browser, bare.base, 'bare');
    console.log(
      `first screen of ${appDist}: ${ours.files} scripts before the first feed card; ` +
        `bare app (built in ${builtIn.toFixed(0)} s): ${theirs.files} before its query answer`,
    );
    const sent: BenchRow = {
      figure: 'first screen JavaScript, as sent',
      unit: 'bytes',
      value: ours.sent,
      baseline: theirs.sent,
      baselineName: 'bare Expo Router app',
      aim: { ratio: SENT_AIM },
    };
    reportRow(sent);
    reportRow({
      figure: 'first screen JavaScript, decoded',
      unit: 'bytes',
      value: ours.decoded,
      baseline: theirs.decoded,
      baselineName: 'bare Expo Router app',
    });
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(
      FIRST_SCREEN_FILE,
      `${JSON.stringify(
        {
          app: ours,
          bare: theirs,
          sentRatio: ratioOf(sent),
          sentAim: SENT_AIM,
          sentAimMet: aimMet(sent),
          sentCeiling: SENT_CEILING,
          sentCeilingMet: (ratioOf(sent) ?? Infinity) <= SENT_CEILING,
        },
        null,
        2,
      )}\n`,
    );
  } finally {
    await closeAll(
      () => browser?.close(),
      () => app.close(),
      () => bare.close(),
      done,
    );
  }
}

runMain(main);
