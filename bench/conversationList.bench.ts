// The messages hub with 500 conversations (seeded here into the dev server's in-process data: groups
// of layla's, each with a last message) in headless Chromium on a CPU slowed down CPU_SLOWDOWN
// times: how long its first conversation row takes to be drawn and seen, then the frame times
// while the list is scrolled to its end, loading every page. Beside each figure: a plain page of
// the same conversations, read page by page from the same server as it nears its end, each drawn
// as a plain row of the app's own row height, scrolled the same distance. Loopback only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findUser } from '../devserver/db';
import { addMessage, createGroup } from '../devserver/chat/store';
import type { DevServer } from '../devserver/server';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { frameStats, median, scrollInPage, scrollRows, type ScrollMeasure } from './frames';
import { reportRow } from './report';

const CONVERSATIONS = 500;
const READER = 'layla';
const PEERS = ['sara_k', 'omar.q', 'fahad'];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
const STEP_PX = 40;
const SETTLE_FRAMES = 60;
const SCROLL_LIMIT_MS = 90_000;
const TIME_LIMIT_MS = 240_000;
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
const ROW_SELECTOR = '[data-testid="chat-conversation-row"]';
const PLAIN_PATH = '/bench/plain-conversations';

const TITLES = ['فريق الليل', 'أبطال الصحراء', 'جيش الشمال', 'نادي القرآن', 'تحدي المعرفة', 'أصدقاء البث'];
const LINES = [
  'نلتقي بعد ساعة',
  'من جاهز لمعركة الليلة؟',
  'أرسلت الخطة، راجعوها قبل أن نبدأ',
  'تمام 👍',
  'هههه 😂',
];

/** Layla's 500 groups, each with one of three friends and one message, a minute apart. */
function seed({ db }: DevServer): void {
  const reader = findUser(db, READER);
  const peers = PEERS.map((handle) => findUser(db, handle));
  if (!reader || peers.some((peer) => !peer)) throw new Error('the seeded people are missing');
  const start = Date.now() - (CONVERSATIONS + 5) * 60_000;
  for (let index = 0; index < CONVERSATIONS; index += 1) {
    const peer = peers[index % peers.length]!;
    const at = new Date(start + index * 60_000).toISOString();
    const group = createGroup(
      db,
      { ownerId: reader.id, memberIds: [peer.id], title: `${TITLES[index % TITLES.length]} ${index + 1}` },
      at,
    );
    addMessage(db, group, peer.id, { kind: 'TEXT', body: LINES[index % LINES.length] ?? '' }, at);
  }
}

// ── The plain page ───────────────────────────────────────────────────────────────────────────────

function plainPageHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>chats</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#list{height:100%;overflow-y:auto}
.row{display:flex;align-items:center;gap:12px;padding:0 16px;box-sizing:border-box}
.avatar{width:52px;height:52px;border-radius:26px;background:#333;flex:none;display:flex;align-items:center;justify-content:center}
.text{flex:1;min-width:0}.title{font-weight:bold}.line{color:#999;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
time{color:#999;font-size:12px}
</style></head><body><div id="list"></div><script>
const params = new URLSearchParams(location.search);
const token = params.get('token'), rowHeight = Number(params.get('rowHeight')) || 72;
const distance = Number(params.get('distance')) || 0;
const list = document.getElementById('list');
let cursor = '', loading = false, ended = false;
const el = (tag, cls, text) => { const n = document.createElement(tag); if (cls) n.className = cls; if (text) n.textContent = text; return n; };
async function more() {
  if (loading || ended) return;
  loading = true;
  const answer = await (await fetch('/v1/conversations' + (cursor ? '?cursor=' + encodeURIComponent(cursor) : ''), { headers: { authorization: 'Bearer ' + token } })).json();
  const part = document.createDocumentFragment();
  for (const c of answer.data) {
    const row = el('div', 'row'); row.dataset.testid = 'chat-conversation-row'; row.style.height = rowHeight + 'px';
    const title = (c.group && c.group.title) || (c.peer && c.peer.displayName) || '?';
    row.appendChild(el('div', 'avatar', title.slice(0, 1)));
    const text = el('div', 'text'); text.appendChild(el('div', 'title', title));
    const last = c.lastMessage || {};
    text.appendChild(el('div', 'line', last.body || last.preview || ''));
    row.appendChild(text);
    row.appendChild(el('time', '', (c.updatedAt || '').slice(11, 16)));
    part.appendChild(row);
  }
  list.appendChild(part);
  cursor = answer.meta && answer.meta.nextCursor; ended = !cursor; loading = false;
  if (ended && list.scrollHeight - list.clientHeight < distance) {
    const room = el('div'); room.style.height = (distance - (list.scrollHeight - list.clientHeight)) + 'px'; list.appendChild(room);
  }
  near();
}
function near() { if (list.scrollHeight - list.scrollTop - list.clientHeight < list.clientHeight * 2) void more(); }
list.addEventListener('scroll', near, { passive: true });
void more();
</script></body></html>`;
}

function addPlainPage({ app }: DevServer): void {
  app.get(PLAIN_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(plainPageHtml()),
  );
}

// ── In the page ──────────────────────────────────────────────────────────────────────────────────

/** Notes the frame in which the first row is drawn, and the one in which nothing covers it any more. */
const WATCH_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(ROW_SELECTOR)})) return;
    if (!('firstRowAt' in globalThis)) {
      globalThis.firstRowAt = NaN;
      requestAnimationFrame(() => { globalThis.firstRowAt = performance.now(); });
    }
    if (document.querySelector('[data-testid="startup-overlay"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { globalThis.firstSeenAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

type Opened = { firstRowMs: number; firstSeenMs: number };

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

async function open(page: Page, url: string): Promise<Opened> {
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => 'firstSeenAt' in globalThis, null, { timeout: 60000, polling: 'raf' });
  } catch (error) {
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(OUT_DIR, 'conversation-list-no-row.png') });
    throw error;
  }
  return page.evaluate(() => {
    const marks = globalThis as unknown as { firstRowAt: number; firstSeenAt: number };
    return { firstRowMs: marks.firstRowAt, firstSeenMs: marks.firstSeenAt };
  });
}

const scrollOptions = (distance: number | null) => ({
  step: STEP_PX,
  settleFrames: SETTLE_FRAMES,
  limitMs: SCROLL_LIMIT_MS,
  distance,
});

async function measureApp(browser: Browser, base: string) {
  const context = await newContext(browser);
  const errors: string[] = [];
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  const first = await context.newPage();
  await first.goto(`${base}/v1/health`);
  const { accessToken } = await storeSession(first, READER);
  await first.close();

  const opens: Opened[] = [];
  let measure: ScrollMeasure | undefined;
  let rowHeight = 0;
  let rows = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(context);
    opens.push(await open(page, `${base}/messages`));
    if (run === RUNS - 1) {
      await page.waitForTimeout(1500);
      rowHeight = await page.evaluate(
        (selector) => document.querySelector(selector)?.getBoundingClientRect().height ?? 0,
        ROW_SELECTOR,
      );
      measure = await page.evaluate(scrollInPage, scrollOptions(null));
      await page.waitForTimeout(300);
      mkdirSync(OUT_DIR, { recursive: true });
      await page.screenshot({ path: path.join(OUT_DIR, 'conversation-list-end.png') });
      rows = await page.locator(ROW_SELECTOR).count();
    }
    await page.close();
  }
  await context.close();
  return { opens, measure: measure!, rows, rowHeight, token: accessToken, errors };
}

async function measurePlain(browser: Browser, url: string) {
  const context = await newContext(browser);
  const opens: Opened[] = [];
  let measure: ScrollMeasure | undefined;
  let rows = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(context);
    opens.push(await open(page, url));
    if (run === RUNS - 1) {
      await page.waitForTimeout(1000);
      const distance = Number(new URL(url).searchParams.get('distance'));
      measure = await page.evaluate(scrollInPage, scrollOptions(distance));
      rows = await page.locator(ROW_SELECTOR).count();
    }
    await page.close();
  }
  await context.close();
  return { opens, measure: measure!, rows };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  const done = giveUpAfter('conversation list bench', TIME_LIMIT_MS);
  const { base, close } = await serveBuild(benchBuild(), (server) => {
    seed(server);
    addPlainPage(server);
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const app = await measureApp(browser, base);
    // A session of its own: the app may have renewed the one it was given.
    const session = await fetch(`${base}/v1/dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ handle: READER }),
    });
    const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
    const plainUrl =
      `${base}${PLAIN_PATH}?token=${encodeURIComponent(accessToken)}&rowHeight=${app.rowHeight}` +
      `&distance=${Math.ceil(app.measure.scrolledPx)}`;
    const plain = await measurePlain(browser, plainUrl);

    const med = (opens: Opened[], key: keyof Opened) => median(opens.map((one) => one[key]));
    const [a, p] = [frameStats(app.measure.frames), frameStats(plain.measure.frames)];
    console.log(
      `conversation list: ${CONVERSATIONS} conversations, rows ${app.rowHeight.toFixed(0)} px; medians of ${RUNS} opens; ` +
        `CPU slowed ${CPU_SLOWDOWN}×; ${STEP_PX} px per frame, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    console.log(
      `  first row drawn:  ${ms(med(app.opens, 'firstRowMs'))}, plain ${ms(med(plain.opens, 'firstRowMs'))}`,
    );
    console.log(
      `  first row seen:   ${ms(med(app.opens, 'firstSeenMs'))}, plain ${ms(med(plain.opens, 'firstSeenMs'))}`,
    );
    console.log(
      `  scrolled ${Math.round(app.measure.scrolledPx)} px in ${(app.measure.durationMs / 1000).toFixed(1)} s ` +
        `(plain ${Math.round(plain.measure.scrolledPx)} px in ${(plain.measure.durationMs / 1000).toFixed(1)} s); ` +
        `rows in the page at the end ${app.rows} (plain ${plain.rows})`,
    );
    console.log(
      `  frame p50 ${ms(a.p50)} / ${ms(p.p50)}, p95 ${ms(a.p95)} / ${ms(p.p95)}, max ${ms(a.max)} / ${ms(p.max)}, ` +
        `frames over 50 ms ${a.longFrames} / ${p.longFrames}, long tasks ${app.measure.longTasks.length} / ${plain.measure.longTasks.length}`,
    );
    const slowed = CPU_SLOWDOWN > 1 ? { cpuSlowdown: CPU_SLOWDOWN } : {};
    const baselineName = 'plain list of the same conversations';
    reportRow({
      figure: `conversation list of ${CONVERSATIONS}, first row drawn`,
      unit: 'ms',
      value: med(app.opens, 'firstRowMs'),
      baseline: med(plain.opens, 'firstRowMs'),
      baselineName,
      ...slowed,
    });
    reportRow({
      figure: `conversation list of ${CONVERSATIONS}, first row seen`,
      unit: 'ms',
      value: med(app.opens, 'firstSeenMs'),
      baseline: med(plain.opens, 'firstSeenMs'),
      baselineName,
      ...slowed,
    });
    for (const row of scrollRows(`conversation list of ${CONVERSATIONS}, scrolled to the end`, a, p, {
      baselineName,
      cpuSlowdown: CPU_SLOWDOWN,
    }))
      reportRow(row);

    const faults = [
      ...(app.measure.reachedEnd ? [] : ['the conversation list did not reach its end in time']),
      ...(plain.measure.reachedEnd ? [] : ['the plain list did not scroll as far in time']),
      ...(plain.rows >= CONVERSATIONS ? [] : [`the plain list drew ${plain.rows} of ${CONVERSATIONS} rows`]),
      ...app.errors.map((message) => `page error: ${message}`),
    ];
    endWithFaults('conversation list bench', faults);
  } finally {
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
