// Scrolls the home feed of the web build from top to bottom with POSTS posts in headless Chromium,
// on a CPU slowed down four times (closer to a phone) and at full speed for reference, and reports
// the frame times measured in the page beside a plain list of the same rows: the same posts, read
// page by page from the same dev server as the list nears its end, laid out in rows of the same
// heights (the feed's own row rules: cards with their media boxes, shorts two to a row), drawn as
// plain elements with the same pictures, and scrolled the same distance. Loopback only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Post } from '../src/contract';
import {
  contentRows,
  mediaHeight,
  aspectRatio,
  reelDimensions,
  type ContentRow,
} from '../src/features/feed/rows/contentRows';
import type { DevServer } from '../devserver/server';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import {
  frameStats,
  LONG_FRAME_MS,
  median,
  scrollInPage,
  scrollRows,
  type FrameStats,
  type ScrollMeasure,
  type ScrollOptions,
} from './frames';
import { reportRow } from './report';

/**
 * Unset, zero or unreadable values fall back to 200, and a smaller count is raised to 8, so a
 * setting of 3 still runs with 8 posts. The same number sizes the server's feed and is checked
 * against the posts fetched.
 */
const POSTS = Math.max(8, Number(process.env.BENCH_FEED_POSTS) || 200);
/** Pixels scrolled per animation frame: a brisk scroll. */
const STEP_PX = 40;
/**
 * Handed to the in-page scroll for the feed and the plain list alike, so both are measured under
 * the same settings.
 */
const SETTLE_FRAMES = 60;
/**
 * The limit for one scroll. Keep it under the 80 s that TIME_LIMIT_MS below allows for each one,
 * or the whole run may be cut off first. With 3 rounds, that total is 60 + 3 × 2 × 2 × 80 = 1020
 * s.
 */
const SCROLL_LIMIT_MS = 75_000;
/**
 * The width also fixes CARD_WIDTH (390 − 16 = 374) and through it the row heights worked out for
 * the plain list, so both pages have to open at this size.
 */
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');
/** The slowed-down run is the one with aims; the full-speed one is for reference. */
const SLOWDOWNS = [4, 1] as const;
/**
 * At least one round runs, which the report relies on when it reads the first entry of each list.
 * With a single round the feed goes first and the order is not swapped.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
/** Stutters a person may see in the whole scroll. */
const FEED_LONG_FRAMES_AT_MOST = 5;
// Each round scrolls the feed and the plain page once at each speed.
const TIME_LIMIT_MS = 60_000 + RUNS * SLOWDOWNS.length * 2 * 80_000;

/**
 * Shared by the two server routes, the script inside the page and the address the bench opens, so
 * they change together.
 */
const PLAIN_PATH = '/bench/plain-feed';
/** The feed's card width on a 390-point screen (the canvas less its 8-point margins). */
const CARD_WIDTH = VIEWPORT.width - 16;

// ── The plain list ───────────────────────────────────────────────────────────────────────────────

type PlainPost = { name: string; handle: string; caption: string; picture: string | null; height: number };
/**
 * Shorts share one gap and width for the row, while the height travels on each tile.
 */
type PlainRow =
  { kind: 'post'; post: PlainPost } | { kind: 'shorts'; tiles: PlainPost[]; gap: number; width: number };

/** A media address as the same origin serves it (the server writes absolute ones for another host). */
const samePath = (url: string | null | undefined) =>
  url ? new URL(url, 'http://x').pathname + new URL(url, 'http://x').search : null;

/**
 * A height of 0 means the post has no media, and the page then leaves out the picture element.
 */
function plainPost(post: Post, height: number): PlainPost {
  // The first image wins, then the poster of the media, then null. With null and a height above 0
  // the page still draws an empty box of that height, so the row keeps its place in the layout.
  const picture = post.images?.[0]?.url ?? post.media?.posterUrl ?? null;
  return {
    name: post.creator.displayName,
    handle: post.creator.handle,
    caption: post.caption ?? '',
    picture: samePath(picture),
    height,
  };
}

/**
 * Heights are worked out here on the server side, with the functions the feed's row rules export,
 * so the plain page does no measuring of its own and only sets the sizes it is given.
 */
function plainRow(row: ContentRow): PlainRow {
  if (row.kind === 'shorts') {
    const reel = reelDimensions(CARD_WIDTH);
    return {
      kind: 'shorts',
      tiles: row.posts.map((post) => plainPost(post, reel.height)),
      gap: reel.gap,
      width: reel.width,
    };
  }
  const { post } = row;
  const images = post.images ?? [];
  const hasMedia = images.length > 0 || post.media !== null;
  // Images take precedence over `media` when a post has both. All images of the post go into one
  // height, because the page draws a single picture box for them.
  const height = !hasMedia
    ? 0
    : images.length > 0
      ? mediaHeight(
          CARD_WIDTH,
          images.map((image) => aspectRatio(image.width, image.height)),
          1,
        )
      : mediaHeight(CARD_WIDTH, [aspectRatio(post.media?.width, post.media?.height)], 16 / 9);
  return { kind: 'post', post: plainPost(post, height) };
}

/**
 * The plain list's rows endpoint: each call reads the next page of the feed from the dev server, as
 * the app does, and answers the rows that page completes under the feed's own row rules.
 */
function addPlainList(server: DevServer, token: () => string) {
  // These two are shared by every plain page this server serves, not kept per visitor. That works
  // because the bench opens one plain page at a time and each page asks for its rows in sequence.
  let posts: Post[] = [];
  let sent = 0;
  server.app.get(`${PLAIN_PATH}/rows`, async (request) => {
    const cursor = (request.query as { cursor?: string }).cursor ?? '';
    // An empty cursor means a newly opened page. Without this reset, the second round would add
    // the feed to the posts of the first and `sent` would hold back rows the new page has not
    // received.
    if (cursor === '') [posts, sent] = [[], 0];
    // The request goes straight into the server's own route handling, without a network
    // connection. The token is read on each call because this route is registered before main has
    // signed in.
    const answer = await server.app.inject({
      method: 'GET',
      url: `/v1/feed${cursor ? `?cursor=${encodeURIComponent(cursor)}` : ''}`,
      headers: { authorization: `Bearer ${token()}` },
    });
    const page = answer.json<{ data: Post[]; meta: { nextCursor?: string | null } }>();
    posts = [...posts, ...page.data];
    // Rows are rebuilt from all posts so far, not from the new page alone, since a row of shorts
    // can take its posts from two pages. Only rows past `sent` go out: if 18 rows were sent and
    // there are now 37, the answer holds the last 19. This relies on rows already sent keeping
    // their place as posts are added.
    const { rows } = contentRows(posts);
    const fresh = rows.slice(sent).map(plainRow);
    sent = rows.length;
    // A missing cursor has to become null: JSON drops an undefined field, and the page stops
    // loading only when the cursor is exactly null.
    return { rows: fresh, next: page.meta.nextCursor ?? null };
  });
  server.app.get(PLAIN_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(plainPageHtml()),
  );
}

/**
 * The script in the page loads rows through `more`, with `loading` keeping it to one request at a
 * time. `near` asks for more when less than two screens remain below, which is 1688 px at a height
 * of 844, and runs again after each page in case that page was too short. At the end, a list that
 * can scroll 48000 px for a distance of 50000 gets 2000 px of empty room.
 */
function plainPageHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>feed</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#list{height:100%;overflow-y:auto}
.card{margin:8px;background:#111;border-radius:12px;overflow:hidden}
.head{display:flex;align-items:center;gap:10px;padding:10px 12px}
.avatar{width:40px;height:40px;border-radius:20px;background:#333;flex:none}
.name{font-weight:bold}.handle{color:#999;font-size:13px}
.caption{padding:0 12px 10px;line-height:21px}
.media{display:block;width:100%;object-fit:cover;background:#222}
.bar{display:flex;justify-content:space-around;height:44px;align-items:center;color:#bbb}
.reels{display:flex;margin:8px}.reel{position:relative;border-radius:12px;overflow:hidden;background:#222}
.reel img{width:100%;height:100%;object-fit:cover;display:block}
.reel span{position:absolute;bottom:8px;right:8px;left:8px;font-size:13px}
</style></head><body><div id="list"></div><script>
const list = document.getElementById('list');
const distance = Number(new URLSearchParams(location.search).get('distance')) || 0;
let cursor = '', loading = false, ended = false;
const el = (tag, cls, text) => { const n = document.createElement(tag); if (cls) n.className = cls; if (text) n.textContent = text; return n; };
function picture(src, height) {
  const img = el('img', 'media'); img.style.height = height + 'px'; if (src) img.src = src; img.alt = ''; return img;
}
function card(post) {
  const box = el('div', 'card');
  const head = el('div', 'head'); head.appendChild(el('div', 'avatar'));
  const who = el('div'); who.appendChild(el('div', 'name', post.name)); who.appendChild(el('div', 'handle', '@' + post.handle));
  head.appendChild(who); box.appendChild(head);
  if (post.caption) box.appendChild(el('div', 'caption', post.caption));
  if (post.height > 0) box.appendChild(picture(post.picture, post.height));
  const bar = el('div', 'bar'); for (const word of ['إعجاب', 'تعليق', 'مشاركة', 'حفظ']) bar.appendChild(el('span', '', word));
  box.appendChild(bar);
  return box;
}
function reels(row) {
  const box = el('div', 'reels'); box.style.gap = row.gap + 'px';
  for (const tile of row.tiles) {
    const reel = el('div', 'reel'); reel.style.width = row.width + 'px'; reel.style.height = tile.height + 'px';
    const img = el('img'); if (tile.picture) img.src = tile.picture; img.alt = ''; reel.appendChild(img);
    reel.appendChild(el('span', '', tile.caption)); box.appendChild(reel);
  }
  return box;
}
async function more() {
  if (loading || ended) return;
  loading = true;
  const answer = await (await fetch('${PLAIN_PATH}/rows?cursor=' + encodeURIComponent(cursor))).json();
  const part = document.createDocumentFragment();
  for (const row of answer.rows) part.appendChild(row.kind === 'post' ? card(row.post) : reels(row));
  list.appendChild(part);
  cursor = answer.next; ended = cursor === null; loading = false;
  // A list shorter than the distance the feed scrolled gets the rest as empty room.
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

// ── Running ──────────────────────────────────────────────────────────────────────────────────────

async function newPage(browser: Browser, slowdown: number): Promise<{ page: Page; cdp: CDPSession }> {
  // A context of its own gives each run empty storage and cache. The measuring functions close it
  // when they finish, which also ends the page and its CDP session.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  // Init scripts run in documents opened after they are added, so this has to come before the
  // first navigation.
  await context.addInitScript({ content: NAME_HELPER_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A new page runs at full speed, so a slowdown of 1 needs no command. Setting it before the page
  // is handed back means loading is slowed too, not just the scroll.
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/** The JavaScript heap in use after forced collections (twice: the first leaves finalised objects). */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/**
 * The feed passes null, as its length is not known beforehand; the plain list passes the pixels
 * the feed scrolled. The other settings are the same for both.
 */
const scrollOptions = (distance: number | null): ScrollOptions => ({
  step: STEP_PX,
  settleFrames: SETTLE_FRAMES,
  limitMs: SCROLL_LIMIT_MS,
  distance,
});

async function measurePlainList(browser: Browser, base: string, slowdown: number, distance: number) {
  const { page, cdp } = await newPage(browser, slowdown);
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it loads are reported as well.
  page.on('pageerror', (error) => errors.push(error.message));
  // The distance is rounded up, so 50000.4 is sent as 50001 and the empty room added at the end
  // does not fall a fraction short of what the scroll asks for.
  await page.goto(`${base}${PLAIN_PATH}?distance=${Math.ceil(distance)}`, { waitUntil: 'load' });
  // The load event comes before the rows do, because the page fetches them from its script.
  await page.locator('.card, .reels').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  // Read after the first rows are in place, so the growth covers what the scroll adds and not the
  // cost of opening the page.
  const heapBefore = await heapAfterCollection(cdp);
  // Playwright sends the function's source to the page, where this module's constants do not
  // exist, so the settings have to travel as an argument.
  const measure = await page.evaluate(scrollInPage, scrollOptions(distance));
  await page.waitForTimeout(300);
  const heapGrowth = (await heapAfterCollection(cdp)) - heapBefore;
  // The rows are counted after the heap reading and before the context closes, since the page is
  // gone after that.
  const rows = await page.locator('.card, .reels').count();
  await page.context().close();
  return { measure, rows, errors, heapGrowth };
}

async function measureHomeFeed(browser: Browser, base: string, slowdown: number) {
  const { page, cdp } = await newPage(browser, slowdown);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A set of ids, so a post that arrives in two answers counts once towards POSTS.
  const loaded = new Set<string>();
  // Undefined until an answer has been read, then the latest cursor, then null at the end of the
  // feed. Only null counts as ended, so a run that saw no answer is not taken for a complete one.
  let lastNext: string | null | undefined;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/v1/feed' || response.request().method() !== 'GET') return;
    // The body is read in the background so the scroll is not held up. A body that cannot be read
    // is skipped, and its posts are then missing from the count that main checks.
    void response
      .json()
      .then((body: { data?: { id: string }[]; meta?: { nextCursor?: string | null } }) => {
        for (const post of body.data ?? []) loaded.add(post.id);
        lastNext = body.meta?.nextCursor ?? null;
      })
      .catch(() => undefined);
  });

  // Set before the import, so the session module finds the address whether it reads it on loading
  // or later.
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  // Web storage belongs to an origin, so the page first visits a plain address on the same server.
  // The session is stored there and is in place when the app itself starts on the next navigation.
  await page.goto(`${base}/v1/health`);
  await storeSession(page, 'layla');
  await page.goto(`${base}/`, { waitUntil: 'load' });
  // The overlay has to be gone and a first media box present before the heap is read, or start-up
  // work would be counted as part of the scroll.
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
  await page.locator('[data-testid="post-media"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);

  const heapBefore = await heapAfterCollection(cdp);
  const measure = await page.evaluate(scrollInPage, scrollOptions(null));
  await page.waitForTimeout(300);
  const heapGrowth = (await heapAfterCollection(cdp)) - heapBefore;
  mkdirSync(OUT_DIR, { recursive: true });
  // Taken after the heap reading, so the capture does not add to it. The name holds only the
  // speed, so each round replaces the picture of the one before.
  await page.screenshot({ path: path.join(OUT_DIR, `home-feed-end-${slowdown}x.png`) });
  await page.context().close();
  return { measure, loaded: loaded.size, feedEnded: lastNext === null, errors, heapGrowth };
}

// ── Report ───────────────────────────────────────────────────────────────────────────────────────

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * A plus sign is added for zero and growth, while a negative value brings its own: 3145728 bytes
 * prints as +3.00 MB. The heap can shrink when a scroll frees more than it keeps.
 */
const mb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1048576).toFixed(2)} MB`;
/**
 * Avoids dividing by zero, which is common for counts of long frames: 3 against 0 gives the n/a
 * text, 0 against 0 gives 1.00×, and 24 against 16 gives 1.50×.
 */
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? 'n/a (plain 0)' : '1.00×';

function print(slowdown: number, home: ScrollMeasure, plain: ScrollMeasure, plainRows: number) {
  const [h, p]: [FrameStats, FrameStats] = [frameStats(home.frames), frameStats(plain.frames)];
  const scrolled = (m: ScrollMeasure) =>
    `${Math.round(m.scrolledPx)} px in ${(m.durationMs / 1000).toFixed(1)} s`;
  const rows: [string, string, string, string][] = [
    ['scrolled', scrolled(home), scrolled(plain), ''],
    ['list height', `${home.scrollHeight} px`, `${plain.scrollHeight} px (${plainRows} rows)`, ''],
    ['frames', String(h.frames), String(p.frames), ''],
    ['frame p50', ms(h.p50), ms(p.p50), ratio(h.p50, p.p50)],
    ['frame p95', ms(h.p95), ms(p.p95), ratio(h.p95, p.p95)],
    ['frame p99', ms(h.p99), ms(p.p99), ratio(h.p99, p.p99)],
    ['frame max', ms(h.max), ms(p.max), ratio(h.max, p.max)],
    [
      `frames > ${LONG_FRAME_MS} ms`,
      String(h.longFrames),
      String(p.longFrames),
      ratio(h.longFrames, p.longFrames),
    ],
    ['long tasks', String(home.longTasks.length), String(plain.longTasks.length), ''],
  ];
  const head: [string, string, string, string] = [
    `CPU ${slowdown}×`,
    'home feed',
    'plain list',
    'home / plain',
  ];
  // Each column is as wide as its longest cell, heading included. The padding this leaves after an
  // empty last cell is trimmed off in `line`.
  const widths = [0, 1, 2, 3].map((col) => Math.max(...[head, ...rows].map((row) => row[col]?.length ?? 0)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, col) => cell.padEnd(widths[col] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const done = giveUpAfter('home feed bench', TIME_LIMIT_MS);
  let token = '';
  // The plain list's routes are added while the server is being set up, when the token is still
  // empty. Passing a function instead of the string lets them see the value assigned after
  // sign-in.
  const { base, close } = await serveBuild(benchBuild(), (server) => addPlainList(server, () => token));
  let browser: Browser | undefined;
  try {
    // Throws on any answer outside the 2xx range, so a failed set-up stops the bench before
    // anything is measured, and unwraps the `data` field of the rest.
    const post = async <T>(route: string, body: unknown): Promise<T> => {
      const answer = await fetch(`${base}/v1${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
      return ((await answer.json()) as { data: T }).data;
    };
    await post('/dev/feed-size', { size: POSTS });
    // The same member the browser signs in as, so the plain list reads its posts as the feed's own
    // viewer does.
    token = (await post<{ accessToken: string }>('/dev/session', { handle: 'layla' })).accessToken;

    browser = await launchChromium();
    const faults: string[] = [];
    for (const slowdown of SLOWDOWNS) {
      // The feed and its plain page take turns, the feed first in the first round, so the plain page
      // scrolls the distance the feed scrolled; each run opens a fresh browser profile.
      const homes: Awaited<ReturnType<typeof measureHomeFeed>>[] = [];
      const plains: Awaited<ReturnType<typeof measurePlainList>>[] = [];
      // Needs at least one feed run, since the maximum of an empty list is -Infinity. The longest
      // scroll so far is used, so the plain list covers no less than any feed run before it.
      const distance = () => Math.max(...homes.map((home) => home.measure.scrolledPx));
      for (let round = 0; round < RUNS; round += 1) {
        // With three rounds the order is feed, plain; plain, feed; feed, plain. A drift of the
        // machine over time then does not fall on the same side each round. The plain run of the
        // second round uses the distance from the first.
        const plainFirst = round % 2 === 1;
        if (plainFirst) plains.push(await measurePlainList(browser, base, slowdown, distance()));
        homes.push(await measureHomeFeed(browser, base, slowdown));
        if (!plainFirst) plains.push(await measurePlainList(browser, base, slowdown, distance()));
      }
      const home = homes[0]!;
      const plain = plains[0]!;
      console.log(
        `home feed at CPU ${slowdown}×: ${home.loaded} posts fetched${home.feedEnded ? ', to the end of the feed' : ''}; ` +
          `plain list: the same posts in ${plain.rows} rows, scrolled the same distance; ${STEP_PX} px per frame, ` +
          `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}; medians of ${RUNS} interleaved rounds`,
      );
      // Each round adds one entry to both lists, whichever went first, so the same index gives the
      // two runs of one round.
      for (const [index, one] of homes.entries()) {
        const [h, p] = [frameStats(one.measure.frames), frameStats(plains[index]!.measure.frames)];
        console.log(
          `  round ${index + 1}: p95 ${ms(h.p95)} / plain ${ms(p.p95)}, frames over ${LONG_FRAME_MS} ms ${h.longFrames} / ${p.longFrames}, ` +
            `heap growth ${mb(one.heapGrowth)} / plain ${mb(plains[index]!.heapGrowth)}`,
        );
      }
      // The full table shows the first round only; the medians over all rounds go into the report
      // rows below.
      print(slowdown, home.measure, plain.measure, plain.rows);
      // Each figure gets its own median, so the result may mix rounds: p95 values of 17, 25 and 19
      // ms give 19, while the maximum may come from another round.
      const medianStats = (runs: readonly { measure: ScrollMeasure }[]): FrameStats => {
        const all = runs.map((run) => frameStats(run.measure.frames));
        const mid = (pick: (stats: FrameStats) => number) => median(all.map(pick));
        return {
          frames: mid((one) => one.frames),
          p50: mid((one) => one.p50),
          p95: mid((one) => one.p95),
          p99: mid((one) => one.p99),
          max: mid((one) => one.max),
          longFrames: mid((one) => one.longFrames),
        };
      };
      const rows = scrollRows('home feed scroll', medianStats(homes), medianStats(plains), {
        baselineName: 'plain list of the same rows',
        cpuSlowdown: slowdown,
        longFramesAtMost: FEED_LONG_FRAMES_AT_MOST,
      });
      // At full speed the figures are for reference: the aims are for the slowed-down CPU.
      for (const row of rows) reportRow(slowdown > 1 ? row : { ...row, aim: undefined });
      // What the scroll leaves in the heap once collected: the feed keeps its loaded pages and the
      // window of mounted cards, the plain page its rows; a card held past its window shows here.
      const heapMb = (runs: readonly { heapGrowth: number }[]) =>
        median(runs.map((run) => run.heapGrowth)) / 1048576;
      reportRow({
        figure: `home feed scroll: heap growth over ${POSTS} posts, after a collection`,
        unit: 'MB',
        value: heapMb(homes),
        baseline: heapMb(plains),
        baselineName: 'plain list of the same rows',
        cpuSlowdown: slowdown,
      });
      // Faults are gathered rather than thrown, so the remaining rounds and the other speed still
      // print their figures. Both a short count and a missing end of the feed are reported, since
      // either means the scroll did not cover all the posts.
      for (const [index, one] of homes.entries())
        faults.push(
          ...(one.loaded < POSTS || !one.feedEnded
            ? [`${slowdown}× round ${index + 1}: only ${one.loaded} of ${POSTS} posts were fetched`]
            : []),
          ...(one.measure.reachedEnd
            ? []
            : [`${slowdown}× round ${index + 1}: the home feed did not reach its end in time`]),
          ...one.errors.map((message) => `${slowdown}×: page error: ${message}`),
        );
      for (const [index, one] of plains.entries())
        faults.push(
          ...(one.measure.reachedEnd
            ? []
            : [`${slowdown}× round ${index + 1}: the plain list did not scroll as far in time`]),
          ...one.errors.map((message) => `${slowdown}×: page error: ${message}`),
        );
    }
    endWithFaults('home feed bench', faults);
  } finally {
    // The browser is still undefined when set-up or the launch failed, hence the optional call.
    // This runs after a failure too, so the server and the time limit are dealt with on both
    // paths.
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
