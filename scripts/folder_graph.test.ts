/*
 * Holds the real folders under `src` and `locale` to imports without loops, then tries the loop
 * finder on small graphs written as plain objects, which `graphOf` turns into the map of sets it
 * walks.
 */
import path from 'node:path';

import { folderGraph, folderLoops, type FolderGraph } from './folder_graph';

const graphOf = (edges: Record<string, string[]>): FolderGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe("the app's folders", () => {
  it('import one another one way only', () => {
    const root = path.resolve(__dirname, '..');
    const graph = folderGraph(root, ['src', 'locale']);
    // A graph with no edges has no loops either, so this known edge shows that imports were really
    // read.
    expect(graph.get('src/ui/widget')).toContain('src/ui/layout');
    expect(folderLoops(graph)).toEqual([]);
  });

  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two folders', { ui: ['ui/widget'], 'ui/widget': ['ui'] }, [['ui', 'ui/widget']]],
    ['three, found once from any start', { b: ['c'], c: ['a'], a: ['b'] }, [['a', 'b', 'c']]],
  ])('finds loops: %s', (_case, edges, loops) => {
    expect(folderLoops(graphOf(edges))).toEqual(loops);
  });
});
