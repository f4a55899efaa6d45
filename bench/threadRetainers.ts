// What a thread leaves behind when it closes: opens a conversation from the hub and goes back, over
// and over, in the release web build, then compares two heap snapshots (after the warm-up and after
// the cycles, each after a forced collection) by constructor and prints what grew. Not a bench: it
// prints no table rows; the heap per cycle figure is threadHeap.bench.ts's.
//   npx tsx bench/threadRetainers.ts        (THREAD_CYCLES sets the cycles, 30 unless given)
// HEAP_TRACE=<text> also prints, for a few objects holding a property whose name contains that text,
// the chain of references that keeps them (the first holder found at each step, up to 16 steps).
import type { CDPSession, Page } from 'playwright-core';

import { fillBody } from '../devserver/chat/devSwitches';
import { closeAll, runMain } from './benchRun';
import { benchBuild, launchChromium, serveBuild } from './browserBench';
import { openThenClose, signInForBench, watchScripts } from './threadCycles';
import type { HeapSnapshot } from './heapSnapshot';

/**
 * Zero, an empty string or text that is not a number falls back to the default here, because all
 * of them are falsy after Number(). The warm-up count behaves the same way, so it cannot be
 * switched off by setting it to 0.
 */
const CYCLES = Number(process.env.THREAD_CYCLES) || 30;
const WARM_UP = Number(process.env.THREAD_WARM_UP) || 5;

type Snapshot = HeapSnapshot;

/** The ids of every node of a snapshot (they stay the same across the snapshots of one page). */
function nodeIds(raw: string): Set<number> {
  const heap = JSON.parse(raw) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const idAt = fields.indexOf('id');
  const ids = new Set<number>();
  // A snapshot keeps its nodes in one flat array of numbers, one run of fields per node. With 7
  // fields, the nodes start at 0, 7, 14 and so on, and a node's id sits at its start plus idAt.
  for (let index = 0; index < heap.nodes.length; index += fields.length) ids.add(heap.nodes[index + idAt]!);
  return ids;
}

/**
 * Where the objects made since the first snapshot hang: each reference from an object that was
 * already there to a new one, by the holder, the reference's name and the new object's kind.
 */
function newAnchors(raw: string, leaked: Set<number>) {
  const heap = JSON.parse(raw) as Snapshot;
  const meta = heap.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const at = (name: string) => meta.node_fields.indexOf(name);
  // The column positions are looked up by name in the snapshot's own meta data, so the walk does
  // not depend on a fixed field order.
  const [typeAt, nameAt, idAt, edgesAt] = [at('type'), at('name'), at('id'), at('edge_count')];
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const describe = (node: number) => {
    const type = nodeTypes[heap.nodes[node + typeAt]!] ?? '?';
    const name = heap.strings[heap.nodes[node + nameAt]!] ?? '?';
    return `${type}:${type === 'string' ? '(string)' : name.slice(0, 60)}`;
  };
  const anchors = new Map<string, number>();
  const kinds = new Map<string, number>();
  // Edges carry no holder of their own: they lie in node order, and each node says how many of the
  // next ones are its own. This cursor therefore has to move past every edge, including those
  // skipped by continue, which is why it advances in the loop header.
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += width) {
    const count = heap.nodes[node + edgesAt]!;
    if (leaked.has(heap.nodes[node + idAt]!)) kinds.set(describe(node), (kinds.get(describe(node)) ?? 0) + 1);
    const holderLeaked = leaked.has(heap.nodes[node + idAt]!);
    for (let k = 0; k < count; k += 1, edge += edgeWidth) {
      // Only references that cross from old to new count as anchors. One new object holding
      // another says nothing about where the group hangs.
      if (holderLeaked) continue;
      // The target is already an offset into the flat node array, not a node number, so it is used
      // without multiplying by the width.
      const to = heap.edges[edge + toAt!]!;
      if (!leaked.has(heap.nodes[to + idAt]!)) continue;
      const edgeType = edgeTypes[heap.edges[edge + edgeTypeAt!]!] ?? '?';
      // A weak reference does not keep its target alive, so it cannot explain why the object is
      // still there.
      if (edgeType === 'weak') continue;
      // For element and hidden edges this number is an index. For the other types it is a position
      // in the string table.
      const raw = heap.edges[edge + edgeNameAt!]!;
      const edgeName =
        edgeType === 'element' || edgeType === 'hidden' ? `[${edgeType}]` : (heap.strings[raw] ?? '?');
      // Names that differ per open (route keys, ids) are folded into one shape.
      const shape = edgeName.replace(/-[\w-]{21}$/, '-{key}').replace(/^\d+$/, '{n}');
      // With the index dropped from element edges, an old array holding 50 new objects of one kind
      // gives a single line with a count of 50 instead of 50 lines.
      const key = `${describe(node)} --${shape}--> ${describe(to)}`;
      anchors.set(key, (anchors.get(key) ?? 0) + 1);
    }
  }
  // For every leaked object, the path from the first object outside the leak that holds it.
  const retainer = new Map<number, { from: number; name: string }>();
  // The second pass walks the same edges from the start, so the cursor has to go back to 0
  // together with the node loop.
  edge = 0;
  for (let node = 0; node < heap.nodes.length; node += width) {
    const count = heap.nodes[node + edgesAt]!;
    for (let k = 0; k < count; k += 1, edge += edgeWidth) {
      const to = heap.edges[edge + toAt!]!;
      const edgeType = edgeTypes[heap.edges[edge + edgeTypeAt!]!] ?? '?';
      // The first strong reference in snapshot order wins, and its holder may itself be new. Each
      // object thus has one parent here, and the paths below show one way it is held, not every
      // way.
      if (edgeType === 'weak' || retainer.has(to) || !leaked.has(heap.nodes[to + idAt]!)) continue;
      const raw = heap.edges[edge + edgeNameAt!]!;
      const name = edgeType === 'element' || edgeType === 'hidden' ? `[${raw}]` : (heap.strings[raw] ?? '?');
      retainer.set(to, { from: node, name: name.replace(/-[\w-]{21}$/, '-{key}') });
    }
  }
  const roots = new Map<string, number>();
  for (const [node] of retainer) {
    if (!describe(node).startsWith('object:Object')) continue;
    const steps: string[] = [describe(node)];
    let walk = node;
    // Walks from the object up to its holders, putting each in front. If an old A holds a new
    // array as items, and that array holds the object at 3, the path reads "object:A.items →
    // object:Array.[3] → object:Object". The limit of 8 also ends a walk through objects that hold
    // each other.
    for (let depth = 0; depth < 8; depth += 1) {
      const up = retainer.get(walk);
      if (!up) break;
      steps.unshift(`${describe(up.from)}.${up.name}`);
      walk = up.from;
      // The first old holder has just been added to the path and ends it, since what lies above it
      // was there before the cycles.
      if (!leaked.has(heap.nodes[walk + idAt]!)) break;
    }
    const key = steps.join(' → ');
    roots.set(key, (roots.get(key) ?? 0) + 1);
  }
  const trace = process.env.HEAP_TRACE;
  if (trace) printHolders(heap, trace);
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { anchors: sorted(anchors), kinds: sorted(kinds), roots: sorted(roots) };
}

/** The reference chains that keep a few objects holding a property whose name contains `text`. */
function printHolders(heap: Snapshot, text: string): void {
  const meta = heap.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, edgesAt] = ['type', 'name', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const describe = (node: number) => {
    const type = meta.node_types[0][heap.nodes[node + typeAt!]!] ?? '?';
    return `${type}:${(heap.strings[heap.nodes[node + nameAt!]!] ?? '?').slice(0, 60)}`;
  };
  const holderOf = new Map<number, { from: number; name: string }>();
  // A set, so an object with several matching properties is traced once.
  const holders = new Set<number>();
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += width) {
    const count = heap.nodes[node + edgesAt!]!;
    for (let k = 0; k < count; k += 1, edge += edgeWidth) {
      const to = heap.edges[edge + toAt!]!;
      const edgeType = meta.edge_types[0][heap.edges[edge + edgeTypeAt!]!] ?? '?';
      const raw = heap.edges[edge + edgeNameAt!]!;
      const named = edgeType !== 'element' && edgeType !== 'hidden';
      const name = named ? (heap.strings[raw] ?? '?') : `[${raw}]`;
      // The search covers the whole heap, not just the new objects. Element and hidden edges are
      // left out because they have an index instead of a name.
      if (named && name.includes(text)) holders.add(node);
      if (edgeType !== 'weak' && !holderOf.has(to)) holderOf.set(to, { from: node, name });
    }
  }
  for (const holder of [...holders].slice(0, 3)) {
    const steps = [describe(holder)];
    let walk = holder;
    // First-found holders can form a loop, so the step limit is what guarantees an end.
    for (let depth = 0; depth < 16; depth += 1) {
      const up = holderOf.get(walk);
      if (!up) break;
      steps.push(`held as .${up.name.slice(0, 40)} by ${describe(up.from)}`);
      walk = up.from;
    }
    console.log(`\nwhat holds a ${JSON.stringify(text)} property:\n  ${steps.join('\n  ')}`);
  }
}

/** Count and self size per node type and name. */
function census(raw: string): Map<string, { count: number; size: number }> {
  const heap = JSON.parse(raw) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const counts = new Map<string, { count: number; size: number }>();
  for (let index = 0; index < heap.nodes.length; index += width) {
    const type = types[heap.nodes[index + typeAt!]!] ?? '?';
    const rawName = heap.strings[heap.nodes[index + nameAt!]!] ?? '?';
    // Strings are named by their own text, so without this nearly each one would be a kind of its
    // own and the growth in strings would be spread over countless entries.
    const name = type === 'string' || type === 'concatenated string' ? '(string)' : rawName.slice(0, 80);
    const key = `${type}:${name}`;
    const entry = counts.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    // Self size leaves out what the object refers to, so sizes can be added up without counting
    // memory twice.
    entry.size += heap.nodes[index + sizeAt!]!;
    counts.set(key, entry);
  }
  return counts;
}

/**
 * Takes a snapshot as JSON text. It arrives in pieces through events, so the listener is attached
 * before the request, and joining them relies on all having arrived when the request resolves. No
 * single piece can be parsed alone.
 */
async function snapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/**
 * Reads the used heap in bytes after two forced collections, as the first can leave behind objects
 * that only a further one frees.
 */
async function usedAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  void page;
  return usedSize;
}

async function main() {
  const { base, close } = await serveBuild(benchBuild());
  const browser = await launchChromium();
  try {
    await fetch(`${base}/v1/dev/chat/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ between: ['fahad', 'layla'], count: 1000 }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    // Signing in happens on a page of its own in the same context, so the measured page shares the
    // session without carrying the sign-in in its heap.
    await signInForBench(await context.newPage(), base);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const scriptsIn = watchScripts(page);
    await page.goto(`${base}/messages`, { waitUntil: 'load' });
    const rowText = fillBody(999);
    // What the first openings create once and keep, such as caches, lands in the first snapshot
    // this way and is not counted as growth.
    for (let cycle = 0; cycle < WARM_UP; cycle += 1) await openThenClose(page, rowText);
    await scriptsIn();
    const first = await snapshot(cdp);
    const before = census(first);
    const oldIds = nodeIds(first);
    // Read after the first snapshot, while the closing figure is read before the last one, so
    // neither of those two snapshots falls inside the measured span.
    const usedBefore = await usedAfterGc(page, cdp);
    // With 30 cycles, 15 run on each side of the middle snapshot.
    for (let cycle = 0; cycle < CYCLES / 2; cycle += 1) await openThenClose(page, rowText);
    const middleIds = nodeIds(await snapshot(cdp));
    for (let cycle = 0; cycle < CYCLES / 2; cycle += 1) await openThenClose(page, rowText);
    const usedAfter = await usedAfterGc(page, cdp);
    const second = await snapshot(cdp);
    const after = census(second);
    // Made during the first half of the cycles and still held after the second half.
    const leaked = new Set([...middleIds].filter((id) => !oldIds.has(id)));
    console.log(
      `heap after ${CYCLES} open/close cycles: ${((usedAfter - usedBefore) / CYCLES / 1024).toFixed(1)} kB per cycle`,
    );
    // Starts from the kinds in the last snapshot, so a kind that vanished entirely is not listed.
    // One that shrank has negative figures and sorts to the end.
    const grown = [...after.entries()]
      .map(([key, value]) => {
        const was = before.get(key) ?? { count: 0, size: 0 };
        return { key, count: value.count - was.count, size: value.size - was.size };
      })
      .filter((entry) => entry.count !== 0 || entry.size !== 0)
      .sort((a, b) => b.size - a.size);
    console.log('grew the most (self size, count):');
    const jsOnly = process.env.HEAP_JS_ONLY === '1';
    const shown = jsOnly
      ? grown.filter((entry) => !/^(code|native|hidden|object shape):/.test(entry.key))
      : grown;
    for (const entry of shown.slice(0, 40))
      console.log(`${String(entry.size).padStart(9)} B  ${String(entry.count).padStart(6)}  ${entry.key}`);
    // Looking up the ids in the last snapshot is what limits the report to survivors. If the first
    // snapshot has ids 1 and 3, the middle one 1, 3, 5 and 7, and the last one 1, 3, 5 and 9, only
    // 5 is reported: 7 was freed and 9 came too late to tell.
    const { anchors, kinds, roots } = newAnchors(second, leaked);
    console.log('\nleaked plain objects by the path that holds them:');
    for (const [key, count] of roots.slice(0, 15)) console.log(`${String(count).padStart(6)}  ${key}`);
    // Tests both the start of the key and what follows an arrow, so an anchor is dropped when
    // either its holder or its target is one of these engine-side kinds.
    const plain = (key: string) => !/(^|> )(code|hidden|native|object shape|number):/.test(key);
    console.log('\nobjects made in the first half of the cycles and still held at the end, by kind:');
    for (const [key, count] of kinds.filter(([key]) => plain(key)).slice(0, 30))
      console.log(`${String(count).padStart(6)}  ${key}`);
    console.log('\nthe same by what holds them (holder --reference--> object: count):');
    for (const [key, count] of anchors.filter(([key]) => plain(key)).slice(0, 40))
      console.log(`${String(count).padStart(6)}  ${key}`);
  } finally {
    await closeAll(() => browser.close(), close);
  }
}

runMain(main);
