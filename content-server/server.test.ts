/** @jest-environment node */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startContentServer, type RunningContentServer } from './server';
import { requestLocal } from './test_request';

/**
 * The body is already decoded as UTF-8, so this shape suits tests that read text. Tests that need
 * the exact bytes call requestLocal themselves and get a Buffer.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

const USER = 'demo';
const PASSWORD = 'sekret-pw';
const GOOD = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
/**
 * Builds the header for any user:password pair, so that the refusal tests can send credentials
 * that are well formed but wrong.
 */
const basic = (credential: string): string => `Basic ${Buffer.from(credential).toString('base64')}`;

/**
 * Planted in every file that must not be served: outside the content folder, behind symlinks and
 * under hidden names. A test then only has to look for this one text in a body to notice a leak,
 * whatever the status was.
 */
const SECRET = 'OUTSIDE-SECRET';
/**
 * The Cyrillic word serves two checks: it must survive the trip as UTF-8, and it must be absent
 * from any answer to a client without the right credential.
 */
const HOME = { content: { blocks: [{ type: 'text', description: '<p>Коло</p>' }] } };
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * The name carries a hash, which is what earns it the immutable cache header below. Its content,
 * put there in beforeAll, is only 15 bytes, so it also stands for a file too short to compress.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const MAIN_SCRIPT = '/_expo/static/js/web/main-fedcba9876543210fedcba9876543210.js';
const STYLES = '/_expo/static/css/app-00112233445566778899aabbccddeeff.css';
const FONT = '/assets/fonts/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
/**
 * The repetition makes the page long enough to be compressed and regular enough to shrink to less
 * than half, which the compression tests demand of each text.
 */
const ENTRY_PAGE = `<!doctype html><title>Vidorin</title><body>${'<div id="root"></div>'.repeat(20)}`;
/** Files a home load fetches, long enough to be worth compressing, by path. */
const TEXTS: Record<string, string> = {
  'web/index.html': ENTRY_PAGE,
  [`web${MAIN_SCRIPT}`]: 'document.title = "Видорин";\n'.repeat(100),
  [`web${STYLES}`]: '.leaflet-pane { z-index: 400; }\n'.repeat(40),
  'web/manifest.webmanifest': JSON.stringify({
    name: 'Vidorin',
    icons: Array(10).fill({ src: '/icons/icon-192.png' }),
  }),
  'content/o-nama.json': JSON.stringify({
    content: { blocks: Array(10).fill(HOME.content.blocks[0]) },
  }),
  'content/uploads/vez.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="4"/>'.repeat(40)}</svg>`,
};
// A picture long enough to compress, so that only its type keeps it as it is.
const BIG_PICTURE = Buffer.concat([PICTURE, Buffer.alloc(4096)]);

/**
 * One temporary folder holds three siblings: content and web, which are served, and outside, which
 * must stay out of reach.
 */
let root: string;
/**
 * Filled only by the log callback of contentOnly; withWeb gets no callback, so its requests never
 * show up here.
 */
let lines: string[];
/**
 * Both servers read the same content folder. Only withWeb has a web root too, so running a case
 * against both shows whether the web app changes how content is guarded.
 */
let contentOnly: RunningContentServer;
let withWeb: RunningContentServer;

/**
 * Decoding to a string is lossy for bytes that are not UTF-8, so this helper fits texts, headers
 * and statuses, but not pictures or compressed bodies that are to be compared.
 */
async function fetchOver(
  server: RunningContentServer,
  path: string,
  headers: OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<Answer> {
  const answer = await requestLocal(server.port, path, headers, method);
  return { ...answer, body: answer.body.toString('utf8') };
}

/**
 * Creates the missing parent folders first, so that the fixtures below can be written in nearly
 * any order.
 */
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
  // The folders that hold the two links must exist by now; the put calls for .json and kolo.png
  // above created them. Both links lie inside the content folder, but realpath resolves them to
  // the outside folder, where the prefix check in fileInside fails.
  await symlink(join(root, 'outside/secret.json'), join(root, 'content/leak.json'));
  await symlink(join(root, 'outside'), join(root, 'content/uploads/out'));
  await put('content/.hidden.json', SECRET);
  await put('content/.drafts/page.json', SECRET);
  // This name starts with a dot just like the hidden files above, yet it is a document that must
  // be served. A leading dot alone therefore cannot decide what is refused.
  await put('content/en/.json', JSON.stringify(HOME));
  await put('content/uploads/.kolo.png', PICTURE);
  await put('content/uploads/big.png', BIG_PICTURE);
  for (const [relative, text] of Object.entries(TEXTS)) await put(relative, text);
  await put(`web${BUNDLE}`, 'console.log(1);');
  // A string given to Buffer.alloc is repeated until the buffer is full, here 256 times, so the
  // font test can find the word in the body.
  await put(`web${FONT}`, Buffer.alloc(1024, 'glyf'));
  await put('web/icons/icon-192.png', PICTURE);
  // These three files really exist below the web root, so a 404 or an entry page for them shows a
  // refusal and not just an absence.
  await put('web/.env', SECRET);
  await put('web/.git/config', SECRET);
  await put('web/icons/.icon-192.png', SECRET);
  lines = [];
  const common = { authUser: USER, authPassword: PASSWORD, contentRoot: join(root, 'content') };
  // The callback looks up lines at each call, so the array has to be assigned before the first
  // request is logged.
  contentOnly = await startContentServer({ ...common, log: (line) => lines.push(line) });
  withWeb = await startContentServer({ ...common, webRoot: join(root, 'web') });
});

afterAll(async () => {
  // The servers stop before their files are removed, so none of them is left running over a
  // deleted folder.
  await Promise.all([contentOnly.close(), withWeb.close()]);
  await rm(root, { recursive: true, force: true });
});

describe('documents', () => {
  // The doubled slash in the last case splits into en, an empty segment and about-us.json.
  // requestSegments drops the empty one, so both spellings reach the same file.
  it.each([
    ['/.json', HOME],
    ['/en/.json', HOME],
    ['/en/about-us.json', { content: {} }],
    ['/en//about-us.json', { content: {} }],
  ])('serves %s as UTF-8 JSON that is never revalidated', async (path, expected) => {
    const answer = await fetchOver(contentOnly, path, { authorization: GOOD });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // no-cache makes a client ask before each reuse. Without an ETag it has nothing to send in
    // If-None-Match, so it gets the full document each time and never a 304.
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual(expected);
  });

  // Several of these exist on disk: notes.txt is refused for its type, the dotted names for being
  // hidden. The last three end in a slash, which requestSegments keeps as an empty last segment,
  // so they name folders.
  it.each([
    '/missing.json',
    '/en/missing.json',
    '/uploads/missing.png',
    '/notes.txt',
    '/.hidden.json',
    '/.drafts/page.json',
    '/uploads/.kolo.png',
    '/o-nama.json/',
    '/uploads/kolo.png/',
    '/en/.json/',
  ])('answers 404 for %s, which is not a served file', async (path) => {
    expect((await fetchOver(contentOnly, path, { authorization: GOOD })).status).toBe(404);
  });

  // The credential is right and the document exists, so the method alone can be the cause of the
  // refusal.
  it.each(['POST', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const answer = await fetchOver(contentOnly, '/.json', { authorization: GOOD }, method);
    expect(answer.status).toBe(405);
    // HTTP requires a 405 to name the methods that are allowed.
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
  });
});

describe('credential', () => {
  // The longer credential agrees with the right one up to its last character, so a comparison that
  // stops early would let it in. The Bearer case cuts the six characters of the Basic prefix and
  // keeps the valid token, so only the scheme is wrong.
  it.each([
    ['missing', undefined],
    ['wrong password', basic(`${USER}:nope`)],
    ['wrong user', basic(`other:${PASSWORD}`)],
    ['a prefix of the right one', basic(`${USER}:p`)],
    ['longer than the right one', basic(`${USER}:${PASSWORD}x`)],
    ['another scheme', `Bearer ${GOOD.slice(6)}`],
  ])('%s gives 401 with a Basic challenge and no content', async (_case, authorization) => {
    const headers = authorization === undefined ? {} : { authorization };
    // A document, a picture and a name that does not exist must all be refused alike; a 404 for
    // the last would tell a stranger which files there are.
    for (const path of ['/.json', '/uploads/kolo.png', '/missing.json']) {
      const answer = await fetchOver(contentOnly, path, headers);
      expect(answer.status).toBe(401);
      expect(answer.headers['www-authenticate']).toBe('Basic realm="Vidorin", charset="UTF-8"');
      expect(answer.body).not.toContain('Коло');
    }
  });

  // Browsers send no credential with a preflight. If the server answered it with 401, a page from
  // another origin could never get as far as its real request.
  it('answers a preflight with 204 and the CORS headers without asking for a credential', async () => {
    const answer = await fetchOver(
      contentOnly,
      '/.json',
      { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The header has to be named: under the Fetch standard a wildcard here does not cover
    // authorization.
    expect(answer.headers['access-control-allow-headers']).toBe('authorization');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    expect(answer.headers['www-authenticate']).toBeUndefined();
    // Kept at least as long as Chromium keeps any, so that a repeat visit asks no preflight.
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(7200);
  });
});

describe('pictures', () => {
  it('serves a picture with a long cache and a strong ETag that answers 304', async () => {
    const first = await fetchOver(contentOnly, '/uploads/kolo.png', { authorization: GOOD });
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toBe('private, max-age=86400');
    const etag = first.headers.etag ?? '';
    // The quote at the very start rules out a weak tag, which would begin with W/. The version
    // from servedFile is a SHA-256 hash in base64url, 43 characters, well above the 20 asked for.
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);

    // If-None-Match may list several tags. etagMatches splits at the comma and trims, so the
    // second entry matches although the first does not.
    const again = await fetchOver(contentOnly, '/uploads/kolo.png', {
      authorization: GOOD,
      'if-none-match': `"other", ${etag}`,
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    // The 304 repeats the tag, while sendReply drops the type and the coding, which describe a
    // body that is not sent.
    expect(again.headers.etag).toBe(etag);

    const stale = await fetchOver(contentOnly, '/uploads/kolo.png', {
      authorization: GOOD,
      'if-none-match': '"other"',
    });
    expect(stale.status).toBe(200);
  });
});

describe('paths that leave the content folder', () => {
  // The cases fail at different stages of requestSegments and fileInside. Encoded dots, slashes,
  // backslashes and NUL are caught before decoding, and the raw backslash after it; overlong or
  // malformed escapes make decodeURIComponent throw. The doubled slash collapses to
  // outside/secret.json below the content folder, where nothing has that name. The symlinks pass
  // as paths and fail only once resolved.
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
      // Either status will do, since a target may be refused as malformed or simply not found.
      // What counts is that the body never holds the outside file.
      expect([400, 404]).toContain(answer.status);
      expect(answer.body).not.toContain(SECRET);
    }
  });
});

describe('web export', () => {
  // Names with a hash may be cached for a year as immutable, because changed content comes under a
  // new name. The entry page and the manifest keep their names, so clients must check them again.
  // Paths without a dot, such as /settings, are routes and get the entry page.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    ['/settings', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    ['/en/about-us', 'text/html; charset=utf-8', 'no-cache', '<title>Vidorin</title>'],
    [BUNDLE, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console'],
    [STYLES, 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', 'leaflet'],
    [FONT, 'font/ttf', 'public, max-age=31536000, immutable', 'glyf'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', 'Vidorin'],
  ])('serves %s without a credential', async (path, type, cache, text) => {
    const answer = await fetchOver(withWeb, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body).toContain(text);
  });

  // Refusals and missing files need the policy as much as successes do. Content brings a stricter
  // policy of its own, which replaces the common one because sendReply spreads the reply's headers
  // after COMMON_HEADERS; it must therefore repeat frame-ancestors itself.
  it.each([
    ['the entry page', '/', {}, "frame-ancestors 'none'"],
    ['a route', '/en/about-us', {}, "frame-ancestors 'none'"],
    ['a bundle', BUNDLE, {}, "frame-ancestors 'none'"],
    ['a missing file', '/missing.js', {}, "frame-ancestors 'none'"],
    ['a refusal', '/.json', {}, "frame-ancestors 'none'"],
    [
      'a document',
      '/.json',
      { authorization: GOOD },
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    ],
    [
      'a picture',
      '/uploads/kolo.png',
      { authorization: GOOD },
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    ],
  ])('lets no other site frame %s (%s)', async (_case, path, headers, policy) => {
    const answer = await fetchOver(withWeb, path, headers);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toBe(policy);
  });

  it('keeps content behind the credential and has no fallback for files', async () => {
    expect((await fetchOver(withWeb, '/.json')).status).toBe(401);
    expect((await fetchOver(withWeb, '/.json', { authorization: GOOD })).status).toBe(200);
    expect((await fetchOver(withWeb, '/missing.js')).status).toBe(404);
  });

  // A dot normally marks a file, so a page whose name has one would get 404 on reload. The page
  // prefix, with or without a language before it, lifts that rule. In the second case the query is
  // cut off before the path is examined.
  it.each([
    '/page/mesta/sv.nikola',
    '/sr/page/mesta/sv.nikola?title=%D0%A1%D0%B2.',
    '/en/page/places/st.nicholas',
    // Under the prefix even a document's or a picture's name is a page, so it can be reloaded.
    '/en/page/o-nama.json',
    '/page/uploads/kolo.png',
  ])('serves the entry page for the page address %s, dots or not', async (path) => {
    // The credential is sent on purpose: even a client that may read documents must get the page
    // here, not the document of that name.
    const answer = await fetchOver(withWeb, path, { authorization: GOOD });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toBe(ENTRY_PAGE);
  });

  // These mark the limits of the prefix rule: it holds only for the languages the app has, and it
  // does not open hidden names.
  it.each([
    ['a dotted name outside the page prefix', '/mesta/sv.nikola'],
    ['a prefix in another language', '/de/page/sv.nikola'],
    ['a hidden name under the prefix', '/page/.env'],
    ['a hidden folder under the prefix', '/en/page/.git/config'],
  ])('answers 404 for %s (%s)', async (_case, path) => {
    const answer = await fetchOver(withWeb, path, { authorization: GOOD });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });

  // The last two answer 200 although the names are hidden, because their last segment has no dot
  // and so counts as a route. Only the body shows that the entry page was sent and not the file,
  // so the check for the secret matters most there.
  it.each([
    ['/.env', 404],
    ['/icons/.icon-192.png', 404],
    // Folders are routes of the app, whose entry page knows nothing of them.
    ['/.env/', 200],
    ['/.git/config', 200],
  ])('serves no hidden file of the web app: %s answers %i', async (path, status) => {
    const answer = await fetchOver(withWeb, path, { authorization: GOOD });
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('what a stranger learns', () => {
  // A mix of files that exist, are missing, are hidden or lead out through a symlink. All must
  // look the same to a client without a credential, so that probing names reveals nothing.
  const contentPaths = [
    '/.json',
    '/missing.json',
    '/en/about-us.json',
    '/en/missing.json',
    '/uploads/kolo.png',
    '/uploads/missing.png',
    '/uploads/vez.svg',
    '/.hidden.json',
    '/leak.json',
    '/icons/missing.png',
  ];

  it.each(contentPaths)(
    'gets the same 401 for %s, there or not, beside the web app too',
    async (path) => {
      for (const server of [contentOnly, withWeb]) {
        const answer = await fetchOver(server, path);
        expect(answer.status).toBe(401);
        expect(answer.headers['www-authenticate']).toBe('Basic realm="Vidorin", charset="UTF-8"');
        // The body is compared whole, since a differing text would give away as much as a
        // differing status. The line break at the end comes from plain.
        expect(answer.body).toBe('Unauthorized\n');
      }
    },
  );

  // The icon and /icons/missing.png above have the same type but differ in outcome: a picture
  // found in the web app is public, while any other might be content and asks for a credential. A
  // script is never content, so a missing one is a plain 404.
  it.each([
    ['/', 200],
    ['/settings', 200],
    [BUNDLE, 200],
    ['/icons/icon-192.png', 200],
    ['/missing.js', 404],
  ])('may still load the web app: %s answers %i', async (path, status) => {
    expect((await fetchOver(withWeb, path)).status).toBe(status);
  });

  // The status is left open because the two servers may answer differently; only the document's
  // text and its JSON type are ruled out, with and without a credential.
  it('never gets a document by adding a slash to its name', async () => {
    for (const server of [contentOnly, withWeb]) {
      for (const authorization of [GOOD, undefined]) {
        const headers = authorization === undefined ? {} : { authorization };
        const answer = await fetchOver(server, '/o-nama.json/', headers);
        expect(answer.body).not.toContain('Коло');
        expect(answer.headers['content-type']).not.toContain('application/json');
      }
    }
  });
});

describe('compression', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    none: (body) => body,
    gzip: gunzipSync,
    br: brotliDecompressSync,
  };
  // Each entry holds a name for the title, the path to request and the key in TEXTS of the file
  // that must come back. Two paths share the entry page.
  const texts: [string, string, string][] = [
    ['the main script', MAIN_SCRIPT, `web${MAIN_SCRIPT}`],
    ['the entry page', '/', 'web/index.html'],
    ['the entry page of a route', '/en/about-us', 'web/index.html'],
    ['the styles', STYLES, `web${STYLES}`],
    ['the manifest', '/manifest.webmanifest', 'web/manifest.webmanifest'],
    ['a document', '/o-nama.json', 'content/o-nama.json'],
    ['an SVG picture', '/uploads/vez.svg', 'content/uploads/vez.svg'],
  ];
  // Pairs a request header with the coding expected. At equal weight br wins over gzip; weights
  // turn that round, as 0.9 for gzip beats 0.4 for br. A weight of 0 forbids a coding, and no
  // header at all means no compression.
  const codings: [string | undefined, string][] = [
    [undefined, 'none'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.4, gzip;q=0.9', 'gzip'],
    ['gzip;q=0, br;q=0', 'none'],
    ['identity', 'none'],
  ];

  describe.each(texts)('of %s', (_name, path, relative) => {
    it.each(codings)('for Accept-Encoding %p is %s', async (acceptEncoding, coding) => {
      const headers: OutgoingHttpHeaders = { authorization: GOOD };
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      // Calls requestLocal directly, because fetchOver would decode the compressed bytes as UTF-8
      // and ruin them.
      const answer = await requestLocal(withWeb.port, path, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
      // Expected even when the body is not compressed: a shared cache must know that another
      // client could get other bytes for the same address.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // sendReply knows the length of a compressed body only when it has a finished copy; a body
      // compressed while streaming goes out without one. This therefore also checks that these
      // texts come from a copy.
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(decoders[coding]?.(answer.body).toString('utf8')).toBe(TEXTS[relative]);
      if (coding !== 'none') {
        // Measured in bytes and not in characters, since the Cyrillic letters take two bytes each.
        expect(answer.body.length).toBeLessThan(Buffer.byteLength(TEXTS[relative] ?? '') / 2);
      }
    });
  });

  // The picture has 4112 bytes, so only its type keeps it from being compressed. The bundle is of
  // a compressible type but has only 15 bytes, below MIN_COMPRESSED_BYTES.
  it.each([
    ['a PNG picture', '/uploads/big.png'],
    ['a file too short to gain', BUNDLE],
  ])('leaves %s as it is', async (_name, path) => {
    const headers = { authorization: GOOD, 'accept-encoding': 'br, gzip' };
    const answer = await requestLocal(withWeb.port, path, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
  });

  it('gives each coding its own ETag, and answers 304 only for the one the client holds', async () => {
    const get = (acceptEncoding: string, ifNoneMatch?: string) =>
      requestLocal(withWeb.port, MAIN_SCRIPT, {
        'accept-encoding': acceptEncoding,
        ...(ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch }),
      });
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (coding) => (await get(coding)).headers.etag),
    );
    // The file's version is the same in all three tags; the suffix -br, the suffix -gzip or none
    // sets them apart.
    expect(new Set(tags).size).toBe(3);
    const [brotliTag = ''] = tags;
    const again = await get('br', brotliTag);
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A 304 must still carry the headers that steer caches, or a stored answer could lose them
    // when it is refreshed.
    expect(again.headers.vary).toBe('Accept-Encoding');
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The client holds the Brotli bytes but now asks for gzip. The tags differ in their suffix, so
    // it gets a full answer and not a 304 for bytes it does not have.
    expect((await get('gzip', brotliTag)).status).toBe(200);
  });

  // Content-Length is not compared inside the loop: for a compressed answer, sendReply returns
  // from HEAD before any copy is made, so the length is not known.
  it('answers HEAD with the headers of GET and no body', async () => {
    for (const acceptEncoding of ['br', 'identity']) {
      const headers = { 'accept-encoding': acceptEncoding };
      const full = await requestLocal(withWeb.port, MAIN_SCRIPT, headers);
      const head = await requestLocal(withWeb.port, MAIN_SCRIPT, headers, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      expect(head.headers['content-encoding']).toBe(full.headers['content-encoding']);
      expect(head.headers.etag).toBe(full.headers.etag);
    }
    // Without a coding the length is the file's own size and must be sent. The script has 100
    // lines of 35 bytes, so 3500 bytes, though only 2800 characters.
    const plainHead = await requestLocal(withWeb.port, MAIN_SCRIPT, {}, 'HEAD');
    expect(plainHead.headers['content-length']).toBe(
      String(Buffer.byteLength(TEXTS[`web${MAIN_SCRIPT}`] ?? '')),
    );
  });
});

describe('request record', () => {
  it('records and logs each request without its headers', async () => {
    // Earlier tests used this server too, so only the entries after this mark count. That works as
    // long as the record stays below its limit, since a full one drops its oldest entries and
    // shifts the rest.
    const before = contentOnly.requests.length;
    await fetchOver(contentOnly, '/uploads/kolo.png?size=small', { authorization: GOOD });
    await fetchOver(contentOnly, '/.json', { authorization: basic(`${USER}:guess`) });
    // The query is cut from the recorded path, and a refused request is recorded as well, marked
    // as not authorized.
    expect(contentOnly.requests.slice(before)).toEqual([
      { method: 'GET', path: '/uploads/kolo.png', status: 200, authorized: true },
      { method: 'GET', path: '/.json', status: 401, authorized: false },
    ]);
    expect(lines.slice(-2)).toEqual(['GET /uploads/kolo.png 200', 'GET /.json 401']);
    // Searches everything logged so far, not just the last two lines, for the scheme name, the
    // wrong password and the right one.
    expect(lines.join('\n')).not.toMatch(new RegExp(`Basic|guess|${PASSWORD}`));
  });

  it('keeps only the latest requests', async () => {
    // Needs a server of its own, since the limit is fixed at the start. With a limit of 3, the
    // fourth request pushes out /a.json and the fifth /b.json.
    const server = await startContentServer({
      authUser: USER,
      authPassword: PASSWORD,
      contentRoot: join(root, 'content'),
      limits: { recordedRequests: 3 },
    });
    try {
      for (const path of ['/a.json', '/b.json', '/c.json', '/d.json', '/e.json']) {
        // Each request is awaited before the next, so the order of the record is certain. None
        // carries a credential, as refused requests are recorded too.
        await fetchOver(server, path);
      }
      expect(server.requests.map((request) => request.path)).toEqual([
        '/c.json',
        '/d.json',
        '/e.json',
      ]);
    } finally {
      // Closes the server even when the expectation fails, so that it does not go on listening
      // after the test.
      await server.close();
    }
  });
});
