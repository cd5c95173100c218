import { readFileSync, writeFileSync } from 'node:fs';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

import { MIN_COMPRESSED_BYTES, precompressedSuffixes } from '../content-server/compression';
import { isCompressible, webTypeOf } from '../content-server/media_types';
import { filesBelow } from './bundle_sizes';

/**
 * Whether a file of the export gets copies: the types both servers compress, at the size from
 * which they do. Source maps only reach a debugger, and a copy is never copied again.
 */
export function wantsCopies(name: string, size: number): boolean {
  if (name.endsWith('.map') || name.endsWith('.br') || name.endsWith('.gz')) return false;
  return size >= MIN_COMPRESSED_BYTES && isCompressible(webTypeOf(name));
}

/**
 * Brotli at its best quality and gzip at level 9 of one file. A server compressing at every
 * request cannot afford either (brotli 11 takes seconds for the main bundle); made once here,
 * they are the smallest bytes to send.
 */
export function compressedCopies(body: Buffer): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every file of the export worth it, which nginx's
 * `brotli_static` and `gzip_static` and the demo server send as they are. A copy no smaller
 * than its file is left out. Written after their file, the copies are newer than it, which
 * is how the demo server tells them from copies of bytes the file no longer has. Returns the
 * files given copies.
 */
export function precompressExport(outputDir: string): string[] {
  return filesBelow(outputDir).filter((file) => {
    const body = readFileSync(file);
    if (!wantsCopies(file, body.length)) return false;
    const copies = compressedCopies(body);
    let kept = false;
    for (const coding of ['br', 'gzip'] as const) {
      if (copies[coding].length >= body.length) continue;
      writeFileSync(`${file}${precompressedSuffixes[coding]}`, copies[coding]);
      kept = true;
    }
    return kept;
  });
}
