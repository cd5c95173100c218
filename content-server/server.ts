import { createHash } from 'node:crypto';
import { readFile, realpath } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { BASIC_CHALLENGE, makeCredentialCheck } from './basic_auth';
import { faultAt, playFault, type FaultTable } from './faults';
import { contentTypeOf, extensionOf, webTypeOf, type ContentType } from './media_types';
import { fileInside, requestSegments } from './safe_path';
import { makeSelfSignedCertificate, type TlsCertificate } from './tls_certificate';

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
  /** A certificate to serve instead of a throwaway one, for clients that must trust it. */
  certificate?: TlsCertificate;
};

export type RecordedRequest = {
  method: string;
  path: string;
  status: number;
  authorized: boolean;
};

export type RunningContentServer = {
  url: string;
  port: number;
  requests: readonly RecordedRequest[];
  close(): Promise<void>;
};

type Reply = { status: number; headers: OutgoingHttpHeaders; body?: Buffer };

type Roots = { content: string; web: string | undefined };

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

// Credentials travel in a header, never in cookies, so any origin may read the answers.
const CORS_HEADERS: OutgoingHttpHeaders = { 'access-control-allow-origin': '*' };

const PREFLIGHT_HEADERS: OutgoingHttpHeaders = {
  'access-control-allow-methods': ALLOWED_METHODS,
  'access-control-allow-headers': 'authorization',
  'access-control-max-age': '600',
};

// Content is only ever data: an SVG or document opened directly must not run anything.
const CONTENT_SANDBOX = "default-src 'none'; sandbox";

// Pictures need the credential, so only the reader's own cache may keep them.
const PICTURE_CACHE = 'private, max-age=86400';
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
// Bundles and assets of a web export carry a content hash in their file name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function plain(status: number, text: string, headers: OutgoingHttpHeaders = {}): Reply {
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

const notFound = (): Reply => plain(404, 'Not found');

function strongEtag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url')}"`;
}

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function cacheable(
  body: Buffer,
  mediaType: string,
  headers: OutgoingHttpHeaders,
  ifNoneMatch: string | undefined,
): Reply {
  const etag = strongEtag(body);
  if (etagMatches(ifNoneMatch, etag)) return { status: 304, headers: { ...headers, etag } };
  return { status: 200, headers: { 'content-type': mediaType, ...headers, etag }, body };
}

async function contentReply(
  file: string,
  type: ContentType,
  ifNoneMatch: string | undefined,
): Promise<Reply> {
  const body = await readFile(file);
  const sandbox = { 'content-security-policy': CONTENT_SANDBOX };
  // Documents get no validator: the app accepts only 200, so a 304 would read as a failure.
  if (type.kind === 'document') {
    return {
      status: 200,
      headers: { 'content-type': type.mediaType, 'cache-control': 'no-cache', ...sandbox },
      body,
    };
  }
  return cacheable(
    body,
    type.mediaType,
    { 'cache-control': PICTURE_CACHE, ...sandbox },
    ifNoneMatch,
  );
}

async function webReply(
  file: string,
  name: string,
  ifNoneMatch: string | undefined,
): Promise<Reply> {
  const body = await readFile(file);
  const cacheControl = HASHED_NAME.test(name) ? IMMUTABLE_CACHE : 'no-cache';
  return cacheable(body, webTypeOf(name), { 'cache-control': cacheControl }, ifNoneMatch);
}

async function webAnswer(
  webRoot: string,
  segments: readonly string[],
  ifNoneMatch: string | undefined,
): Promise<Reply> {
  const name = segments.at(-1) ?? '';
  const file = await fileInside(webRoot, segments);
  if (file) return webReply(file, name, ifNoneMatch);
  // Paths without an extension are the app's own routes, which only its entry page knows.
  const index = extensionOf(name) === '' ? await fileInside(webRoot, ['index.html']) : undefined;
  return index ? webReply(index, 'index.html', ifNoneMatch) : notFound();
}

async function answer(req: IncomingMessage, roots: Roots, authorized: boolean): Promise<Reply> {
  const method = req.method ?? '';
  if (method === 'OPTIONS') return { status: 204, headers: PREFLIGHT_HEADERS };
  if (method !== 'GET' && method !== 'HEAD') {
    return plain(405, 'Method not allowed', { allow: ALLOWED_METHODS });
  }
  const segments = requestSegments(req.url ?? '');
  if (segments === undefined) return plain(400, 'Bad request');
  const ifNoneMatch = req.headers['if-none-match'];
  const type = contentTypeOf(segments.at(-1) ?? '');
  const contentFile = type && (await fileInside(roots.content, segments));
  // Without a web export every path is content, so strangers learn nothing, not even what is missing.
  if (contentFile || roots.web === undefined) {
    if (!authorized) return plain(401, 'Unauthorized', { 'www-authenticate': BASIC_CHALLENGE });
    return contentFile && type ? contentReply(contentFile, type, ifNoneMatch) : notFound();
  }
  return webAnswer(roots.web, segments, ifNoneMatch);
}

function send(res: ServerResponse, method: string, reply: Reply): void {
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'x-content-type-options': 'nosniff',
    ...reply.headers,
    ...(reply.body ? { 'content-length': reply.body.length } : {}),
  });
  res.end(method === 'HEAD' ? undefined : reply.body);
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
  const roots: Roots = {
    content: await realRoot(options.contentRoot, 'content'),
    web: options.webRoot === undefined ? undefined : await realRoot(options.webRoot, 'web'),
  };
  const isAuthorized = makeCredentialCheck(options.authUser, options.authPassword);
  const requests: RecordedRequest[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0] ?? '';
    const authorized = isAuthorized(req.headers.authorization);
    const normal = async (): Promise<Reply> => {
      try {
        return await answer(req, roots, authorized);
      } catch {
        return plain(500, 'Internal server error');
      }
    };
    const record = (status: number): void => {
      requests.push({ method, path, status, authorized });
      options.log?.(`${method} ${path} ${status}`);
    };

    const fault = faultAt(options.faults, method, path);
    if (fault !== undefined) {
      record(
        await playFault(fault, { res, authorized, normal, send: (r) => send(res, method, r) }),
      );
      return;
    }
    const reply = await normal();
    send(res, method, reply);
    record(reply.status);
  };

  const certificate = options.certificate ?? (await makeSelfSignedCertificate(host));
  const server = createServer(certificate, (req, res) => {
    void handle(req, res);
  });
  const address = await listen(server, options.port ?? 0, host);

  return {
    url: publicUrl(host, address.port),
    port: address.port,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
