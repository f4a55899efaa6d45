// The first visit of the web build beside a bare Expo Router app of the same stack (bench/bare: a
// home route and a second one, one query read through zod, one store, the query provider), both
// built in this run from the same installed packages and served by the dev server, in headless
// Chromium at 390×844. The first screen counts once it is visible: in the page, not covered at its
// centre (the intro overlay gone) and drawn at full opacity; main-thread time counts until then.
// Bytes are counted as sent. After the first few first visits, a warm repeat in the same browser
// context (its cache kept): the page's HTML should come back as a 304 and the hashed files straight
// from the cache (a 304 for any of them is counted apart). Then the intro alone at 4× CPU: when its
// first frame is drawn, beside the page's first paint and the start of the app's scripts. The bytes
// of the API answers a first visit reads are shown for reference. Runs alternate between the two;
// each figure is the median of BENCH_RUNS runs (the repeat: see REPEAT_RUNS). The same first visit
// on a slow network is bench/slowNetwork.bench.ts. Loopback only.
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild';
import { closeAll, giveUpAfter, runMain } from './benchRun';
import { exportWeb, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { aimMet, reportRow, type BenchRow } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const VIEWPORT = { width: 390, height: 844 };
const BARE_DIR = path.join(__dirname, 'bare');
/** Where the two builds go: BENCH_FIRST_LOAD_OUT when set (so that two runs at once keep apart), else bench/out. */
const OUT_DIR = path.resolve(process.env.BENCH_FIRST_LOAD_OUT || path.join(__dirname, 'out'));
const APP_DIST = path.join(OUT_DIR, 'app-dist');
const BARE_DIST = path.join(OUT_DIR, 'bare-dist');
/** BENCH_CPU_SLOWDOWN=4 runs both apps on a CPU slowed down four times, closer to a phone. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 1);
/** The visit counts as over once no request has started or ended for this long, and none is left open. */
const QUIET_MS = 1500;
/** A visit whose requests never go quiet (a player that keeps fetching) is over after this long. */
const QUIET_LIMIT_MS = 30_000;
const TIME_LIMIT_MS = 280_000;
/** A slow mobile network, as CDP takes it: 1.6 Mbps down, 750 kbps up, 150 ms added to each round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;
export const SLOW_NETWORK_TEXT = 'slow network (1.6 Mbps down, 750 kbps up, 150 ms)';
/** A count of runs from the environment, or `fallback` when unset. */
const runsFrom = (value: string | undefined, fallback: number) =>
  value ? Math.max(0, Math.floor(Number(value)) || 0) : fallback;
/**
 * The repeat takes several seconds (the app's intro clip plays on every start), so by default it is
 * measured after the first 3 first visits of each app only, which keeps the whole bench under its
 * time limit. BENCH_REPEAT_RUNS sets the count (never more than BENCH_RUNS; 0 leaves it out).
 */
const REPEAT_RUNS = Math.min(RUNS, runsFrom(process.env.BENCH_REPEAT_RUNS, 3));
/** The intro's first frame is timed on a CPU slowed this many times, where the scripts weigh most. */
const INTRO_CPU_SLOWDOWN = 4;
/** What the first screen of each app is: the first feed card, and the bare app's query answer. */
const FIRST_SCREEN = { app: '[data-testid="post-media"]', bare: '[data-testid="bare-ready"]' } as const;
/** Video streams are left out of a visit's bytes: how much of a clip plays first is up to the player. */
const STREAM = /\/v1\/dev-media\/|\.m3u8|\.ts$|\.mp4/;
/** The API's answers (the realtime socket does not show among a page's resources). */
const API = /^\/v1\//;

/**
 * On the slow network the feed card is held behind the start-up intro clip, which plays 3.0 s by
 * design, so that aim is expected to be missed while the clip plays; it is reported as it stands.
 */
const AIMS = {
  firstScreenJsSent: 1.25,
  visitBytesSent: 2,
  visitRequests: 3,
  busyUntilVisible: 1.5,
  heap: 1.5,
  firstCard: 1.5,
  /** The intro's first frame drawn with the first paint (a frame or two of slack), before the scripts run. */
  introFrameVsPaint: 1.1,
  introFrameVsScripts: 1,
} as const;

export type Visit = {
  /** Script bytes fetched before the first screen showed (decoded, then as sent). */
  firstScreenJs: number;
  firstScreenJsSent: number;
  /** Every byte of the visit but video streams, once the network went quiet (decoded, then as sent). */
  visitBytes: number;
  visitBytesSent: number;
  /** Requests of the visit but video streams, the page's own included. */
  requests: number;
  /** Everything that had arrived when the first screen showed, video streams included, as sent. */
  bytesBeforeVisibleSent: number;
  /** The API's answers of the visit (decoded, then as sent). */
  apiBytes: number;
  apiBytesSent: number;
  /** Answers 304 Not Modified: to the page's own HTML request, and to every other request. */
  document304: number;
  other304: number;
  fontBytes: number;
  /** From the start of navigation: the first screen in the page, visible, and the first contentful paint. */
  firstScreenMs: number;
  firstVisibleMs: number;
  firstPaintMs: number;
  /** Main-thread task time from the start until the first screen was visible. */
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

// Whether the element is on screen for a person: laid out, the topmost thing at its centre (no
// intro cover or overlay over it), and neither it nor an ancestor drawn translucent.
export const SHOWN_HELPER = `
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

/**
 * In the page from its first script: notes when the first screen is first in the page, and first
 * visible; when the intro clip's first frame is drawn; and when the app's first script runs (Metro's
 * runtime defines its module table first).
 */
const watchScript = (selector: string) => `
  ${NAME_HELPER_SCRIPT}
  ${SHOWN_HELPER}
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    set(value) {
      globalThis.scriptsRanAt ??= performance.now();
      Object.defineProperty(globalThis, '__d', { value, writable: true, configurable: true, enumerable: true });
    },
  });
  const clipWatch = new MutationObserver(() => {
    const clip = document.getElementById('page-intro-clip');
    if (!clip) return;
    clipWatch.disconnect();
    if ('requestVideoFrameCallback' in clip)
      clip.requestVideoFrameCallback(() => (globalThis.introFrameAt ??= performance.now()));
  });
  clipWatch.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => clipWatch.disconnect());
  // Room for every file of a visit (the default keeps 250).
  performance.setResourceTimingBufferSize(5000);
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

/**
 * Follows the page's requests from the start: `settled` waits until no request has started or
 * ended for QUIET_MS and none but video streams is still open (QUIET_LIMIT_MS at most).
 */
export function watchRequests(page: Page): { settled: () => Promise<void> } {
  let last = Date.now();
  const open = new Set<unknown>();
  page.on('request', (request) => {
    last = Date.now();
    if (!STREAM.test(new URL(request.url()).pathname)) open.add(request);
  });
  const ended = (request: unknown) => {
    last = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: async () => {
      const began = Date.now();
      while ((Date.now() - last < QUIET_MS || open.size > 0) && Date.now() - began < QUIET_LIMIT_MS)
        await page.waitForTimeout(250);
    },
  };
}

/** Signs layla in before the visit, from a page of the origin that loads none of the app. */
export async function signIn(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, 'layla');
}

export type Which = keyof typeof FIRST_SCREEN;
type Network = typeof SLOW_NETWORK;

export async function newVisitorContext(browser: Browser, which: Which): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: watchScript(FIRST_SCREEN[which]) });
  return context;
}

/**
 * One visit of `/` in a new page of `context`, measured until the network is quiet; the page is
 * closed after, and the context (its cache, storage and session) kept for the next visit.
 */
export async function visitIn(
  context: BrowserContext,
  base: string,
  which: Which,
  options: { signIn: boolean; network?: Network },
): Promise<Visit> {
  const page = await context.newPage();
  try {
    if (options.signIn) await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    if (options.network) await cdp.send('Network.emulateNetworkConditions', options.network);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The status as it came over the wire shows only in the extra info: the browser hands the page
    // a 304's cached answer as a 200. The two events may come in either order.
    const documents = new Set<string>();
    const wireStatus = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document') documents.add(event.requestId);
    });
    cdp.on('Network.responseReceivedExtraInfo', (event) => wireStatus.set(event.requestId, event.statusCode));
    const requests = watchRequests(page);

    const busyBefore = await metric(cdp, 'TaskDuration');
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstVisibleAt' in globalThis, null, {
      timeout: 60000,
      polling: 'raf',
    });
    const busyMs = ((await metric(cdp, 'TaskDuration')) - busyBefore) * 1000;
    const notModified = () => [...wireStatus].filter(([, status]) => status === 304).map(([id]) => id);
    await requests.settled();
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
        documentSent: navigation?.transferSize ?? 0,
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
    const arrivedBeforeVisible = seen.resources.filter((entry) => entry.responseEnd <= seen.firstVisibleAt);
    const scripts = resources.filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= seen.firstScreenAt,
    );
    const api = resources.filter((entry) => API.test(new URL(entry.name).pathname));
    const sum = (list: Resource[], field: 'decodedBodySize' | 'transferSize') =>
      list.reduce((total, entry) => total + entry[field], 0);
    return {
      firstScreenJs: sum(scripts, 'decodedBodySize'),
      firstScreenJsSent: sum(scripts, 'transferSize'),
      visitBytes: seen.document + sum(resources, 'decodedBodySize'),
      visitBytesSent: seen.documentSent + sum(resources, 'transferSize'),
      requests: 1 + resources.length,
      bytesBeforeVisibleSent: seen.documentSent + sum(arrivedBeforeVisible, 'transferSize'),
      apiBytes: sum(api, 'decodedBodySize'),
      apiBytesSent: sum(api, 'transferSize'),
      document304: notModified().filter((id) => documents.has(id)).length,
      other304: notModified().filter((id) => !documents.has(id)).length,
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
    await page.close();
  }
}

/** A first visit with a cold cache (on `network` when given), then, when asked, a warm repeat on a plain network. */
export async function visit(
  browser: Browser,
  base: string,
  which: Which,
  options: { network?: Network; repeat: boolean },
): Promise<{ first: Visit; repeat?: Visit }> {
  const context = await newVisitorContext(browser, which);
  try {
    const first = await visitIn(context, base, which, { signIn: which === 'app', network: options.network });
    if (!options.repeat) return { first };
    return { first, repeat: await visitIn(context, base, which, { signIn: false }) };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export function medians(visits: Visit[]): Visit {
  const keys = Object.keys(visits[0] ?? {}) as (keyof Visit)[];
  return Object.fromEntries(keys.map((key) => [key, median(visits.map((one) => one[key]))])) as Visit;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const BARE = 'bare Expo Router app';

export type Row = { row: BenchRow; mine: string; theirs: string };

export function bytesRow(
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

export function msRow(figure: string, value: number, baseline: number, aim?: number): Row {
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

function countRow(figure: string, value: number, baseline: number): Row {
  return {
    row: { figure, unit: 'answers', value, baseline, baselineName: BARE, cpuSlowdown: CPU_SLOWDOWN },
    mine: String(value),
    theirs: String(baseline),
  };
}

export type Pair<T> = { app: T; bare: T };
export type IntroVisit = { introFrameMs: number; firstPaintMs: number; scriptsRanMs: number };

/** The rows of the warm repeat visit. */
function repeatRows(repeat: Pair<Visit>): Row[] {
  return [
    msRow(
      'warm repeat visit: first feed card visible (bare: its ready element)',
      repeat.app.firstVisibleMs,
      repeat.bare.firstVisibleMs,
    ),
    bytesRow(
      'warm repeat visit: bytes sent (video streams left out)',
      repeat.app.visitBytesSent,
      repeat.bare.visitBytesSent,
      kb(repeat.app.visitBytesSent),
      kb(repeat.bare.visitBytesSent),
    ),
    countRow(
      'warm repeat visit: 304 answers to the page HTML',
      repeat.app.document304,
      repeat.bare.document304,
    ),
    countRow('warm repeat visit: 304 answers to other requests', repeat.app.other304, repeat.bare.other304),
  ];
}

/** The API's share of a first visit, for reference. */
function apiRows(first: Pair<Visit>): Row[] {
  return [
    bytesRow(
      'API answers (/v1/) of a first visit, as sent',
      first.app.apiBytesSent,
      first.bare.apiBytesSent,
      `${kb(first.app.apiBytesSent)} (${kb(first.app.apiBytes)} decoded)`,
      `${kb(first.bare.apiBytesSent)} (${kb(first.bare.apiBytes)} decoded)`,
    ),
    bytesRow(
      'API answers (/v1/) of a first visit, decoded',
      first.app.apiBytes,
      first.bare.apiBytes,
      kb(first.app.apiBytes),
      kb(first.bare.apiBytes),
    ),
  ];
}

/** The intro's rows: its first frame drawn, beside the page's first paint and the app's first script. */
function introRows(intro: IntroVisit): Row[] {
  const row = (figure: string, baseline: number, baselineName: string, aim: number): Row => ({
    row: {
      figure,
      unit: 'ms',
      value: intro.introFrameMs,
      baseline,
      baselineName,
      aim: { ratio: aim },
      cpuSlowdown: INTRO_CPU_SLOWDOWN,
    },
    mine: ms(intro.introFrameMs),
    theirs: `${ms(baseline)} (${baselineName})`,
  });
  return [
    row(
      "intro's first frame drawn vs the page's first paint",
      intro.firstPaintMs,
      'first paint',
      AIMS.introFrameVsPaint,
    ),
    row(
      "intro's first frame drawn vs the app's first script run",
      intro.scriptsRanMs,
      'scripts run',
      AIMS.introFrameVsScripts,
    ),
  ];
}

/** The rows of this bench; printed by `printRows`. */
function report(
  first: Pair<Visit>,
  repeat: Pair<Visit> | null,
  intro: IntroVisit,
): string[] {
  const { app, bare } = first;
  const rows: Row[] = [
    bytesRow(
      'JavaScript fetched for the first screen, as sent',
      app.firstScreenJsSent,
      bare.firstScreenJsSent,
      `${mb(app.firstScreenJsSent)} (${mb(app.firstScreenJs)} decoded)`,
      `${mb(bare.firstScreenJsSent)} (${mb(bare.firstScreenJs)} decoded)`,
      AIMS.firstScreenJsSent,
    ),
    bytesRow(
      'all bytes of a first visit, as sent (video streams left out)',
      app.visitBytesSent,
      bare.visitBytesSent,
      `${mb(app.visitBytesSent)} (${mb(app.visitBytes)} decoded, fonts ${mb(app.fontBytes)})`,
      `${mb(bare.visitBytesSent)} (${mb(bare.visitBytes)} decoded, fonts ${mb(bare.fontBytes)})`,
      AIMS.visitBytesSent,
    ),
    {
      row: {
        figure: 'requests of a first visit (video streams left out)',
        unit: 'requests',
        value: app.requests,
        baseline: bare.requests,
        baselineName: BARE,
        aim: { ratio: AIMS.visitRequests },
        cpuSlowdown: CPU_SLOWDOWN,
      },
      mine: String(app.requests),
      theirs: String(bare.requests),
    },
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
    msRow(
      'main thread busy until the first screen is visible',
      app.busyMs,
      bare.busyMs,
      AIMS.busyUntilVisible,
    ),
    bytesRow(
      'JS heap after load (network quiet, after a collection)',
      app.heapBytes,
      bare.heapBytes,
      mb(app.heapBytes),
      mb(bare.heapBytes),
      AIMS.heap,
    ),
    ...apiRows(first),
    ...(repeat ? repeatRows(repeat) : []),
    ...introRows(intro),
  ];
  return printRows(rows);
}

/** Prints the table for a reader and each row for bench/run.ts; gives back the figures that missed their aim. */
export function printRows(rows: Row[]): string[] {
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
        aim === undefined ? '' : `≤ ${aim} ${met ? 'met' : 'missed'}`,
      ];
    }),
  ];
  const widths = [0, 1, 2, 3, 4].map((col) => Math.max(...table.map((line) => line[col]?.length ?? 0)));
  for (const line of table) console.log(line.map((cell, col) => cell.padEnd(widths[col] ?? 0)).join('  '));
  for (const { row } of rows) reportRow(row);
  return rows.filter(({ row }) => aimMet(row) === false).map(({ row }) => row.figure);
}

/**
 * The app's intro alone, signed in, CPU slowed INTRO_CPU_SLOWDOWN×, cold: from the start of
 * navigation, its first frame drawn, the page's first paint and the app's first script run. The page
 * is left as soon as all three are known.
 */
async function introVisit(browser: Browser, base: string): Promise<IntroVisit> {
  const context = await newVisitorContext(browser, 'app');
  try {
    const page = await context.newPage();
    await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: INTRO_CPU_SLOWDOWN });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        'introFrameAt' in globalThis &&
        'scriptsRanAt' in globalThis &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60000, polling: 100 },
    );
    return await page.evaluate(() => {
      const held = globalThis as unknown as { introFrameAt: number; scriptsRanAt: number };
      return {
        introFrameMs: held.introFrameAt,
        scriptsRanMs: held.scriptsRanAt,
        firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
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
    const context = await newVisitorContext(browser, 'app');
    const { firstScreenJs, firstScreenJsSent } = await visitIn(context, app.base, 'app', { signIn: true });
    await context.close();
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
    const baseOf = (which: Which) => (which === 'app' ? app.base : bare.base);
    // Alternate which goes first, so neither always meets a warmer machine.
    const orderOf = (run: number) =>
      run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    const visitsBegan = Date.now();
    const visits: Pair<Visit[]> = { app: [], bare: [] };
    const repeats: Pair<Visit[]> = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of orderOf(run)) {
        const { first, repeat } = await visit(browser, baseOf(which), which, { repeat: run < REPEAT_RUNS });
        visits[which].push(first);
        if (repeat) repeats[which].push(repeat);
      }
    }
    const visitsSeconds = (Date.now() - visitsBegan) / 1000;
    const intros: IntroVisit[] = [];
    for (let run = 0; run < RUNS; run += 1) intros.push(await introVisit(browser, app.base));
    console.log(
      `medians of ${RUNS} interleaved runs, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}, cold cache` +
        (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : '') +
        '; Tovak signed in on the home feed; ' +
        (REPEAT_RUNS > 0
          ? `a warm repeat in the same context after the first ${REPEAT_RUNS} (its medians)`
          : 'no warm repeat') +
        `; the intro alone at ${INTRO_CPU_SLOWDOWN}× CPU, ${RUNS} runs (first visits and repeats took ${visitsSeconds.toFixed(0)} s)`,
    );
    const missed = report(
      { app: medians(visits.app), bare: medians(visits.bare) },
      REPEAT_RUNS > 0 ? { app: medians(repeats.app), bare: medians(repeats.bare) } : null,
      {
        introFrameMs: median(intros.map((one) => one.introFrameMs)),
        firstPaintMs: median(intros.map((one) => one.firstPaintMs)),
        scriptsRanMs: median(intros.map((one) => one.scriptsRanMs)),
      },
    );
    if (missed.length > 0) console.log(`aims missed: ${missed.join('; ')}`);
  } finally {
    await closeAll(
      () => browser?.close(),
      () => app.close(),
      () => bare.close(),
      done,
    );
  }
}

// The slow-network bench reuses the visits above without running this one.
if (require.main === module) runMain(main);
