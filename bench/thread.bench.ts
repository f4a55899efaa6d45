// Opens a conversation of 1000 messages (40 pages of 25) in the web build in headless Chromium and
// reports how long its first message row takes to be drawn, then the long tasks and frame times
// while it is scrolled back to its first message, loading every page. Beside each figure: the same
// measure for a plain page of the same 1000 texts, fetched 25 at a time from the bench itself and
// drawn as plain elements, and the ratio of the two. Loopback only: the dev server and the plain
// page listen on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { fillBody } from '../devserver/chat/devSwitches';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import {
  frameStats,
  scrollInPage,
  scrollRows as scrollBenchRows,
  type ScrollMeasure,
  type ScrollOptions,
} from './frames';
import { reportRow } from './report';

const MESSAGES = 1000;
const PAGE_SIZE = 25;
/** Both sides of the conversation: layla reads it, fahad (no seeded chat with her) writes every other line. */
const READER = 'layla';
const PEER = 'fahad';
/** Opens measured for each first-row figure; each figure is their median. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
/** Pixels scrolled per animation frame: a steady, brisk scroll. */
const STEP_PX = 32;
/** Frames spent at the first message, with nothing more to load, before the scroll counts as ended. */
const SETTLE_FRAMES = 30;
const SCROLL_LIMIT_MS = 120_000;
const TIME_LIMIT_MS = 285_000;
const LONG_FRAME_MS = 50;
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
/** BENCH_CPU_SLOWDOWN=4 runs both pages on a CPU slowed down four times, closer to a phone. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 1);
const ROW_SELECTOR = '[data-testid^="chat-message-"]';

// ── In the page ──────────────────────────────────────────────────────────────────────────────────

/**
 * From the page's first script: the frame in which the first message row is drawn (the animation
 * frame after it entered the page), the frame in which it can be seen (the app's startup overlay,
 * drawn over everything until the app is ready, gone too), and when the last press began.
 */
const WATCH_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(ROW_SELECTOR)})) return;
    const seen = !document.querySelector('[data-testid="startup-overlay"]');
    if (!('firstRowAt' in globalThis)) {
      globalThis.firstRowAt = NaN;
      requestAnimationFrame(() => { globalThis.firstRowAt = performance.now(); });
    }
    if (!seen) return;
    observer.disconnect();
    requestAnimationFrame(() => { globalThis.firstSeenAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', (event) => { globalThis.pressedAt = event.timeStamp; }, true);
`;

type Opened = {
  /** From the start of navigation (or of the press) to the frame with the first row. */
  firstRowMs: number;
  /** The same, to the frame in which nothing covers it any more. */
  firstSeenMs: number;
  /** From the start of the first page's request to the frame with the first row. */
  fromRequestMs: number;
};

type Measure = ScrollMeasure;

/** Reads the first-row marks of WATCH_SCRIPT once the row is seen: from the navigation, or from the press. */
function openedAt({ fromPress, requestPart }: { fromPress: boolean; requestPart: string }): Opened {
  const marks = globalThis as unknown as { firstRowAt: number; firstSeenAt: number; pressedAt?: number };
  const origin = fromPress ? (marks.pressedAt ?? NaN) : 0;
  const request = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(requestPart) && entry.startTime >= origin)
    .sort((a, b) => a.startTime - b.startTime)[0];
  return {
    firstRowMs: marks.firstRowAt - origin,
    firstSeenMs: marks.firstSeenAt - origin,
    fromRequestMs: marks.firstRowAt - (request?.startTime ?? NaN),
  };
}

// ── The plain page ───────────────────────────────────────────────────────────────────────────────

/** The plain list: rows fetched 25 at a time, newest first, the next page asked for near the end. */
function plainPageHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>thread</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#list{height:100%;overflow-y:auto;display:flex;flex-direction:column}
.row{max-width:75%;margin:2px 10px;padding:7px 11px;border-radius:18px;line-height:20px}
.mine{align-self:flex-start;background:#2a2a2e}.theirs{align-self:flex-end;background:#17171a}
.row time{display:block;font-size:11px;color:#999;text-align:left}
</style></head><body><div id="list"></div><script>
const list = document.getElementById('list');
let cursor = '0', loading = false;
async function more() {
  if (loading || cursor === null) return;
  loading = true;
  const answer = await (await fetch('/rows?cursor=' + cursor)).json();
  const part = document.createDocumentFragment();
  for (const row of answer.rows) {
    const item = document.createElement('div');
    item.className = 'row ' + (row.mine ? 'mine' : 'theirs');
    item.dataset.testid = 'chat-message-' + row.index;
    item.textContent = row.body;
    const time = document.createElement('time');
    time.textContent = row.time;
    item.appendChild(time);
    part.appendChild(item);
  }
  list.appendChild(part);
  cursor = answer.next;
  loading = false;
  near();
}
function near() {
  if (list.scrollHeight - list.scrollTop - list.clientHeight < list.clientHeight * 0.4) void more();
}
list.addEventListener('scroll', near, { passive: true });
void more();
</script></body></html>`;
}

type PlainRow = { index: number; body: string; mine: boolean; time: string };

/** The filled conversation's texts, newest first; the peer, named first in the fill, wrote the even ones. */
function plainRows(): PlainRow[] {
  return Array.from({ length: MESSAGES }, (_, offset) => {
    const index = MESSAGES - 1 - offset;
    const minutes = index % 60;
    return {
      index,
      body: fillBody(index),
      mine: index % 2 === 1,
      time: `١٠:${String(minutes).padStart(2, '0')}`,
    };
  });
}

function servePlainPage(): Promise<{ server: Server; url: string }> {
  const html = plainPageHtml();
  const rows = plainRows();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/rows') {
      const from = Math.max(0, Number(url.searchParams.get('cursor')) || 0);
      const next = from + PAGE_SIZE < rows.length ? String(from + PAGE_SIZE) : null;
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ rows: rows.slice(from, from + PAGE_SIZE), next }));
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
    });
  });
}

// ── Running ──────────────────────────────────────────────────────────────────────────────────────

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: WATCH_SCRIPT });
  return context;
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

const firstRow = (page: Page) =>
  page.waitForFunction(() => 'firstSeenAt' in globalThis, null, { timeout: 60000, polling: 'raf' });

const scrollOptions = (endSelector: string): ScrollOptions => ({
  step: STEP_PX,
  settleFrames: SETTLE_FRAMES,
  limitMs: SCROLL_LIMIT_MS,
  distance: null,
  endSelector,
  rowSelector: '[data-testid^="chat-message-"]',
  keepSettleFrames: true,
});

async function measurePlain(browser: Browser, url: string) {
  const context = await newContext(browser);
  const opens: Opened[] = [];
  let measure: Measure | undefined;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await firstRow(page);
    opens.push(await page.evaluate(openedAt, { fromPress: false, requestPart: '/rows' }));
    if (run === RUNS - 1) {
      await page.waitForTimeout(500);
      measure = await page.evaluate(scrollInPage, scrollOptions('[data-testid="chat-message-0"]'));
    }
    await page.close();
  }
  await context.close();
  return { opens, measure: measure! };
}

type Session = { accessToken: string };

async function post<T>(base: string, route: string, body: unknown): Promise<T> {
  const answer = await fetch(`${base}/v1${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
  return ((await answer.json()) as { data: T }).data;
}

/** The ids of the conversation's messages, newest first, read page by page the way the app reads them. */
async function messageIds(base: string, conversationId: string): Promise<{ ids: string[]; pages: number }> {
  const { accessToken } = await post<Session>(base, '/dev/session', { handle: READER });
  const ids: string[] = [];
  let pages = 0;
  let cursor: string | null | undefined;
  do {
    const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
    const answer = await fetch(`${base}/v1/conversations/${conversationId}/messages${query}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const body = (await answer.json()) as { data: { id: string }[]; meta: { nextCursor?: string | null } };
    ids.push(...body.data.map((message) => message.id));
    pages += 1;
    cursor = body.meta.nextCursor;
  } while (cursor);
  return { ids, pages };
}

/** Signs layla in from a page of the origin that loads none of the app. */
async function signIn(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, READER);
}

async function measureThread(browser: Browser, base: string, conversationId: string, oldestId: string) {
  const context = await newContext(browser);
  const errors: string[] = [];
  const pagesFetched = new Set<string>();
  const messagesPath = `/v1/conversations/${conversationId}/messages`;
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === messagesPath && response.request().method() === 'GET')
      pagesFetched.add(url.searchParams.get('cursor') ?? '');
  });
  await signIn(await context.newPage(), base);

  // Opened from the hub: the press on its row to the frame with the first message row.
  const fromHub: Opened[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(context);
    await page.goto(`${base}/messages`, { waitUntil: 'load' });
    const row = page
      .locator('[data-testid="chat-conversation-row"]')
      .filter({ hasText: fillBody(MESSAGES - 1) });
    await row.first().waitFor({ timeout: 40000 });
    await page.waitForTimeout(800);
    await row.first().click();
    await firstRow(page);
    fromHub.push(await page.evaluate(openedAt, { fromPress: true, requestPart: messagesPath }));
    await page.close();
  }

  // Opened by its address: navigation to the frame with the first message row; then scrolled.
  const byAddress: Opened[] = [];
  let measure: Measure | undefined;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(context);
    await page.goto(`${base}/messages/${conversationId}`, { waitUntil: 'commit' });
    await firstRow(page);
    byAddress.push(await page.evaluate(openedAt, { fromPress: false, requestPart: messagesPath }));
    if (run === RUNS - 1) {
      await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
      await page.waitForTimeout(1500);
      pagesFetched.clear();
      measure = await page.evaluate(scrollInPage, scrollOptions(`[data-testid="chat-message-${oldestId}"]`));
      await page.waitForTimeout(300);
      mkdirSync(OUT_DIR, { recursive: true });
      await page.screenshot({ path: path.join(OUT_DIR, 'thread-oldest.png') });
    }
    await page.close();
  }
  await context.close();
  return { fromHub, byAddress, measure: measure!, pagesFetched: pagesFetched.size, errors };
}

// ── Report ───────────────────────────────────────────────────────────────────────────────────────

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : (sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN);

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? 'n/a (plain 0)' : '1.00×';

type Row = [string, string, string, string];

function scrollRows(thread: Measure, plain: Measure): Row[] {
  const summary = (measure: Measure) => {
    const sorted = [...measure.frames].sort((a, b) => a - b);
    return {
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      p99: percentile(sorted, 99),
      max: sorted.at(-1) ?? NaN,
      over: sorted.filter((gap) => gap > LONG_FRAME_MS).length,
      tasks: measure.longTasks.length,
      taskMs: measure.longTasks.reduce((sum, duration) => sum + duration, 0),
      longest: Math.max(0, ...measure.longTasks),
    };
  };
  const [t, p] = [summary(thread), summary(plain)];
  const scrolled = (m: Measure) => `${m.scrolledPx} px in ${(m.durationMs / 1000).toFixed(1)} s`;
  return [
    ['scrolled to the oldest', scrolled(thread), scrolled(plain), ''],
    ['frames', String(thread.frames.length), String(plain.frames.length), ''],
    ['frame p50', ms(t.p50), ms(p.p50), ratio(t.p50, p.p50)],
    ['frame p95', ms(t.p95), ms(p.p95), ratio(t.p95, p.p95)],
    ['frame p99', ms(t.p99), ms(p.p99), ratio(t.p99, p.p99)],
    ['frame max', ms(t.max), ms(p.max), ratio(t.max, p.max)],
    [`frames > ${LONG_FRAME_MS} ms`, String(t.over), String(p.over), ratio(t.over, p.over)],
    ['long tasks', String(t.tasks), String(p.tasks), ratio(t.tasks, p.tasks)],
    ['long task time', ms(t.taskMs), ms(p.taskMs), ratio(t.taskMs, p.taskMs)],
    ['longest task', ms(t.longest), ms(p.longest), ''],
    ['rows in the page at the end', String(thread.rowsInPage), String(plain.rowsInPage), ''],
  ];
}

function print(rows: Row[]) {
  const head: Row = ['', 'thread', 'plain list', 'thread / plain'];
  const widths = [0, 1, 2, 3].map((col) => Math.max(...[head, ...rows].map((row) => row[col]?.length ?? 0)));
  const line = (row: Row) =>
    row
      .map((cell, col) => cell.padEnd(widths[col] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const done = giveUpAfter('thread bench', TIME_LIMIT_MS);

  const { base, close } = await serveBuild(benchBuild());
  const plainPage = await servePlainPage();
  let browser: Browser | undefined;
  try {
    const filled = await post<{ conversationId: string; messages: number }>(base, '/dev/chat/fill', {
      between: [PEER, READER],
      count: MESSAGES,
    });
    const { ids, pages } = await messageIds(base, filled.conversationId);
    const oldestId = ids.at(-1) ?? '';

    browser = await launchChromium();
    const plain = await measurePlain(browser, plainPage.url);
    const thread = await measureThread(browser, base, filled.conversationId, oldestId);

    const med = (opens: Opened[], key: keyof Opened) => median(opens.map((open) => open[key]));
    console.log(
      `thread: ${ids.length} messages in ${pages} pages of ${PAGE_SIZE}, ${thread.pagesFetched} more fetched while scrolling; ` +
        `plain list: the same ${MESSAGES} texts, ${PAGE_SIZE} a page; medians of ${RUNS} opens; ` +
        `${STEP_PX} px per frame, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}` +
        (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : ''),
    );
    const plainFirst = med(plain.opens, 'firstRowMs');
    const plainFromRequest = med(plain.opens, 'fromRequestMs');
    print([
      [
        'first row, opened by address',
        ms(med(thread.byAddress, 'firstRowMs')),
        ms(plainFirst),
        ratio(med(thread.byAddress, 'firstRowMs'), plainFirst),
      ],
      [
        'first row seen, opened by address',
        ms(med(thread.byAddress, 'firstSeenMs')),
        ms(med(plain.opens, 'firstSeenMs')),
        ratio(med(thread.byAddress, 'firstSeenMs'), med(plain.opens, 'firstSeenMs')),
      ],
      [
        'first row after the page request',
        ms(med(thread.byAddress, 'fromRequestMs')),
        ms(plainFromRequest),
        ratio(med(thread.byAddress, 'fromRequestMs'), plainFromRequest),
      ],
      [
        'first row, pressed in the hub',
        ms(med(thread.fromHub, 'firstSeenMs')),
        ms(plainFromRequest),
        ratio(med(thread.fromHub, 'firstSeenMs'), plainFromRequest),
      ],
      ...scrollRows(thread.measure, plain.measure),
    ]);
    console.log('(the plain figure beside "pressed in the hub" is its page request to its first row)');

    const beside = { baselineName: 'plain list of the same texts', cpuSlowdown: CPU_SLOWDOWN };
    const slowed = CPU_SLOWDOWN > 1 ? { cpuSlowdown: CPU_SLOWDOWN } : {};
    reportRow({
      figure: `thread of ${MESSAGES}, first row opened by address`,
      unit: 'ms',
      value: med(thread.byAddress, 'firstRowMs'),
      baseline: plainFirst,
      baselineName: 'plain page loading its first page',
      ...slowed,
    });
    reportRow({
      figure: `thread of ${MESSAGES}, first row after its page request`,
      unit: 'ms',
      value: med(thread.byAddress, 'fromRequestMs'),
      baseline: plainFromRequest,
      baselineName: 'plain page, request to first row',
      aim: { ratio: 1.5 },
      ...slowed,
    });
    reportRow({
      figure: `thread of ${MESSAGES}, pressed in the hub to first row seen`,
      unit: 'ms',
      value: med(thread.fromHub, 'firstSeenMs'),
      baseline: plainFromRequest,
      baselineName: 'plain page, request to first row',
      aim: { ratio: 1.5 },
      ...slowed,
    });
    for (const row of scrollBenchRows(
      `thread of ${MESSAGES}, scrolled to the oldest`,
      frameStats(thread.measure.frames),
      frameStats(plain.measure.frames),
      beside,
    ))
      reportRow(row);

    const faults = [
      ...(ids.length === MESSAGES && pages === MESSAGES / PAGE_SIZE
        ? []
        : [`the conversation reads as ${ids.length} messages in ${pages} pages`]),
      ...(thread.measure.reachedEnd ? [] : ['the thread did not reach its oldest message in time']),
      ...(plain.measure.reachedEnd ? [] : ['the plain list did not reach its oldest row in time']),
      ...thread.errors.map((message) => `page error: ${message}`),
    ];
    endWithFaults('thread bench', faults);
  } finally {
    await closeAll(
      () => browser?.close(),
      () => plainPage.server.close(),
      close,
      done,
    );
  }
}

runMain(main);
