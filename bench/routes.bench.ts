// Routes of the release web build against the bare Expo Router app of bench/bare, both built from the
// same installed packages and served by the dev server, in headless Chromium at 390×844:
// - from a warm home, a tap on a tab until the route it opens shows, at 1× and 4× CPU; the bare app's
//   second route is loaded while its home is idle (its chunk put in the page in an idle moment), as
//   the app loads its tabs while idle, so both compare a tap on a route whose code is there;
// - the frames of the first seconds after the start-up overlay at 4× CPU, while the home feed's
//   first video plays and the routes one tap away load in idle moments (for reference);
// - deep links on a slow network (SLOW_NETWORK): `/messages` and `/u/fahad` opened cold until their
//   content is visible (a conversation row, the profile's follow button), against the bare app's
//   second route opened cold on the same network; and, for the app, how long the screen stood empty
//   after the start-up overlay had gone.
// Runs alternate between the two apps; each figure is the median of BENCH_RUNS runs (taps, 5 unless
// set), BENCH_DEEP_RUNS runs (deep links, 5 unless set) or BENCH_IDLE_RUNS runs (the frames, 3).
// Loopback only.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { closeAll, giveUpAfter, runMain } from './benchRun';
import { benchBuild, exportWeb, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { SHOWN_HELPER, signIn, watchRequests } from './firstLoad.bench';
import { reportRow, type BenchRow } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const DEEP_RUNS = Math.max(1, Number(process.env.BENCH_DEEP_RUNS) || 5);
/** The frames while idle loads run are a reference figure: a few runs keep the bench in its time. */
const IDLE_RUNS = Math.max(1, Number(process.env.BENCH_IDLE_RUNS) || 3);
const CPU_RATES = [1, 4] as const;
/**
 * BENCH_ROUTES_PARTS=tap,idle,deep picks the parts to run; the frames while idle loads run (`idle`)
 * are left out unless asked for, which keeps the bench within the run's five minutes.
 */
const PARTS = new Set(
  (process.env.BENCH_ROUTES_PARTS ?? 'tap,deep').split(',').map((part: string) => part.trim()),
);
/** A slow mobile network, as CDP takes it: 1.6 Mbps down, 750 kbps up, 150 ms added to each round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;
const SLOW_NETWORK_TEXT = 'slow network (1.6 Mbps, 150 ms)';
/** The deep links opened cold, and what shows once each has its content. */
const DEEP_LINKS = [
  { path: '/messages', content: '[data-testid="chat-conversation-row"]' },
  { path: '/u/fahad', content: '[data-testid="profile-follow"]' },
] as const;
const BARE_DEEP_LINK = { path: '/second', content: '[data-testid="bare-second"]' } as const;
const OVERLAY = '[data-testid="startup-overlay"]';
const VIEWPORT = { width: 390, height: 844 };
const BARE_DIR = path.join(__dirname, 'bare');
const BARE_DIST = path.join(__dirname, 'out', 'routes-bare-dist');
const TIME_LIMIT_MS = 280_000;
const BARE = 'bare Expo Router app';

/** What each app's home is, and from it what is tapped and what shows once the route it opens is on screen. */
const SCREENS = {
  app: {
    home: '[data-testid="post-media"]',
    tap: '[data-testid="bottom-nav"] [role="tab"][aria-label="مباشر"]',
    shown: '[aria-label="ابحث في المباشر"]',
  },
  bare: {
    home: '[data-testid="bare-ready"]',
    tap: '[data-testid="bare-link"]',
    shown: '[data-testid="bare-second"]',
  },
} as const;
type Which = keyof typeof SCREENS;

const AIMS = { tap: 1.2, deepLink: 1.5, emptyAfterIntroMs: 100 } as const;

const watchScript = (selector: string) => `
  ${NAME_HELPER_SCRIPT}
  ${SHOWN_HELPER}
  const watchVisible = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && shownInFull(element)) globalThis.firstVisibleAt = performance.now();
    else requestAnimationFrame(watchVisible);
  };
  watchVisible();
`;

async function newContext(browser: Browser, which: Which): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: watchScript(SCREENS[which].home) });
  return context;
}

/**
 * From a warm home (first screen visible and the network quiet, so whatever loads while idle has
 * loaded): the time from the pointer going down on the tab until the route it opens shows.
 */
async function routeTap(
  browser: Browser,
  base: string,
  which: Which,
  cpuRate: number,
  bareSecondChunk: string,
): Promise<number> {
  const context = await newContext(browser, which);
  try {
    const page = await context.newPage();
    if (which === 'app') await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const requests = watchRequests(page);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstVisibleAt' in globalThis, null, { timeout: 60000, polling: 100 });
    await requests.settled();
    if (which === 'bare') await preloadWhileIdle(page, bareSecondChunk);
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
    }, SCREENS[which].shown);
    await page.locator(SCREENS[which].tap).first().click();
    await page.waitForFunction(() => 'routeShownAt' in globalThis, null, { timeout: 30000, polling: 50 });
    return await page.evaluate(() => {
      const holder = globalThis as unknown as { tapAt: number; routeShownAt: number };
      return holder.routeShownAt - holder.tapAt;
    });
  } finally {
    await context.close();
  }
}

/** Puts a chunk into the page in an idle moment, as an app that loads a route while idle does. */
async function preloadWhileIdle(page: Page, src: string): Promise<void> {
  await page.evaluate(async (url) => {
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    await new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.onload = resolve;
      script.onerror = reject;
      document.head.append(script);
    });
  }, src);
}

/** The bare app's second route's chunk, as the page asks for it. */
function bareSecondChunk(): string {
  const dir = path.join(BARE_DIST, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((name) => /^second-[0-9a-f]+\.js$/.test(name));
  if (!file) throw new Error(`no chunk of the bare app's second route in ${dir}`);
  return `/_expo/static/js/web/${file}`;
}

/** How long after the overlay has gone the frames are watched, while the routes one tap away load. */
const IDLE_WATCH_MS = 6000;
/** A frame later than this after the one before counts as a dropped one. */
const LATE_FRAME_MS = 50;

type IdleFrames = { late: number; longestMs: number };

/**
 * From a cold start at `cpuRate`: the frames of the first IDLE_WATCH_MS after the start-up overlay
 * has gone, while the home feed's first video plays and the app loads the routes one tap away in
 * idle moments: how many came over LATE_FRAME_MS after the one before, and the longest gap.
 */
async function framesWhileIdleLoads(browser: Browser, base: string, cpuRate: number): Promise<IdleFrames> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    await context.addInitScript({
      content: `
        ${NAME_HELPER_SCRIPT}
        globalThis.frameTimes = [];
        const tick = (now) => {
          if (!globalThis.overlayGoneAt) {
            if (document.querySelector(${JSON.stringify(OVERLAY)})) globalThis.overlaySeen = true;
            else if (globalThis.overlaySeen) globalThis.overlayGoneAt = now;
          } else if (now - globalThis.overlayGoneAt <= ${IDLE_WATCH_MS}) globalThis.frameTimes.push(now);
          else return;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      `,
    });
    const page = await context.newPage();
    await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (watchMs) => {
        const seen = globalThis as unknown as { overlayGoneAt?: number };
        return seen.overlayGoneAt !== undefined && performance.now() - seen.overlayGoneAt > watchMs + 200;
      },
      IDLE_WATCH_MS,
      { timeout: 60000, polling: 250 },
    );
    const times = await page.evaluate(() => (globalThis as unknown as { frameTimes: number[] }).frameTimes);
    const gaps = times.slice(1).map((at, index) => at - (times[index] ?? at));
    return { late: gaps.filter((gap) => gap > LATE_FRAME_MS).length, longestMs: Math.max(0, ...gaps) };
  } finally {
    await context.close();
  }
}

type DeepLink = { contentMs: number; emptyAfterIntroMs: number };

/**
 * A cold visit of `link.path` on the slow network until `link.content` is visible (from the start of
 * navigation), and how long the screen stood empty between the overlay's going and the content.
 */
async function deepLink(
  browser: Browser,
  base: string,
  which: Which,
  link: { path: string; content: string },
): Promise<DeepLink> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    await context.addInitScript({
      content: `
        ${NAME_HELPER_SCRIPT}
        ${SHOWN_HELPER}
        const watch = () => {
          const overlay = document.querySelector(${JSON.stringify(OVERLAY)});
          if (overlay) globalThis.overlaySeen = true;
          else if (globalThis.overlaySeen && !globalThis.overlayGoneAt) globalThis.overlayGoneAt = performance.now();
          const element = document.querySelector(${JSON.stringify(link.content)});
          if (element && shownInFull(element)) globalThis.contentAt = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      `,
    });
    const page = await context.newPage();
    if (which === 'app') await signIn(page, base);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(`${base}${link.path}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'contentAt' in globalThis, null, { timeout: 60000, polling: 100 });
    return await page.evaluate(() => {
      const seen = globalThis as unknown as { contentAt: number; overlayGoneAt?: number };
      return {
        contentMs: seen.contentAt,
        emptyAfterIntroMs: Math.max(0, seen.contentAt - (seen.overlayGoneAt ?? seen.contentAt)),
      };
    });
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

async function main() {
  const appDist = benchBuild();
  exportWeb(BARE_DIR, BARE_DIST);
  const done = giveUpAfter('routes bench', TIME_LIMIT_MS);
  const secondChunk = bareSecondChunk();
  const app = await serveBuild(appDist);
  const bare = await serveBuild(BARE_DIST);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const baseOf = (which: Which) => (which === 'app' ? app.base : bare.base);
    // Alternate which goes first, so neither always meets a warmer machine.
    const orderOf = (run: number) =>
      run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const cpuRate of PARTS.has('tap') ? CPU_RATES : []) {
      const taps: Record<Which, number[]> = { app: [], bare: [] };
      for (let run = 0; run < RUNS; run += 1)
        for (const which of orderOf(run))
          taps[which].push(await routeTap(browser, baseOf(which), which, cpuRate, secondChunk));
      const row: BenchRow = {
        figure:
          'tap from a warm home to another tab, until it shows (bare: its second route, preloaded while idle)',
        unit: 'ms',
        value: median(taps.app),
        baseline: median(taps.bare),
        baselineName: `${BARE}, route preloaded while idle`,
        aim: { ratio: AIMS.tap },
        cpuSlowdown: cpuRate,
      };
      console.log(
        `tap at ${cpuRate}×, medians of ${RUNS} interleaved runs: ${row.value.toFixed(0)} ms ` +
          `[${taps.app.map((ms) => ms.toFixed(0)).join(' ')}] against ${(row.baseline ?? NaN).toFixed(0)} ms ` +
          `[${taps.bare.map((ms) => ms.toFixed(0)).join(' ')}]`,
      );
      reportRow(row);
    }

    const idle: IdleFrames[] = [];
    if (PARTS.has('idle'))
      for (let run = 0; run < IDLE_RUNS; run += 1)
        idle.push(await framesWhileIdleLoads(browser, app.base, 4));
    if (idle.length > 0) {
      console.log(
        `frames while the routes one tap away load, 4×: late [${idle.map((one) => one.late).join(' ')}], ` +
          `longest [${idle.map((one) => one.longestMs.toFixed(0)).join(' ')}] ms`,
      );
      reportRow({
        figure: `first ${IDLE_WATCH_MS / 1000} s after the start-up overlay, while the routes one tap away load: frames over ${LATE_FRAME_MS} ms`,
        unit: 'frames',
        value: median(idle.map((one) => one.late)),
        baseline: null,
        cpuSlowdown: 4,
      });
      reportRow({
        figure: `first ${IDLE_WATCH_MS / 1000} s after the start-up overlay, while the routes one tap away load: longest frame`,
        unit: 'ms',
        value: median(idle.map((one) => one.longestMs)),
        baseline: null,
        cpuSlowdown: 4,
      });
    }

    const links: DeepLink[][] = DEEP_LINKS.map(() => []);
    const bareLinks: DeepLink[] = [];
    for (let run = 0; run < (PARTS.has('deep') ? DEEP_RUNS : 0); run += 1) {
      for (const which of orderOf(run)) {
        if (which === 'bare') bareLinks.push(await deepLink(browser, bare.base, 'bare', BARE_DEEP_LINK));
        else
          for (const [index, link] of DEEP_LINKS.entries())
            links[index]?.push(await deepLink(browser, app.base, 'app', link));
      }
    }
    const bareMs = median(bareLinks.map((visit) => visit.contentMs));
    for (const [index, link] of bareLinks.length > 0 ? DEEP_LINKS.entries() : []) {
      const visits = links[index] ?? [];
      const contentMs = median(visits.map((visit) => visit.contentMs));
      console.log(
        `${SLOW_NETWORK_TEXT}, deep link ${link.path}, medians of ${DEEP_RUNS} interleaved runs: ` +
          `${contentMs.toFixed(0)} ms [${visits.map((visit) => visit.contentMs.toFixed(0)).join(' ')}] ` +
          `against ${bareMs.toFixed(0)} ms [${bareLinks.map((visit) => visit.contentMs.toFixed(0)).join(' ')}]`,
      );
      reportRow({
        figure: `${SLOW_NETWORK_TEXT}: deep link ${link.path}, content visible (bare: its second route)`,
        unit: 'ms',
        value: contentMs,
        baseline: bareMs,
        baselineName: `${BARE}, second route opened cold`,
        aim: { ratio: AIMS.deepLink },
      });
      reportRow({
        figure: `${SLOW_NETWORK_TEXT}: deep link ${link.path}, screen empty after the start-up overlay went`,
        unit: 'ms',
        value: median(visits.map((visit) => visit.emptyAfterIntroMs)),
        baseline: null,
        aim: { atMost: AIMS.emptyAfterIntroMs },
      });
    }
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
