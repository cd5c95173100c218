import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { decodedMappings, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';

import { bytes, percent, type Cell } from './table';

/** The `__d(function(…){` that opens each module, which the source map gives no source for. */
export const metroWrappers = 'Metro module wrappers';
/** Metro's prelude, its module system and the polyfills it writes itself. */
export const metroRuntime = 'Metro runtime and polyfills';
export const appCode = 'app code';

/** Who a source of the map belongs to: the package below the last node_modules, or the app. */
export function ownerOfSource(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const [scope = '', name = ''] = source.slice(at + marker.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (source.startsWith('\0') || source === '__prelude__') return metroRuntime;
  return appCode;
}

/** A stretch of the generated code and who wrote it. */
export interface Span {
  owner: string;
  text: string;
}

/** How Metro opens a module's line: `__d(function(g,r,i,a,m,e,d){`. */
const moduleStart = /^__d\(function\([^)]*\)\{/;
/** Lines Metro adds after the modules: the calls that start the app, the map's address. */
const runtimeLine = /^(__r\(|\/\/# )/;

/**
 * Cuts generated `code` into stretches by the owner of the source each one maps to. Metro
 * writes each module on lines of its own and lists the sources in module order, but maps no
 * code of some modules (JSON, assets, empty ones): such a line belongs to the next source.
 */
export function spansOf(code: string, map: SourceMapInput): Span[] {
  const trace = new TraceMap(map);
  const owners = trace.sources.map((source) => ownerOfSource(source ?? ''));
  const ownerAt = (index: number) => owners[index] ?? metroRuntime;
  const mappings = decodedMappings(trace);
  const spans: Span[] = [];
  const push = (owner: string, text: string) => {
    if (text === '') return;
    const last = spans.at(-1);
    if (last?.owner === owner) last.text += text;
    else spans.push({ owner, text });
  };
  // The source of the module being read.
  let current = -1;
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const segments = mappings[index] ?? [];
    const sources = segments.flatMap((segment) => (segment.length === 1 ? [] : [segment[1]]));
    if (sources.length === 0) {
      const start = moduleStart.exec(text)?.[0] ?? '';
      if (start !== '') current += 1;
      push(metroWrappers, start);
      const runtime = start === '' && (current < 0 || runtimeLine.test(text));
      push(runtime ? metroRuntime : ownerAt(current), text.slice(start.length));
      return;
    }
    current = Math.max(current, ...sources);
    let owner = metroWrappers;
    let cursor = 0;
    for (const segment of segments) {
      const column = Math.min(segment[0], text.length);
      push(owner, text.slice(cursor, column));
      cursor = Math.max(cursor, column);
      owner = segment.length === 1 ? metroWrappers : ownerAt(segment[1]);
    }
    push(owner, text.slice(cursor));
  });
  return spans;
}

/** What one owner adds to a bundle. */
interface Share {
  owner: string;
  /** Its bytes as served without compression. */
  raw: number;
  /** How much smaller the gzipped bundle is without them. */
  gzipSaved: number;
}

const gzipBytes = (text: string): number => gzipSync(Buffer.from(text, 'utf8')).length;

/** The gzip saved by leaving out the owners in `left`, each chunk compressed on its own. */
function gzipSavedWithout(chunks: readonly Span[][], left: ReadonlySet<string>): number {
  let saved = 0;
  for (const spans of chunks) {
    if (!spans.some((span) => left.has(span.owner))) continue;
    const whole = spans.map((span) => span.text).join('');
    const rest = spans.filter((span) => !left.has(span.owner)).map((span) => span.text);
    saved += gzipBytes(whole) - gzipBytes(rest.join(''));
  }
  return saved;
}

/**
 * Each owner's share of the chunks, largest gzip saving first. The savings do not add up to
 * the whole: what compresses against another owner's code is saved only once both are gone.
 */
export function sharesOf(chunks: readonly Span[][]): Share[] {
  const raw = new Map<string, number>();
  for (const span of chunks.flat())
    raw.set(span.owner, (raw.get(span.owner) ?? 0) + Buffer.byteLength(span.text, 'utf8'));
  return [...raw]
    .map(([owner, bytes]) => ({
      owner,
      raw: bytes,
      gzipSaved: gzipSavedWithout(chunks, new Set([owner])),
    }))
    .sort((a, b) => b.gzipSaved - a.gzipSaved || b.raw - a.raw);
}

/** The `limit` largest shares, the rest as one row (what leaving all of them out saves). */
export function topShares(
  chunks: readonly Span[][],
  shares: readonly Share[],
  limit: number,
): Share[] {
  const top = shares.slice(0, limit);
  const rest = shares.slice(limit);
  if (rest.length === 0) return top;
  return [
    ...top,
    {
      owner: `${rest.length} others together`,
      raw: rest.reduce((total, share) => total + share.raw, 0),
      gzipSaved: gzipSavedWithout(chunks, new Set(rest.map((share) => share.owner))),
    },
  ];
}

/** The stretches of an exported script, from the source map written beside it. */
export function spansOfScript(file: string): Span[] {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) throw new Error(`${file} has no source map; export with --source-maps`);
  return spansOf(
    readFileSync(file, 'utf8'),
    JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapInput,
  );
}

/** Table rows: owner, raw bytes, gzip saved, and that saving's part of the gzipped whole. */
export function shareRows(shares: readonly Share[], wholeGzip: number): Cell[][] {
  return shares.map((share) => [
    share.owner,
    bytes(share.raw),
    bytes(share.gzipSaved),
    percent(share.gzipSaved, wholeGzip),
  ]);
}
