import { createHash } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';

import type { FoundFile } from './safe_path';

/** The policy of every answer that brings no policy of its own. */
export const FRAMED_BY_NONE = "frame-ancestors 'none'";

/** A file to stream from disk: its first `size` bytes, as they were when it was looked up. */
export type ServedFile = {
  readonly path: string;
  readonly size: number;
  /** Changes whenever the file does; the ETag and the compressed copies are made from it. */
  readonly version: string;
};

/**
 * An answer before it goes out. Files travel as a file, never read whole, so that the memory
 * of the server does not grow with the size or the number of the files it sends; `body` is for
 * the server's own short texts and the documents of the fault mode.
 */
export type Reply = {
  status: number;
  headers: OutgoingHttpHeaders;
  body?: Buffer;
  file?: ServedFile;
  /** Carries an ETag, and If-None-Match may turn it into a 304. */
  validated?: boolean;
};

/**
 * Device, inode, size and modification time in nanoseconds: a file rewritten in place changes
 * at least its time, and hashing them keeps the inode out of the header.
 */
export function servedFile({ path, stats }: FoundFile): ServedFile {
  const identity = [stats.dev, stats.ino, stats.size, stats.mtimeNs].join(':');
  return {
    path,
    size: Number(stats.size),
    version: createHash('sha256').update(identity).digest('base64url'),
  };
}

export function plain(status: number, text: string, headers: OutgoingHttpHeaders = {}): Reply {
  return {
    status,
    headers: {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      ...headers,
    },
    body: Buffer.from(`${text}\n`, 'utf8'),
  };
}
