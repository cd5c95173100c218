/*
 * Runs a real nginx over loopback HTTPS and checks what a client gets back when the app and its
 * content share one host. One server serves the whole suite: it is started before the first test
 * from a throwaway web folder and the sample content, and stopped after the last. The tests only
 * read from it, through one request helper, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';

import { exchange } from '../../content-server/https_request';
import { startNginx, type RunningNginx } from './nginx_under_test';

const sampleContent = path.resolve(__dirname, '../../content-server/content');
/**
 * The š takes two bytes in UTF-8. The header below encodes the password as UTF-8 and so does the
 * hash made from it, so both sides must agree on bytes beyond ASCII.
 */
const credential = { user: 'reader', password: 'pšenica-42' };
const authorization = `Basic ${Buffer.from(`${credential.user}:${credential.password}`).toString('base64')}`;
const script = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
const scriptText = 'document.title = "Vidorin";\n'.repeat(100);
const entryPage = `<!doctype html><title>Vidorin</title>${'<div id="root"></div>'.repeat(20)}`;

/** A stand-in for the web app's export, its script compressed ahead as the build does. */
function webExport(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-one-origin-'));
  chmodSync(folder, 0o755);
  // The script's address starts with a slash; path.join still keeps it below the folder, where
  // path.resolve would drop the folder and point at the disk's root.
  mkdirSync(path.join(folder, path.dirname(script)), { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), entryPage);
  writeFileSync(path.join(folder, script), scriptText);
  writeFileSync(path.join(folder, `${script}.br`), brotliCompressSync(scriptText));
  // Expo's export writes this; on one origin the content's documents own every .json path.
  writeFileSync(path.join(folder, 'metadata.json'), '{"fileMetadata":{}}');
  return folder;
}

describe('the one-origin nginx example, serving the app and its content under one name', () => {
  let nginx: RunningNginx;
  let webRoot: string;
  // Usable only once the before hook has set nginx, whose port is read on each call. The
  // certificate is self-signed, so its check is turned off.
  const get = async (address: string, headers: Record<string, string> = {}) => {
    const answer = await exchange({
      host: '127.0.0.1',
      port: nginx.httpsPort,
      path: address,
      headers,
      rejectUnauthorized: false,
    });
    return { ...answer, text: answer.body.toString('utf8') };
  };

  before(async () => {
    webRoot = webExport();
    // Leaving out webOrigin is what makes startNginx choose the one-origin config. It copies both
    // folders, so the export must be complete by now.
    nginx = await startNginx({ contentRoot: sampleContent, webRoot, ...credential });
  });

  after(async () => {
    // If startNginx throws, nginx stays unset while webRoot already names a folder that must go.
    await nginx?.stop();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the app to all, its routes from the entry page and its copies compressed ahead', async () => {
    // The last two have no file in the export, yet must answer 200 with the entry page. No
    // credential is sent.
    for (const address of ['/', '/settings', '/page/mesta/sv.nikola']) {
      const answer = await get(address);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.text, entryPage, address);
      assert.equal(answer.headers['cache-control'], 'no-cache', address);
    }
    const compressed = await get(script, { 'accept-encoding': 'br' });
    assert.equal(compressed.headers['content-encoding'], 'br');
    assert.equal(compressed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The export does hold this file, so a 404 shows that it was not served from there; the
    // credential rules out a 401.
    assert.equal((await get('/metadata.json', { authorization })).status, 404);
  });

  it('serves documents and pictures only with the credential, with the content’s headers', async () => {
    assert.equal((await get('/.json')).status, 401);
    assert.equal((await get('/uploads/kolo-large.webp')).status, 401);
    const home = await get('/.json', { authorization });
    assert.equal(home.status, 200);
    assert.equal(home.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(home.headers['cache-control'], 'no-cache');
    assert.equal(home.headers.etag, undefined);
    assert.match(String(home.headers['content-security-policy']), /sandbox/);
    assert.match(home.text, /Видорин/);
    const picture = await get('/uploads/kolo-large.webp', { authorization });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['cache-control'], 'private, max-age=86400');
    assert.equal(picture.headers['strict-transport-security'], 'max-age=31536000');
  });

  it('needs no CORS: it lets no other origin read anything', async () => {
    // A valid credential gets a 200, so the missing header is tested on a real answer and not on a
    // refusal.
    const answer = await get('/.json', { authorization, origin: 'https://elsewhere.test' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  it('refuses hidden names and what is neither document nor picture in the content', async () => {
    for (const address of ['/.git/config', '/mesta/.notes.json', '/uploads/notes.txt']) {
      assert.equal((await get(address, { authorization })).status, 404, address);
    }
    // This name also starts with a dot, so the rule against hidden names must not catch it.
    assert.equal((await get('/en/.json', { authorization })).status, 200);
  });
});
