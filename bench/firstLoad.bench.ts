// The first visit of the web build beside a bare Expo Router app of the same stack (bench/bare: a
// home route and a second one, one query read through zod, one store, the query provider), both
// built in this run from the same installed packages and served by the dev server, in headless
// Chromium at 390×844. The first screen counts once it is visible: in the page, not covered at its
// centre (the intro overlay gone) and drawn at full opacity. Then, from a warm home, a tap on a tab
// (the bare app: on its link) until that route shows. Runs alternate between the two; each figure
// is the median of RUNS runs. Loopback only.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { precompress } from '../scripts/precompress';
import { ROOT } from '../scripts/webBuild';
import { giveUpAfter, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { aimMet, reportRow, type BenchRow } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const VIEWPORT = { width: 390, height: 844 };
const BARE_DIR = path.join(__dirname, 'bare');
const APP_DIST = path.join(__dirname, 'out', 'app-dist');
const BARE_DIST = path.join(__dirname, 'out', 'bare-dist');
/** BENCH_CPU_SLOWDOWN=4 runs both apps on a CPU slowed down four times, closer to a phone. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 1);
/** The visit counts as over once no request has started for this long. */
const QUIET_MS = 1500;
const TIME_LIMIT_MS = 280_000;
/** What the first screen of each app is: the first feed card, and the bare app's query answer. */
const FIRST_SCREEN = { app: '[data-testid="post-media"]', bare: '[data-testid="bare-ready"]' } as const;
/** Video streams are left out of a visit's bytes: how much of a clip plays first is up to the player. */
const STREAM = /\/v1\/dev-media\/|\.m3u8|\.ts$|\.mp4/;

/** From a warm home: what is tapped, and what shows once the route it opens is on screen. */
const TAP = {
  app: {
    tap: '[data-testid="bottom-nav"] [role="tab"][aria-label="مباشر"]',
    shown: '[aria-label="ابحث في المباشر"]',
  },
  bare: { tap: '[data-testid="bare-link"]', shown: '[data-testid="bare-second"]' },
} as const;

const AIMS = { firstScreenJs: 1.5, visitBytes: 1.5, firstCard: 1.5, routeTap: 1.5 } as const;

type Visit = {
  /** Script bytes fetched before the first screen showed (decoded, then as sent). */
  firstScreenJs: number;
  firstScreenJsSent: number;
  /** Every byte of the visit but video streams, once the network went quiet. */
  visitBytes: number;
  fontBytes: number;
  /** From the start of navigation: the first screen in the page, visible, and the first contentful paint. */
  firstScreenMs: number;
  firstVisibleMs: number;
  firstPaintMs: number;
  /** Main-thread task time from the start until the first screen showed. */
  busyMs: number;
  heapBytes: number;
};

type Resource = {
  name: string;
  initiatorType: string;
  decodedBodySize: number;
  transferSize: number;
  responseEnd: number;
};

/** Exports a web build the same way for both apps (offline, production, without the dev codes). */
function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`web build in ${cwd} failed (exit ${result.status ?? 'signal'})`);
  // Both builds get the brotli and gzip copies a release build ships with.
  precompress(outDir);
}

// Whether the element is on screen for a person: laid out, the topmost thing at its centre (no
// intro cover or overlay over it), and neither it nor an ancestor drawn translucent.
const SHOWN_HELPER = `
  globalThis.shownInFull = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !element.contains(top)) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden') return false;
    }
    return true;
  };
`;

/** In the page from its first script: notes when the first screen is first in the page, and first visible. */
const watchScript = (selector: string) => `
  ${NAME_HELPER_SCRIPT}
  ${SHOWN_HELPER}
  const watchVisible = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && shownInFull(element)) globalThis.firstVisibleAt = performance.now();
    else requestAnimationFrame(watchVisible);
  };
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      globalThis.firstScreenAt = performance.now();
      observer.disconnect();
      watchVisible();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((entry) => entry.name === name)?.value ?? NaN;
}

async function quiet(page: Page): Promise<void> {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  page.off('request', onRequest);
}

/** Signs layla in before the visit, from a page of the origin that loads none of the app. */
async function signIn(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, 'layla');
}

async function visit(browser: Browser, base: string, which: keyof typeof FIRST_SCREEN): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    await context.addInitScript({ content: watchScript(FIRST_SCREEN[which]) });
    const page = await context.newPage();
    if (which === 'app') await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const busyBefore = await metric(cdp, 'TaskDuration');
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstScreenAt' in globalThis, null, { timeout: 60000, polling: 'raf' });
    const busyMs = ((await metric(cdp, 'TaskDuration')) - busyBefore) * 1000;
    await page.waitForFunction(() => 'firstVisibleAt' in globalThis, null, { timeout: 60000, polling: 100 });
    await quiet(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = await metric(cdp, 'JSHeapUsedSize');

    const seen = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstScreenAt: (globalThis as unknown as { firstScreenAt: number }).firstScreenAt,
        firstVisibleAt: (globalThis as unknown as { firstVisibleAt: number }).firstVisibleAt,
        firstPaintAt: paint?.startTime ?? NaN,
        document: navigation?.decodedBodySize ?? 0,
        resources: performance.getEntriesByType('resource').map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return {
            name: timing.name,
            initiatorType: timing.initiatorType,
            decodedBodySize: timing.decodedBodySize,
            transferSize: timing.transferSize,
            responseEnd: timing.responseEnd,
          };
        }),
      };
    });
    const resources: Resource[] = seen.resources.filter(
      (entry) => !STREAM.test(new URL(entry.name).pathname),
    );
    const scripts = resources.filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= seen.firstScreenAt,
    );
    const sum = (list: Resource[], field: 'decodedBodySize' | 'transferSize') =>
      list.reduce((total, entry) => total + entry[field], 0);
    return {
      firstScreenJs: sum(scripts, 'decodedBodySize'),
      firstScreenJsSent: sum(scripts, 'transferSize'),
      visitBytes: seen.document + sum(resources, 'decodedBodySize'),
      fontBytes: sum(
        resources.filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname)),
        'decodedBodySize',
      ),
      firstScreenMs: seen.firstScreenAt,
      firstVisibleMs: seen.firstVisibleAt,
      firstPaintMs: seen.firstPaintAt,
      busyMs,
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

function medians(visits: Visit[]): Visit {
  const keys = Object.keys(visits[0] ?? {}) as (keyof Visit)[];
  return Object.fromEntries(keys.map((key) => [key, median(visits.map((one) => one[key]))])) as Visit;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const BARE = 'bare Expo Router app';

type Row = { row: BenchRow; mine: string; theirs: string };

function bytesRow(
  figure: string,
  value: number,
  baseline: number,
  mine: string,
  theirs: string,
  aim?: number,
): Row {
  return {
    row: {
      figure,
      unit: 'bytes',
      value,
      baseline,
      baselineName: BARE,
      aim: aim ? { ratio: aim } : undefined,
      cpuSlowdown: CPU_SLOWDOWN,
    },
    mine,
    theirs,
  };
}

function msRow(figure: string, value: number, baseline: number, aim?: number): Row {
  return {
    row: {
      figure,
      unit: 'ms',
      value,
      baseline,
      baselineName: BARE,
      aim: aim ? { ratio: aim } : undefined,
      cpuSlowdown: CPU_SLOWDOWN,
    },
    mine: ms(value),
    theirs: ms(baseline),
  };
}

/** Prints the table for a reader and each row for bench/run.ts; gives back the figures that missed their aim. */
function report(app: Visit, bare: Visit, tap: { app: number; bare: number }): string[] {
  const rows: Row[] = [
    bytesRow(
      'JavaScript fetched for the first screen',
      app.firstScreenJs,
      bare.firstScreenJs,
      `${mb(app.firstScreenJs)} (${mb(app.firstScreenJsSent)} sent)`,
      `${mb(bare.firstScreenJs)} (${mb(bare.firstScreenJsSent)} sent)`,
      AIMS.firstScreenJs,
    ),
    bytesRow(
      'all bytes of a first visit (video streams left out)',
      app.visitBytes,
      bare.visitBytes,
      `${mb(app.visitBytes)} (fonts ${mb(app.fontBytes)})`,
      `${mb(bare.visitBytes)} (fonts ${mb(bare.fontBytes)})`,
      AIMS.visitBytes,
    ),
    msRow(
      'first feed card in the page vs bare first paint',
      app.firstScreenMs,
      bare.firstPaintMs,
      AIMS.firstCard,
    ),
    msRow(
      'first feed card visible vs bare first paint',
      app.firstVisibleMs,
      bare.firstPaintMs,
      AIMS.firstCard,
    ),
    msRow('first paint', app.firstPaintMs, bare.firstPaintMs),
    msRow('first screen in the page (bare: its query answer)', app.firstScreenMs, bare.firstScreenMs),
    msRow('first screen visible (bare: its query answer)', app.firstVisibleMs, bare.firstVisibleMs),
    msRow('main thread busy before the first screen', app.busyMs, bare.busyMs),
    bytesRow('JS heap after load', app.heapBytes, bare.heapBytes, mb(app.heapBytes), mb(bare.heapBytes)),
    msRow(
      'tap to the route shown, from a warm home (a tab; bare: its second route)',
      tap.app,
      tap.bare,
      AIMS.routeTap,
    ),
  ];
  const table = [
    ['figure', 'Tovak', 'bare', 'ratio', 'aim'],
    ...rows.map(({ row, mine, theirs }) => {
      const met = aimMet(row);
      const aim = row.aim && 'ratio' in row.aim ? row.aim.ratio : undefined;
      return [
        row.figure,
        mine,
        theirs,
        (row.value / (row.baseline ?? NaN)).toFixed(2),
        aim === undefined ? '' : `≤ ${aim.toFixed(1)} ${met ? 'met' : 'missed'}`,
      ];
    }),
  ];
  const widths = [0, 1, 2, 3, 4].map((col) => Math.max(...table.map((line) => line[col]?.length ?? 0)));
  for (const line of table) console.log(line.map((cell, col) => cell.padEnd(widths[col] ?? 0)).join('  '));
  for (const { row } of rows) reportRow(row);
  return rows.filter(({ row }) => aimMet(row) === false).map(({ row }) => row.figure);
}

/**
 * From a warm home (first screen visible and the network quiet, so whatever loads while idle has
 * loaded): the time from the pointer going down on `TAP[which].tap` until the route it opens shows.
 */
async function routeTap(browser: Browser, base: string, which: keyof typeof TAP): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    await context.addInitScript({ content: watchScript(FIRST_SCREEN[which]) });
    const page = await context.newPage();
    if (which === 'app') await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstVisibleAt' in globalThis, null, { timeout: 60000, polling: 100 });
    await quiet(page);
    await page.evaluate((shown) => {
      const holder = globalThis as unknown as { tapAt?: number; routeShownAt?: number };
      const watch = () => {
        const element = document.querySelector(shown);
        const visible = (globalThis as unknown as { shownInFull: (node: Element) => boolean }).shownInFull;
        if (holder.tapAt !== undefined && element && visible(element))
          holder.routeShownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      addEventListener('pointerdown', (event) => (holder.tapAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      watch();
    }, TAP[which].shown);
    await page.locator(TAP[which].tap).first().click();
    await page.waitForFunction(() => 'routeShownAt' in globalThis, null, { timeout: 30000, polling: 50 });
    return await page.evaluate(() => {
      const holder = globalThis as unknown as { tapAt: number; routeShownAt: number };
      return holder.routeShownAt - holder.tapAt;
    });
  } finally {
    await context.close();
  }
}

/** `--first-screen DIR`: one visit of the build in DIR, printing only its first-screen JavaScript (CI). */
async function firstScreenOnly(dir: string) {
  const app = await serveBuild(dir);
  const browser = await launchChromium();
  try {
    const { firstScreenJs, firstScreenJsSent } = await visit(browser, app.base, 'app');
    console.log(`${firstScreenJs} bytes, ${firstScreenJsSent} bytes sent`);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main() {
  const only = process.argv.indexOf('--first-screen');
  if (only >= 0) return firstScreenOnly(path.resolve(process.argv[only + 1] ?? 'dist'));
  const done = giveUpAfter('first load bench', TIME_LIMIT_MS);

  process.stdout.write('Building the app and the bare app…\n');
  exportWeb(ROOT, APP_DIST);
  exportWeb(BARE_DIR, BARE_DIST);
  const app = await serveBuild(APP_DIST);
  const bare = await serveBuild(BARE_DIST);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const visits: { app: Visit[]; bare: Visit[] } = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order)
        visits[which].push(await visit(browser, which === 'app' ? app.base : bare.base, which));
    }
    console.log(
      `medians of ${RUNS} interleaved runs, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}, cold cache` +
        (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : '') +
        '; Tovak signed in on the home feed',
    );
    const taps: { app: number[]; bare: number[] } = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order)
        taps[which].push(await routeTap(browser, which === 'app' ? app.base : bare.base, which));
    }
    const missed = report(medians(visits.app), medians(visits.bare), {
      app: median(taps.app),
      bare: median(taps.bare),
    });
    if (missed.length > 0) console.log(`aims missed: ${missed.join('; ')}`);
  } finally {
    await browser?.close();
    await app.close();
    await bare.close();
    done();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
