// From a warm home, a tap on a tab of the web build (the bare Expo Router app of bench/bare: on its
// link) until the route it opens shows, both built in this run from the same installed packages and
// served by the dev server, in headless Chromium at 390×844. Runs alternate between the two; the
// figure is the median of BENCH_RUNS runs. Loopback only.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { closeAll, giveUpAfter, runMain } from './benchRun';
import { benchBuild, exportWeb, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { reportRow } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const VIEWPORT = { width: 390, height: 844 };
const BARE_DIR = path.join(__dirname, 'bare');
const BARE_DIST = path.join(__dirname, 'out', 'routes-bare-dist');
const TIME_LIMIT_MS = 280_000;
const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 30_000;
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

const AIM = 1.5;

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

/** Waits until no request has started or ended for QUIET_MS and none is open (QUIET_LIMIT_MS at most). */
function watchRequests(page: Page): { settled: () => Promise<void> } {
  let last = Date.now();
  const open = new Set<unknown>();
  page.on('request', (request) => {
    last = Date.now();
    if (!/\/v1\/dev-media\/|\.m3u8|\.ts$|\.mp4/.test(new URL(request.url()).pathname)) open.add(request);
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

async function signIn(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, 'layla');
}

async function newContext(browser: Browser, which: Which): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: watchScript(SCREENS[which].home) });
  return context;
}

/**
 * From a warm home (first screen visible and the network quiet, so whatever loads while idle has
 * loaded): the time from the pointer going down on the tab until the route it opens shows.
 */
async function routeTap(browser: Browser, base: string, which: Which): Promise<number> {
  const context = await newContext(browser, which);
  try {
    const page = await context.newPage();
    if (which === 'app') await signIn(page, base);
    const requests = watchRequests(page);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstVisibleAt' in globalThis, null, { timeout: 60000, polling: 100 });
    await requests.settled();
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

async function main() {
  const done = giveUpAfter('routes bench', TIME_LIMIT_MS);
  const appDist = benchBuild();
  exportWeb(BARE_DIR, BARE_DIST);
  const app = await serveBuild(appDist);
  const bare = await serveBuild(BARE_DIST);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const baseOf = (which: Which) => (which === 'app' ? app.base : bare.base);
    const orderOf = (run: number) => (run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const));
    const taps: Record<Which, number[]> = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1)
      for (const which of orderOf(run)) taps[which].push(await routeTap(browser, baseOf(which), which));
    const row = {
      figure: 'tap to the route shown, from a warm home (a tab; bare: its second route)',
      unit: 'ms',
      value: median(taps.app),
      baseline: median(taps.bare),
      baselineName: BARE,
      aim: { ratio: AIM },
    };
    console.log(`medians of ${RUNS} interleaved runs: ${row.value.toFixed(0)} ms against ${row.baseline.toFixed(0)} ms`);
    reportRow(row);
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
