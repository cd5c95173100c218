/** @jest-environment node */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startContentServer, type RunningContentServer } from './server';
import { requestLocal } from './test_request';

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

const USER = 'demo';
const PASSWORD = 'sekret-pw';
const GOOD = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
const basic = (credential: string): string => `Basic ${Buffer.from(credential).toString('base64')}`;

const SECRET = 'OUTSIDE-SECRET';
const HOME = { content: { blocks: [{ type: 'text', description: '<p>Коло</p>' }] } };
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

let root: string;
let lines: string[];
let contentOnly: RunningContentServer;
let withWeb: RunningContentServer;

async function fetchOver(
  server: RunningContentServer,
  path: string,
  headers: OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<Answer> {
  const answer = await requestLocal(server.port, path, headers, method);
  return { ...answer, body: answer.body.toString('utf8') };
}

async function put(relative: string, data: string | Buffer): Promise<void> {
  await mkdir(dirname(join(root, relative)), { recursive: true });
  await writeFile(join(root, relative), data);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-server-'));
  await put('outside/secret.json', SECRET);
  await put('content/.json', JSON.stringify(HOME));
  await put('content/en/about-us.json', '{"content":{}}');
  await put('content/uploads/kolo.png', PICTURE);
  await put('content/notes.txt', 'editor notes');
  await symlink(join(root, 'outside/secret.json'), join(root, 'content/leak.json'));
  await symlink(join(root, 'outside'), join(root, 'content/uploads/out'));
  await put('web/index.html', '<!doctype html><title>Vidorin</title>');
  await put(`web${BUNDLE}`, 'console.log(1);');
  lines = [];
  const common = { authUser: USER, authPassword: PASSWORD, contentRoot: join(root, 'content') };
  contentOnly = await startContentServer({ ...common, log: (line) => lines.push(line) });
  withWeb = await startContentServer({ ...common, webRoot: join(root, 'web') });
});

afterAll(async () => {
  await Promise.all([contentOnly.close(), withWeb.close()]);
  await rm(root, { recursive: true, force: true });
});

describe('documents', () => {
  it.each([
    ['/.json', HOME],
    ['/en/about-us.json', { content: {} }],
  ])('serves %s as UTF-8 JSON that is never revalidated', async (path, expected) => {
    const answer = await fetchOver(contentOnly, path, { authorization: GOOD });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual(expected);
  });

  it.each(['/missing.json', '/en/missing.json', '/uploads/missing.png', '/notes.txt'])(
    'answers 404 for %s, which is not a served file',
    async (path) => {
      expect((await fetchOver(contentOnly, path, { authorization: GOOD })).status).toBe(404);
    },
  );

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const answer = await fetchOver(contentOnly, '/.json', { authorization: GOOD }, method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
  });
});

describe('credential', () => {
  it.each([
    ['missing', undefined],
    ['wrong password', basic(`${USER}:nope`)],
    ['wrong user', basic(`other:${PASSWORD}`)],
    ['a prefix of the right one', basic(`${USER}:p`)],
    ['longer than the right one', basic(`${USER}:${PASSWORD}x`)],
    ['another scheme', `Bearer ${GOOD.slice(6)}`],
  ])('%s gives 401 with a Basic challenge and no content', async (_case, authorization) => {
    const headers = authorization === undefined ? {} : { authorization };
    for (const path of ['/.json', '/uploads/kolo.png', '/missing.json']) {
      const answer = await fetchOver(contentOnly, path, headers);
      expect(answer.status).toBe(401);
      expect(answer.headers['www-authenticate']).toBe('Basic realm="Vidorin", charset="UTF-8"');
      expect(answer.body).not.toContain('Коло');
    }
  });

  it('answers a preflight with 204 and the CORS headers without asking for a credential', async () => {
    const answer = await fetchOver(
      contentOnly,
      '/.json',
      { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toBe('authorization');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    expect(answer.headers['www-authenticate']).toBeUndefined();
  });
});

describe('pictures', () => {
  it('serves a picture with a long cache and a strong ETag that answers 304', async () => {
    const first = await fetchOver(contentOnly, '/uploads/kolo.png', { authorization: GOOD });
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toBe('private, max-age=86400');
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);

    const again = await fetchOver(contentOnly, '/uploads/kolo.png', {
      authorization: GOOD,
      'if-none-match': `"other", ${etag}`,
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(etag);

    const stale = await fetchOver(contentOnly, '/uploads/kolo.png', {
      authorization: GOOD,
      'if-none-match': '"other"',
    });
    expect(stale.status).toBe(200);
  });
});

describe('paths that leave the content folder', () => {
  it.each([
    ['a dot-dot segment', '/../outside/secret.json'],
    ['encoded dots', '/%2e%2e/outside/secret.json'],
    ['encoded dots, upper case', '/%2E%2E/outside/secret.json'],
    ['encoded slashes', '/uploads/%2f..%2f..%2foutside/secret.json'],
    ['encoded backslash', '/..%5coutside%5csecret.json'],
    ['a raw backslash', '/..\\outside\\secret.json'],
    ['overlong UTF-8 dots', '/%c0%ae%c0%ae/outside/secret.json'],
    ['encoded NUL', '/uploads/kolo.png%00.json'],
    ['a malformed escape', '/%e0%a4%a.json'],
    ['an absolute-form target', 'https://localhost/../outside/secret.json'],
    ['a doubled slash', '//outside/secret.json'],
    ['a file symlink out', '/leak.json'],
    ['a folder symlink out', '/uploads/out/secret.json'],
  ])('refuses %s', async (_case, path) => {
    for (const server of [contentOnly, withWeb]) {
      const answer = await fetchOver(server, path, { authorization: GOOD });
      expect([400, 404]).toContain(answer.status);
      expect(answer.body).not.toContain(SECRET);
    }
  });
});

describe('web export', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    ['/settings', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    [BUNDLE, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console'],
  ])('serves %s without a credential', async (path, type, cache, text) => {
    const answer = await fetchOver(withWeb, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body).toContain(text);
  });

  it('keeps content behind the credential and has no fallback for files', async () => {
    expect((await fetchOver(withWeb, '/.json')).status).toBe(401);
    expect((await fetchOver(withWeb, '/.json', { authorization: GOOD })).status).toBe(200);
    expect((await fetchOver(withWeb, '/missing.js')).status).toBe(404);
  });
});

describe('request record', () => {
  it('records and logs each request without its headers', async () => {
    const before = contentOnly.requests.length;
    await fetchOver(contentOnly, '/uploads/kolo.png?size=small', { authorization: GOOD });
    await fetchOver(contentOnly, '/.json', { authorization: basic(`${USER}:guess`) });
    expect(contentOnly.requests.slice(before)).toEqual([
      { method: 'GET', path: '/uploads/kolo.png', status: 200, authorized: true },
      { method: 'GET', path: '/.json', status: 401, authorized: false },
    ]);
    expect(lines.slice(-2)).toEqual(['GET /uploads/kolo.png 200', 'GET /.json 401']);
    expect(lines.join('\n')).not.toMatch(new RegExp(`Basic|guess|${PASSWORD}`));
  });
});
