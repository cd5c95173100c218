import { constants } from 'node:fs';
import { lstat, open, readdir } from 'node:fs/promises';
import path from 'node:path';

import { fileBelow } from './check_addresses';

/** What a file named in the folder turned out to be, found before anything is read. */
export type FileLook =
  | { readonly kind: 'read'; readonly bytes: Buffer; readonly size: number }
  | { readonly kind: 'missing' }
  /** There, but not read, and why, as "which is …" ends it. */
  | { readonly kind: 'refused'; readonly why: string };

// A link may lead anywhere, /dev/zero included; no server serves one (the nginx example
// refuses them, the demo server any that leave its folder), so the check stops at it too.
const LINK = 'a link, which the check does not follow and the servers do not serve';
const NOT_REGULAR = 'not a regular file, so the check does not read it';

/** How much of a file is read, at most. */
export interface ReadBound {
  readonly bytes: number;
  /** Past the bound the file is refused; otherwise only its first bytes are read. */
  readonly whole: boolean;
}

const tooLarge = (size: number, bound: number) =>
  `${megabytes(size)} MB, over the ${megabytes(bound)} MB the check reads`;

const megabytes = (bytes: number) =>
  (bytes / (1024 * 1024)).toLocaleString('en', { maximumFractionDigits: 1 });

/** A link on the way to a file below the root, or the file itself one; absent when there is none. */
async function lookAlong(root: string, segments: readonly string[]): Promise<FileLook | undefined> {
  for (let count = 1; count <= segments.length; count += 1) {
    let stats;
    try {
      stats = await lstat(path.join(root, ...segments.slice(0, count)));
    } catch {
      return { kind: 'missing' };
    }
    if (stats.isSymbolicLink()) return { kind: 'refused', why: LINK };
    if (count < segments.length && !stats.isDirectory()) return { kind: 'missing' };
  }
  return undefined;
}

async function readHandle(full: string, bound: ReadBound): Promise<FileLook> {
  // No link at the end, and no wait on a FIFO: its type is looked at before it is read.
  const handle = await open(full, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) return { kind: 'refused', why: NOT_REGULAR };
    if (bound.whole && stats.size > bound.bytes) {
      return { kind: 'refused', why: tooLarge(stats.size, bound.bytes) };
    }
    const length = Math.min(stats.size, bound.bytes);
    const bytes = Buffer.alloc(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await handle.read(bytes, filled, length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return { kind: 'read', bytes: bytes.subarray(0, filled), size: stats.size };
  } finally {
    await handle.close();
  }
}

/** A file of the site (`uploads/vez.webp`) below the root, looked at before it is read. */
export async function lookAt(root: string, file: string, bound: ReadBound): Promise<FileLook> {
  const full = fileBelow(root, file);
  if (full === undefined) return { kind: 'missing' };
  const along = await lookAlong(root, file.split('/'));
  if (along !== undefined) return along;
  try {
    return await readHandle(full, bound);
  } catch (error) {
    const code = (error as { code?: string }).code;
    return code === 'ELOOP' ? { kind: 'refused', why: LINK } : { kind: 'missing' };
  }
}

/** Every JSON document below the root as site paths ("en/about-us.json"), and what was odd. */
export interface FolderFiles {
  readonly documents: readonly string[];
  /** Links, wherever they stand, and documents that are no regular files, with why. */
  readonly refused: ReadonlyMap<string, string>;
}

export async function filesBelow(
  root: string,
  folder: readonly string[] = [],
): Promise<FolderFiles> {
  const entries = await readdir(path.join(root, ...folder), { withFileTypes: true });
  const found = await Promise.all(
    entries.map(async (entry): Promise<FolderFiles> => {
      const relative = [...folder, entry.name];
      const file = relative.join('/');
      if (entry.isDirectory()) return filesBelow(root, relative);
      const refused = (why: string) => ({ documents: [], refused: new Map([[file, why]]) });
      if (entry.isSymbolicLink()) return refused(LINK);
      if (!entry.name.endsWith('.json')) return { documents: [], refused: new Map() };
      return entry.isFile() ? { documents: [file], refused: new Map() } : refused(NOT_REGULAR);
    }),
  );
  return {
    documents: found.flatMap((each) => each.documents).sort(),
    refused: new Map(found.flatMap((each) => [...each.refused])),
  };
}
