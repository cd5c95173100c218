/*
 * Starts a real nginx on temporary folders and checks, over HTTPS and once over plain HTTP, what
 * its config answers for two sites on one port: a password-protected content server and a static
 * web app. The setup hook builds the folders, starts the server, then points the app's own
 * environment, storage and fetch at it, so one test can drive the app's network service while the
 * others send raw requests. Raw requests go through one helper, which picks the site by server
 * name and returns the status, headers and body both as text and as bytes. Much of the suite is
 * tables of cases, looped over so that each row becomes its own test. The cases share one server
 * and one settings controller, so a test that changes the language must change it back.
 */
import assert from 'node:assert/strict';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request as plainRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { exchange } from '../../content-server/https_request';
import { locator } from '../../src/app/service_locator';
import { NetworkService } from '../../src/network/service';
import { PreferencesStore } from '../../src/platform/preferences';
import { nodeHttpsFetch } from '../../src/test_support/node_https_fetch';
import { SettingsController } from '../../src/ui/settings/settings_controller';
import { SettingsService } from '../../src/ui/settings/settings_service';
import { startNginx, type RunningNginx } from './nginx_under_test';

const sampleContent = path.resolve(__dirname, '../../content-server/content');
/**
 * The š in the password takes two bytes in UTF-8, so the credential matches only where both sides
 * encode it the same way.
 */
const credential = { user: 'reader', password: 'pšenica-42' };
/**
 * webOrigin is the site whose scripts may read the content server's answers, and nginx is started
 * with it. webHost is the server name that asks for the web app instead of the content.
 */
const webOrigin = 'https://app.vidorin.test';
const webHost = 'app.example.org';
/**
 * A name holding a 32-digit hash stands for one fixed content, which is why these three are
 * expected to be cacheable for a year.
 */
const hashedScript = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
const hashedStyles = '/_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css';
const hashedFont = '/assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';
/** Compressed ahead, with its .br and .gz beside it. */
const precompressedScript = '/_expo/static/js/web/map_page-fedcba9876543210fedcba9876543210.js';
/**
 * Forty circles of 15 characters give 600 characters of markup, so the picture is long enough to
 * be worth compressing.
 */
const svgPicture = '/uploads/test-pattern.svg';
const svgText = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="4"/>'.repeat(40)}</svg>`;

/** What a home load fetches, each long enough to be worth compressing, by path. */
const webTexts: Record<string, string> = {
  '/index.html': `<!doctype html><title>Vidorin</title>${'<div id="root"></div>'.repeat(20)}`,
  '/manifest.webmanifest': JSON.stringify({
    name: 'Vidorin',
    icons: Array(10).fill({ src: '/icons/icon-192.png', sizes: '192x192' }),
  }),
  [hashedScript]: 'document.title = "Vidorin";\n'.repeat(100),
  [hashedStyles]: '.leaflet-pane { z-index: 400; }\n'.repeat(40),
  [hashedFont]: 'glyf'.repeat(500),
  [precompressedScript]: 'console.log("map");\n'.repeat(100),
};

/**
 * Keys may start with a slash: path.join keeps '/index.html' inside the folder, where path.resolve
 * would take it for an absolute path. Parent folders are made as needed, and an existing one is no
 * error.
 */
function writeInto(folder: string, files: Record<string, string | Buffer>): void {
  for (const [name, data] of Object.entries(files)) {
    const file = path.join(folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
}

/** A stand-in for an export of the web app: an entry page, a manifest, bundles and a font. */
function webExport(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-web-'));
  // mkdtempSync makes a folder only its owner can enter. Mode 0755 lets a server process running
  // as another user read it.
  chmodSync(folder, 0o755);
  const script = webTexts[precompressedScript] ?? '';
  // Both copies are made from the same text as the script itself. The last tests compare the
  // answer with these files byte for byte.
  writeInto(folder, {
    ...webTexts,
    [`${precompressedScript}.br`]: brotliCompressSync(script),
    [`${precompressedScript}.gz`]: gzipSync(script, { level: 9 }),
  });
  return folder;
}

/** A file outside both roots, which links inside them lead to. */
const outsideSecret = 'OUTSIDE-THE-ROOTS';

/**
 * Returns the file, while its folder is what must be removed afterwards; the links lead to either
 * one. The name ends in .png so that a request through a linked folder still looks like one for a
 * picture.
 */
function outsideFile(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-outside-'));
  chmodSync(folder, 0o755);
  const file = path.join(folder, 'secret.png');
  writeFileSync(file, outsideSecret, { mode: 0o644 });
  return file;
}

/** The sample content, and a few files that must not be served as they are. */
function contentFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-content-'));
  // Works on a copy, so the extra files and the links never touch the sample content itself.
  cpSync(sampleContent, folder, { recursive: true });
  writeInto(folder, {
    '.hidden.json': '{"secret":true}',
    '.drafts/page.json': '{"secret":true}',
    [svgPicture]: svgText,
  });
  return folder;
}

/**
 * Joins the two with a colon and encodes the UTF-8 bytes in base64: 'reader' and 'wrong' become
 * 'Basic cmVhZGVyOndyb25n'.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
const authorization = basic(credential.user, credential.password);

/** The web build's storage, kept in memory: outside a browser the app's store has none. */
function memoryStorage(): Storage {
  // A Map keeps its keys in the order they were first set, so key(index) is steady between
  // changes. Missing keys and indexes give null, not undefined, and values are turned into
  // strings, as browser storage does.
  const values = new Map<string, string>();
  return {
    // A getter, so that the length follows later changes instead of staying at the 0 it had at
    // creation.
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/**
 * The body is the same bytes read as UTF-8. For a compressed answer that text is meaningless, so
 * the compression tests decode the bytes instead.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

/**
 * A missing header becomes an empty string, so a pattern check on it fails as an ordinary
 * assertion and needs no undefined check.
 */
const header = (answer: Answer, name: string): string => String(answer.headers[name] ?? '');

interface Question {
  method?: string;
  headers?: Record<string, string>;
  /** The server name asked for; the content server answers when there is none. */
  serverName?: string;
}

/**
 * Sends one request to the local server. The address is passed on as a bare path, not built into a
 * URL, which would fold '/../package.json' into '/package.json' before it was sent. Certificate
 * checks are off, so the server's certificate need not come from a known authority. With secure
 * set to false the request goes through node:http instead.
 */
async function ask(
  port: number,
  address: string,
  { method = 'GET', headers = {}, serverName }: Question = {},
  secure = true,
): Promise<Answer> {
  // The name must go both into the TLS handshake and into the Host header, since a server can
  // choose the site by either. Without one, neither is set here.
  const named = serverName === undefined ? {} : { servername: serverName };
  const answer = await exchange(
    {
      host: '127.0.0.1',
      port,
      path: address,
      method,
      headers: serverName === undefined ? headers : { ...headers, host: serverName },
      rejectUnauthorized: false,
      ...named,
    },
    secure ? {} : { send: plainRequest },
  );
  // The order matters: the spread brings the body as a Buffer, and the text then replaces it while
  // bytes keeps the original.
  return { ...answer, body: answer.body.toString('utf8'), bytes: answer.body };
}

describe('the nginx example config, serving the sample content and a web app', () => {
  let nginx: RunningNginx;
  let webRoot: string;
  let contentRoot: string;
  let outside: string;
  // The port is read at each call, not when the helper is defined, because nginx is assigned only
  // once the setup hook has run.
  const get = (address: string, headers: Record<string, string> = {}) =>
    ask(nginx.httpsPort, address, { headers });
  const getWeb = (address: string, headers: Record<string, string> = {}) =>
    ask(nginx.httpsPort, address, { serverName: webHost, headers });

  // The steps depend on each other: the folders must exist before nginx serves them, the port is
  // known only after it starts, and the storage must be in place before the preferences store
  // opens.
  before(async () => {
    webRoot = webExport();
    contentRoot = contentFolder();
    outside = outsideFile();
    // Each link's key begins with the root it goes into: 'content/uploads/outside.png' is later
    // asked for as '/uploads/outside.png' on the content server, and 'web/outside.js' as
    // '/outside.js' on the web app.
    nginx = await startNginx({
      contentRoot,
      webRoot,
      webOrigin,
      ...credential,
      links: {
        'content/uploads/outside.png': outside,
        'content/outside.json': outside,
        'content/uploads/linked': path.dirname(outside),
        'web/outside.js': outside,
        'web/linked': path.dirname(outside),
      },
    });
    // Pages and pictures come from the same server here, so both hosts get the same address and
    // port.
    const host = `127.0.0.1:${nginx.httpsPort}`;
    process.env.EXPO_PUBLIC_PAGE_HOST = host;
    process.env.EXPO_PUBLIC_IMAGE_HOST = host;
    process.env.EXPO_PUBLIC_AUTH_USER = credential.user;
    process.env.EXPO_PUBLIC_AUTH_PASSWORD = credential.password;
    // React Native's bundler supplies this global. Under plain Node it does not exist, and code
    // that reads it bare would throw a ReferenceError.
    Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
    Object.defineProperty(globalThis, 'window', {
      value: { localStorage: memoryStorage() },
      configurable: true,
    });
    globalThis.fetch = nodeHttpsFetch;
    const controller = new SettingsController(new SettingsService(await PreferencesStore.open()));
    // The settings are loaded before the controller is registered, so code that finds it through
    // the locator never meets it unloaded.
    await controller.loadSettings();
    locator.registerSingleton(SettingsController, controller);
  });

  // Stops the server before deleting the folders it serves. The optional call covers a setup that
  // failed before nginx was assigned.
  after(async () => {
    locator.reset();
    await nginx?.stop();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(contentRoot, { recursive: true, force: true });
    rmSync(path.dirname(outside), { recursive: true, force: true });
  });

  // The same empty page path is asked for twice, and only the controller's language differs.
  // Switching back to 'sr' restores the starting language before the map is fetched and for
  // whatever runs next.
  it('gives the app its pages in both languages and the map document', async () => {
    const service = new NetworkService();
    const serbian = await service.getPage('');
    await locator.get(SettingsController).changeLanguage('en');
    const english = await service.getPage('');
    await locator.get(SettingsController).changeLanguage('sr');
    const map = await service.getMapData('vidorin');

    assert.match(JSON.stringify(serbian.content.blocks[0]), /Видорин/);
    assert.match(JSON.stringify(english.content.blocks[0]), /Vidorin/);
    // The range is the Unicode Cyrillic block, so a single Serbian letter left anywhere in the
    // English page fails this.
    assert.doesNotMatch(JSON.stringify(english), /[\u0400-\u04FF]/);
    assert.ok(map.snippets.length > 0);
  });

  it('serves documents as UTF-8 JSON, asked again every time, with the security headers', async () => {
    // The home documents have a name and no stem: ".json".
    for (const home of ['/.json', '/en/.json']) {
      const document = await get(home, { authorization, origin: webOrigin });
      assert.equal(document.headers['content-type'], 'application/json; charset=utf-8', home);
    }
    const answer = await get('/en/about-us.json', { authorization, origin: webOrigin });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
    // no-cache lets a copy be kept but demands that the server be asked before it is used again.
    assert.equal(answer.headers['cache-control'], 'no-cache');
    assert.equal(answer.headers.etag, undefined);
    assert.equal(answer.headers['access-control-allow-origin'], webOrigin);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.match(header(answer, 'strict-transport-security'), /max-age=\d+/);
    assert.match(header(answer, 'content-security-policy'), /frame-ancestors 'none'/);
    // The bare name, with no version number after it.
    assert.equal(answer.headers.server, 'nginx');
  });

  it('keeps pictures a day in the reader’s own cache, with a validator that answers 304', async () => {
    const picture = await get('/uploads/selo-1.webp', { authorization });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/webp');
    // 86400 seconds is 24 × 60 × 60, one day; private keeps the picture out of caches shared
    // between users.
    assert.equal(picture.headers['cache-control'], 'private, max-age=86400');
    const etag = picture.headers.etag;
    assert.ok(etag);
    const again = await get('/uploads/selo-1.webp', { authorization, 'if-none-match': etag });
    assert.equal(again.status, 304);
    // The 304 has to repeat the caching rule, since the browser refreshes its stored copy's
    // lifetime from this answer's headers.
    assert.equal(again.headers['cache-control'], 'private, max-age=86400');
  });

  // Browsers send a preflight without the Authorization header, so a 401 here would stop the real
  // request from ever being sent.
  it('answers the browser’s preflight without the credential', async () => {
    const answer = await ask(nginx.httpsPort, '/.json', {
      method: 'OPTIONS',
      headers: {
        origin: webOrigin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], webOrigin);
    assert.match(header(answer, 'access-control-allow-headers'), /authorization/i);
    assert.match(header(answer, 'access-control-allow-methods'), /\bGET\b/);
    // Kept at least as long as Chromium keeps any, so that a repeat visit asks no preflight.
    assert.ok(Number(header(answer, 'access-control-max-age')) >= 7200);
  });

  // The request itself still succeeds. It is the missing allow-origin header that makes a browser
  // keep the answer from the other site's script.
  it('lets no other site read the answers', async () => {
    const answer = await get('/.json', { authorization, origin: 'https://elsewhere.test' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  // Each row is a name, an address, the request headers and the expected status. Rows that expect
  // 404 or 400 carry the right credential, so the refusal comes from the address and not from a
  // missing login.
  const refusals: [string, string, Record<string, string>, number][] = [
    ['no credential', '/.json', {}, 401],
    ['a wrong password', '/.json', { authorization: basic(credential.user, 'wrong') }, 401],
    ['a picture without the credential', '/uploads/selo-1.webp', {}, 401],
    ['a missing document', '/en/no-such-page.json', { authorization }, 404],
    ['a file that is neither document nor picture', '/uploads/', { authorization }, 404],
    ['a path that climbs out of the folder', '/../package.json', { authorization }, 400],
    ['a hidden document', '/.hidden.json', { authorization }, 404],
    ['a document in a hidden folder', '/.drafts/page.json', { authorization }, 404],
    ['a document name with a slash after it', '/o-nama.json/', { authorization }, 404],
  ];
  for (const [name, address, headers, status] of refusals) {
    it(`refuses ${name} with ${status}, and nothing may keep the answer`, async () => {
      const answer = await get(address, headers);
      assert.equal(answer.status, status);
      // Without no-store, a cache could go on giving a 401 or 404 after the reader has logged in
      // or the file has appeared.
      assert.equal(answer.headers['cache-control'], 'no-store');
      if (status === 401) assert.match(header(answer, 'www-authenticate'), /^Basic realm/);
    });
  }

  // Each row brings its own way of asking, because the two sites differ in server name and in
  // whether they need the credential. Links to a file and links to a folder are both tried on each
  // site.
  const links: [string, (address: string) => Promise<Answer>, string][] = [
    ['a picture', (address) => get(address, { authorization }), '/uploads/outside.png'],
    ['a document', (address) => get(address, { authorization }), '/outside.json'],
    ['a folder', (address) => get(address, { authorization }), '/uploads/linked/secret.png'],
    ['a file of the web app', getWeb, '/outside.js'],
    ['a folder of the web app', getWeb, '/linked/secret.png'],
  ];
  for (const [name, fetchIt, address] of links) {
    it(`follows no link out of the root: ${name} linked to a file outside`, async () => {
      const answer = await fetchIt(address);
      // Any error status will do, since what matters is that the outside file's text does not come
      // back.
      assert.ok(answer.status >= 400, `${address} answered ${answer.status}`);
      assert.doesNotMatch(answer.body, new RegExp(outsideSecret));
    });
  }

  it('refuses to change anything, even with the credential', async () => {
    const answer = await ask(nginx.httpsPort, '/.json', {
      method: 'POST',
      headers: { authorization },
    });
    // 403 and not 401: the credential is right, and it is the method that is refused.
    assert.equal(answer.status, 403);
  });

  it('sends plain HTTP to HTTPS', async () => {
    const answer = await ask(nginx.httpPort, '/o-nama.json', {}, false);
    assert.equal(answer.status, 301);
    // The host part is left open, with or without a port; the path must come through the redirect
    // unchanged.
    assert.match(answer.headers.location ?? '', /^https:\/\/[^/]+\/o-nama\.json$/);
  });

  const entryPageAddresses = [
    '/',
    '/settings',
    // A page's address whatever its last segment looks like, so that it can be reloaded.
    '/page/mesta/sv.nikola',
    '/sr/page/mesta/sv.nikola?title=%D0%A1%D0%B2.',
    '/en/page/o-nama.json',
    '/en/page/uploads/vez.webp',
  ];
  for (const address of entryPageAddresses) {
    it(`serves the web app's entry page for ${address}, asked again, and never in a frame`, async () => {
      const answer = await getWeb(address);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(answer.body, /<title>Vidorin<\/title>/);
      // The entry page keeps its name from build to build while the hashed bundles it points to
      // change, so a copy used without asking could name files that are gone.
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(answer.headers['x-frame-options'], 'DENY');
    });
  }

  // Each row is a name, an address, the status, the exact Cache-Control and the content type,
  // where undefined leaves the type unchecked. 31536000 seconds is 365 days. The missing bundle
  // sits in the same folder as the hashed ones and must still get no-store, or its 404 could be
  // kept for a year.
  const webFiles: [string, string, number, string, string | undefined][] = [
    [
      'a hashed bundle',
      hashedScript,
      200,
      'public, max-age=31536000, immutable',
      'application/javascript; charset=utf-8',
    ],
    [
      'a hashed style sheet',
      hashedStyles,
      200,
      'public, max-age=31536000, immutable',
      'text/css; charset=utf-8',
    ],
    ['a hashed font', hashedFont, 200, 'public, max-age=31536000, immutable', 'font/ttf'],
    ['the entry page by its name', '/index.html', 200, 'no-cache', 'text/html; charset=utf-8'],
    [
      'the manifest',
      '/manifest.webmanifest',
      200,
      'no-cache',
      'application/manifest+json; charset=utf-8',
    ],
    [
      'a bundle that is not there',
      '/_expo/static/js/web/main-ffffffffffffffffffff.js',
      404,
      'no-store',
      undefined,
    ],
    ['a dotted name outside the page prefix', '/mesta/sv.nikola', 404, 'no-store', undefined],
    ['a page prefix in another language', '/de/page/sv.nikola', 404, 'no-store', undefined],
    ['a hidden name under the page prefix', '/page/.env', 404, 'no-store', undefined],
    ['a hidden folder under the page prefix', '/en/page/.git/config', 404, 'no-store', undefined],
    ['a hidden file', '/.env', 404, 'no-store', undefined],
    ['a file in a hidden folder', '/.git/config', 404, 'no-store', undefined],
  ];
  for (const [name, address, status, cacheControl, type] of webFiles) {
    it(`answers ${name} of the web app with ${status}, kept as "${cacheControl}"`, async () => {
      const answer = await getWeb(address);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['cache-control'], cacheControl);
      assert.doesNotMatch(answer.body, new RegExp(outsideSecret));
      if (type !== undefined) assert.equal(answer.headers['content-type'], type);
    });
  }

  // Undoes a content coding, keyed by the names used in the table below, so every answer can be
  // compared with the plain text.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    none: (bytes) => bytes,
    gzip: gunzipSync,
    br: brotliDecompressSync,
  };
  // nginx takes brotli whenever the client takes it at all: it weighs no coding against another.
  const codings: [string | undefined, string][] = [
    [undefined, 'none'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'none'],
    ['identity', 'none'],
  ];
  // Each fetcher adds the tested Accept-Encoding header to what its site needs, such as the
  // credential for content. The document's expected text is read from the sample folder, which the
  // served folder was copied from.
  const texts: [string, (headers: Record<string, string>) => Promise<Answer>, string][] = [
    ['the entry page', (headers) => getWeb('/', headers), webTexts['/index.html'] ?? ''],
    [
      'the entry page of a route',
      (headers) => getWeb('/settings', headers),
      webTexts['/index.html'] ?? '',
    ],
    ['the main script', (headers) => getWeb(hashedScript, headers), webTexts[hashedScript] ?? ''],
    ['the styles', (headers) => getWeb(hashedStyles, headers), webTexts[hashedStyles] ?? ''],
    ['a font', (headers) => getWeb(hashedFont, headers), webTexts[hashedFont] ?? ''],
    [
      'the manifest',
      (headers) => getWeb('/manifest.webmanifest', headers),
      webTexts['/manifest.webmanifest'] ?? '',
    ],
    [
      'a document',
      (headers) => get('/o-nama.json', { ...headers, authorization }),
      readFileSync(path.join(sampleContent, 'o-nama.json'), 'utf8'),
    ],
    ['an SVG picture', (headers) => get(svgPicture, { ...headers, authorization }), svgText],
  ];
  // Every text is asked for with every coding, 8 × 7 = 56 tests. With 'br;q=0, gzip', for
  // instance, the zero weight rules brotli out, so the answer must be gzip and must unpack to the
  // original text.
  for (const [name, fetchText, text] of texts) {
    for (const [acceptEncoding, coding] of codings) {
      it(`compresses ${name} as ${coding} for Accept-Encoding ${acceptEncoding ?? '(none)'}`, async () => {
        const answer = await fetchText(
          acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
        );
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], coding === 'none' ? undefined : coding);
        // Expected on uncompressed answers too: without it a cache could hand one client's coding
        // to another that cannot read it.
        assert.match(header(answer, 'vary'), /Accept-Encoding/i);
        assert.equal(decoders[coding]?.(answer.bytes).toString('utf8'), text);
      });
    }
  }

  // WebP data is already compressed, so another pass would cost time and save little. The bytes
  // must match the file exactly, even though the request accepts both codings.
  it('leaves pictures other than SVG as they are', async () => {
    const answer = await get('/uploads/vez.webp', { authorization, 'accept-encoding': 'br, gzip' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.ok(answer.bytes.equals(readFileSync(path.join(sampleContent, 'uploads/vez.webp'))));
  });

  for (const [coding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    it(`sends a file compressed ahead as its ${suffix} copy`, async () => {
      const answer = await getWeb(precompressedScript, { 'accept-encoding': coding ?? '' });
      assert.equal(answer.headers['content-encoding'], coding);
      // Compares the raw bytes rather than the decoded text, because a copy compressed on the spot
      // would decode to the same script.
      assert.ok(
        answer.bytes.equals(readFileSync(path.join(webRoot, `${precompressedScript}${suffix}`))),
      );
      // The cache rule goes by the script's hashed name and must not be lost when its compressed
      // copy is sent.
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    });
  }
});
