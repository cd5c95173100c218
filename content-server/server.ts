import { realpath } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { supportedLocales } from '../locale/app_localizations';
import { isPageAddress } from '../src/base/page_address_start';
import { BASIC_CHALLENGE, makeCredentialCheck } from './basic_auth';
import { CompressedCopies } from './compression';
import { faultAt, playFault, type FaultTable } from './faults';
import {
  applyLimits,
  DEFAULT_LIMITS,
  endStalledAnswer,
  limitOptions,
  type ServerLimits,
} from './limits';
import { contentTypeOf, extensionOf, webTypeOf, type ContentType } from './media_types';
import { FRAMED_BY_NONE, plain, servedFile, type Reply } from './reply';
import { RequestLog, type RecordedRequest } from './request_log';
import { fileInside, hasHiddenSegment, requestSegments, type FoundFile } from './safe_path';
import { sendReply, type Exchange } from './send_reply';
import { makeSelfSignedCertificate, type TlsCertificate } from './tls_certificate';

export type { RecordedRequest } from './request_log';
export type { ServerLimits } from './limits';

export type ContentServerOptions = {
  contentRoot: string;
  webRoot?: string;
  host?: string;
  port?: number;
  authUser: string;
  authPassword: string;
  log?: (line: string) => void;
  /** Tests only: answers to play instead of the normal ones, by request path. */
  faults?: FaultTable;
  /** Time, connection and memory limits; each one left out keeps its default. */
  limits?: Partial<ServerLimits>;
  /** A certificate to serve instead of a throwaway one, for clients that must trust it. */
  certificate?: TlsCertificate;
};

export type RunningContentServer = {
  url: string;
  port: number;
  /** The latest requests, oldest first (at most `limits.recordedRequests` of them). */
  requests: readonly RecordedRequest[];
  close(): Promise<void>;
};

type Roots = { content: string; web: string | undefined };

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

// Answered before any lookup or access check, and kept by the browser for a day (Chromium
// caps it at 2 hours): it spares repeat visits only, since the cache is per address.
const PREFLIGHT_HEADERS: OutgoingHttpHeaders = {
  'access-control-allow-methods': ALLOWED_METHODS,
  'access-control-allow-headers': 'authorization',
  'access-control-max-age': '86400',
};

// Content is only ever data: an SVG or document opened directly must not run anything, and
// no other site may frame it.
const CONTENT_SANDBOX = `default-src 'none'; ${FRAMED_BY_NONE}; sandbox`;

// Pictures need the credential, so only the reader's own cache may keep them.
const PICTURE_CACHE = 'private, max-age=86400';
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
// Bundles and assets of a web export carry a content hash in their file name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// Hidden names are never served, but the home documents are named like them.
const HOME_DOCUMENTS: ReadonlySet<string> = new Set(['.json', 'en/.json']);

const notFound = (): Reply => plain(404, 'Not found');
const unauthorized = (): Reply =>
  plain(401, 'Unauthorized', { 'www-authenticate': BASIC_CHALLENGE });

function contentReply(found: FoundFile, type: ContentType): Reply {
  const sandbox = { 'content-security-policy': CONTENT_SANDBOX };
  const file = servedFile(found);
  // Documents get no validator: the app accepts only 200, so a 304 would read as a failure.
  if (type.kind === 'document') {
    return {
      status: 200,
      headers: { 'content-type': type.mediaType, 'cache-control': 'no-cache', ...sandbox },
      file,
    };
  }
  return {
    status: 200,
    headers: { 'content-type': type.mediaType, 'cache-control': PICTURE_CACHE, ...sandbox },
    file,
    validated: true,
  };
}

function webReply(found: FoundFile, name: string): Reply {
  const cacheControl = HASHED_NAME.test(name) ? IMMUTABLE_CACHE : 'no-cache';
  return {
    status: 200,
    headers: { 'content-type': webTypeOf(name), 'cache-control': cacheControl },
    file: servedFile(found),
    validated: true,
  };
}

function webFile(webRoot: string, segments: readonly string[]): Promise<FoundFile | undefined> {
  return hasHiddenSegment(segments) ? Promise.resolve(undefined) : fileInside(webRoot, segments);
}

async function contentAnswer(
  contentRoot: string,
  segments: readonly string[],
  authorized: boolean,
): Promise<Reply> {
  // Before any lookup, so that a stranger cannot tell a missing file from one that is there.
  if (!authorized) return unauthorized();
  const type = contentTypeOf(segments.at(-1) ?? '');
  const hidden = hasHiddenSegment(segments) && !HOME_DOCUMENTS.has(segments.join('/'));
  const found = type && !hidden ? await fileInside(contentRoot, segments) : undefined;
  return found && type ? contentReply(found, type) : notFound();
}

async function answer(req: IncomingMessage, roots: Roots, authorized: boolean): Promise<Reply> {
  const method = req.method ?? '';
  if (method === 'OPTIONS') return { status: 204, headers: PREFLIGHT_HEADERS };
  if (method !== 'GET' && method !== 'HEAD') {
    return plain(405, 'Method not allowed', { allow: ALLOWED_METHODS });
  }
  const segments = requestSegments(req.url ?? '');
  if (segments === undefined) return plain(400, 'Bad request');
  const name = segments.at(-1) ?? '';
  // Without a web export every path is content, so strangers learn nothing, not even what is missing.
  if (roots.web === undefined) return contentAnswer(roots.content, segments, authorized);

  // The web app's own files are open to all, and so is the knowledge of which exist.
  const own = await webFile(roots.web, segments);
  if (own) return webReply(own, name);
  // A page's address is the app's whatever its last segment looks like ("mesta/sv.nikola"),
  // so that it can be reloaded; beside the app, content cannot live in a folder named "page".
  const page = isPageAddress(`/${segments.join('/')}`, supportedLocales);
  if (!page && contentTypeOf(name)) return contentAnswer(roots.content, segments, authorized);
  // Paths without an extension are the app's own routes, which only its entry page knows.
  const route = page ? !hasHiddenSegment(segments) : extensionOf(name) === '';
  const index = route ? await webFile(roots.web, ['index.html']) : undefined;
  return index ? webReply(index, 'index.html') : notFound();
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function publicUrl(host: string, port: number): string {
  const loopback = ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(host);
  const name = loopback ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `https://${name}:${port}`;
}

async function realRoot(folder: string, what: string): Promise<string> {
  try {
    return await realpath(folder);
  } catch {
    throw new Error(`The ${what} folder ${folder} does not exist`);
  }
}

export async function startContentServer(
  options: ContentServerOptions,
): Promise<RunningContentServer> {
  const host = options.host ?? '127.0.0.1';
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const roots: Roots = {
    content: await realRoot(options.contentRoot, 'content'),
    web: options.webRoot === undefined ? undefined : await realRoot(options.webRoot, 'web'),
  };
  const isAuthorized = makeCredentialCheck(options.authUser, options.authPassword);
  const log = new RequestLog(limits.recordedRequests);
  const copies = new CompressedCopies(limits);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0] ?? '';
    const authorized = isAuthorized(req.headers.authorization);
    const exchange: Exchange = { req, res, copies };
    const normal = async (): Promise<Reply> => {
      try {
        return await answer(req, roots, authorized);
      } catch {
        return plain(500, 'Internal server error');
      }
    };
    const record = (status: number): void => {
      log.add({ method, path, status, authorized });
      options.log?.(`${method} ${path} ${status}`);
    };

    // The idle limit is for clients: the time the server takes to answer counts against none.
    req.socket.setTimeout(0);
    const send = (reply: Reply) => {
      req.socket.setTimeout(limits.idleMs);
      endStalledAnswer(res, limits.idleMs);
      return sendReply(exchange, reply);
    };
    const fault = faultAt(options.faults, method, path);
    record(
      fault === undefined
        ? await send(await normal())
        : await playFault(fault, { res, authorized, normal, send }),
    );
  };

  const certificate = options.certificate ?? (await makeSelfSignedCertificate(host));
  const server = createServer({ ...certificate, ...limitOptions(limits) }, (req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  applyLimits(server, limits);
  // Node closes the connections it has read a request on; these include ones still in their
  // TLS handshake, which would otherwise hold `close` up until their limit.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const address = await listen(server, options.port ?? 0, host);

  return {
    url: publicUrl(host, address.port),
    port: address.port,
    requests: log.entries,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
