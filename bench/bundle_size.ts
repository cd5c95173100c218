import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface Size {
  raw: number;
  gzip: number;
}

export function sizeOf(bodies: readonly Buffer[]): Size {
  return bodies.reduce(
    (total, body) => ({ raw: total.raw + body.length, gzip: total.gzip + gzipSync(body).length }),
    { raw: 0, gzip: 0 },
  );
}

/** The bodies of the page's inline scripts, those without a `src`. */
export function inlineScripts(html: string): Buffer[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\ssrc=/i.test(match[1] ?? ''))
    .map((match) => Buffer.from(match[2] ?? ''));
}

const kindsByExtension: Readonly<Record<string, string>> = {
  '.js': 'JavaScript',
  '.css': 'CSS',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.png': 'images',
  '.jpg': 'images',
  '.webp': 'images',
  '.svg': 'images',
  '.ico': 'images',
};

/** What a fetched file is by its name; `/.json`, the home document, has no extension to Node. */
export function kindOfFetch(name: string): string {
  if (name.endsWith('.json')) return 'documents';
  return kindsByExtension[path.extname(name).toLowerCase()] ?? 'other';
}

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The export's files grouped by kind, each group's raw and gzip bytes, and the total. Source
 * maps are left out, since only a debugger asks for them, and so are the copies compressed
 * ahead, which are other bytes of the same files.
 */
export function exportSizes(webRoot: string): { kind: string; files: number; size: Size }[] {
  const groups = new Map<string, Buffer[]>();
  for (const file of filesBelow(webRoot).filter((name) => !/\.(map|br|gz)$/.test(name))) {
    const kind = kindsByExtension[path.extname(file).toLowerCase()] ?? 'other';
    groups.set(kind, [...(groups.get(kind) ?? []), readFileSync(file)]);
  }
  const rows = [...groups].map(([kind, bodies]) => ({
    kind,
    files: bodies.length,
    size: sizeOf(bodies),
  }));
  const all = [...groups.values()].flat();
  return [
    ...rows.sort((a, b) => b.size.raw - a.size.raw),
    { kind: 'everything', files: all.length, size: sizeOf(all) },
  ];
}

interface Chunk {
  /** The path the page asks for, from the web root. */
  path: string;
  size: Size;
  /** Whether Leaflet's code is in it, by a class name its code sets on the map. */
  hasLeaflet: boolean;
}

/** The JavaScript chunks of an export. */
export function exportChunks(webRoot: string): Chunk[] {
  return filesBelow(webRoot)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const body = readFileSync(file);
      return {
        path: `/${path.relative(webRoot, file).split(path.sep).join('/')}`,
        size: sizeOf([body]),
        hasLeaflet: body.includes('leaflet-container'),
      };
    })
    .sort((a, b) => b.size.raw - a.size.raw);
}
