// A live castle battle in the web build, watched by layla (blue) in headless Chromium at 390×844,
// while omar (red) fires at her castle and fahad (blue) at his, from other clients of the dev
// server's running battle. For each shot: the time from
// the server sending its damage frame to the first screen frame that shows the shot (median, p95),
// and the screen frames over 50 ms while the shots come in, at 1× and at 4× CPU. Beside each, the
// baseline measured the same way in this run: a plain page that receives the same frames from the
// same battle over a WebSocket of its own and adds one element per shot.
//
// The bench runs the dev server in its own process and hands the battle a clock of its own, which
// it moves past the tool cooldowns, so that two members can fire as often as a busy battle brings
// shots (two, so that the castles last the run). Shot times are read on the wall clock of this machine in both the server and the page.
// Loopback only.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { WebSocketServer, type WebSocket } from 'ws';

import { realClock, type Clock } from '../devserver/battle/engine';
import { DEMO_BATTLE_ID, DEMO_PHASES } from '../devserver/battle/seed';
import { battleHall, resetBattles } from '../devserver/battle/store';
import { createDevServer } from '../devserver/server';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT } from './browserBench';
import { reportRow } from './report';

const VIEWPORT = { width: 390, height: 844 };
const CPU_RATES = [1, 4] as const;
const SHOTS = Math.max(10, Number(process.env.BENCH_SHOTS) || 80);
/** Gaps between shots, cycled: about ten shots a second, some close together, some apart. */
const GAPS_MS = [60, 140, 20, 110, 90, 180, 40, 130, 70, 160] as const;
const LONG_FRAME_MS = 50;
/** How long a run waits after the battle restarts, for the fresh picture to settle. */
const SETTLE_MS = 1500;
/** How long after the last shot a run waits for its last draw. */
const DRAIN_MS = 1500;
const TIME_LIMIT_MS = 230_000;
/** Who fires, in turn: one of each side, neither of them the watcher. */
const SHOOTERS = ['omar.q', 'fahad'] as const;
const WATCHER = 'layla';
const ROUND_1 = DEMO_PHASES.findIndex((row) => row.phase === 'ROUND_1');
/**
 * The aim for the battle screen's p95 at 4× against the plain page. The plain page's figure is the
 * wait for the next screen frame and hardly more, at any CPU speed; the screen waits for the same
 * frame and folds and renders the batch inside it (on the web), so 1.5× asks that the fold and the
 * render of a batch on a phone-speed CPU take about half a frame.
 */
const AIM_P95_RATIO = 1.5;

/** The wall clock in milliseconds, with the fraction the page's clock has too. */
const wallNow = () => performance.timeOrigin + performance.now();

/**
 * In the page from its first script: notes, for every element marked as a shot that enters the
 * page, the wall-clock time of the screen frame that first draws it (an element added inside an
 * animation frame callback is drawn by that frame, one added in any other task by the next); and
 * the gaps between screen frames while recording.
 */
const PAGE_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  (() => {
    const bench = { drawn: [], frames: [], recording: false };
    globalThis.__liveBench = bench;
    // Mutation records are delivered in the microtask checkpoint right after the callback that made
    // them, before the one this queues, so they still see the flag of their frame.
    let inFrame = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      raf((time) => {
        inFrame = true;
        try {
          callback(time);
        } finally {
          queueMicrotask(() => { inFrame = false; });
        }
      });
    const wall = () => performance.timeOrigin + performance.now();
    let waiting = 0;
    const stamp = () => {
      const at = wall();
      for (; waiting > 0; waiting -= 1) bench.drawn.push(at);
    };
    const isShot = (node) => node.nodeType === 1 &&
      (node.getAttribute('data-testid') === 'shot-ring' ? 1 : node.querySelectorAll('[data-testid="shot-ring"]').length);
    new MutationObserver((records) => {
      if (!bench.recording) return;
      let added = 0;
      for (const record of records) for (const node of record.addedNodes) added += isShot(node);
      if (added === 0) return;
      if (inFrame) {
        const at = wall();
        for (let i = 0; i < added; i += 1) bench.drawn.push(at);
        return;
      }
      if (waiting === 0) raf(stamp);
      waiting += added;
    }).observe(document, { childList: true, subtree: true });
    let last = 0;
    const frame = (now) => {
      if (bench.recording && last > 0) bench.frames.push(now - last);
      last = now;
      raf(frame);
    };
    raf(frame);
  })();
`;

/** The plain page: one WebSocket, one element added per damage frame (the newest seven kept). */
const PLAIN_HTML = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>plain</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#field{position:relative;height:100%}.shot{position:absolute;inset-inline-start:40%;padding:4px}</style></head>
<body><div id="field"></div><script>
  const field = document.getElementById('field');
  const socket = new WebSocket('ws://' + location.host + '/frames');
  socket.onmessage = (message) => {
    const frame = JSON.parse(message.data);
    if (frame.type !== 'battle.damage.applied') return;
    const shot = document.createElement('div');
    shot.className = 'shot';
    shot.setAttribute('data-testid', 'shot-ring');
    shot.style.top = (frame.seq % 40) * 2 + '%';
    shot.textContent = '-' + frame.payload.damage;
    field.appendChild(shot);
    while (field.childElementCount > 7) field.firstElementChild.remove();
  };
  socket.onopen = () => { document.title = 'open'; };
</script></body></html>`;

type Run = { sent: number[]; drawn: number[]; frames: number[] };
type Summary = { shots: number; p50: number; p95: number; max: number; over50: number; frames: number };

type Battle = {
  base: string;
  hall: NonNullable<ReturnType<typeof battleHall>>;
  shooterIds: string[];
  /** Moves the battle's clock on (past a cooldown). */
  lead: (ms: number) => void;
  close: () => Promise<void>;
};

async function startBattle(staticDir: string): Promise<Battle> {
  const { app, db } = await createDevServer({ staticDir, quiet: true });
  let ahead = 0;
  const clock: Clock = { now: () => realClock.now() + ahead, later: realClock.later };
  resetBattles(db, clock);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const hall = battleHall(db, DEMO_BATTLE_ID);
  const shooterIds = SHOOTERS.map((handle) => db.users.find((user) => user.handle === handle)?.id);
  if (!hall || shooterIds.some((id) => id === undefined))
    throw new Error('the demo battle or one of its shooters is missing');
  return {
    base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    hall,
    shooterIds: shooterIds as string[],
    lead: (ms) => (ahead += ms),
    close: () => app.close(),
  };
}

/** The plain page's server: the page, and a socket that hands on every frame the battle sends. */
function servePlain(battle: Battle): Promise<{ server: Server; url: string; sockets: Set<WebSocket> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(PLAIN_HTML);
  });
  const sockets = new Set<WebSocket>();
  const wss = new WebSocketServer({ server, path: '/frames' });
  wss.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  battle.hall.engine.onEvent((event) => {
    const text = JSON.stringify(event);
    sockets.forEach((socket) => socket.send(text));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, sockets });
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Fires `SHOTS` shots, the shooters in turn, each with the tool nearest the end of its cooldown
 * (the battle's clock moved past what is left of it), targets taken in turn.
 */
async function fire(battle: Battle): Promise<number[]> {
  const { engine } = battle.hall;
  const sent: number[] = [];
  const off = engine.onEvent((event) => {
    if (event.type === 'battle.damage.applied') sent.push(wallNow());
  });
  try {
    for (let shot = 0; shot < SHOTS; shot += 1) {
      const shooter = battle.shooterIds[shot % battle.shooterIds.length]!;
      const tools = engine
        .tools(shooter)
        .filter((tool) => tool.allowedNow && tool.quantity > 0 && tool.validTargets.length > 0)
        .sort((a, b) => a.cooldownRemainingMs - b.cooldownRemainingMs);
      const tool = tools[0];
      if (!tool) throw new Error(`no tool could fire after ${shot} shots`);
      battle.lead(tool.cooldownRemainingMs);
      const target = tool.validTargets[Math.floor(shot / 2) % tool.validTargets.length]!;
      const answer = engine.act(shooter, tool.code, target, `bench-${Date.now()}-${shot}`);
      if (!answer.ok) throw new Error(`shot ${shot} was refused: ${answer.code}`);
      await pause(GAPS_MS[shot % GAPS_MS.length]!);
    }
    await pause(DRAIN_MS);
  } finally {
    off();
  }
  return sent;
}

/** Restarts the battle at its first round, records on the page while the shots come in. */
async function measure(page: Page, battle: Battle): Promise<Run> {
  battle.hall.engine.restartAt(ROUND_1);
  await pause(SETTLE_MS);
  await page.evaluate(() => {
    const bench = (
      globalThis as unknown as { __liveBench: { drawn: number[]; frames: number[]; recording: boolean } }
    ).__liveBench;
    bench.drawn = [];
    bench.frames = [];
    bench.recording = true;
  });
  const sent = await fire(battle);
  const seen = await page.evaluate(() => {
    const bench = (
      globalThis as unknown as { __liveBench: { drawn: number[]; frames: number[]; recording: boolean } }
    ).__liveBench;
    bench.recording = false;
    return { drawn: bench.drawn, frames: bench.frames };
  });
  return { sent, ...seen };
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted.length === 0
    ? NaN
    : (sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN);

function summarise(name: string, run: Run): Summary {
  // Shots and their draws pair up in order: the n-th shot sent is the n-th shot drawn.
  if (run.drawn.length !== run.sent.length)
    throw new Error(`${name}: ${run.sent.length} shots sent, ${run.drawn.length} drawn`);
  const delays = run.sent.map((at, i) => run.drawn[i]! - at).sort((a, b) => a - b);
  return {
    shots: delays.length,
    p50: percentile(delays, 50),
    p95: percentile(delays, 95),
    max: delays.at(-1) ?? NaN,
    over50: run.frames.filter((gap) => gap > LONG_FRAME_MS).length,
    frames: run.frames.length,
  };
}

async function pageWithCdp(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: PAGE_SCRIPT });
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page) };
}

/** Opens the battle signed in as the watcher, through the app's sealed web storage. */
async function openApp(browser: Browser, base: string) {
  const { page, cdp } = await pageWithCdp(browser);
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, WATCHER);
  await page.goto(`${base}/battle/${DEMO_BATTLE_ID}`, { waitUntil: 'load' });
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.locator('[data-testid="battle-screen"]').waitFor({ timeout: 40000 });
  await page.locator('[data-testid="battle-fx"]').waitFor({ timeout: 20000 });
  return { page, cdp };
}

async function openPlain(browser: Browser, url: string) {
  const { page, cdp } = await pageWithCdp(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => document.title === 'open');
  return { page, cdp };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function print(rate: number, app: Summary, plain: Summary) {
  const rows: [string, string, string, string][] = [
    ['shots', String(app.shots), String(plain.shots), ''],
    ['shot to screen p50', ms(app.p50), ms(plain.p50), `${(app.p50 / plain.p50).toFixed(2)}×`],
    ['shot to screen p95', ms(app.p95), ms(plain.p95), `${(app.p95 / plain.p95).toFixed(2)}×`],
    ['shot to screen max', ms(app.max), ms(plain.max), ''],
    [
      `frames > ${LONG_FRAME_MS} ms`,
      `${app.over50} of ${app.frames}`,
      `${plain.over50} of ${plain.frames}`,
      '',
    ],
  ];
  const head: [string, string, string, string] = [
    `${rate}× CPU`,
    'battle screen',
    'plain page',
    'screen / plain',
  ];
  const widths = [0, 1, 2, 3].map((col) => Math.max(...[head, ...rows].map((row) => row[col]!.length)));
  const line = (row: readonly string[]) => row.map((cell, col) => cell.padEnd(widths[col]!)).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

function report(rate: number, app: Summary, plain: Summary) {
  const common = { baselineName: 'plain page over a WebSocket', cpuSlowdown: rate } as const;
  reportRow({
    figure: `live battle at ${rate}× CPU, shot to screen p50`,
    unit: 'ms',
    value: app.p50,
    baseline: plain.p50,
    ...common,
  });
  reportRow({
    figure: `live battle at ${rate}× CPU, shot to screen p95`,
    unit: 'ms',
    value: app.p95,
    baseline: plain.p95,
    ...common,
    ...(rate === 4 ? { aim: { ratio: AIM_P95_RATIO } } : {}),
  });
  reportRow({
    figure: `live battle at ${rate}× CPU, frames over ${LONG_FRAME_MS} ms`,
    unit: 'frames',
    value: app.over50,
    baseline: plain.over50,
    ...common,
  });
}

async function main() {
  const done = giveUpAfter('live battle bench', TIME_LIMIT_MS);
  const dist = benchBuild();
  const battle = await startBattle(dist);
  const plainServer = await servePlain(battle);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const errors: string[] = [];
    // One page at a time follows the battle, so that neither draws while the other is measured:
    // the plain page first, closed (its socket with it) before the battle screen opens.
    const plainRuns = new Map<number, Summary>();
    const plain = await openPlain(browser, plainServer.url);
    for (const rate of CPU_RATES) {
      await plain.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      plainRuns.set(rate, summarise(`plain page at ${rate}×`, await measure(plain.page, battle)));
    }
    await plain.page.context().close();
    const app = await openApp(browser, battle.base);
    app.page.on('pageerror', (error) => errors.push(error.message));
    const results: { rate: number; app: Summary; plain: Summary }[] = [];
    for (const rate of CPU_RATES) {
      await app.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const run = summarise(`battle screen at ${rate}×`, await measure(app.page, battle));
      results.push({ rate, app: run, plain: plainRuns.get(rate)! });
    }
    await app.page.context().close();
    console.log(
      `live battle: ${SHOTS} shots per run by ${SHOOTERS.join(' and ')}, watched by ${WATCHER}, about ${Math.round(
        1000 / (GAPS_MS.reduce((sum, gap) => sum + gap, 0) / GAPS_MS.length),
      )} a second; Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    for (const { rate, app: a, plain: p } of results) print(rate, a, p);
    for (const { rate, app: a, plain: p } of results) report(rate, a, p);
    endWithFaults(
      'live battle bench',
      errors.map((message) => `page error: ${message}`),
    );
  } finally {
    await closeAll(
      () => browser?.close(),
      () => plainServer.server.close(),
      () => battle.close(),
      done,
    );
  }
}

runMain(main);
