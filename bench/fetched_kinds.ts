import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kindOfFetch } from './bundle_size';
import type { ResourceTiming } from './cold_load';

interface FetchedKind {
  kind: string;
  files: number;
  /** Bytes of the bodies as the server sent them. */
  sent: number;
  /** The files' own bytes, and what gzip makes of each. */
  raw: number;
  gzip: number;
}

/** The file a path of the demo server answers with: the web app's, else the content's. */
export function fileServing(roots: readonly string[], address: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(address);
  } catch {
    return undefined;
  }
  for (const root of roots) {
    const file = path.join(root, relative);
    if (file.startsWith(`${root}${path.sep}`) && existsSync(file) && statSync(file).isFile())
      return file;
  }
  return undefined;
}

/**
 * What a load fetched, grouped by kind, largest first; sizes of fetches whose file is not
 * found count as sent.
 */
export function fetchedKinds(
  fetched: readonly Pick<ResourceTiming, 'path' | 'bytes'>[],
  roots: readonly string[],
): FetchedKind[] {
  const kinds = new Map<string, FetchedKind>();
  for (const resource of fetched) {
    const kind = resource.path.endsWith('.html') ? 'HTML' : kindOfFetch(resource.path);
    const row = kinds.get(kind) ?? { kind, files: 0, sent: 0, raw: 0, gzip: 0 };
    const file = fileServing(roots, resource.path);
    const body = file === undefined ? undefined : readFileSync(file);
    row.files++;
    row.sent += resource.bytes;
    row.raw += body?.length ?? resource.bytes;
    row.gzip += body === undefined ? resource.bytes : gzipSync(body).length;
    kinds.set(kind, row);
  }
  return [...kinds.values()].sort((a, b) => b.raw - a.raw);
}
