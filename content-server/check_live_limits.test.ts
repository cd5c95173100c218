/** @jest-environment node */
import { once } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import type { ContentConfig } from '../src/app/config';
import { trustableCertificate } from './check_fixture';
import type { Finding } from './check_findings';
import { checkLive } from './check_live';
import type { LiveLimits } from './check_live_limits';
import { trustedAuthorities } from './check_live_request';
import type { TlsCertificate } from './tls_certificate';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const credential = { authUser: 'editor', authPassword: 'kolo-u-krug' };
const TRICKLE_EVERY_MS = 50;
const CHUNK = Buffer.alloc(64 * 1024, ' ');
// Far below the defaults, so that each limit is met at once.
const TIGHT: Partial<LiveLimits> = { requestMs: 1_000, documentBytes: 256 * 1024 };

const page = (blocks: readonly object[]) => JSON.stringify({ content: { blocks } });
const tileTo = (url: string) => ({ template: '', content: { title: url, url } });
const home = (...urls: string[]) =>
  JSON.stringify({ content: { strane_kategorije: urls.map(tileTo) } });

/** A site that answers only the paths it is given, each its own way; 404 for the rest. */
let routes = new Map<string, Handler>();
const asked: string[] = [];
let certificate: TlsCertificate;
let site: Server;
let config: ContentConfig;
let origin: string;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  certificate = await trustableCertificate();
  site = createServer(certificate, (req, res) => {
    const path = req.url ?? '';
    asked.push(`${req.method} ${path}`);
    open.add(res);
    res.once('close', () => open.delete(res));
    const handler = routes.get(path);
    if (handler === undefined) res.writeHead(404).end();
    else handler(req, res);
  });
  // Longer than any test: a connection the check keeps for its next request must not be closed
  // under it by the site's idle limit while it parses a large document.
  site.keepAliveTimeout = 60_000;
  site.listen(0, '127.0.0.1');
  await once(site, 'listening');
  const host = `localhost:${(site.address() as AddressInfo).port}`;
  origin = `https://${host}`;
  config = { pageHost: host, imageHost: host, ...credential };
});

afterAll(async () => {
  site.closeAllConnections();
  site.close();
});

beforeEach(() => {
  asked.length = 0;
});

// No answer of a hostile site outlives its test.
afterEach(() => {
  for (const res of open) res.destroy();
});

const json =
  (body: string): Handler =>
  (_req, res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end(body);

/** One byte at a time, for ever: never an idle connection, never a whole answer. */
const trickle: Handler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  const timer = setInterval(() => res.write(' '), TRICKLE_EVERY_MS);
  res.once('close', () => clearInterval(timer));
};

/** Bytes without end, as fast as the check takes them. */
function writeForEver(res: ServerResponse): void {
  const more = () => {
    while (!res.destroyed && res.write(CHUNK));
  };
  res.on('drain', more);
  more();
}

const endless: Handler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  writeForEver(res);
};

/** A length that promises far more than the check reads, and the bytes to go with it. */
const huge: Handler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': 300 * 1024 * 1024 });
  writeForEver(res);
};

function check(limits: Partial<LiveLimits>): Promise<Finding[]> {
  return checkLive({
    site: origin,
    config,
    ca: trustedAuthorities(certificate.cert),
    limits: { ...TIGHT, ...limits },
  }).then((result) => [...result.findings]);
}

const finding = (file: string, words: string) =>
  expect.objectContaining({
    file,
    severity: expect.any(String),
    message: expect.stringContaining(words),
  });

describe('the live check against a hostile site', () => {
  it.each([
    ['trickles a document', trickle, 'which sent no whole answer within 1 s (--request-seconds)'],
    ['sends a document without end', endless, 'is over 0.25 MB (--max-document-mb)'],
    ['promises a 300 MB document', huge, 'is over 0.25 MB (--max-document-mb)'],
  ])('gives up on a site that %s, says so, and checks the rest', async (_case, hostile, words) => {
    routes = new Map([
      ['/.json', json(home('zlo', 'dobro'))],
      ['/zlo.json', hostile],
      ['/dobro.json', json(page([{ image: { url: '/uploads/nema.png' } }]))],
    ]);
    const findings = await check({});
    const told = findings.filter((found) => found.message.includes(words));
    expect(told).toEqual([
      expect.objectContaining({ file: expect.stringMatching(/^(\.json|zlo\.json)$/) }),
    ]);
    expect(told[0]?.message).toMatch(/zlo\.json/);
    // The good page was read, and the picture it names asked for.
    expect(findings).toContainEqual(finding('dobro.json', 'names uploads/nema.png'));
  });

  it('asks for no more pictures than its cap, and says how many it left', async () => {
    const pictures = Array.from({ length: 100_000 }, (_, index) => ({
      image: { url: `/uploads/${index}.png` },
    }));
    routes = new Map([['/.json', json(page(pictures))]]);
    const findings = await check({ pictures: 50, documentBytes: 20 * 1024 * 1024 });
    expect(asked.filter((request) => request.startsWith('HEAD '))).toHaveLength(50);
    expect(findings).toContainEqual(
      finding(
        '',
        'stopped after 50 picture requests (--max-pictures); 99,950 more picture paths are not',
      ),
    );
  }, 30_000);

  it('weighs a picture by the length its HEAD answer gives, however large', async () => {
    routes = new Map([
      ['/.json', json(page([{ image: { url: '/uploads/golema.png' } }]))],
      [
        '/uploads/golema.png',
        (_req, res) =>
          res
            .writeHead(200, { 'content-type': 'image/png', 'content-length': 300 * 1024 * 1024 })
            .end(),
      ],
    ]);
    const findings = await check({});
    expect(findings).toContainEqual(
      finding('uploads/golema.png', '307,200 KB, over the 500 KB a picture should weigh'),
    );
  });

  it('asks once for a picture named over and over, and tells every use', async () => {
    const uses = 100_000;
    const blocks = Array.from({ length: uses }, () => ({ image: { url: '/uploads/nema.png' } }));
    routes = new Map([['/.json', json(page(blocks))]]);
    const findings = await check({ documentBytes: 20 * 1024 * 1024 });
    expect(asked.filter((request) => request.startsWith('HEAD '))).toEqual([
      'HEAD /uploads/nema.png',
    ]);
    expect(
      findings.filter((found) => found.message.includes('names uploads/nema.png')),
    ).toHaveLength(uses);
  }, 30_000);

  it('ends the whole run at its limit, whatever the requests under way', async () => {
    routes = new Map([
      ['/.json', trickle],
      ['/en/.json', trickle],
    ]);
    // Each request could go on far longer than the test waits.
    const findings = await check({ requestMs: 10 * 60_000, runMs: 1_000 });
    expect(findings).toContainEqual(
      finding('', "stopped at the run's limit of 0.017 min (--run-minutes)"),
    );
    // What the run's end cut short is not checked, not missing.
    expect(findings.filter((found) => found.message.includes('could not be fetched'))).toEqual([]);
  });
});
