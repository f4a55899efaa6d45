// What the home feed keeps once it has been scrolled: opens home in the release web build with a feed
// of FEED_POSTS posts (200 unless given), takes a heap snapshot after a forced collection, scrolls to
// the end of the feed, takes another, and prints what was made during the scroll and is still held:
// by constructor, and by the shortest path from the page's roots to the first old object that holds
// it. Not a bench: it prints no table rows; the heap growth figure is homeFeed.bench.ts's.
//   npx tsx bench/feedRetainers.ts [--throttle]      (--throttle scrolls at 4× CPU as the bench does)
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { scrollInPage } from './frames';
import type { HeapSnapshot } from './heapSnapshot';

const POSTS = Number(process.env.FEED_POSTS) || 200;
const OUT_DIR = path.join(__dirname, 'out');

type Snapshot = HeapSnapshot;

type Heap = {
  raw: Snapshot;
  width: number;
  count: number;
  id(node: number): number;
  type(node: number): string;
  name(node: number): string;
  size(node: number): number;
  /** Each node's edges as [edge type, edge name, target node] (node = index / width). */
  edges(node: number): Generator<[string, string, number]>;
};

function heapOf(text: string): Heap {
  const raw = JSON.parse(text) as Snapshot;
  const meta = raw.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const at = (name: string) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, edgesAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const count = raw.nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node += 1)
    firstEdge[node + 1] = firstEdge[node]! + raw.nodes[node * width + edgesAt!]!;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  return {
    raw,
    width,
    count,
    id: (node) => raw.nodes[node * width + idAt!]!,
    type: (node) => nodeTypes[raw.nodes[node * width + typeAt!]!] ?? '?',
    name: (node) => raw.strings[raw.nodes[node * width + nameAt!]!] ?? '?',
    size: (node) => raw.nodes[node * width + sizeAt!]!,
    *edges(node) {
      for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += 1) {
        const base = edge * edgeWidth;
        const type = edgeTypes[raw.edges[base + edgeTypeAt!]!] ?? '?';
        const nameOrIndex = raw.edges[base + edgeNameAt!]!;
        const name =
          type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : (raw.strings[nameOrIndex] ?? '?');
        yield [type, name, raw.edges[base + toAt!]! / width];
      }
    },
  };
}

const describe = (heap: Heap, node: number) => {
  const type = heap.type(node);
  return type === 'string' || type === 'concatenated string' || type === 'sliced string'
    ? '(string)'
    : `${type}:${heap.name(node).slice(0, 50)}`;
};

/** Breadth-first from the snapshot's root over strong edges: each node's parent and the edge's name. */
function shortestPaths(heap: Heap): { parent: Int32Array; via: string[] } {
  const parent = new Int32Array(heap.count).fill(-1);
  const via: string[] = new Array<string>(heap.count);
  parent[0] = 0;
  let queue = [0];
  while (queue.length > 0) {
    const next: number[] = [];
    for (const node of queue)
      for (const [type, name, to] of heap.edges(node)) {
        if (type === 'weak' || type === 'shortcut' || parent[to] !== -1) continue;
        parent[to] = node;
        via[to] = name;
        next.push(to);
      }
    queue = next;
  }
  return { parent, via };
}

async function snapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

async function used(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const ENGINE = /^(code|hidden|native|object shape|synthetic|number):/;

async function main() {
  const throttle = process.argv.includes('--throttle');
  const { base, close } = await serveBuild(benchBuild());
  const browser = await launchChromium();
  try {
    await fetch(`${base}/v1/dev/feed-size`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: POSTS }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    const page = await context.newPage();
    process.env.E2E_BASE_URL = base;
    const { storeSession } = await import('../e2e/session');
    await page.goto(`${base}/v1/health`);
    await storeSession(page, 'layla');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}/`, { waitUntil: 'load' });
    await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
    await page.locator('[data-testid="post-media"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);

    const usedBefore = await used(cdp);
    const before = heapOf(await snapshot(cdp));
    const oldIds = new Set<number>();
    for (let node = 0; node < before.count; node += 1) oldIds.add(before.id(node));
    const measure = await page.evaluate(scrollInPage, {
      step: 40,
      settleFrames: 60,
      limitMs: 120_000,
      distance: null,
    });
    await page.waitForTimeout(500);
    const usedAfter = await used(cdp);
    const text = await snapshot(cdp);
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(path.join(OUT_DIR, 'feed-after-scroll.heapsnapshot'), text);
    const after = heapOf(text);
    const cards = await page.locator('[data-testid="post-media"]').count();
    console.log(
      `home feed of ${POSTS} posts scrolled ${Math.round(measure.scrolledPx)} px (to its end: ${measure.reachedEnd}); ` +
        `${cards} media boxes in the page at the end; heap in use after a forced collection ` +
        `${(usedBefore / 1048576).toFixed(2)} MB → ${(usedAfter / 1048576).toFixed(2)} MB ` +
        `(+${((usedAfter - usedBefore) / 1048576).toFixed(2)} MB)`,
    );

    const isNew = (node: number) => !oldIds.has(after.id(node));
    const kinds = new Map<string, { count: number; size: number }>();
    let newSize = 0;
    for (let node = 0; node < after.count; node += 1) {
      if (!isNew(node)) continue;
      const key = describe(after, node);
      const entry = kinds.get(key) ?? { count: 0, size: 0 };
      entry.count += 1;
      entry.size += after.size(node);
      newSize += after.size(node);
      kinds.set(key, entry);
    }
    console.log(`\nmade during the scroll and still held: ${(newSize / 1048576).toFixed(2)} MB (self sizes)`);
    console.log('by kind (self size, count):');
    for (const [key, { count, size }] of [...kinds].sort((a, b) => b[1].size - a[1].size).slice(0, 30))
      console.log(`${String(size).padStart(10)} B  ${String(count).padStart(7)}  ${key}`);

    // Each new node's shortest path from the roots, cut at the last old object on it: that object and
    // the way down from it are what holds the new one.
    const { parent, via } = shortestPaths(after);

    // The new objects of the JavaScript heap (the figure the bench reads) by what they are for: the
    // engine's compiled code, what the mounted cards hold (reached through the page's elements), the
    // loaded feed pages, pending timers, and the rest.
    const groups = new Map<string, number>();
    for (let node = 0; node < after.count; node += 1) {
      if (!isNew(node) || after.type(node) === 'native') continue;
      const seen = { post: false, element: false, timer: false };
      for (let walk = node, depth = 0; walk !== 0 && depth < 80; depth += 1, walk = parent[walk]!) {
        const name = after.type(walk) === 'native' ? after.name(walk) : '';
        seen.element ||= name.startsWith('<');
        seen.timer ||= name === 'DOMTimer';
        seen.post ||= ['post', 'posts', 'pages'].includes(via[walk] ?? '');
      }
      const group = /^(code|hidden|object shape):/.test(describe(after, node))
        ? 'compiled code and type feedback'
        : seen.post
          ? 'the loaded posts (query data, rows, props)'
          : seen.element
            ? 'mounted cards (elements, fibers, their state)'
            : seen.timer
              ? 'pending timers and what their callbacks hold'
              : parent[node] === -1
                ? 'unreachable'
                : 'other';
      groups.set(group, (groups.get(group) ?? 0) + after.size(node));
    }
    console.log('\nnew JavaScript heap objects by what holds them (self sizes):');
    for (const [group, size] of [...groups].sort((a, b) => b[1] - a[1]))
      console.log(`${(size / 1048576).toFixed(2).padStart(8)} MB  ${group}`);
    const holders = new Map<string, { count: number; size: number; sample: number }>();
    for (let node = 0; node < after.count; node += 1) {
      if (!isNew(node) || parent[node] === -1 || ENGINE.test(describe(after, node))) continue;
      const steps: string[] = [];
      let walk = node;
      while (isNew(walk) && walk !== 0 && steps.length < 40) {
        steps.unshift(via[walk] ?? '?');
        walk = parent[walk]!;
      }
      // The old holder, the step out of it, and the first few steps below (ids and indices folded).
      const fold = (step: string) => step.replace(/^\[\d+\]$/, '[n]').replace(/\d{2,}/g, 'N');
      const key = `${describe(after, walk)} . ${steps.slice(0, 5).map(fold).join(' . ')}`;
      const entry = holders.get(key) ?? { count: 0, size: 0, sample: node };
      entry.count += 1;
      entry.size += after.size(node);
      holders.set(key, entry);
    }
    console.log('\nby the old object that holds them and the way down (self size, count):');
    for (const [key, { count, size }] of [...holders].sort((a, b) => b[1].size - a[1].size).slice(0, 40))
      console.log(`${String(size).padStart(10)} B  ${String(count).padStart(7)}  ${key}`);

    const pathOf = (node: number) => {
      const chain: string[] = [];
      for (let walk = node, depth = 0; walk !== 0 && depth < 60; depth += 1, walk = parent[walk]!)
        chain.unshift(`${isNew(walk) ? '*' : ''}${describe(after, walk)}`, `.${via[walk] ?? '?'}`);
      return chain.join(' ');
    };
    console.log(
      '\none whole path from the roots for each of the five largest (* marks objects made in the scroll):',
    );
    for (const [, { sample }] of [...holders].sort((a, b) => b[1].size - a[1].size).slice(0, 5))
      console.log(`  ${pathOf(sample)}\n`);

    // The same, by the old object only, with the chain from the roots to it.
    const tops = new Map<number, number>();
    for (let node = 0; node < after.count; node += 1) {
      if (!isNew(node) || parent[node] === -1) continue;
      let walk = node;
      while (isNew(walk) && walk !== 0) walk = parent[walk]!;
      tops.set(walk, (tops.get(walk) ?? 0) + after.size(node));
    }
    console.log('\nthe old holders with the most held below them, and their way from the roots:');
    for (const [holder, size] of [...tops].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      const chain: string[] = [];
      let walk = holder;
      for (let depth = 0; depth < 14 && walk !== 0; depth += 1) {
        chain.unshift(`${describe(after, walk)}`);
        chain.unshift(`.${via[walk] ?? '?'}`);
        walk = parent[walk]!;
      }
      console.log(`${String(size).padStart(10)} B  ${chain.join(' ')}`);
    }
  } finally {
    await closeAll(() => browser.close(), close);
  }
}

runMain(main);
