import type { CDPSession } from 'playwright-core';

/** The parts of a V8 heap snapshot (`.heapsnapshot` JSON) that the counts need. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

/** How many objects of one kind the heap holds, and their own bytes. */
export interface KindCount {
  count: number;
  selfSize: number;
}

/** Kinds whose node name is their constructor; the rest are counted by their type alone. */
const namedTypes = new Set(['object', 'closure', 'native', 'regexp']);

/**
 * The objects of a snapshot by constructor (`Array`, `FiberNode`, `HTMLDivElement`, ...),
 * closures by function name, and everything else (strings, code, arrays' backing stores) by
 * its type in brackets.
 */
export function countsByKind(heap: HeapSnapshot): Map<string, KindCount> {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map<string, KindCount>();
  for (let node = 0; node < heap.nodes.length; node += width) {
    const type = types[heap.nodes[node + typeAt] as number] ?? 'unknown';
    const kind = namedTypes.has(type)
      ? (heap.strings[heap.nodes[node + nameAt] as number] ?? '')
      : `(${type})`;
    const entry = counts.get(kind) ?? { count: 0, selfSize: 0 };
    entry.count += 1;
    entry.selfSize += heap.nodes[node + sizeAt] as number;
    counts.set(kind, entry);
  }
  return counts;
}

export interface KindGrowth extends KindCount {
  kind: string;
}

/** What each kind gained from `before` to `after`, the largest gain in bytes first. */
export function growthByKind(
  before: ReadonlyMap<string, KindCount>,
  after: ReadonlyMap<string, KindCount>,
  limit: number,
): KindGrowth[] {
  const kinds = new Set([...before.keys(), ...after.keys()]);
  return [...kinds]
    .map((kind) => {
      const was = before.get(kind) ?? { count: 0, selfSize: 0 };
      const now = after.get(kind) ?? { count: 0, selfSize: 0 };
      return { kind, count: now.count - was.count, selfSize: now.selfSize - was.selfSize };
    })
    .filter((growth) => growth.count !== 0 || growth.selfSize !== 0)
    .sort((a, b) => b.selfSize - a.selfSize || b.count - a.count)
    .slice(0, limit);
}

/** A full heap snapshot of the page (it collects garbage itself before it is taken). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
