// Where a scroll's time goes: opens the messages hub (500 conversations) or the home feed in the
// release build at CPU 4×, records a Chromium CPU profile over the same scroll the benches time, and
// prints the functions with the most self time (by script and line) and the time per category; with
// a build that has source maps (BENCH_WEB_DIST made by `npx expo export --platform web --source-maps`)
// places are named by source file and line, and the time spent under each function of the app's own
// code is printed too. `npx tsx bench/scrollProfile.ts hub|feed [top]`. Loopback only; not part of
// `npm run bench`.
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { seedConversations, READER } from './conversationSeed';
import { frameStats, scrollInPage } from './frames';
import { frameNamer, minifiedFrameName, type FrameName, type ProfileFrame } from './sourceMaps';

type ProfileNode = {
  id: number;
  callFrame: ProfileFrame;
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(__dirname, 'out');

/** A frame's name and whether it is the app's own code (known only with source maps). */
type Namer = (frame: ProfileFrame) => FrameName;

/**
 * Self time per function and per category (program, idle, garbage collection, scripts by file), and
 * the time spent with each function of the app's own code on the stack.
 */
export function selfTimes(
  profile: Profile,
  name: Namer = minifiedFrameName,
): { byFunction: Map<string, number>; byFile: Map<string, number>; underApp: Map<string, number> } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const labels = new Map<number, { label: string; app: boolean; file: string }>();
  const label = (id: number) => {
    let known = labels.get(id);
    const frame = nodes.get(id)?.callFrame;
    if (!known && frame) {
      const file = frame.url
        ? (frame.url.split('/').pop() ?? frame.url)
        : `(${frame.functionName || 'native'})`;
      known = { ...name(frame), file };
      labels.set(id, known);
    }
    return known;
  };
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  const underApp = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const known = label(id);
    if (!known) return;
    add(byFunction, known.label, delta);
    add(byFile, known.file, delta);
    const counted = new Set<string>();
    for (let up: number | undefined = id; up !== undefined; up = parent.get(up)) {
      const frame = label(up);
      if (frame?.app && !counted.has(frame.label)) {
        counted.add(frame.label);
        add(underApp, frame.label, delta);
      }
    }
  });
  return { byFunction, byFile, underApp };
}

const top = (map: Map<string, number>, count: number) =>
  [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);

async function main() {
  const what = process.argv[2] === 'feed' ? 'feed' : 'hub';
  const count = Number(process.argv[3]) || 25;
  const dist = benchBuild();
  const { base, close } = await serveBuild(dist, (server) => {
    if (what === 'hub') seedConversations(server, 500);
  });
  const browser = await launchChromium();
  try {
    if (what === 'feed')
      await fetch(`${base}/v1/dev/feed-size`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ size: 200 }),
      });
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    const page = await context.newPage();
    process.env.E2E_BASE_URL = base;
    const { storeSession } = await import('../e2e/session');
    await page.goto(`${base}/v1/health`);
    await storeSession(page, what === 'hub' ? READER : 'layla');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}${what === 'hub' ? '/messages' : '/'}`, { waitUntil: 'load' });
    await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
    await page
      .locator(what === 'hub' ? '[data-testid="chat-conversation-row"]' : '[data-testid="post-media"]')
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const measure = await page.evaluate(scrollInPage, {
      step: 40,
      settleFrames: 60,
      limitMs: 75_000,
      distance: null,
    });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(path.join(OUT_DIR, `scroll-${what}.cpuprofile`), JSON.stringify(profile));
    const stats = frameStats(measure.frames);
    const sorted = [...measure.frames].sort((a, b) => a - b);
    const at = (share: number) => (sorted[Math.floor(share * (sorted.length - 1))] ?? NaN).toFixed(1);
    console.log(
      `frames ${sorted.length}: p50 ${at(0.5)} p90 ${at(0.9)} p95 ${at(0.95)} p98 ${at(0.98)} ms, ` +
        `over one frame (17.5 ms) ${sorted.filter((frame) => frame > 17.5).length}`,
    );
    console.log(
      `${what} at CPU 4×: ${Math.round(measure.scrolledPx)} px in ${(measure.durationMs / 1000).toFixed(1)} s, ` +
        `p95 ${stats.p95.toFixed(1)} ms, frames over 50 ms ${stats.longFrames}`,
    );
    const { byFunction, byFile, underApp } = selfTimes(profile, frameNamer(dist));
    const total = [...byFile.values()].reduce((sum, value) => sum + value, 0);
    console.log(`self time by script or category (of ${total.toFixed(0)} ms):`);
    for (const [name, time] of top(byFile, 10)) console.log(`  ${time.toFixed(0).padStart(7)} ms  ${name}`);
    console.log('self time by function:');
    for (const [name, time] of top(byFunction, count))
      console.log(`  ${time.toFixed(0).padStart(7)} ms  ${name}`);
    if (underApp.size > 0) {
      console.log("time with the app's own function on the stack:");
      for (const [name, time] of top(underApp, count))
        console.log(`  ${time.toFixed(0).padStart(7)} ms  ${name}`);
    }
  } finally {
    await closeAll(() => browser.close(), close);
  }
}

runMain(main);
