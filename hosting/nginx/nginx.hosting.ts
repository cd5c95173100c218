import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { request as plainRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { locator } from '../../src/app/service_locator';
import { NetworkService } from '../../src/network/service';
import { PreferencesStore } from '../../src/platform/preferences';
import { nodeHttpsFetch } from '../../src/test_support/node_https_fetch';
import { SettingsController } from '../../src/ui/settings/settings_controller';
import { SettingsService } from '../../src/ui/settings/settings_service';
import { startNginx, type RunningNginx } from './nginx_under_test';

const sampleContent = path.resolve(__dirname, '../../content-server/content');
const credential = { user: 'reader', password: 'pšenica-42' };
const webOrigin = 'https://app.vidorin.test';
const webHost = 'app.example.org';
const hashedScript = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';

/** A stand-in for an export of the web app: an entry page, a manifest and a hashed bundle. */
function webExport(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-web-'));
  chmodSync(folder, 0o755);
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Vidorin</title><div id="root"></div>',
    'manifest.webmanifest': '{"name":"Vidorin"}',
    [hashedScript]: 'document.title = "Vidorin";',
  };
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return folder;
}

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
const authorization = basic(credential.user, credential.password);

/** The web build's storage, kept in memory: outside a browser the app's store has none. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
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

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

const header = (answer: Answer, name: string): string => String(answer.headers[name] ?? '');

interface Question {
  method?: string;
  headers?: Record<string, string>;
  /** The server name asked for; the content server answers when there is none. */
  serverName?: string;
}

function ask(
  port: number,
  address: string,
  { method = 'GET', headers = {}, serverName }: Question = {},
  secure = true,
): Promise<Answer> {
  const send = secure ? request : plainRequest;
  const named = serverName === undefined ? {} : { servername: serverName };
  return new Promise((resolve, reject) => {
    const outgoing = send(
      {
        host: '127.0.0.1',
        port,
        path: address,
        method,
        headers: serverName === undefined ? headers : { ...headers, host: serverName },
        rejectUnauthorized: false,
        ...named,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the nginx example config, serving the sample content and a web app', () => {
  let nginx: RunningNginx;
  let webRoot: string;
  const get = (address: string, headers: Record<string, string> = {}) =>
    ask(nginx.httpsPort, address, { headers });
  const getWeb = (address: string) => ask(nginx.httpsPort, address, { serverName: webHost });

  before(async () => {
    webRoot = webExport();
    nginx = await startNginx({ contentRoot: sampleContent, webRoot, webOrigin, ...credential });
    const host = `127.0.0.1:${nginx.httpsPort}`;
    process.env.EXPO_PUBLIC_PAGE_HOST = host;
    process.env.EXPO_PUBLIC_IMAGE_HOST = host;
    process.env.EXPO_PUBLIC_AUTH_USER = credential.user;
    process.env.EXPO_PUBLIC_AUTH_PASSWORD = credential.password;
    Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
    Object.defineProperty(globalThis, 'window', {
      value: { localStorage: memoryStorage() },
      configurable: true,
    });
    globalThis.fetch = nodeHttpsFetch;
    const controller = new SettingsController(new SettingsService(await PreferencesStore.open()));
    await controller.loadSettings();
    locator.registerSingleton(SettingsController, controller);
  });

  after(async () => {
    locator.reset();
    await nginx?.stop();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('gives the app its pages in both languages and the map document', async () => {
    const service = new NetworkService();
    const serbian = await service.getPage('');
    await locator.get(SettingsController).changeLanguage('en');
    const english = await service.getPage('');
    await locator.get(SettingsController).changeLanguage('sr');
    const map = await service.getMapData('vidorin');

    assert.match(JSON.stringify(serbian.content.blocks[0]), /Видорин/);
    assert.match(JSON.stringify(english.content.blocks[0]), /Vidorin/);
    assert.doesNotMatch(JSON.stringify(english), /[\u0400-\u04FF]/);
    assert.ok(map.snippets.length > 0);
  });

  it('serves documents as UTF-8 JSON, asked again every time, with the security headers', async () => {
    const answer = await get('/en/about-us.json', { authorization, origin: webOrigin });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(answer.headers['cache-control'], 'no-cache');
    assert.equal(answer.headers.etag, undefined);
    assert.equal(answer.headers['access-control-allow-origin'], webOrigin);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.match(header(answer, 'strict-transport-security'), /max-age=\d+/);
    assert.match(header(answer, 'content-security-policy'), /frame-ancestors 'none'/);
    assert.equal(answer.headers.server, 'nginx');
  });

  it('keeps pictures a day in the reader’s own cache, with a validator that answers 304', async () => {
    const picture = await get('/uploads/selo-1.webp', { authorization });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/webp');
    assert.equal(picture.headers['cache-control'], 'private, max-age=86400');
    const etag = picture.headers.etag;
    assert.ok(etag);
    const again = await get('/uploads/selo-1.webp', { authorization, 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.headers['cache-control'], 'private, max-age=86400');
  });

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
  });

  it('lets no other site read the answers', async () => {
    const answer = await get('/.json', { authorization, origin: 'https://elsewhere.test' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  const refusals: [string, string, Record<string, string>, number][] = [
    ['no credential', '/.json', {}, 401],
    ['a wrong password', '/.json', { authorization: basic(credential.user, 'wrong') }, 401],
    ['a picture without the credential', '/uploads/selo-1.webp', {}, 401],
    ['a missing document', '/en/no-such-page.json', { authorization }, 404],
    ['a file that is neither document nor picture', '/uploads/', { authorization }, 404],
    ['a path that climbs out of the folder', '/../package.json', { authorization }, 400],
  ];
  for (const [name, address, headers, status] of refusals) {
    it(`refuses ${name} with ${status}, and nothing may keep the answer`, async () => {
      const answer = await get(address, headers);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['cache-control'], 'no-store');
      if (status === 401) assert.match(header(answer, 'www-authenticate'), /^Basic realm/);
    });
  }

  it('refuses to change anything, even with the credential', async () => {
    const answer = await ask(nginx.httpsPort, '/.json', {
      method: 'POST',
      headers: { authorization },
    });
    assert.equal(answer.status, 403);
  });

  it('sends plain HTTP to HTTPS', async () => {
    const answer = await ask(nginx.httpPort, '/o-nama.json', {}, false);
    assert.equal(answer.status, 301);
    assert.match(answer.headers.location ?? '', /^https:\/\/[^/]+\/o-nama\.json$/);
  });

  for (const address of ['/', '/settings']) {
    it(`serves the web app's entry page for ${address}, asked again, and never in a frame`, async () => {
      const answer = await getWeb(address);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(answer.body, /<title>Vidorin<\/title>/);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(answer.headers['x-frame-options'], 'DENY');
    });
  }

  const webFiles: [string, string, number, string, string | undefined][] = [
    [
      'a hashed bundle',
      hashedScript,
      200,
      'public, max-age=31536000, immutable',
      'application/javascript; charset=utf-8',
    ],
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
  ];
  for (const [name, address, status, cacheControl, type] of webFiles) {
    it(`answers ${name} of the web app with ${status}, kept as "${cacheControl}"`, async () => {
      const answer = await getWeb(address);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['cache-control'], cacheControl);
      if (type !== undefined) assert.equal(answer.headers['content-type'], type);
    });
  }
});
