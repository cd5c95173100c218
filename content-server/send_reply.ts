import { open } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { chooseEncoding } from './accept_encoding';
import { compressor, fileStream, MIN_COMPRESSED_BYTES, type CompressedCopies } from './compression';
import { isCompressible } from './media_types';
import { FRAMED_BY_NONE, plain, type Reply, type ServedFile } from './reply';

// Credentials travel in a header, never in cookies, so any origin may read the answers. No
// site may frame them, though: a meta policy cannot say frame-ancestors, only a header can.
const COMMON_HEADERS: OutgoingHttpHeaders = {
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': FRAMED_BY_NONE,
};

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function sendBody(res: ServerResponse, head: boolean, reply: Reply): number {
  const length = reply.body === undefined ? {} : { 'content-length': reply.body.length };
  res.writeHead(reply.status, { ...COMMON_HEADERS, ...reply.headers, ...length });
  res.end(head ? undefined : reply.body);
  return reply.status;
}

/** One request and its response, with the compressed copies that answers may come from. */
export type Exchange = { req: IncomingMessage; res: ServerResponse; copies: CompressedCopies };

/**
 * Sends a reply; gives the status sent. A file gets its coding by the request's Accept-Encoding
 * when its type is text, and its ETag names the coding too, since each coding is other bytes.
 * HEAD gets the headers of GET and no body, without the file being opened.
 */
export async function sendReply(exchange: Exchange, reply: Reply): Promise<number> {
  const { req, res } = exchange;
  const head = req.method === 'HEAD';
  const { file } = reply;
  if (file === undefined) return sendBody(res, head, reply);

  const type = reply.headers['content-type'];
  const compressible = isCompressible(typeof type === 'string' ? type : undefined);
  const coding =
    compressible && file.size >= MIN_COMPRESSED_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const etag = reply.validated ? `"${file.version}${coding ? `-${coding}` : ''}"` : undefined;
  const headers: OutgoingHttpHeaders = {
    ...COMMON_HEADERS,
    ...reply.headers,
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    ...(etag === undefined ? {} : { etag }),
    ...(coding === undefined ? {} : { 'content-encoding': coding }),
  };
  if (etag !== undefined && etagMatches(req.headers['if-none-match'], etag)) {
    const { 'content-type': _type, 'content-encoding': _coding, ...kept } = headers;
    return headersOnly(res, 304, kept);
  }
  if (coding === undefined) {
    const withLength = { ...headers, 'content-length': file.size };
    if (head || file.size === 0) return headersOnly(res, reply.status, withLength);
    return streamFile(exchange, reply.status, withLength, file, []);
  }
  if (head) return headersOnly(res, reply.status, headers);
  const copy = await exchange.copies.get(file, coding);
  if (copy === undefined) {
    return streamFile(exchange, reply.status, headers, file, [compressor(coding, file.size)]);
  }
  res.writeHead(reply.status, { ...headers, 'content-length': copy.length });
  res.end(copy);
  return reply.status;
}

function headersOnly(res: ServerResponse, status: number, headers: OutgoingHttpHeaders): number {
  res.writeHead(status, headers);
  res.end();
  return status;
}

async function streamFile(
  exchange: Exchange,
  status: number,
  headers: OutgoingHttpHeaders,
  file: ServedFile,
  transforms: Transform[],
): Promise<number> {
  const { res } = exchange;
  const handle = await open(file.path).catch(() => undefined);
  // The file went between its lookup and now.
  if (handle === undefined) return sendReply(exchange, plain(404, 'Not found'));
  res.writeHead(status, headers);
  // Backpressure: a client that reads slowly holds a buffer of the file, never the whole file.
  pipeline([fileStream(handle, file.size), ...transforms, res]).catch(() => {
    // The client went away or the file broke off; pipeline has closed both ends already.
  });
  return status;
}
