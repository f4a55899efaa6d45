// A live castle battle in the web build, watched by layla (blue) in headless Chromium at 390×844
// with the CPU slowed 4×, while omar (red) fires at her castle and fahad (blue) at his, from other
// clients of the dev server's running battle. For each shot: the time from the server sending its
// damage frame to the first screen frame that shows the shot (median, p95), and the screen frames
// over 50 ms while the shots come in. Beside each, the baseline measured the same way in this run:
// a plain page that receives the same frames from the same battle over a WebSocket of its own and
// adds one element per shot.
//
// A shot counts as drawn when the frame that first draws it is painted.
//
// Each run opens a fresh page at 4× and measures twice: cold, every shot of the first 10 s after the
// battle screen shows its field (the shots start at once); then warm, 80 shots after at least 80
// warm-up shots, on a restarted battle. Runs alternate between the screen and the plain page (which
// goes first alternates too), one page at a time, so that neither draws while the other is
// measured; each figure is the median over the runs of each run's figure (BENCH_RUNS, 3 unless
// set). The task time of each window, split into script, style, layout and the rest, comes from
// Chromium's own counters. BENCH_PROFILE=<folder> also writes a CPU profile of the screen's first
// cold and warm windows there and prints their top functions and trace events by self time.
//
// The bench runs the dev server in its own process and hands the battle a clock of its own, which
// it moves past the tool cooldowns, so that two members can fire as often as a busy battle brings
// shots. Shot times are read on the wall clock of this machine in both the server and the page.
// Loopback only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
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
const CPU_RATE = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const PROFILE_DIR = process.env.BENCH_PROFILE || null;
/** BENCH_IDLE_MS: after the warm window, the task time of this long with no shots (a printed line). */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS) || 0;
/** The cold window: shots fired from the moment the screen shows its field. */
const COLD_MS = 10_000;
/** Shots the page has drawn before the warm window. */
const WARM_UP_SHOTS = 80;
const WARM_SHOTS = Math.max(10, Number(process.env.BENCH_SHOTS) || 80);
/** Gaps between shots, cycled: about ten shots a second, some close together, some apart. */
const GAPS_MS = [60, 140, 20, 110, 90, 180, 40, 130, 70, 160] as const;
const LONG_FRAME_MS = 50;
/** How long a warm run waits after the battle restarts, for the fresh picture to settle. */
const SETTLE_MS = 1500;
/** How long after the last shot a window waits for its last draw. */
const DRAIN_MS = 1000;
const TIME_LIMIT_MS = 60_000 + RUNS * 75_000;
/** Who fires, in turn: one of each side, neither of them the watcher. */
const SHOOTERS = ['omar.q', 'fahad'] as const;
const WATCHER = 'layla';
const ROUND_1 = DEMO_PHASES.findIndex((row) => row.phase === 'ROUND_1');
/**
 * The aim for the battle screen's p50 and p95 at 4× against the plain page. The plain page's figure
 * is the wait for the next screen frame and hardly more, at any CPU speed; the screen waits for the
 * same frame and folds and renders the batch inside it (on the web), so 1.5× asks that the fold and
 * the render of a batch on a phone-speed CPU take about half a frame.
 */
const AIM_RATIO = 1.5;

/** The wall clock in milliseconds, with the fraction the page's clock has too. */
const wallNow = () => performance.timeOrigin + performance.now();

/**
 * In the page from its first script: notes, for every element that becomes a shot (enters the page
 * marked as a shot ring, or is marked so in place, as a pooled element is), the wall-clock time at
 * which the screen frame that first draws it is painted. In the same task or animation frame
 * callback as the change that marks the shot (mutation records are delivered at its end), a small
 * text probe with an `elementtiming` name joins the page: a change is drawn by the frame that the
 * probe is first painted in, and the probe's element timing entry gives that paint's time (its
 * `paintTime`, where the browser gives one, else its `renderTime`). Both pages get the same probe,
 * so neither is charged anything the other is not, and no task that runs after the frame delays
 * the stamp. Also: the gaps between screen frames while recording.
 */
const PAGE_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  (() => {
    const bench = { frames: [], recording: false, scripts: {} };
    globalThis.__liveBench = bench;
    // Long animation frames name the scripts that ran in them: summed by what called them.
    try {
      new PerformanceObserver((list) => {
        if (!bench.recording) return;
        for (const frame of list.getEntries()) {
          const scripts = frame.scripts || [];
          for (const script of scripts) {
            const key = script.invokerType + ' ' + script.invoker;
            const row = bench.scripts[key] || (bench.scripts[key] = { ms: 0, layout: 0, count: 0 });
            row.ms += script.duration;
            row.layout += script.forcedStyleAndLayoutDuration || 0;
            row.count += 1;
          }
          const rendering = frame.renderStart ? frame.startTime + frame.duration - frame.renderStart : 0;
          const row = bench.scripts['(rendering of long frames)'] || (bench.scripts['(rendering of long frames)'] = { ms: 0, layout: 0, count: 0 });
          row.ms += rendering;
          row.count += 1;
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch (error) {}
    const raf = window.requestAnimationFrame.bind(window);
    // Probes waiting for their paint: name → { shots, node }. Stamps are kept by probe number, so
    // they stay in the order the shots were made whatever order the entries come in.
    const probes = new Map();
    let probeCount = 0;
    const stamps = [];
    const PREFIX = 'shot-probe-';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const probe = probes.get(entry.identifier);
        if (!probe) continue;
        probes.delete(entry.identifier);
        probe.node.remove();
        const paint = entry.paintTime || entry.renderTime || entry.startTime;
        stamps.push({ order: probe.order, at: performance.timeOrigin + paint, shots: probe.shots });
      }
    }).observe({ type: 'element', buffered: false });
    const probe = (shots) => {
      const node = document.createElement('span');
      const name = PREFIX + probeCount;
      probes.set(name, { order: probeCount, shots, node });
      probeCount += 1;
      node.setAttribute('elementtiming', name);
      node.textContent = '.';
      node.style.cssText = 'position:fixed;left:0;top:0;font:2px/2px sans-serif;color:#fff;pointer-events:none';
      (document.body || document.documentElement).appendChild(node);
    };
    bench.collect = () => {
      const drawn = [];
      for (const stamp of stamps.sort((a, b) => a.order - b.order))
        for (let i = 0; i < stamp.shots; i += 1) drawn.push(stamp.at);
      stamps.length = 0;
      return { drawn, waiting: probes.size };
    };
    const RING = 'shot-ring';
    const isShot = (node) => node.nodeType === 1 &&
      (node.getAttribute('data-testid') === RING ? 1 : node.querySelectorAll('[data-testid="' + RING + '"]').length);
    new MutationObserver((records) => {
      if (!bench.recording) return;
      let added = 0;
      for (const record of records) {
        if (record.type === 'attributes') {
          if (record.oldValue !== RING && record.target.getAttribute('data-testid') === RING) added += 1;
        } else for (const node of record.addedNodes) added += isShot(node);
      }
      if (added > 0) probe(added);
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeOldValue: true,
      attributeFilter: ['data-testid'],
    });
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

type Run = { sent: number[]; drawn: number[]; frames: number[]; tasks: TaskTimes };
type Summary = {
  shots: number;
  p50: number;
  p95: number;
  max: number;
  over50: number;
  frames: number;
  tasks: TaskTimes;
};
/** Milliseconds of main-thread work in a window, by kind. */
type TaskTimes = { task: number; script: number; style: number; layout: number };
type Window = 'cold' | 'warm';
type Who = 'app' | 'plain';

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
 * Fires shots, the shooters in turn, each with the tool nearest the end of its cooldown (the
 * battle's clock moved past what is left of it), targets taken in turn: `count` shots, or as many as
 * start within `forMs`. Answers the wall-clock times the damage frames were sent.
 */
async function fire(battle: Battle, until: { count?: number; forMs?: number }): Promise<number[]> {
  const { engine } = battle.hall;
  const sent: number[] = [];
  const off = engine.onEvent((event) => {
    if (event.type === 'battle.damage.applied') sent.push(wallNow());
  });
  const began = wallNow();
  try {
    for (let shot = 0; ; shot += 1) {
      if (until.count !== undefined && shot >= until.count) break;
      if (until.forMs !== undefined && wallNow() - began >= until.forMs) break;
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

type ScriptRow = { ms: number; layout: number; count: number };
type BenchState = {
  /** The paint times of the shots drawn since the last call, in the order the shots were made. */
  collect: () => { drawn: number[]; waiting: number };
  frames: number[];
  recording: boolean;
  scripts: Record<string, ScriptRow>;
};

async function taskTimes(cdp: CDPSession): Promise<TaskTimes> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const of = (name: string) => (metrics.find((row) => row.name === name)?.value ?? 0) * 1000;
  return {
    task: of('TaskDuration'),
    script: of('ScriptDuration'),
    style: of('RecalcStyleDuration'),
    layout: of('LayoutDuration'),
  };
}

const minus = (a: TaskTimes, b: TaskTimes): TaskTimes => ({
  task: a.task - b.task,
  script: a.script - b.script,
  style: a.style - b.style,
  layout: a.layout - b.layout,
});

/** Records on the page while `shoot` fires, with a CPU profile written to `profile` when given. */
async function record(
  page: Page,
  cdp: CDPSession,
  shoot: () => Promise<number[]>,
  profile: string | null,
): Promise<Run> {
  await page.evaluate(() => {
    const bench = (globalThis as unknown as { __liveBench: BenchState }).__liveBench;
    bench.collect();
    bench.frames = [];
    bench.scripts = {};
    bench.recording = true;
  });
  const traced = profile ? startTrace(cdp) : null;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const before = await taskTimes(cdp);
  const sent = await shoot();
  const after = await taskTimes(cdp);
  if (profile) {
    const { profile: data } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    writeFileSync(profile, JSON.stringify(data));
    printTopSelf(path.basename(profile), data);
    printTraceSelf(path.basename(profile), await traced!());
    const scripts = await page.evaluate(
      () => (globalThis as unknown as { __liveBench: BenchState }).__liveBench.scripts,
    );
    console.log(`  ${path.basename(profile)}: scripts in long animation frames, by caller`);
    Object.entries(scripts)
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 12)
      .forEach(([key, row]) =>
        console.log(
          `    ${row.ms.toFixed(1).padStart(8)} ms  ${String(row.count).padStart(4)}×  forced layout ${row.layout.toFixed(0)} ms  ${key}`,
        ),
      );
  }
  const seen = await page.evaluate(() => {
    const bench = (globalThis as unknown as { __liveBench: BenchState }).__liveBench;
    bench.recording = false;
    const { drawn, waiting } = bench.collect();
    if (waiting > 0) throw new Error(`${waiting} shot probes were never painted`);
    return { drawn, frames: bench.frames };
  });
  return { sent, ...seen, tasks: minus(after, before) };
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** Starts a timeline trace; the answer stops it and hands over its events. */
function startTrace(cdp: CDPSession): () => Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The tracing domain's events are missing from the session's typed event list.
  const session = cdp as unknown as {
    on: (name: string, listener: (data: { value: TraceEvent[] }) => void) => void;
    off: (name: string, listener: (data: { value: TraceEvent[] }) => void) => void;
    once: (name: string, listener: () => void) => void;
  };
  const onData = (data: { value: TraceEvent[] }) => {
    events.push(...data.value);
  };
  session.on('Tracing.dataCollected', onData);
  const started = cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8.execute,blink,cc,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await started;
    const complete = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** Self time by event name on the page's main thread, from the trace's complete events. */
function printTraceSelf(name: string, events: readonly TraceEvent[], top = 15): void {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return;
  const slices = events
    .filter(
      (event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid && (event.dur ?? 0) > 0,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  const take = (key: string, us: number) => self.set(key, (self.get(key) ?? 0) + us / 1000);
  for (const slice of slices) {
    while (stack.length > 0 && stack.at(-1)!.end <= slice.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) take(parent.name, -(slice.dur ?? 0));
    take(slice.name, slice.dur ?? 0);
    stack.push({ end: slice.ts + (slice.dur ?? 0), name: slice.name });
  }
  console.log(`  ${name}: main thread self time by trace event`);
  [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([key, value]) => console.log(`    ${value.toFixed(1).padStart(8)} ms  ${key}`));
}

type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** The functions that took most self time in a CPU profile, as lines on the console. */
function printTopSelf(name: string, profile: CpuProfile, top = 15): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    const delta = (profile.timeDeltas[i] ?? 0) / 1000;
    total += delta;
    const key = frame
      ? `${frame.functionName || '(anonymous)'} ${path.basename(frame.url.split('?')[0] ?? '')}:${frame.lineNumber}`
      : '?';
    self.set(key, (self.get(key) ?? 0) + delta);
  });
  console.log(`  ${name}: ${total.toFixed(0)} ms sampled, top self time`);
  [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([key, value]) => console.log(`    ${value.toFixed(1).padStart(8)} ms  ${key}`));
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
    tasks: run.tasks,
  };
}

async function pageWithCdp(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: PAGE_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, cdp };
}

/** Opens the battle signed in as the watcher, through the app's sealed web storage, at 4× from the start. */
async function openApp(browser: Browser, base: string) {
  const { page, cdp } = await pageWithCdp(browser);
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, WATCHER);
  await page.goto(`${base}/battle/${DEMO_BATTLE_ID}`, { waitUntil: 'commit' });
  await page.locator('[data-testid="battle-fx"]').waitFor({ state: 'attached', timeout: 60000 });
  return { page, cdp };
}

async function openPlain(browser: Browser, url: string) {
  const { page, cdp } = await pageWithCdp(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.title === 'open');
  return { page, cdp };
}

/** One run of one page: opened cold, its first 10 s of shots, warm-up, then 80 warm shots. */
async function runPage(
  browser: Browser,
  battle: Battle,
  who: Who,
  url: { app: string; plain: string },
  profile: string | null,
  errors: string[],
): Promise<Record<Window, Summary>> {
  battle.hall.engine.restartAt(ROUND_1);
  const { page, cdp } = who === 'app' ? await openApp(browser, url.app) : await openPlain(browser, url.plain);
  page.on('pageerror', (error) => errors.push(`${who}: ${error.message}`));
  try {
    const cold = await record(
      page,
      cdp,
      () => fire(battle, { forMs: COLD_MS }),
      profile ? path.join(profile, `${who}-cold.cpuprofile`) : null,
    );
    const more = WARM_UP_SHOTS - cold.sent.length;
    if (more > 0) await fire(battle, { count: more });
    battle.hall.engine.restartAt(ROUND_1);
    await pause(SETTLE_MS);
    const warm = await record(
      page,
      cdp,
      () => fire(battle, { count: WARM_SHOTS }),
      profile ? path.join(profile, `${who}-warm.cpuprofile`) : null,
    );
    if (IDLE_MS > 0) {
      const before = await taskTimes(cdp);
      await pause(IDLE_MS);
      const { task, script, style, layout } = minus(await taskTimes(cdp), before);
      console.log(
        `  ${who} with no shots for ${IDLE_MS} ms: tasks ${task.toFixed(0)} ms (script ${script.toFixed(0)}, style ${style.toFixed(0)}, layout ${layout.toFixed(0)})`,
      );
    }
    return { cold: summarise(`${who} cold`, cold), warm: summarise(`${who} warm`, warm) };
  } finally {
    await page.context().close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const ms = (value: number) => `${value.toFixed(1)} ms`;

function runLine(index: number, who: Who, window: Window, run: Summary): string {
  const { task, script, style, layout } = run.tasks;
  return (
    `  run ${index + 1} ${who.padEnd(5)} ${window}: ${run.shots} shots, p50 ${ms(run.p50)}, p95 ${ms(run.p95)}, ` +
    `max ${ms(run.max)}, frames > ${LONG_FRAME_MS} ms ${run.over50} of ${run.frames}; ` +
    `tasks ${task.toFixed(0)} ms (script ${script.toFixed(0)}, style ${style.toFixed(0)}, layout ${layout.toFixed(0)})`
  );
}

const WINDOW_NAMES: Record<Window, string> = {
  cold: `first ${COLD_MS / 1000} s after opening`,
  warm: `after ${WARM_UP_SHOTS} warm-up shots`,
};

function report(window: Window, app: Summary[], plain: Summary[]) {
  const common = {
    baselineName: `plain page over a WebSocket, median of ${RUNS}`,
    cpuSlowdown: CPU_RATE,
  } as const;
  const name = `live battle ${WINDOW_NAMES[window]}`;
  for (const key of ['p50', 'p95'] as const) {
    reportRow({
      figure: `${name}, shot to screen ${key}`,
      unit: 'ms',
      value: median(app.map((run) => run[key])),
      baseline: median(plain.map((run) => run[key])),
      ...common,
      aim: { ratio: AIM_RATIO },
    });
  }
  reportRow({
    figure: `${name}, frames over ${LONG_FRAME_MS} ms`,
    unit: 'frames',
    value: median(app.map((run) => run.over50)),
    baseline: median(plain.map((run) => run.over50)),
    ...common,
  });
  reportRow({
    figure: `${name}, main-thread task time`,
    unit: 'ms',
    value: median(app.map((run) => run.tasks.task)),
    baseline: median(plain.map((run) => run.tasks.task)),
    ...common,
  });
}

async function main() {
  const done = giveUpAfter('live battle bench', TIME_LIMIT_MS);
  const dist = benchBuild();
  const battle = await startBattle(dist);
  const plainServer = await servePlain(battle);
  let browser: Browser | undefined;
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
  try {
    browser = await launchChromium();
    const errors: string[] = [];
    const runs: Record<Who, Record<Window, Summary>[]> = { app: [], plain: [] };
    console.log(
      `live battle at ${CPU_RATE}× CPU: ${RUNS} runs a side, alternating; shots by ${SHOOTERS.join(' and ')}, ` +
        `watched by ${WATCHER}, about ${Math.round(1000 / (GAPS_MS.reduce((sum, gap) => sum + gap, 0) / GAPS_MS.length))} a second; ` +
        `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    for (let index = 0; index < RUNS; index += 1) {
      const order: Who[] = index % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
      for (const who of order) {
        const result = await runPage(
          browser,
          battle,
          who,
          { app: battle.base, plain: plainServer.url },
          who === 'app' && index === 0 ? PROFILE_DIR : null,
          errors,
        );
        runs[who].push(result);
        for (const window of ['cold', 'warm'] as const)
          console.log(runLine(index, who, window, result[window]));
      }
    }
    for (const window of ['cold', 'warm'] as const)
      report(
        window,
        runs.app.map((run) => run[window]),
        runs.plain.map((run) => run[window]),
      );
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
