// The thread of a conversation of 1000 messages (40 pages of 25) in the release web build in
// headless Chromium, each figure beside a plain page measured in the same run, interleaved with it:
// - pressed in the hub: from the press on the hub's row to the first frame in which a message row
//   can be seen, at 1× and 4× CPU, in a page that just loaded the hub (cold) and again after going
//   back (warm). The plain page lists the same conversations from the same API and, on the press,
//   reads the same first page of messages with the same token and draws its rows as plain elements.
// - opened by its address: from the navigation to the first row (the boot of a deep link included),
//   beside a plain page that loads and draws its first page.
// - scrolled back to the first message, loading every page: frame times and long tasks, beside a
//   plain page of the same 1000 texts fetched 25 at a time.
// Loopback only: the dev server and the plain scroll page listen on 127.0.0.1.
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
import { BENCH_READER, signInForBench } from './threadCycles';

const MESSAGES = 1000;
const PAGE_SIZE = 25;
/** Both sides of the conversation: layla reads it, fahad (no seeded chat with her) writes every other line. */
const READER = BENCH_READER;
const PEER = 'fahad';
/** Presses measured for each figure at each CPU speed, interleaved with the plain page's; medians. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/** Opens by address: a reference figure, at 1× only. */
const ADDRESS_RUNS = Math.min(RUNS, 3);
const CPU_SPEEDS = [1, 4] as const;
/** Pixels scrolled per animation frame: a steady, brisk scroll. */
const STEP_PX = 32;
/** Frames spent at the first message, with nothing more to load, before the scroll counts as ended. */
const SETTLE_FRAMES = 30;
const SCROLL_LIMIT_MS = 120_000;
const TIME_LIMIT_MS = 290_000;
const LONG_FRAME_MS = 50;
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
const ROW_SELECTOR = '[data-testid^="chat-message-"]';
/** The press aim: the thread's press → row at most 1.5 times the plain page's. */
const PRESS_AIM = 1.5;
/** A hub that has asked for nothing for this long is where a person would press. */
const QUIET_MS = 500;
const QUIET_LIMIT_MS = 8000;
const PLAIN_PRESS_PATH = '/bench/thread-press';

// ── In the page ──────────────────────────────────────────────────────────────────────────────────

/**
 * From the page's first script, on both sides: `armRowWatch()` marks the frame in which the first
 * message row enters the page (`rowMarks.inDom`) and the first frame in which a person can see one
 * (`rowMarks.seen`: a row on screen whose middle is not covered, so no overlay and no screen still
 * sliding in), and every press notes when it began (`pressedAt`). It is armed once at the start and
 * again before each press.
 */
const WATCH_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  (() => {
    const selector = ${JSON.stringify(ROW_SELECTOR)};
    const seen = (row) => {
      const box = row.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + Math.min(box.height / 2, 12);
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === row || row.contains(hit));
    };
    let observer = null;
    globalThis.armRowWatch = () => {
      observer?.disconnect();
      const marks = { inDom: NaN, seen: NaN };
      globalThis.rowMarks = marks;
      const look = () => {
        if ([...document.querySelectorAll(selector)].some(seen)) marks.seen = performance.now();
        else requestAnimationFrame(look);
      };
      observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          marks.inDom = performance.now();
          look();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    globalThis.armRowWatch();
    document.addEventListener('pointerdown', (event) => { globalThis.pressedAt = event.timeStamp; }, true);
  })();
`;

type Opened = {
  /** From the start of navigation (or of the press) to the frame with the first row in the page. */
  firstRowMs: number;
  /** The same, to the first frame in which a person can see a row. */
  firstSeenMs: number;
  /** From the start of the first page's request to the frame with the first row. */
  fromRequestMs: number;
};

type Measure = ScrollMeasure;

/** Reads the marks of WATCH_SCRIPT once a row is seen: from the navigation, or from the press. */
function openedAt({ fromPress, requestPart }: { fromPress: boolean; requestPart: string }): Opened {
  const marks = globalThis as unknown as { rowMarks: { inDom: number; seen: number }; pressedAt?: number };
  const origin = fromPress ? (marks.pressedAt ?? NaN) : 0;
  const request = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(requestPart) && entry.startTime >= origin)
    .sort((a, b) => a.startTime - b.startTime)[0];
  return {
    firstRowMs: marks.rowMarks.inDom - origin,
    firstSeenMs: marks.rowMarks.seen - origin,
    fromRequestMs: marks.rowMarks.inDom - (request?.startTime ?? NaN),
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

// ── The plain page pressed like the hub ──────────────────────────────────────────────────────────

/**
 * A plain hub and thread on the dev server's origin: the conversations from `/v1/conversations`, one
 * element each; a press reads the first page of the pressed one's messages from the same endpoint,
 * with the same token, and draws them newest at the bottom; its back button shows the list again.
 */
function plainPressHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>hub</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
.screen{position:absolute;inset:0;overflow-y:auto;display:flex;flex-direction:column}
.conversation{padding:14px 16px;border-bottom:1px solid #222;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#thread{flex-direction:column-reverse;background:#000}
.row{max-width:75%;margin:2px 10px;padding:7px 11px;border-radius:18px;line-height:20px}
.mine{align-self:flex-start;background:#2a2a2e}.theirs{align-self:flex-end;background:#17171a}
.row time{display:block;font-size:11px;color:#999;text-align:left}
#back{position:fixed;top:8px;right:8px;z-index:1}
</style></head><body><div id="hub" class="screen"></div><script>
const token = new URLSearchParams(location.search).get('token');
const headers = { authorization: 'Bearer ' + token };
const hub = document.getElementById('hub');
const clock = (iso) => new Date(iso).toLocaleTimeString('ar', { hour: '2-digit', minute: '2-digit' });
function openThread(id) {
  fetch('/v1/conversations/' + id + '/messages?limit=25', { headers })
    .then((answer) => answer.json())
    .then(({ data }) => {
      const thread = document.createElement('div');
      thread.id = 'thread';
      thread.className = 'screen';
      for (const message of data) {
        const row = document.createElement('div');
        row.className = 'row ' + (message.mine ? 'mine' : 'theirs');
        row.dataset.testid = 'chat-message-' + message.id;
        row.textContent = message.body ?? '';
        const time = document.createElement('time');
        time.textContent = clock(message.createdAt);
        row.appendChild(time);
        thread.appendChild(row);
      }
      const back = document.createElement('button');
      back.id = 'back';
      back.textContent = 'رجوع';
      back.addEventListener('click', () => {
        thread.remove();
        back.remove();
        hub.style.display = '';
      });
      hub.style.display = 'none';
      document.body.append(thread, back);
    });
}
fetch('/v1/conversations?limit=30', { headers })
  .then((answer) => answer.json())
  .then(({ data }) => {
    for (const conversation of data) {
      const item = document.createElement('div');
      item.className = 'conversation';
      item.dataset.testid = 'chat-conversation-row';
      const name = conversation.peer?.displayName ?? conversation.group?.title ?? '';
      item.textContent = name + ' · ' + (conversation.lastMessage?.body ?? '');
      item.addEventListener('click', () => openThread(conversation.id));
      hub.appendChild(item);
    }
  });
</script></body></html>`;
}

// ── Running ──────────────────────────────────────────────────────────────────────────────────────

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: WATCH_SCRIPT });
  return context;
}

/** A page whose CPU runs `cpu` times slower from its first script on. */
async function newPage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

const rowSeen = (page: Page) =>
  page.waitForFunction(
    () => Number.isFinite((globalThis as unknown as { rowMarks: { seen: number } }).rowMarks.seen),
    null,
    { timeout: 60000, polling: 'raf' },
  );

/** Waits until the page has started no request for QUIET_MS (at most QUIET_LIMIT_MS). */
async function quiet(page: Page): Promise<void> {
  const end = Date.now() + QUIET_LIMIT_MS;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

const scrollOptions = (endSelector: string): ScrollOptions => ({
  step: STEP_PX,
  settleFrames: SETTLE_FRAMES,
  limitMs: SCROLL_LIMIT_MS,
  distance: null,
  endSelector,
  rowSelector: '[data-testid^="chat-message-"]',
  keepSettleFrames: true,
});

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

type Pressed = { cold: Opened; warm: Opened };

/**
 * One page at `cpu`: the hub at `url`, quiet; a press on the filled conversation's row to its first
 * row seen (cold); back; the same press again (warm).
 */
async function pressTwice(
  context: BrowserContext,
  url: string,
  cpu: number,
  requestPart: string,
  back: (page: Page) => Promise<void>,
): Promise<Pressed> {
  const page = await newPage(context, cpu);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const row = page
      .locator('[data-testid="chat-conversation-row"]')
      .filter({ hasText: fillBody(MESSAGES - 1) });
    await row.first().waitFor({ timeout: 60000 });
    await quiet(page);
    const press = async () => {
      await page.evaluate(() => (globalThis as unknown as { armRowWatch: () => void }).armRowWatch());
      await row.first().click();
      await rowSeen(page);
      return page.evaluate(openedAt, { fromPress: true, requestPart });
    };
    const cold = await press();
    await back(page);
    await row.first().waitFor({ timeout: 60000 });
    await quiet(page);
    const warm = await press();
    return { cold, warm };
  } finally {
    await page.close();
  }
}

async function appBack(page: Page): Promise<void> {
  await page.getByTestId('thread-header').getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('thread-header').waitFor({ state: 'detached', timeout: 60000 });
}

async function plainBack(page: Page): Promise<void> {
  await page.locator('#back').click();
  await page.locator(ROW_SELECTOR).first().waitFor({ state: 'detached', timeout: 60000 });
}

type PressRuns = Record<'app' | 'plain', Record<number, Pressed[]>>;

/** Both sides' presses, at each CPU speed, run by run, the side that goes first taking turns. */
async function measurePresses(
  browser: Browser,
  base: string,
  conversationId: string,
  errors: string[],
): Promise<PressRuns> {
  const app = await newContext(browser);
  app.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
  await signInForBench(await app.newPage(), base);
  const plain = await newContext(browser);
  const { accessToken } = await post<Session>(base, '/dev/session', { handle: READER });
  const plainUrl = `${base}${PLAIN_PRESS_PATH}?token=${encodeURIComponent(accessToken)}`;
  const messagesPart = `/v1/conversations/${conversationId}/messages`;
  const runs: PressRuns = { app: { 1: [], 4: [] }, plain: { 1: [], 4: [] } };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const cpu of CPU_SPEEDS) {
        const sides = [
          async () =>
            runs.app[cpu]!.push(await pressTwice(app, `${base}/messages`, cpu, messagesPart, appBack)),
          async () => runs.plain[cpu]!.push(await pressTwice(plain, plainUrl, cpu, messagesPart, plainBack)),
        ];
        if (run % 2 === 1) sides.reverse();
        for (const side of sides) await side();
      }
    }
  } finally {
    await app.close();
    await plain.close();
  }
  return runs;
}

/** The plain scroll page: its loads (the by-address baseline), then its scroll to the oldest row. */
async function measurePlainScroll(browser: Browser, url: string) {
  const context = await newContext(browser);
  const opens: Opened[] = [];
  let measure: Measure | undefined;
  for (let run = 0; run < ADDRESS_RUNS; run += 1) {
    const page = await newPage(context, 1);
    await page.goto(url, { waitUntil: 'commit' });
    await rowSeen(page);
    opens.push(await page.evaluate(openedAt, { fromPress: false, requestPart: '/rows' }));
    if (run === ADDRESS_RUNS - 1) {
      await page.waitForTimeout(500);
      measure = await page.evaluate(scrollInPage, scrollOptions('[data-testid="chat-message-0"]'));
    }
    await page.close();
  }
  await context.close();
  return { opens, measure: measure! };
}

/** The thread opened by its address (the deep link's boot included), then scrolled to its oldest message. */
async function measureByAddress(
  browser: Browser,
  base: string,
  conversationId: string,
  oldestId: string,
  errors: string[],
) {
  const context = await newContext(browser);
  const pagesFetched = new Set<string>();
  const messagesPath = `/v1/conversations/${conversationId}/messages`;
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === messagesPath && response.request().method() === 'GET')
      pagesFetched.add(url.searchParams.get('cursor') ?? '');
  });
  await signInForBench(await context.newPage(), base);
  const byAddress: Opened[] = [];
  let measure: Measure | undefined;
  for (let run = 0; run < ADDRESS_RUNS; run += 1) {
    const page = await newPage(context, 1);
    await page.goto(`${base}/messages/${conversationId}`, { waitUntil: 'commit' });
    await rowSeen(page);
    byAddress.push(await page.evaluate(openedAt, { fromPress: false, requestPart: messagesPath }));
    if (run === ADDRESS_RUNS - 1) {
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
  return { byAddress, measure: measure!, pagesFetched: pagesFetched.size };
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

  const { base, close } = await serveBuild(benchBuild(), ({ app }) => {
    app.get(PLAIN_PRESS_PATH, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(plainPressHtml()),
    );
  });
  const plainPage = await servePlainPage();
  let browser: Browser | undefined;
  try {
    const filled = await post<{ conversationId: string; messages: number }>(base, '/dev/chat/fill', {
      between: [PEER, READER],
      count: MESSAGES,
    });
    const { ids, pages } = await messageIds(base, filled.conversationId);
    const oldestId = ids.at(-1) ?? '';
    const errors: string[] = [];

    browser = await launchChromium();
    const presses = await measurePresses(browser, base, filled.conversationId, errors);
    const plain = await measurePlainScroll(browser, plainPage.url);
    const thread = await measureByAddress(browser, base, filled.conversationId, oldestId, errors);

    const med = (opens: Opened[], key: keyof Opened) => median(opens.map((open) => open[key]));
    const pressed = (side: 'app' | 'plain', cpu: number, when: keyof Pressed) =>
      med(
        (presses[side][cpu] ?? []).map((runs) => runs[when]),
        'firstSeenMs',
      );
    console.log(
      `thread: ${ids.length} messages in ${pages} pages of ${PAGE_SIZE}, ${thread.pagesFetched} more fetched while scrolling; ` +
        `presses: medians of ${RUNS} runs at each CPU speed, interleaved with the plain page; ` +
        `opens by address: medians of ${ADDRESS_RUNS}; ${STEP_PX} px per frame, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    const pressRows: Row[] = CPU_SPEEDS.flatMap((cpu) =>
      (['cold', 'warm'] as const).map((when): Row => {
        const [ours, theirs] = [pressed('app', cpu, when), pressed('plain', cpu, when)];
        return [`pressed in the hub, ${when}, CPU ${cpu}×`, ms(ours), ms(theirs), ratio(ours, theirs)];
      }),
    );
    print([
      ...pressRows,
      [
        'first row seen, opened by address',
        ms(med(thread.byAddress, 'firstSeenMs')),
        ms(med(plain.opens, 'firstSeenMs')),
        ratio(med(thread.byAddress, 'firstSeenMs'), med(plain.opens, 'firstSeenMs')),
      ],
      [
        'first row after the page request',
        ms(med(thread.byAddress, 'fromRequestMs')),
        ms(med(plain.opens, 'fromRequestMs')),
        ratio(med(thread.byAddress, 'fromRequestMs'), med(plain.opens, 'fromRequestMs')),
      ],
      ...scrollRows(thread.measure, plain.measure),
    ]);

    for (const cpu of CPU_SPEEDS)
      for (const when of ['cold', 'warm'] as const)
        reportRow({
          figure: `thread of ${MESSAGES}, press in the hub to first row seen, ${when === 'cold' ? 'first open in the page' : 'opened again'}`,
          unit: 'ms',
          value: pressed('app', cpu, when),
          baseline: pressed('plain', cpu, when),
          baselineName: 'plain page reading the same API on the press',
          aim: { ratio: PRESS_AIM },
          ...(cpu > 1 ? { cpuSlowdown: cpu } : {}),
        });
    reportRow({
      figure: `thread of ${MESSAGES}, opened by address to first row seen`,
      unit: 'ms',
      value: med(thread.byAddress, 'firstSeenMs'),
      baseline: med(plain.opens, 'firstSeenMs'),
      baselineName: 'plain page loading its first page',
    });
    for (const row of scrollBenchRows(
      `thread of ${MESSAGES}, scrolled to the oldest`,
      frameStats(thread.measure.frames),
      frameStats(plain.measure.frames),
      { baselineName: 'plain list of the same texts', cpuSlowdown: 1 },
    ))
      reportRow(row);

    const faults = [
      ...(ids.length === MESSAGES && pages === MESSAGES / PAGE_SIZE
        ? []
        : [`the conversation reads as ${ids.length} messages in ${pages} pages`]),
      ...(thread.measure.reachedEnd ? [] : ['the thread did not reach its oldest message in time']),
      ...(plain.measure.reachedEnd ? [] : ['the plain list did not reach its oldest row in time']),
      ...errors.map((message) => `page error: ${message}`),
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
