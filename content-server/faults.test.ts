/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parsePageDocument } from '../src/data/page';
import { deeplyNestedDocument, faultTexts, hostileDocument, type Fault } from './faults';
import { startContentServer, type RunningContentServer } from './server';
import { requestLocal, type LocalAnswer } from './test_request';

const USER = 'demo';
const PASSWORD = 'pw';
const GOOD = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
/**
 * The Cyrillic word marks real content: an answer without it has not let the page through.
 */
const HOME = Buffer.from(
  JSON.stringify({ content: { blocks: [{ type: 'opis', description: 'Коло' }] } }),
);

/**
 * Keys are request paths, looked up exactly. `/plain.json` is left out, so it shows that a path
 * without a fault is served as usual.
 */
const faults = new Map<string, Fault>([
  ['/status.json', { kind: 'status', status: 503 }],
  ['/refused.json', { kind: 'status', status: 401 }],
  ['/empty.json', { kind: 'status', status: 204 }],
  ['/.json', { kind: 'delay', ms: 50 }],
  ['/reset.json', { kind: 'reset' }],
  ['/cut.json', { kind: 'truncate', bytes: 10 }],
  ['/untyped.json', { kind: 'contentType', contentType: undefined }],
  ['/html.json', { kind: 'contentType', contentType: 'text/html' }],
  ['/moved.json', { kind: 'redirect', status: 302, location: 'https://elsewhere.test/x.json' }],
  ['/big.json', { kind: 'oversized', bytes: 1024 * 1024 }],
  ['/deep.json', { kind: 'deep', levels: 10_000, within: 'json' }],
  ['/deep-html.json', { kind: 'deep', levels: 10_000, within: 'html' }],
  ['/hostile.json', { kind: 'hostile' }],
]);

let root: string;
let server: RunningContentServer;

function fetchOver(path: string, authorized = true, method = 'GET'): Promise<LocalAnswer> {
  return requestLocal(server.port, path, authorized ? { authorization: GOOD } : {}, method);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-faults-'));
  // Files are needed only where the fault starts from the normal answer (delay, cut, content
  // type), and for the plain path. The other faults make up their own answer or give none.
  for (const name of ['.json', 'cut.json', 'untyped.json', 'html.json', 'plain.json']) {
    await writeFile(join(root, name), HOME);
  }
  server = await startContentServer({
    contentRoot: root,
    authUser: USER,
    authPassword: PASSWORD,
    faults,
  });
});

// The server closes first, so that it is no longer serving from the folder when the folder goes.
afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('fault mode', () => {
  // Headers are matched in part, so an empty object asks for nothing. The redirect must arrive as
  // it is, not followed.
  it.each<[string, number, IncomingHttpHeaders]>([
    ['/status.json', 503, {}],
    ['/refused.json', 401, { 'www-authenticate': 'Basic realm="Vidorin", charset="UTF-8"' }],
    ['/empty.json', 204, {}],
    ['/moved.json', 302, { location: 'https://elsewhere.test/x.json' }],
  ])('answers %s with status %i', async (path, status, headers) => {
    const answer = await fetchOver(path);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(headers);
    expect(answer.body.toString()).not.toContain('Коло');
  });

  it('gives the normal answer after a delay, and leaves other paths and preflights alone', async () => {
    for (const path of ['/.json', '/plain.json']) {
      const answer = await fetchOver(path);
      expect(answer.status).toBe(200);
      expect(answer.body.equals(HOME)).toBe(true);
    }
    // This path answers 503 to a GET, but faults apply only to GET and HEAD, so the preflight gets
    // its usual 204, and without a credential.
    expect((await fetchOver('/status.json', false, 'OPTIONS')).status).toBe(204);
  });

  it('resets the connection before any answer', async () => {
    await expect(fetchOver('/reset.json')).rejects.toMatchObject({ code: 'ECONNRESET' });
    // No status was ever sent, so the request is recorded with 0.
    expect(server.requests.at(-1)).toMatchObject({ path: '/reset.json', status: 0 });
  });

  it('cuts the body short with a length to match', async () => {
    // The first ten bytes of the document are `{"content"`, which is no valid JSON. The length
    // must be that of the cut body, so that the answer is complete as HTTP and broken only as a
    // document.
    const answer = await fetchOver('/cut.json');
    expect(answer.headers['content-length']).toBe('10');
    expect(answer.body.equals(HOME.subarray(0, 10))).toBe(true);
  });

  // An undefined type means that the header is missing altogether, not empty; the body stays whole
  // in both cases.
  it.each([
    ['/untyped.json', undefined],
    ['/html.json', 'text/html'],
  ])('serves %s with the content type %s', async (path, contentType) => {
    const answer = await fetchOver(path);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.body.equals(HOME)).toBe(true);
  });

  it('generates page documents only for the credential', async () => {
    const big = await fetchOver('/big.json');
    // The size is a lower bound: the number of filler blocks is rounded up and comes on top of the
    // first block.
    expect(big.body.length).toBeGreaterThanOrEqual(1024 * 1024);
    expect(parsePageDocument(JSON.parse(big.body.toString())).content.blocks[0]?.description).toBe(
      `<p>${faultTexts.oversizedFirst}</p>`,
    );
    expect((await fetchOver('/deep.json')).body.equals(deeplyNestedDocument(10_000, 'json'))).toBe(
      true,
    );
    expect((await fetchOver('/hostile.json')).body.equals(hostileDocument())).toBe(true);
    // Without the credential a generated document gives way to the normal answer, which here is
    // the refusal.
    expect((await fetchOver('/big.json', false)).status).toBe(401);
  });

  it('builds nested documents that only the nesting breaks', () => {
    const parse = (within: 'json' | 'html') =>
      parsePageDocument(JSON.parse(deeplyNestedDocument(10_000, within).toString()));
    // The nested arrays stand as the second block, after an ordinary one, so the error must name
    // index 1. `JSON.parse` itself has to get through all the levels first.
    expect(() => parse('json')).toThrow('content.blocks[1]: expected an object, found array');
    const description = parse('html').content.blocks[1]?.description ?? '';
    // Splitting at 10,000 opening tags leaves 10,001 pieces, so this shows that the parser kept
    // the whole nesting.
    expect(description.split('<div>')).toHaveLength(10_001);
    // The hostile document is well formed as a page; only its markup and links are bad, so parsing
    // must not be what stops it.
    expect(() => parsePageDocument(JSON.parse(hostileDocument().toString()))).not.toThrow();
  });
});
