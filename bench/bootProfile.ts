// One signed-in first visit of a web build (BENCH_WEB_DIST or the release build), CPU slowed 4× by
// default: prints every request with its start and end, then the top self-time functions of a CPU
// profile taken until the first feed card is visible, and the JS heap once the network is quiet.
// With a build exported with --source-maps (BENCH_WEB_DIST), functions are named by their source, and
// each sample is also given to the innermost function of the app's own code on its stack.
// `--hub` opens the messages hub of 500 conversations instead and stops at its first row.
// Usage: tsx bench/bootProfile.ts [--slow] [--no-profile] [--hub]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { READER, seedConversations } from './conversationSeed';
import { frameNamer, type FrameName, type ProfileFrame } from './sourceMaps';

const OUT_DIR = path.join(__dirname, 'out');
/**
 * Unset, non-numeric and 0 fall back to 4; anything under 1 is raised to 1, so 0.5 measures at
 * full speed and 6 slows six times.
 */
const CPU = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
const SLOW = process.argv.includes('--slow');
const PROFILE = !process.argv.includes('--no-profile');
const HUB = process.argv.includes('--hub');
const CARD = HUB ? '[data-testid="chat-conversation-row"]' : '[data-testid="post-media"]';

type ProfileNode = { id: number; callFrame: ProfileFrame; children?: number[] };
/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node on top of the stack at sample
 * i and the microseconds charged to it.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * Charges each sample's time under several keys (function label, source, innermost app function,
 * script file), then prints the largest sums of each. The two source-map sections appear only when
 * some stack held a frame that `nameOf` marks as the app's.
 */
function topSelf(profile: Profile, count: number, nameOf: (frame: ProfileFrame) => FrameName): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // The profile lists children only, so the links are turned round here to let a stack be climbed
  // from its top frame towards the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const names = new Map<number, FrameName>();
  // Names are kept by node id, because the same node turns up in many samples and again on each
  // climb through it.
  const named = (id: number): FrameName => {
    let known = names.get(id);
    if (!known) {
      const frame = byId.get(id)?.callFrame;
      known = frame ? nameOf(frame) : { label: '?', app: false };
      names.set(id, known);
    }
    return known;
  };
  const self = new Map<string, number>();
  const inApp = new Map<string, number>();
  const bySource = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    if (!byId.has(id)) return;
    // Microseconds to milliseconds: a delta of 200 adds 0.2 ms.
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const name = named(id).label;
    self.set(name, (self.get(name) ?? 0) + ms);
    // The label's last word without its trailing numbers: `render src/a.ts:12:5` is summed under
    // `src/a.ts`. A label of one word stands as its own source.
    const source =
      name
        .split(' ')
        .pop()
        ?.replace(/(:\d+)+$/, '') ?? '?';
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    let walk: number | undefined = id;
    // The climb starts at the sampled node itself, so an app function keeps its own time and also
    // receives that of the library code it called. A stack without an app frame ends at undefined
    // and is left out of this sum.
    while (walk !== undefined && !named(walk).app) walk = parent.get(walk);
    if (walk !== undefined) inApp.set(named(walk).label, (inApp.get(named(walk).label) ?? 0) + ms);
  });
  const byFile = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const url = byId.get(id)?.callFrame.url ?? '';
    // Drops the 32-digit content hash, so `entry-<hash>.js` reads `entry.js` from build to build.
    // Frames without a URL, such as the engine's idle time, gather under `(no script)`.
    const file = (url.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '.js') || '(no script)';
    byFile.set(file, (byFile.get(file) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [
    `total sampled ${total.toFixed(0)} ms; self time by script:`,
    ...[...byFile]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([file, msValue]) => `${msValue.toFixed(1).padStart(8)} ms  ${file}`),
    'top self-time functions:',
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, msValue]) => `${msValue.toFixed(1).padStart(8)} ms  ${name}`),
    ...(inApp.size === 0
      ? []
      : [
          'self time by source file (source maps):',
          ...[...bySource]
            .sort((a, b) => b[1] - a[1])
            .slice(0, count)
            .map(([name, msValue]) => `${msValue.toFixed(1).padStart(8)} ms  ${name}`),
          'time by the innermost app function on the stack (source maps):',
          ...[...inApp]
            .sort((a, b) => b[1] - a[1])
            .slice(0, count)
            .map(([name, msValue]) => `${msValue.toFixed(1).padStart(8)} ms  ${name}`),
        ]),
  ];
}

async function main() {
  const dist = benchBuild();
  const { base, close } = await serveBuild(dist, (server) => {
    if (HUB) seedConversations(server, 500);
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    // Runs in each new document before its own scripts. The card counts as visible only when the
    // topmost element at its centre is the card or something inside it, so an overlay still above
    // it delays the mark. `cardDrawnAt` is set once, at the first frame that finds the card; the
    // loop stops after setting `cardVisibleAt`.
    await context.addInitScript({
      content: `${NAME_HELPER_SCRIPT}
        const watch = () => {
          const card = document.querySelector(${JSON.stringify(CARD)});
          if (card && !('cardDrawnAt' in globalThis)) globalThis.cardDrawnAt = performance.now();
          const box = card && card.getBoundingClientRect();
          const top = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (top && card.contains(top)) globalThis.cardVisibleAt = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);`,
    });
    const page = await context.newPage();
    // Set before the import that follows, so the module sees this run's port even if it reads the
    // variable while loading.
    process.env.E2E_BASE_URL = base;
    const { storeSession } = await import('../e2e/session');
    // Browser storage belongs to an origin, so the page must be on the server's origin before a
    // session is stored. The health route gives that origin without loading the app.
    await page.goto(`${base}/v1/health`);
    await storeSession(page, HUB ? READER : 'layla');
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Throughputs are in bytes per second: 200,000 is 1.6 Mbit/s down and 93,750 is 750 kbit/s up,
    // with 150 ms added to each request.
    if (SLOW)
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 200_000,
        uploadThroughput: 93_750,
      });
    // Slowed only now, after the session is stored, so that the preparation runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      // In microseconds, one sample every 0.2 ms. The profiler takes an interval only before it is
      // started.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const began = Date.now();
    const log: string[] = [];
    page.on('request', (request) =>
      log.push(`${Date.now() - began} > ${request.method()} ${request.url().replace(base, '')}`),
    );
    page.on('requestfinished', (request) =>
      log.push(`${Date.now() - began} < ${request.url().replace(base, '')}`),
    );
    // Returns as soon as the navigation is committed; the wait for the card below decides when the
    // visit is over, not the load event.
    await page.goto(`${base}${HUB ? '/messages' : '/'}`, { waitUntil: 'commit' });
    // Polling may notice the card up to about 50 ms late, which lengthens the profile a little but
    // not the reported time: the page stamped that itself.
    await page.waitForFunction(() => 'cardVisibleAt' in globalThis, null, { timeout: 60000, polling: 50 });
    const profile = PROFILE ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile : null;
    // These times count from the page's navigation start, while the request log counts from
    // `began` in this process, so the two scales are close but not the same.
    const at = await page.evaluate(() => ({
      card: (globalThis as unknown as { cardVisibleAt: number }).cardVisibleAt,
      drawn: (globalThis as unknown as { cardDrawnAt: number }).cardDrawnAt,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      frame: (globalThis as unknown as { __tovakPageIntro?: { firstFrameAt: number | null } })
        .__tovakPageIntro?.firstFrameAt,
    }));
    // Collects first, so that the figure is what the page still holds and not garbage waiting to
    // be freed. The profiler has already stopped, which keeps this pause out of the profile.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAtCard = (
      (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
    ).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    console.log(
      `heap when the card was visible (after a collection): ${((heapAtCard ?? NaN) / 1e6).toFixed(2)} MB`,
    );
    // Leaves time for what the page loads after the card; those requests still reach the log,
    // which is printed only afterwards.
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    console.log(log.join('\n'));
    console.log(
      `first paint ${at.paint.toFixed(0)} ms, intro first frame ${at.frame}, card drawn ${at.drawn.toFixed(0)} ms, visible ${at.card.toFixed(0)} ms, heap ${(heap / 1e6).toFixed(2)} MB`,
    );
    if (profile) {
      mkdirSync(OUT_DIR, { recursive: true });
      writeFileSync(path.join(OUT_DIR, `boot-${HUB ? 'hub' : 'home'}.cpuprofile`), JSON.stringify(profile));
      console.log(topSelf(profile, 30, frameNamer(dist)).join('\n'));
    }
  } finally {
    await browser.close();
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
