// Heap snapshots as the bench reads them: the bytes held per constructor, and what a second round of the same
// work kept beyond the first.

/** The parts of V8's heap snapshot format the summary reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Node kinds that are the app's own objects: JS objects, closures, arrays, strings, regular expressions, DOM nodes. */
const APP_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'native']);

/**
 * Native objects that are the browser's or the measuring's own, not the app's: the engine's internals, the
 * inspector's copies of network answers and the resource timings the bench's probe keeps.
 */
const NOT_THE_APP = /^(blink::|system \/|v8::|PerformanceResourceTiming$)/;

export interface HeapSummary {
  /** Self size of the app's objects. */
  bytes: number;
  byName: Map<string, { count: number; bytes: number }>;
}

export function summariseSnapshot(heap: HeapSnapshot): HeapSummary {
  const fields = heap.snapshot.meta.node_fields;
  const kinds = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byName = new Map<string, { count: number; bytes: number }>();
  let bytes = 0;
  for (let at = 0; at < heap.nodes.length; at += width) {
    const kind = kinds[heap.nodes[at + typeAt]!]!;
    if (!APP_KINDS.has(kind)) continue;
    if (kind === 'native' && NOT_THE_APP.test(heap.strings[heap.nodes[at + nameAt]!]!)) continue;
    const size = heap.nodes[at + sizeAt]!;
    // Strings are named by their text: count them under their kind.
    const name = kind === 'object' || kind === 'closure' || kind === 'native' ? `${kind} ${heap.strings[heap.nodes[at + nameAt]!]}` : kind;
    const row = byName.get(name) ?? { count: 0, bytes: 0 };
    row.count += 1;
    row.bytes += size;
    byName.set(name, row);
    bytes += size;
  }
  return { bytes, byName };
}

export interface HeapGrowth {
  bytes: number;
  /** The names that grew most, largest first. */
  top: { name: string; count: number; bytes: number }[];
}

export function heapGrowth(before: HeapSummary, after: HeapSummary, top = 8): HeapGrowth {
  const rows = [...after.byName].map(([name, row]) => {
    const old = before.byName.get(name) ?? { count: 0, bytes: 0 };
    return { name, count: row.count - old.count, bytes: row.bytes - old.bytes };
  });
  rows.sort((a, b) => b.bytes - a.bytes);
  return { bytes: after.bytes - before.bytes, top: rows.slice(0, top).filter((row) => row.bytes > 0) };
}
