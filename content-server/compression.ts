import { open, readFile, stat, type FileHandle } from 'node:fs/promises';
import type { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import type { ContentCoding } from './accept_encoding';
import type { ServedFile } from './reply';

/**
 * Brotli's default quality (11) takes seconds for the web app's main bundle; 5 takes a tenth of
 * a second and still beats gzip by a tenth. gzip keeps zlib's default level.
 */
const BROTLI_QUALITY = 5;

/** Files smaller than this go out as they are: the coding would cost more than it saves. */
export const MIN_COMPRESSED_BYTES = 256;

/** The names of a file's copies compressed ahead (`npm run build:web` makes them): its own and this. */
export const precompressedSuffixes: Readonly<Record<ContentCoding, string>> = {
  br: '.br',
  gzip: '.gz',
};

export type CompressionLimits = {
  /** Compressed copies kept in memory, all together, counted by the size of their files. */
  cacheBytes: number;
  /** Larger files are compressed as they stream, at every request. */
  cachedFileBytes: number;
};

export function compressor(coding: ContentCoding, sizeHint: number): Transform {
  if (coding === 'gzip') return createGzip();
  return createBrotliCompress({
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: sizeHint,
    },
  });
}

/** The first `size` bytes of an open file, at least one; the stream closes the file when done. */
export function fileStream(handle: FileHandle, size: number): Readable {
  return handle.createReadStream({ start: 0, end: size - 1 });
}

/**
 * The file's copy compressed ahead, when there is one at least as new as the file: a copy older
 * than its file was made for bytes the file no longer has.
 */
async function precompressed(file: ServedFile, coding: ContentCoding): Promise<Buffer | undefined> {
  const copy = `${file.path}${precompressedSuffixes[coding]}`;
  const [copyStats, fileStats] = await Promise.all([
    stat(copy).catch(() => undefined),
    stat(file.path),
  ]);
  if (copyStats === undefined || !copyStats.isFile() || copyStats.mtimeMs < fileStats.mtimeMs)
    return undefined;
  return readFile(copy);
}

async function compressFile(file: ServedFile, coding: ContentCoding): Promise<Buffer> {
  const ahead = await precompressed(file, coding);
  if (ahead !== undefined) return ahead;
  const chunks: Buffer[] = [];
  const source = fileStream(await open(file.path), file.size);
  await pipeline(source, compressor(coding, file.size), async (compressed) => {
    for await (const chunk of compressed) chunks.push(chunk as Buffer);
  });
  return Buffer.concat(chunks);
}

type Entry = { reserved: number; settled: boolean; body: Promise<Buffer | undefined> };

/**
 * Compressed copies of the files asked for most lately, so that the web app's bundles are
 * compressed once and not at every load. Every copy, even one still being made, holds a share
 * of the budget as large as its file, which bounds the memory whatever is asked for at once.
 */
export class CompressedCopies {
  private readonly entries = new Map<string, Entry>();
  private reserved = 0;

  constructor(private readonly limits: CompressionLimits) {}

  /** The compressed file, or undefined when there is no room for it: compress it as it streams. */
  get(file: ServedFile, coding: ContentCoding): Promise<Buffer | undefined> {
    const key = `${coding}:${file.version}:${file.size}:${file.path}`;
    const found = this.entries.get(key);
    if (found !== undefined) {
      // Map order is the order of use: a copy asked for again moves to the end.
      this.entries.delete(key);
      this.entries.set(key, found);
      return found.body;
    }
    if (file.size > this.limits.cachedFileBytes || !this.makeRoom(file.size)) {
      return Promise.resolve(undefined);
    }
    const entry: Entry = { reserved: file.size, settled: false, body: Promise.resolve(undefined) };
    entry.body = compressFile(file, coding).then(
      (body) => {
        entry.settled = true;
        return body;
      },
      () => {
        // A file that vanished or cannot be read is not kept; the stream will meet the same.
        this.drop(key, entry);
        return undefined;
      },
    );
    this.entries.set(key, entry);
    this.reserved += entry.reserved;
    return entry.body;
  }

  private makeRoom(bytes: number): boolean {
    for (const [key, entry] of this.entries) {
      if (this.reserved + bytes <= this.limits.cacheBytes) break;
      if (entry.settled) this.drop(key, entry);
    }
    return this.reserved + bytes <= this.limits.cacheBytes;
  }

  private drop(key: string, entry: Entry): void {
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.reserved -= entry.reserved;
  }
}
