// A CPU profile of one tap from a warm home to the live tab at 4× CPU, in the release web build, through
// CDP: prints the functions with the most self time (and the share of the tap they took), and the
// trace's main-thread categories. `npx tsx bench/routesProfile.ts [build]` (default: the benches' build).
// A tool to find where a tap's time goes, not a bench: it prints no table rows. Loopback only.
import type { Browser } from 'playwright-core';

import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';

/**
 * A call-tree node, not a function: a function reached by two call paths has two nodes with
 * different ids and the same callFrame.
 */
type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * Each entry of samples is the id of the node on top of the stack at that tick; timeDeltas are in
 * microseconds.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

/**
 * TAB and SHOWN match Arabic accessibility labels, so a change to those labels leaves the click or
 * the wait to time out.
 */
const TAB = '[data-testid="bottom-nav"] [role="tab"][aria-label="مباشر"]';
const SHOWN = '[aria-label="ابحث في المباشر"]';
const HOME = '[data-testid="post-media"]';

/**
 * Times are in microseconds. A tid is only meaningful together with its pid, and dur belongs to
 * complete events (ph 'X').
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
};

/** The renderer main thread's events between the marks, as self time per event name. */
function categories(events: TraceEvent[]): string[] {
  const tap = events.find((event) => event.name === 'tap' && event.cat.includes('blink.user_timing'));
  const shown = events.find((event) => event.name === 'shown' && event.cat.includes('blink.user_timing'));
  if (!tap || !shown) return ['(no marks in the trace)'];
  // The tap mark is made by page script, so its pid and tid identify the renderer's main thread.
  // An event that began before the mark is left out even if it runs past it.
  const main = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.tid === tap.tid &&
      event.pid === tap.pid &&
      event.ts >= tap.ts &&
      event.ts <= shown.ts,
  );
  const totals = new Map<string, number>();
  // Self time: each event's duration less its children's, by nesting on one thread.
  const sorted = [...main].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Holds the events still open at the current start time, outermost first. This relies on the
  // sort: at equal starts the longer event comes first, so a parent is pushed before its child.
  const stack: TraceEvent[] = [];
  const self = new Map<TraceEvent, number>();
  for (const event of sorted) {
    // An event ending exactly when the next starts is its sibling, not its parent.
    while (stack.length && (stack.at(-1)?.ts ?? 0) + (stack.at(-1)?.dur ?? 0) <= event.ts) stack.pop();
    const parent = stack.at(-1);
    // Only the direct parent pays for a child. With a parent of 100 µs, a child of 30 and a
    // grandchild of 10, the results are 70, 20 and 10, which add up to 100 again.
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (event.dur ?? 0));
    self.set(event, (self.get(event) ?? 0) + (event.dur ?? 0));
    stack.push(event);
  }
  for (const [event, micros] of self) totals.set(event.name, (totals.get(event.name) ?? 0) + micros);
  const windowMs = (shown.ts - tap.ts) / 1000;
  return [
    `  window ${windowMs.toFixed(0)} ms`,
    ...[...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, micros]) => `${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`),
  ];
}

function topSelf(profile: Profile, count: number): string[] {
  const self = new Map<number, number>();
  profile.samples.forEach((id, index) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0)),
  );
  const byName = new Map<string, number>();
  // Merges nodes with the same name and position, so a function's time is summed over all its call
  // paths.
  for (const node of profile.nodes) {
    const micros = self.get(node.id) ?? 0;
    if (!micros) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    // The protocol counts lines and columns from zero, hence the + 1. Frames without a URL show
    // their name alone.
    const name = `${functionName || '(anonymous)'} ${file ? `${file}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
    byName.set(name, (byName.get(name) ?? 0) + micros);
  }
  // Taken before the cut to count, so the percentages are shares of the whole profile, not of the
  // printed lines.
  const total = [...byName.values()].reduce((sum, value) => sum + value, 0);
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, micros]) =>
        `${(micros / 1000).toFixed(1).padStart(7)} ms ${((100 * micros) / total).toFixed(1).padStart(5)}%  ${name}`,
    );
}

async function main() {
  const dist = process.argv[2] ?? benchBuild();
  const app = await serveBuild(dist);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    const page = await context.newPage();
    // Set before the dynamic import, so the session module already sees this server's address
    // while it loads.
    process.env.E2E_BASE_URL = app.base;
    const { storeSession } = await import('../e2e/session');
    // Puts the page on the server's origin before storeSession gets it.
    await page.goto(`${app.base}/v1/health`);
    await storeSession(page, 'layla');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.base}/`);
    await page.locator(HOME).first().waitFor({ timeout: 60000 });
    await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
    // Lets start-up work settle, so that it does not count towards the tap.
    await page.waitForTimeout(8000);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    // Subscribed before tracing is ended, so the completion event cannot be missed.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Profiler.enable');
    // In microseconds; it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
    await page.evaluate(() => performance.mark('tap'));
    const began = Date.now();
    await page.locator(TAB).first().click();
    await page.locator(SHOWN).first().waitFor({ timeout: 30000 });
    const tookMs = Date.now() - began;
    await page.evaluate(() => performance.mark('shown'));
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Tracing.end');
    // Trace events arrive in chunks after Tracing.end, so the array is complete only once this
    // resolves.
    await complete;
    console.log(
      `tap to the live tab shown at 4× CPU: ${tookMs} ms (Playwright's clock, with its own round trips)`,
    );
    console.log('main thread between the tap and the route shown, self time by event:');
    for (const line of categories(events)) console.log(line);
    console.log('top self time (JavaScript samples):');
    for (const line of topSelf(profile, 25)) console.log(line);
  } finally {
    // The browser is still undefined here if its launch failed, while the server is already
    // running and must be closed.
    await closeAll(
      () => browser?.close(),
      () => app.close(),
    );
  }
}

runMain(main);
