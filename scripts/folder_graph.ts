import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The folders of the app's code, each with the folders its files import from. */
export type FolderGraph = Map<string, Set<string>>;

const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.(ts|tsx)$/;
const relativeImport = /(?:from\s+|import\s*\(\s*|require\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return sourceFile.test(entry.name) && !testFile.test(entry.name) ? [full] : [];
  });
}

/**
 * Which folders import which, by the relative imports of the files (tests aside: they may reach
 * anything they test) under `tops`, all relative to `root`.
 */
export function folderGraph(root: string, tops: readonly string[]): FolderGraph {
  const graph: FolderGraph = new Map();
  for (const file of tops.flatMap((top) => sourceFiles(path.join(root, top)))) {
    const from = path.relative(root, path.dirname(file));
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(relativeImport)) {
      if (specifier === undefined) continue;
      const target = path.relative(root, path.dirname(path.resolve(path.dirname(file), specifier)));
      if (target !== from) targets.add(target);
    }
  }
  return graph;
}

/** Every loop of folders importing each other, each as the folders it passes, from its least. */
export function folderLoops(graph: FolderGraph): string[][] {
  const loops = new Map<string, string[]>();
  const walk = (folder: string, trail: string[]) => {
    const at = trail.indexOf(folder);
    if (at !== -1) {
      const loop = trail.slice(at);
      const start = loop.indexOf([...loop].sort()[0] ?? folder);
      const turned = [...loop.slice(start), ...loop.slice(0, start)];
      loops.set(turned.join(' → '), turned);
      return;
    }
    for (const next of graph.get(folder) ?? []) walk(next, [...trail, folder]);
  };
  for (const folder of graph.keys()) walk(folder, []);
  return [...loops.values()];
}
