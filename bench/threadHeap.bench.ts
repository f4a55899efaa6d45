// What opening and closing a thread leaves in the heap: in the release web build in headless
// Chromium, the hub opens a conversation of 1000 messages and goes back, WARM_UP times, then CYCLES
// times more; the heap in use after a forced collection (CDP HeapProfiler.collectGarbage, twice) is
// read before and after those cycles, and its growth per cycle is the figure. Beside it, from two
// heap snapshots, the JavaScript objects made during the cycles and still held at the end (without
// the engine's compiled code and type feedback, which grow while the page warms up and are given
// back under memory pressure). Loopback only.
import type { CDPSession, Page } from 'playwright-core';

import { fillBody } from '../devserver/chat/devSwitches';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { reportRow } from './report';
import { openThenClose, signInForBench } from './threadCycles';

const MESSAGES = 1000;
const WARM_UP = Math.max(1, Number(process.env.THREAD_WARM_UP) || 10);
const CYCLES = Math.max(1, Number(process.env.THREAD_CYCLES) || 30);
const TIME_LIMIT_MS = 290_000;

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/** Node types of a snapshot that are the engine's own (compiled code, feedback, hidden classes). */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'native', 'synthetic']);

/** The JavaScript objects of a snapshot: id → self size. */
function objectsOf(raw: string): Map<number, number> {
  const heap = JSON.parse(raw) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, idAt, sizeAt] = ['type', 'id', 'self_size'].map((field) => fields.indexOf(field));
  const objects = new Map<number, number>();
  for (let index = 0; index < heap.nodes.length; index += fields.length) {
    const type = types[heap.nodes[index + typeAt!]!] ?? '';
    if (ENGINE_TYPES.has(type)) continue;
    objects.set(heap.nodes[index + idAt!]!, heap.nodes[index + sizeAt!]!);
  }
  return objects;
}

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function snapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await collect(cdp);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

async function used(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

async function cycles(page: Page, count: number, rowText: string): Promise<void> {
  for (let cycle = 0; cycle < count; cycle += 1) await openThenClose(page, rowText);
}

async function main() {
  const done = giveUpAfter('thread heap bench', TIME_LIMIT_MS);
  const { base, close } = await serveBuild(benchBuild());
  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const fill = await fetch(`${base}/v1/dev/chat/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ between: ['fahad', 'layla'], count: MESSAGES }),
    });
    if (!fill.ok) throw new Error(`the fill answered ${fill.status}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    await signInForBench(await context.newPage(), base);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${base}/messages`, { waitUntil: 'load' });
    const rowText = fillBody(MESSAGES - 1);

    await cycles(page, WARM_UP, rowText);
    const before = await used(cdp);
    const first = objectsOf(await snapshot(cdp));
    await cycles(page, CYCLES, rowText);
    const after = await used(cdp);
    const last = objectsOf(await snapshot(cdp));
    let kept = 0;
    for (const [id, size] of last) if (!first.has(id)) kept += size;

    const perCycle = (after - before) / CYCLES / 1024;
    const keptPerCycle = kept / CYCLES / 1024;
    console.log(
      `thread open/close: ${WARM_UP} warm-up cycles, then ${CYCLES}; heap in use after a forced collection ` +
        `${(before / 1048576).toFixed(2)} MB → ${(after / 1048576).toFixed(2)} MB (${perCycle.toFixed(1)} kB per cycle); ` +
        `JavaScript objects made in the cycles and still held: ${(kept / 1024).toFixed(1)} kB (${keptPerCycle.toFixed(2)} kB per cycle)`,
    );
    reportRow({
      figure: `thread open/close, heap per cycle after ${WARM_UP} warm-up cycles (${CYCLES} cycles)`,
      unit: 'kB',
      value: perCycle,
      baseline: null,
      aim: { atMost: 0 },
    });
    reportRow({
      figure: `thread open/close, JavaScript objects kept per cycle (${CYCLES} cycles)`,
      unit: 'kB',
      value: keptPerCycle,
      baseline: null,
      aim: { atMost: 0 },
    });
    endWithFaults(
      'thread heap bench',
      errors.map((message) => `page error: ${message}`),
    );
  } finally {
    await closeAll(() => browser.close(), close, done);
  }
}

runMain(main);
