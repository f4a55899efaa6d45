// What opening and closing a thread leaves in the heap: in the release web build in headless
// Chromium, the hub opens a conversation of 1000 messages and goes back, WARM_UP times, then CYCLES
// times more; the heap in use after a forced collection (CDP HeapProfiler.collectGarbage, twice) is
// read before and after those cycles, and its growth per cycle is the figure. Beside it, from two
// heap snapshots, the JavaScript objects made in the first half of the cycles and still held after
// the second half by the page (not by the engine's compiled code and type feedback, which grow while
// the page warms up).
// Loopback only.
import type { CDPSession, Page } from 'playwright-core';

import { fillBody } from '../devserver/chat/devSwitches';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { reportRow } from './report';
import { openThenClose, signInForBench, watchScripts } from './threadCycles';
import type { HeapSnapshot } from './heapSnapshot';

const MESSAGES = 1000;
const WARM_UP = Math.max(1, Number(process.env.THREAD_WARM_UP) || 10);
const CYCLES = Math.max(2, Math.round((Number(process.env.THREAD_CYCLES) || 30) / 2) * 2);
const TIME_LIMIT_MS = 290_000;

type Snapshot = HeapSnapshot;

/** Node types of a snapshot that are the engine's own (compiled code, feedback, hidden classes). */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'native', 'synthetic']);

type Census = {
  /** Every node id of the snapshot. */
  ids: Set<number>;
  /**
   * Self size of the JavaScript objects not in `before` but in `middle`, not counting those only the
   * engine holds: made between the two and still held now.
   */
  keptSince(before: Set<number>, middle: Set<number>): number;
};

/**
 * A snapshot's nodes. An object counts as the page's own when the first holder outside the new
 * objects that reaches it is not the engine's: type feedback keeps the literal boilerplates it
 * has seen, which is warm-up, not something the app holds on to.
 */
function censusOf(raw: string): Census {
  const heap = JSON.parse(raw) as Snapshot;
  const meta = heap.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, idAt, sizeAt, edgesAt] = ['type', 'id', 'self_size', 'edge_count'].map((field) =>
    meta.node_fields.indexOf(field),
  );
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((field) => meta.edge_fields.indexOf(field));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeOf = (node: number) => nodeTypes[heap.nodes[node + typeAt!]!] ?? '';
  const idOf = (node: number) => heap.nodes[node + idAt!]!;
  const ids = new Set<number>();
  for (let node = 0; node < heap.nodes.length; node += width) ids.add(idOf(node));
  return {
    ids,
    keptSince(before, middle) {
      const isNew = (node: number) => !before.has(idOf(node)) && middle.has(idOf(node));
      // The first strong holder of each new node.
      const holder = new Map<number, number>();
      let edge = 0;
      for (let node = 0; node < heap.nodes.length; node += width) {
        const count = heap.nodes[node + edgesAt!]!;
        for (let k = 0; k < count; k += 1, edge += edgeWidth) {
          const to = heap.edges[edge + toAt!]!;
          if (holder.has(to) || edgeTypes[heap.edges[edge + edgeTypeAt!]!] === 'weak' || !isNew(to)) continue;
          holder.set(to, node);
        }
      }
      let kept = 0;
      for (const [node] of holder) {
        if (ENGINE_TYPES.has(typeOf(node))) continue;
        let walk = node;
        for (let depth = 0; depth < 64 && isNew(walk); depth += 1) walk = holder.get(walk) ?? walk;
        if (ENGINE_TYPES.has(typeOf(walk))) continue;
        kept += heap.nodes[node + sizeAt!]!;
      }
      return kept;
    },
  };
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
    const scriptsIn = watchScripts(page);
    await page.goto(`${base}/messages`, { waitUntil: 'load' });
    const rowText = fillBody(MESSAGES - 1);

    await cycles(page, WARM_UP, rowText);
    await scriptsIn();
    const before = await used(cdp);
    const first = censusOf(await snapshot(cdp)).ids;
    // Objects made in the first half of the cycles and still held after the second half stay.
    await cycles(page, CYCLES / 2, rowText);
    const middle = censusOf(await snapshot(cdp)).ids;
    await cycles(page, CYCLES - CYCLES / 2, rowText);
    const after = await used(cdp);
    const kept = censusOf(await snapshot(cdp)).keptSince(first, middle);

    const perCycle = (after - before) / CYCLES / 1024;
    const keptPerCycle = kept / (CYCLES / 2) / 1024;
    console.log(
      `thread open/close: ${WARM_UP} warm-up cycles, then ${CYCLES}; heap in use after a forced collection ` +
        `${(before / 1048576).toFixed(2)} MB → ${(after / 1048576).toFixed(2)} MB (${perCycle.toFixed(1)} kB per cycle); ` +
        `JavaScript objects made in the first ${CYCLES / 2} cycles and still held after the rest: ` +
        `${(kept / 1024).toFixed(1)} kB (${keptPerCycle.toFixed(2)} kB per cycle)`,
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
