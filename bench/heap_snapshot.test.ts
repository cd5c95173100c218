/** @jest-environment node */
import { countsByKind, growthByKind, type HeapSnapshot } from './heap_snapshot';

/** A snapshot with the node fields V8 writes, in V8's order. */
function snapshotOf(
  nodes: readonly [type: string, name: string, selfSize: number][],
): HeapSnapshot {
  // A node stores its type as an index into this list. A type missing here would become -1, and
  // `countsByKind` would file the node under `(unknown)`.
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
  // Names are stored once and nodes refer to them by index, so the three `FiberNode` objects below
  // share one entry.
  const strings = [...new Set(nodes.map(([, name]) => name))];
  // Each node becomes six numbers in the order of `node_fields`, whose length is the step
  // `countsByKind` walks by, so a field added there needs a number here too. In `before`, `kolo`
  // is written as 2, 1, 1, 20, 0, 0.
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [types, 'string', 'number', 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([type, name, selfSize], id) => [
      types.indexOf(type),
      strings.indexOf(name),
      id,
      selfSize,
      0,
      0,
    ]),
    strings,
  };
}

describe('heap snapshot counts', () => {
  const before = snapshotOf([
    ['object', 'FiberNode', 100],
    ['string', 'kolo', 20],
    ['closure', 'onLoad', 32],
  ]);
  const after = snapshotOf([
    ['object', 'FiberNode', 100],
    ['object', 'FiberNode', 100],
    ['object', 'FiberNode', 100],
    ['string', 'kolo', 20],
    ['string', 'oro', 24],
    ['native', 'HTMLImageElement', 40],
  ]);

  it('counts objects by constructor and the rest by type', () => {
    // The two strings lose their names and merge into 20 + 24 = 44 bytes, while the native element
    // keeps its own name.
    expect(Object.fromEntries(countsByKind(after))).toEqual({
      FiberNode: { count: 3, selfSize: 300 },
      '(string)': { count: 2, selfSize: 44 },
      HTMLImageElement: { count: 1, selfSize: 40 },
    });
  });

  it('lists what grew, most bytes first, and what went', () => {
    // A kind absent from one side counts as zero there, so the vanished closure gives -1 and -32.
    // The sort uses signed bytes, which puts losses last.
    expect(growthByKind(countsByKind(before), countsByKind(after), 10)).toEqual([
      { kind: 'FiberNode', count: 2, selfSize: 200 },
      { kind: 'HTMLImageElement', count: 1, selfSize: 40 },
      { kind: '(string)', count: 1, selfSize: 24 },
      { kind: 'onLoad', count: -1, selfSize: -32 },
    ]);
  });

  it('keeps to the limit', () => {
    expect(growthByKind(countsByKind(before), countsByKind(after), 1)).toHaveLength(1);
  });
});
