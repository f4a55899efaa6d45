/** A V8 heap snapshot as Chromium writes it (`HeapProfiler.takeHeapSnapshot`), the parts the heap scripts read. */
export type HeapSnapshot = {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};
