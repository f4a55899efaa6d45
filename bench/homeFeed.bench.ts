// Scrolls the home feed of the web build from top to bottom with 200 posts in headless Chromium and
// reports long tasks (over 50 ms) and the frame time distribution measured in the page, beside the
// same measure for a plain list of 200 text rows, and the ratio of the two. Loopback only: the dev
// server and the plain page listen on 127.0.0.1.
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildWeb, DIST, webBuildIsStale } from '../scripts/webBuild';
import { giveUpAfter, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';

const POSTS = 200;
const PLAIN_ROWS = 200;
/** Pixels scrolled per animation frame: a steady, brisk scroll. */
const STEP_PX = 24;
/** Frames spent at the bottom with nothing new before the list counts as ended. */
const SETTLE_FRAMES = 90;
const SCROLL_LIMIT_MS = 150_000;
const TIME_LIMIT_MS = 270_000;
const LONG_FRAME_MS = 50;
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
/** BENCH_CPU_SLOWDOWN=4 runs both pages on a CPU slowed down four times, closer to a phone. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 1);

type Measure = {
  frames: number[];
  longTasks: number[];
  durationMs: number;
  scrolledPx: number;
  reachedEnd: boolean;
};

type Options = { step: number; settleFrames: number; limitMs: number };

/**
 * Runs in the page: scrolls the tallest vertical scroller by `step` pixels every frame until it has
 * stayed at its bottom for `settleFrames` frames, recording frame gaps and long tasks meanwhile.
 */
function scrollAndMeasure({ step, settleFrames, limitMs }: Options): Promise<Measure> {
  const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((node) => {
    const overflow = getComputedStyle(node).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
  });
  const scroller = scrollers.sort(
    (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
  )[0];
  if (!scroller) return Promise.reject(new Error('nothing on the page scrolls'));

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });

  return new Promise((resolve) => {
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    let atEnd = 0;
    let scrolled = 0;
    const frame = (now: number) => {
      frames.push(now - last);
      last = now;
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      atEnd = scroller.scrollTop >= bottom - 1 ? atEnd + 1 : 0;
      const before = scroller.scrollTop;
      scroller.scrollTop = Math.min(bottom, before + step);
      scrolled += Math.max(0, scroller.scrollTop - before);
      const ended = atEnd >= settleFrames;
      if (ended || now - start > limitMs) {
        // Long-task entries are delivered after the task; give the observer a moment.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            frames: frames.slice(1),
            longTasks,
            durationMs: now - start,
            scrolledPx: scrolled,
            reachedEnd: ended,
          });
        }, 200);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const SCROLL_OPTIONS: Options = { step: STEP_PX, settleFrames: SETTLE_FRAMES, limitMs: SCROLL_LIMIT_MS };

function plainListHtml(rows: number): string {
  const items = Array.from(
    { length: rows },
    (_, i) => `<div class="row">منشور رقم ${i + 1}: غروب الصحراء اليوم كان أسطورياً #سفر</div>`,
  ).join('');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>list</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#list{height:100%;overflow-y:auto}.row{padding:14px 12px;border-bottom:1px solid #222}
</style></head><body><div id="list">${items}</div></body></html>`;
}

function servePlainList(): Promise<{ server: Server; url: string }> {
  const html = plainListHtml(PLAIN_ROWS);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
    });
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: NAME_HELPER_SCRIPT });
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

async function measurePlainList(browser: Browser, url: string): Promise<Measure> {
  const page = await newPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const measure = await page.evaluate(scrollAndMeasure, SCROLL_OPTIONS);
  await page.context().close();
  return measure;
}

/** Signs layla in through the dev server's session switch and the app's sealed web storage. */
async function signIn(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await storeSession(page, 'layla');
}

async function measureHomeFeed(browser: Browser, base: string) {
  const page = await newPage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const loaded = new Set<string>();
  let lastNext: string | null | undefined;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/v1/feed' || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { data?: { id: string }[]; meta?: { nextCursor?: string | null } }) => {
        for (const post of body.data ?? []) loaded.add(post.id);
        lastNext = body.meta?.nextCursor ?? null;
      })
      .catch(() => undefined);
  });

  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 40000 });
  await signIn(page, base);
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.locator('[data-testid="post-media"]').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);

  const measure = await page.evaluate(scrollAndMeasure, SCROLL_OPTIONS);
  await page.waitForTimeout(300);
  mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUT_DIR, 'home-feed-end.png') });
  await page.context().close();
  return { measure, loaded: loaded.size, feedEnded: lastNext === null, errors };
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : (sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN);

type Summary = {
  frames: number;
  seconds: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  over50: number;
  longTasks: number;
  longTaskMs: number;
  longestTask: number;
};

function summarise(measure: Measure): Summary {
  const sorted = [...measure.frames].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    seconds: measure.durationMs / 1000,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    max: sorted.at(-1) ?? NaN,
    over50: sorted.filter((gap) => gap > LONG_FRAME_MS).length,
    longTasks: measure.longTasks.length,
    longTaskMs: measure.longTasks.reduce((sum, duration) => sum + duration, 0),
    longestTask: Math.max(0, ...measure.longTasks),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? 'n/a (plain 0)' : '1.00×';

function report(home: Summary, plain: Summary, homePx: number, plainPx: number) {
  const rows: [string, string, string, string][] = [
    [
      'scrolled',
      `${homePx} px in ${home.seconds.toFixed(1)} s`,
      `${plainPx} px in ${plain.seconds.toFixed(1)} s`,
      '',
    ],
    ['frames', String(home.frames), String(plain.frames), ''],
    ['frame p50', ms(home.p50), ms(plain.p50), ratio(home.p50, plain.p50)],
    ['frame p95', ms(home.p95), ms(plain.p95), ratio(home.p95, plain.p95)],
    ['frame p99', ms(home.p99), ms(plain.p99), ratio(home.p99, plain.p99)],
    ['frame max', ms(home.max), ms(plain.max), ratio(home.max, plain.max)],
    [
      `frames > ${LONG_FRAME_MS} ms`,
      String(home.over50),
      String(plain.over50),
      ratio(home.over50, plain.over50),
    ],
    [
      `share > ${LONG_FRAME_MS} ms`,
      `${((home.over50 / Math.max(1, home.frames)) * 100).toFixed(2)} %`,
      `${((plain.over50 / Math.max(1, plain.frames)) * 100).toFixed(2)} %`,
      '',
    ],
    ['long tasks', String(home.longTasks), String(plain.longTasks), ratio(home.longTasks, plain.longTasks)],
    ['long task time', ms(home.longTaskMs), ms(plain.longTaskMs), ratio(home.longTaskMs, plain.longTaskMs)],
    ['longest task', ms(home.longestTask), ms(plain.longestTask), ''],
  ];
  const widths = [0, 1, 2, 3].map((col) =>
    Math.max(
      ...[['', 'home feed', 'plain list', 'home / plain'], ...rows].map((row) => row[col]?.length ?? 0),
    ),
  );
  const line = (row: readonly string[]) => row.map((cell, col) => cell.padEnd(widths[col] ?? 0)).join('  ');
  console.log(line(['', 'home feed', 'plain list', 'home / plain']));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const done = giveUpAfter('home feed bench', TIME_LIMIT_MS);

  if (webBuildIsStale()) buildWeb();
  const { base, close } = await serveBuild(DIST);
  const plainPage = await servePlainList();
  let browser: Browser | undefined;
  try {
    const sized = await fetch(`${base}/v1/dev/feed-size`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: POSTS }),
    });
    if (!sized.ok) throw new Error(`/v1/dev/feed-size answered ${sized.status}`);

    browser = await launchChromium();
    const plain = await measurePlainList(browser, plainPage.url);
    const home = await measureHomeFeed(browser, base);

    console.log(
      `home feed: ${home.loaded} posts fetched${home.feedEnded ? ', to the end of the feed' : ''}; ` +
        `plain list: ${PLAIN_ROWS} rows; ${STEP_PX} px per frame, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}` +
        (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : ''),
    );
    report(summarise(home.measure), summarise(plain), home.measure.scrolledPx, plain.scrolledPx);

    const faults = [
      ...(home.loaded < POSTS || !home.feedEnded
        ? [`only ${home.loaded} of ${POSTS} posts were fetched`]
        : []),
      ...(home.measure.reachedEnd ? [] : ['the home feed did not reach its end in time']),
      ...(plain.reachedEnd ? [] : ['the plain list did not reach its end in time']),
      ...home.errors.map((message) => `page error: ${message}`),
    ];
    for (const fault of faults) console.error(`home feed bench: ${fault}`);
    process.exitCode = faults.length > 0 ? 1 : 0;
  } finally {
    await browser?.close();
    plainPage.server.close();
    await close();
    done();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
