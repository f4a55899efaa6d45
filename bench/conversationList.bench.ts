// The messages hub with 500 conversations (seeded here into the dev server's in-process data: groups
// of layla's, each with a last message) in headless Chromium on a CPU slowed down CPU_SLOWDOWN
// times: how long its first conversation row takes to be drawn and seen, cold (a fresh browser
// profile) and warm (opened again in it), then the frame times while the list is scrolled to its
// end, loading every page, over the whole scroll and while it draws its second page. Beside each
// figure: a plain page of the same conversations, read page by page from the same server as it
// nears its end, each drawn as a plain row of the app's own row height, scrolled the same distance.
// App and plain page take turns, round by round, so that a busy machine slows both alike; figures
// are medians over the rounds. Loopback only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { READER, seedConversations } from './conversationSeed';
import {
  framesIn,
  frameStats,
  median,
  scrollInPage,
  secondBatchWindow,
  SCROLL_AIMS,
  type FrameStats,
  type PageRead,
  type ScrollMeasure,
} from './frames';
import { reportRow, type BenchRow } from './report';

const CONVERSATIONS = 500;
/**
 * Unset, non-numeric or 0 gives three rounds. With three, the time limit below comes to 60,000 + 3
 * × 2 × 80,000 = 540,000 ms, nine minutes.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
const STEP_PX = 40;
const SETTLE_FRAMES = 60;
const SCROLL_LIMIT_MS = 90_000;
// Each side of a round opens twice and scrolls once.
const TIME_LIMIT_MS = 60_000 + RUNS * 2 * 80_000;
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
const ROW_SELECTOR = '[data-testid="chat-conversation-row"]';
/**
 * Served by the same server as the app, so the plain page can fetch the conversations by a
 * relative path from its own origin.
 */
const PLAIN_PATH = '/bench/plain-conversations';
const PAGE_PATH = '/v1/conversations';

// ── The plain page ───────────────────────────────────────────────────────────────────────────────

function plainPageHtml(): string {
  // The page's script reads one page of conversations at a time: `loading` bars a second fetch
  // while one runs, and an answer without a next cursor sets `ended`. It asks for more when less
  // than two screen heights are left below, 1,688 px in an 844 px window. If the finished list
  // scrolls less far than `distance`, an empty block fills the gap: a range of 35,000 px for a
  // distance of 35,400 gets 400 px more.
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

/**
 * Milliseconds since the page's navigation start, as `performance.now()` counts them.
 */
type Opened = { firstRowMs: number; firstSeenMs: number };

/**
 * The watch script is set on the context, so each page opened in it carries the script from its
 * first document on.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: WATCH_SCRIPT });
  return context;
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Throttling belongs to one page's debugging session, so every measured page needs its own; a
  // slowdown of 1 leaves the page alone.
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/**
 * Opens the address and waits until the watch script has noted the first row uncovered. After a
 * minute without it, a screenshot is kept for diagnosis and the error thrown on, which ends the
 * whole run.
 */
async function open(page: Page, url: string): Promise<Opened> {
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => 'firstSeenAt' in globalThis, null, { timeout: 60000, polling: 'raf' });
  } catch (error) {
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(OUT_DIR, 'conversation-list-no-row.png') });
    throw error;
  }
  // Both marks are set by now: the frame callback for `firstRowAt` is requested before the one for
  // `firstSeenAt`, so its placeholder NaN has been replaced.
  return page.evaluate(() => {
    const marks = globalThis as unknown as { firstRowAt: number; firstSeenAt: number };
    return { firstRowMs: marks.firstRowAt, firstSeenMs: marks.firstSeenAt };
  });
}

/**
 * The app is scrolled with a null `distance`, the plain page with the pixels the app covered;
 * step, settling and time limit are the same for both.
 */
const scrollOptions = (distance: number | null) => ({
  step: STEP_PX,
  settleFrames: SETTLE_FRAMES,
  limitMs: SCROLL_LIMIT_MS,
  distance,
});

type Side = 'app' | 'plain';
/**
 * One side's results for one round. Apart from `cold`, everything is taken from the second page,
 * the one opened warm and then scrolled.
 */
type Round = {
  cold: Opened;
  warm: Opened;
  measure: ScrollMeasure;
  reads: PageRead[];
  rows: number;
  rowHeight: number;
};

/** The pages of conversations the page read, each with the moment its answer was in. */
const pageReads = (page: Page, pagePath: string): Promise<PageRead[]> =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === wanted)
        .map((entry) => ({ url: entry.name, answeredAt: (entry as PerformanceResourceTiming).responseEnd })),
    pagePath,
  );

/** One side of a round: a fresh profile, opened cold, then warm, then scrolled to the end. */
async function runSide(browser: Browser, url: string, side: Side, distance: number | null, errors: string[]) {
  const context = await newContext(browser);
  // Attached before any page exists, so that errors thrown while a page starts are caught too;
  // they end up among the faults.
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(`${side}: ${error.message}`)));
  // Only the app reads a stored session; the plain page takes its token from the address. The
  // session is stored from a page that is neither slowed nor timed, on the health route, which
  // gives the right origin without loading the app and so leaves the cold open cold.
  if (side === 'app') {
    const { storeSession } = await import('../e2e/session');
    const first = await context.newPage();
    await first.goto(new URL('/v1/health', url).toString());
    await storeSession(first, READER);
    await first.close();
  }
  const coldPage = await newPage(context);
  const cold = await open(coldPage, url);
  // Closed before the warm open, so that its work does not compete with the page measured next.
  // The context stays, and with it the cache that makes the next open warm.
  await coldPage.close();
  const page = await newPage(context);
  const warm = await open(page, url);
  // Lets work left over from the opening finish, so that it does not count among the scroll's
  // frames.
  await page.waitForTimeout(1500);
  // Read before scrolling, while the first row is surely the one just waited for. The app's height
  // is later handed to the plain page.
  const rowHeight = await page.evaluate(
    (selector) => document.querySelector(selector)?.getBoundingClientRect().height ?? 0,
    ROW_SELECTOR,
  );
  // Playwright sends the function's source to the page, so it can use only its argument and the
  // page's globals. The `__name` helper in the watch script is there for functions sent this way.
  const measure = await page.evaluate(scrollInPage, scrollOptions(distance));
  // Must come before the context closes, since the request timings live in the page.
  const reads = await pageReads(page, PAGE_PATH);
  await page.waitForTimeout(300);
  if (side === 'app') {
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(OUT_DIR, 'conversation-list-end.png') });
  }
  // Counts the rows present in the page at the end. The app's count is only printed; the plain
  // page's is checked against the number of conversations.
  const rows = await page.locator(ROW_SELECTOR).count();
  await context.close();
  return { cold, warm, measure, reads, rows, rowHeight } satisfies Round;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const statsOf = (round: Round) => frameStats(round.measure.frames);
/**
 * Null when the reads give no window or no frame fell inside it, so `frameStats` is not asked
 * about an empty list.
 */
function secondBatchOf(round: Round): FrameStats | null {
  const window = secondBatchWindow(round.reads);
  const frames = window ? framesIn(round.measure, window) : [];
  return frames.length > 0 ? frameStats(frames) : null;
}
/**
 * Rounds without a usable figure are left out instead of spoiling the median: 17, undefined and 19
 * give the median of 17 and 19.
 */
const medianOf = (rounds: readonly Round[], pick: (round: Round) => number | undefined) =>
  median(rounds.map(pick).filter((value): value is number => value !== undefined && Number.isFinite(value)));

async function main() {
  // Started before the build, so a release build that has to be made again uses up part of the
  // same limit.
  const done = giveUpAfter('conversation list bench', TIME_LIMIT_MS);
  const { base, close } = await serveBuild(benchBuild(), (server: DevServer) => {
    seedConversations(server, CONVERSATIONS);
    addPlainPage(server);
  });
  let browser: Browser | undefined;
  try {
    // Must be set before the first app side runs, as that is where the session module is imported.
    process.env.E2E_BASE_URL = base;
    browser = await launchChromium();
    // A session of the plain page's own: the app may renew the ones it is given.
    const session = await fetch(`${base}/v1/dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ handle: READER }),
    });
    const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
    const rounds: Record<Side, Round[]> = { app: [], plain: [] };
    const errors: string[] = [];
    for (let round = 0; round < RUNS; round += 1) {
      // The app goes first in the first round: the plain page scrolls the distance the app scrolled.
      const order: Side[] = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
      // The sides run one after the other, never together, because two pages at once would slow
      // each other.
      for (const side of order) {
        if (side === 'app') {
          rounds.app.push(await runSide(browser, `${base}/messages`, 'app', null, errors));
          continue;
        }
        // The first round begins with the app, so an app round is there to read from by now. A
        // height of 0 is passed on as it is, and the plain page then falls back to 72 itself.
        const rowHeight = rounds.app[0]?.rowHeight ?? 72;
        // The median of the app rounds so far. With three rounds the plain page uses one app
        // distance in the first and second round, and the median of all three in the third.
        const distance = Math.ceil(medianOf(rounds.app, (one) => one.measure.scrolledPx));
        const url =
          `${base}${PLAIN_PATH}?token=${encodeURIComponent(accessToken)}&rowHeight=${rowHeight}` +
          `&distance=${distance}`;
        rounds.plain.push(await runSide(browser, url, 'plain', distance, errors));
      }
    }

    const [app, plain] = [rounds.app, rounds.plain];
    console.log(
      `conversation list: ${CONVERSATIONS} conversations, rows ${(app[0]?.rowHeight ?? 0).toFixed(0)} px; ` +
        `medians of ${RUNS} interleaved rounds; CPU slowed ${CPU_SLOWDOWN}×; ${STEP_PX} px per frame, ` +
        `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    // Each round is printed on its own line beside the medians, so that a single slow round can be
    // told from a slow list.
    for (const [side, list] of [
      ['app', app],
      ['plain', plain],
    ] as const)
      for (const [index, one] of list.entries()) {
        const [all, second] = [statsOf(one), secondBatchOf(one)];
        console.log(
          `  ${side} round ${index + 1}: seen cold ${ms(one.cold.firstSeenMs)}, warm ${ms(one.warm.firstSeenMs)}; ` +
            `scrolled ${Math.round(one.measure.scrolledPx)} px in ${(one.measure.durationMs / 1000).toFixed(1)} s; ` +
            `p95 ${ms(all.p95)}, over 50 ms ${all.longFrames}, second page p95 ${second ? ms(second.p95) : 'n/a'} ` +
            `(${second?.frames ?? 0} frames); rows in the page at the end ${one.rows}`,
        );
      }

    // Spread into each row below, so a run at full speed leaves the field out instead of reporting
    // a slowdown of 1.
    const slowed = CPU_SLOWDOWN > 1 ? { cpuSlowdown: CPU_SLOWDOWN } : {};
    const baselineName = 'plain list of the same conversations';
    const what = `conversation list of ${CONVERSATIONS}`;
    // Applies the same `pick` to both sides, which keeps the app's figure and its baseline
    // measured alike; a row without an aim carries no `aim` field.
    const row = (
      figure: string,
      unit: string,
      pick: (round: Round) => number | undefined,
      aim?: BenchRow['aim'],
    ) =>
      reportRow({
        figure: `${what}, ${figure}`,
        unit,
        value: medianOf(app, pick),
        baseline: medianOf(plain, pick),
        baselineName,
        ...(aim ? { aim } : {}),
        ...slowed,
      });
    row('first row drawn, cold', 'ms', (one) => one.cold.firstRowMs);
    row('first row seen, cold', 'ms', (one) => one.cold.firstSeenMs);
    row('first row drawn, warm', 'ms', (one) => one.warm.firstRowMs);
    row('first row seen, warm', 'ms', (one) => one.warm.firstSeenMs);
    row('scrolled to the end, p95 frame', 'ms', (one) => statsOf(one).p95, { ratio: SCROLL_AIMS.p95 });
    // A round with no second-page frames gives undefined here, which `medianOf` drops.
    row('while its second page is drawn, p95 frame', 'ms', (one) => secondBatchOf(one)?.p95, {
      ratio: SCROLL_AIMS.p95,
    });
    // A ratio to zero says nothing, so the aim depends on the plain page: with a median of 2 long
    // frames the app is held to a ratio of that, with 0 it may have none either.
    const plainLong = medianOf(plain, (one) => statsOf(one).longFrames);
    row(
      'scrolled to the end, frames over 50 ms',
      'frames',
      (one) => statsOf(one).longFrames,
      plainLong > 0 ? { ratio: SCROLL_AIMS.longFrames } : { atMost: 0 },
    );

    // Faults are what would make the figures incomparable or incomplete: a scroll cut short, rows
    // missing from the plain page, no second page to time, or a script error. Figures that miss
    // their aims are not added here.
    const faults = [
      ...app.flatMap((one, i) =>
        one.measure.reachedEnd ? [] : [`round ${i + 1}: the list did not reach its end`],
      ),
      ...plain.flatMap((one, i) =>
        one.measure.reachedEnd ? [] : [`round ${i + 1}: the plain list did not scroll as far in time`],
      ),
      ...plain.flatMap((one, i) =>
        one.rows >= CONVERSATIONS
          ? []
          : [`round ${i + 1}: the plain list drew ${one.rows} of ${CONVERSATIONS} rows`],
      ),
      ...[...app, ...plain].flatMap((one, i) =>
        secondBatchOf(one) ? [] : [`round ${Math.floor(i / 2) + 1}: no second page was read while scrolling`],
      ),
      ...errors.map((message) => `page error: ${message}`),
    ];
    // Sets the exit code without ending the process, so the closing steps below still run.
    endWithFaults('conversation list bench', faults);
  } finally {
    // The browser goes first, then the server it was talking to; it may be undefined if the launch
    // failed. The time limit is lifted last, so a close that hangs is still cut off.
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
