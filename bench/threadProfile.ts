// Where the time of a thread's opening goes: presses a conversation in the hub of the release web
// build with a CPU profile running through CDP, and prints the functions with the most self time
// between the press and the frame with the first message row, the requests sent in that time and
// after it, and the elements the thread holds once its first rows are drawn. Not a bench: it prints
// no table rows. `BENCH_CPU_SLOWDOWN=4` slows the CPU; `BENCH_WEB_DIST` reuses a build;
// `PROFILE_OPENS_BEFORE=1` opens the thread and goes back that many times first (the warm press).
//   npx tsx bench/threadProfile.ts
import type { Page } from 'playwright-core';

import { fillBody } from '../devserver/chat/devSwitches';
import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { frameNamer, type FrameName, type ProfileFrame } from './sourceMaps';

/**
 * An unset, non-numeric or zero value falls back to 1, and anything below 1 is raised to 1, so the
 * profile is never asked to run faster than the machine.
 */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 1);
const ROW_SELECTOR = '[data-testid^="chat-message-"]';
const TOP = Number(process.env.PROFILE_TOP) || 30;
const OPENS_BEFORE = Number(process.env.PROFILE_OPENS_BEFORE) || 0;

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples` holds node ids, one per sample, and `timeDeltas` runs parallel to it: entry i is the
 * µs that passed between the sample before and sample i, the first being counted from `startTime`.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

/**
 * Runs in the page before its own scripts. `firstRowAt` is set to NaN as soon as a row exists, so
 * later mutations stop at the `in` test while the animation frame is pending; the frame then
 * writes the real time. The press is caught in the capture phase, so a handler further down that
 * stops the event can't hide it. Both marks are in ms on the page's performance clock and can be
 * subtracted.
 */
const WATCH = `
  ${NAME_HELPER_SCRIPT}
  new MutationObserver(() => {
    if ('firstRowAt' in globalThis || !document.querySelector(${JSON.stringify(ROW_SELECTOR)})) return;
    globalThis.firstRowAt = NaN;
    requestAnimationFrame(() => { globalThis.firstRowAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', (event) => { globalThis.pressedAt = event.timeStamp; }, true);
`;

/**
 * `ts` and `dur` are in µs, while the page's marks are in ms. `ph` is 'X' for a complete event,
 * the kind that carries its own duration.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: unknown };
};

async function endTrace(
  cdp: {
    send: (method: 'Tracing.end') => Promise<unknown>;
    once: (event: 'Tracing.tracingComplete', handler: () => void) => unknown;
  },
  events: TraceEvent[],
): Promise<TraceEvent[]> {
  // The listener has to be in place before `Tracing.end` is sent, or the completion event could
  // pass unheard and the wait would not settle. `events` is filled by the caller's own handler
  // until then, and the same array is handed back.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * Self time of complete events on the renderer's main thread (the thread of the most
 * "RunTask"s... the one with FunctionCall events) within the window, by name.
 */
function categories(
  events: TraceEvent[],
  fromPage: number,
  toPage: number,
  startedAtPage: number,
  all: TraceEvent[],
) {
  const calls = all.filter((event) => event.name === 'FunctionCall' || event.name === 'EvaluateScript');
  const counts = new Map<string, number>();
  for (const event of calls)
    counts.set(`${event.pid}:${event.tid}`, (counts.get(`${event.pid}:${event.tid}`) ?? 0) + 1);
  // The thread is picked by its count of script events over the whole trace. If there are none,
  // `main` is undefined, no event matches, and both results come back empty.
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter(
    (event) => `${event.pid}:${event.tid}` === main && event.ph === 'X' && event.dur !== undefined,
  );
  // The trace's clock: the first TracingStartedInBrowser-like mark is near `startedAtPage`; use the
  // earliest main-thread event as that point.
  const start = Math.min(...onMain.map((event) => event.ts));
  // Turns page ms into trace µs: with `startedAtPage` 1000 and `fromPage` 1250, the window opens
  // 250,000 µs after `start`.
  const from = start + (fromPage - startedAtPage) * 1000;
  const to = start + (toPage - startedAtPage) * 1000;
  // Parents must come before their children for the stack below, so of two events with the same
  // start the longer one goes first.
  onMain.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string; child: number }[] = [];
  // Pops the events that ended by `until`; what is left on top encloses the event about to be
  // added.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= until) {
      const top = stack.pop()!;
      void top;
    }
  };
  for (const event of onMain) {
    close(event.ts);
    const end = event.ts + (event.dur ?? 0);
    // Only the part inside the window counts, in ms: an event from 0 to 3000 µs in a window from
    // 1000 to 5000 gives 2. An event wholly outside would come out negative, hence the floor of 0.
    const clipped = Math.max(0, Math.min(end, to) - Math.max(event.ts, from)) / 1000;
    self.set(event.name, (self.get(event.name) ?? 0) + clipped);
    const parent = stack[stack.length - 1];
    // Taking the time off the direct parent alone is enough, because that parent was already taken
    // off its own. A 10 ms RunTask holding a 6 ms FunctionCall that holds a 2 ms Layout ends as 4,
    // 4 and 2.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - clipped);
    stack.push({ end, name: event.name, child: 0 });
  }
  // Tasks longer than 3 ms that overlap the window or start up to 200 ms after it. Their lengths
  // are not clipped, and `at` is negative for a task already running at the press.
  const tasks = onMain
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        (event.dur ?? 0) > 3000 &&
        event.ts + (event.dur ?? 0) > from &&
        event.ts < to + 200_000,
    )
    .map((event) => ({ at: (event.ts - from) / 1000, ms: (event.dur ?? 0) / 1000 }));
  return { self: [...self.entries()].filter(([, ms]) => ms > 0.05).sort((a, b) => b[1] - a[1]), tasks };
}

type Namer = (frame: ProfileFrame) => FrameName;

/**
 * Over the samples from `from` to `to` (µs): self time per function, and each sample's time given
 * to the innermost frame of the app's own code on its stack ("inclusive in app code").
 */
function selfTimes(profile: Profile, from: number, to: number, name: Namer) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list only their children, so this reverse map is what lets a sample's stack be walked
  // from the innermost frame outwards.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const labels = new Map<number, { label: string; app: boolean }>();
  // Keeps the name of each node, as the same node turns up in many samples and on many stacks.
  const label = (id: number) => {
    let known = labels.get(id);
    if (!known) {
      const frame = byId.get(id)?.callFrame;
      known = frame ? name(frame) : { label: '?', app: false };
      labels.set(id, known);
    }
    return known;
  };
  const totals = new Map<string, number>();
  const inApp = new Map<string, number>();
  const onStack = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  let at = profile.startTime;
  // A sample lasts until the next one. With a start of 0 and deltas 100, 100, 300, the first
  // sample stands at 100 and lasts 100 µs, the second stands at 200 and lasts 300, and the last
  // gets 0. The clock must advance before the window test, or skipped samples would shift all
  // later ones. A sample that starts inside the window counts in full.
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    const next = at + (profile.timeDeltas[index + 1] ?? 0);
    if (at < from || at > to) return;
    const ms = (next - at) / 1000;
    add(totals, label(id).label, ms);
    // Climbs to the nearest app frame, starting with the sampled one. Each counted sample lands
    // under exactly one key here, so these times add up to the same sum as the self times.
    let walk: number | undefined = id;
    while (walk !== undefined && !label(walk).app) walk = parent.get(walk);
    add(inApp, walk === undefined ? '(outside the app code)' : label(walk).label, ms);
    // A recursive function stands on the stack several times but gets the sample's time once.
    // Different functions on one stack each get the full time, so this list adds up to more than
    // the time that passed.
    const counted = new Set<string>();
    for (let up: number | undefined = id; up !== undefined; up = parent.get(up)) {
      const known = label(up);
      if (known.app && !counted.has(known.label)) {
        counted.add(known.label);
        add(onStack, known.label, ms);
      }
    }
  });
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { functions: sorted(totals), inApp: sorted(inApp), onStack: sorted(onStack) };
}

async function signIn(page: Page, base: string) {
  // Set before the import, so that code run while the module loads already finds the address.
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, 'layla');
}

async function main() {
  // The same build is served and later given to `frameNamer`, so the profile's positions are
  // looked up in the code that really ran.
  const dist = benchBuild();
  const { base, close } = await serveBuild(dist);
  const browser = await launchChromium();
  try {
    await fetch(`${base}/v1/dev/chat/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ between: ['fahad', 'layla'], count: 1000 }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    // Added to the context before any page exists, so the watcher is in place when the measured
    // page loads.
    await context.addInitScript({ content: WATCH });
    await signIn(await context.newPage(), base);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/messages`, { waitUntil: 'load' });
    // The text of index 999 goes with the count of 1000 filled above; change the two together.
    const row = page.locator('[data-testid="chat-conversation-row"]').filter({ hasText: fillBody(999) });
    await row.first().waitFor({ timeout: 40000 });
    for (let open = 0; open < OPENS_BEFORE; open += 1) {
      await row.first().click();
      await page.locator(ROW_SELECTOR).first().waitFor({ timeout: 40000 });
      await page.getByTestId('thread-header').getByRole('button', { name: 'رجوع' }).click();
      // Waits for the thread to leave the document before looking for the hub's row, so the next
      // round starts from the hub.
      await page.getByTestId('thread-header').waitFor({ state: 'detached', timeout: 40000 });
      await row.first().waitFor({ timeout: 40000 });
    }
    // Earlier opens leave the mark behind. It has to be deleted, not set to undefined, because the
    // watcher tests with `in` and would otherwise never record the measured open.
    await page.evaluate(() => delete (globalThis as { firstRowAt?: number }).firstRowAt);
    await page.waitForTimeout(Number(process.env.PROFILE_SETTLE_MS) || 3000);

    const requests: { at: number; what: string }[] = [];
    const pressed = Date.now();
    page.on('request', (request) => {
      const url = new URL(request.url());
      requests.push({ at: Date.now() - pressed, what: `${request.method()} ${url.pathname}${url.search}` });
    });
    const tracing = process.env.PROFILE_TRACE === '1';
    const traceEvents: TraceEvent[] = [];
    if (tracing) {
      // Listens before tracing starts, since in `ReportEvents` mode the events arrive in batches
      // through this handler.
      cdp.on('Tracing.dataCollected', (data) => {
        traceEvents.push(...(data.value as unknown as TraceEvent[]));
      });
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8.execute',
        transferMode: 'ReportEvents',
      });
    }
    await cdp.send('Profiler.enable');
    // One sample every 100 µs; the interval has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Read right before the profiler starts: this ties the page's clock to the profile's, and
    // `categories` uses it for the trace as well.
    const startedAt = await page.evaluate(() => performance.now());
    await cdp.send('Profiler.start');
    await row.first().click();
    // NaN is not finite, so this passes only once the animation frame has written the time, not
    // when the row is first seen.
    await page.waitForFunction(
      () => Number.isFinite((globalThis as { firstRowAt?: number }).firstRowAt),
      null,
      {
        timeout: 60000,
        polling: 'raf',
      },
    );
    // Read before the pause below, so that the counts describe the first rows and not what is
    // drawn later.
    const marks = await page.evaluate(() => {
      const g = globalThis as unknown as { firstRowAt: number; pressedAt: number };
      const list = document.querySelector('[data-testid="thread-list"]');
      return {
        firstRowAt: g.firstRowAt,
        pressedAt: g.pressedAt,
        origin: performance.timeOrigin,
        rows: document.querySelectorAll('[data-testid^="chat-message-"]').length,
        listElements: list ? list.querySelectorAll('*').length : 0,
        allElements: document.querySelectorAll('*').length,
        resources: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= g.pressedAt - 5)
          .map((entry) => {
            const timing = entry as PerformanceResourceTiming;
            return {
              name: new URL(entry.name).pathname,
              start: entry.startTime - g.pressedAt,
              end: timing.responseEnd - g.pressedAt,
            };
          }),
      };
    });
    // Leaves time for later rows and requests to show up. The samples taken meanwhile stay out of
    // the figures, as `selfTimes` stops at the first row.
    await page.waitForTimeout(1500);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const traced = tracing ? await endTrace(cdp, traceEvents) : [];
    const after = await page.evaluate(() => ({
      rows: document.querySelectorAll('[data-testid^="chat-message-"]').length,
      listElements: document.querySelector('[data-testid="thread-list"]')?.querySelectorAll('*').length ?? 0,
    }));

    // The profile counts µs from its start, which stands within a round trip of `startedAt`.
    const toUs = (pageMs: number) => profile.startTime + (pageMs - startedAt) * 1000;
    const { functions, inApp, onStack } = selfTimes(
      profile,
      toUs(marks.pressedAt),
      toUs(marks.firstRowAt),
      frameNamer(dist),
    );

    console.log(
      `press → first row ${(marks.firstRowAt - marks.pressedAt).toFixed(1)} ms at ${CPU_SLOWDOWN}× CPU; ` +
        `${marks.rows} message rows, ${marks.listElements} elements in the list (${marks.allElements} in the page); ` +
        `1.5 s later ${after.rows} rows, ${after.listElements} elements`,
    );
    console.log('\nself time between the press and the first row, by function:');
    for (const [name, ms] of functions.slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\ntime with each function of the app code on the stack (inclusive):');
    for (const [name, ms] of onStack.slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nthe same time given to the innermost function of the app code on the stack:');
    for (const [name, ms] of inApp.slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    if (tracing) {
      const window = categories(traced, marks.pressedAt, marks.firstRowAt, startedAt, traceEvents);
      console.log('\nmain thread between the press and the first row, by trace event (self time):');
      for (const [name, ms] of window.self.slice(0, 16))
        console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
      console.log('tasks over 3 ms (start after the press, length):');
      console.log(window.tasks.map((task) => `${task.at.toFixed(0)}+${task.ms.toFixed(0)}`).join('  '));
    }
    console.log('\nresources (start → end, ms after the press):');
    for (const r of marks.resources)
      console.log(`${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
    const firstRowFromPress = marks.firstRowAt - marks.pressedAt;
    console.log(`\nrequests after the press (first row at ~${firstRowFromPress.toFixed(0)} ms):`);
    for (const request of requests) console.log(`${String(request.at).padStart(6)} ms  ${request.what}`);
  } finally {
    // Runs after a failed step too, so the browser and the server don't outlive the profile.
    await closeAll(() => browser.close(), close);
  }
}

runMain(main);
