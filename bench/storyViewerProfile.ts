// Where the time goes between a press on a story ring and the story's picture drawn: a Chromium CPU
// profile of that stretch (the first open after load, then a second one), at the story bench's CPU
// slow-down, summarised as the functions and scripts with the most self time. Not a bench: it prints
// no rows. `npx tsx bench/storyViewerProfile.ts` (BENCH_CPU_SLOWDOWN, BENCH_WEB_DIST as the bench).
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, serveBuild } from './browserBench';
import { closeStory, openHome, pressRing, railPeople, seedPictureStories, storyContext } from './storyViewerPage';

const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
const OUT_DIR = path.join(__dirname, 'out');
const TOP = 25;

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self time per function and per script file, in ms, largest first. */
export function summarise(profile: Profile): { functions: [string, number][]; files: [string, number][] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, at) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[at] ?? 0) / 1000);
  });
  const functions = new Map<string, number>();
  const files = new Map<string, number>();
  for (const [id, ms] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const file = frame.url ? frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js') : '(native)';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    functions.set(name, (functions.get(name) ?? 0) + ms);
    files.set(file, (files.get(file) ?? 0) + ms);
  }
  const sorted = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]);
  return { functions: sorted(functions).slice(0, TOP), files: sorted(files) };
}

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: unknown;
};

const TRACE_CATEGORIES = 'devtools.timeline,v8,v8.execute,blink,loading,disabled-by-default-devtools.timeline';

/**
 * The main thread's work between the press and the drawn frame, by the kind of work: the time of
 * each top-level task's children of one name (script, compile, style, layout, paint, garbage
 * collection), and the idle gaps between tasks.
 */
function printTrace(events: TraceEvent[], pressedAt: number, drawnAt: number): void {
  const main = events.find((event) => event.name === 'CrRendererMain' && event.ph === 'M');
  const thread = main ? events.filter((event) => event.tid === main.tid && event.pid === main.pid) : events;
  const tasks = thread.filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur);
  // The trace clock is in µs; the page's performance.now() has the same origin as the first
  // navigation's start, so the stretch is found from the last tasks before the drawn frame instead.
  const ends = tasks.map((task) => task.ts + (task.dur ?? 0));
  const last = Math.max(...ends);
  const from = last - (drawnAt - pressedAt) * 1000;
  const inside = tasks.filter((task) => task.ts + (task.dur ?? 0) >= from);
  const busy = inside.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  const byName = new Map<string, number>();
  for (const event of thread) {
    if (event.ph !== 'X' || !event.dur || event.ts < from || event.name === 'RunTask') continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000);
  }
  const span = (drawnAt - pressedAt).toFixed(0);
  console.log(`  main thread busy ${busy.toFixed(0)} ms of ${span} ms, ${inside.length} tasks; by event (nested times overlap):`);
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const { base, close } = await serveBuild(benchBuild(), seedPictureStories);
  const browser = await launchChromium();
  try {
    const { people } = await railPeople(base, 2);
    const { context, page, cdp } = await storyContext(browser, CPU_SLOWDOWN);
    await openHome(page, base);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    for (const [round, nth] of [['cold', 0], ['warm', 1]] as const) {
      const events: TraceEvent[] = [];
      const onData = ({ value }: { value: object[] }) => {
        events.push(...(value as TraceEvent[]));
      };
      cdp.on('Tracing.dataCollected', onData);
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
      await cdp.send('Profiler.start');
      const ms = await pressRing(page, people[nth]!);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      const stretch = await page.evaluate(() => {
        const g = globalThis as unknown as { pressedAt: number; storyDrawnAt: number; storyMarks: object };
        return { pressedAt: g.pressedAt, drawnAt: g.storyDrawnAt, marks: g.storyMarks };
      });
      console.log(`\n${round}: marks after the press (ms): ${JSON.stringify(stretch.marks)}`);
      writeFileSync(path.join(OUT_DIR, `story-viewer-${round}.trace.json`), JSON.stringify({ traceEvents: events }));
      printTrace(events, stretch.pressedAt, stretch.drawnAt);
      writeFileSync(path.join(OUT_DIR, `story-viewer-${round}.cpuprofile`), JSON.stringify(profile));
      const { functions, files } = summarise(profile);
      const total = files.reduce((sum, [, value]) => sum + value, 0);
      console.log(`\n${round}: press → picture drawn ${ms.toFixed(0)} ms, ${total.toFixed(0)} ms sampled`);
      console.log('  by script:');
      for (const [file, value] of files.slice(0, 10)) console.log(`    ${value.toFixed(1).padStart(7)} ms  ${file}`);
      console.log('  by function (self):');
      for (const [name, value] of functions) console.log(`    ${value.toFixed(1).padStart(7)} ms  ${name}`);
      await closeStory(page);
    }
    await context.close();
  } finally {
    await closeAll(() => browser.close(), close);
  }
}

runMain(main);
