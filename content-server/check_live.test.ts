/** @jest-environment node */
import type { ContentConfig } from '../src/app/config';
import type { Fault } from './faults';
import {
  matching,
  plantedFaults,
  plantedFixture,
  rowsOf,
  trustableCertificate,
  type ExpectedFinding,
} from './check_fixture';
import { sortedFindings } from './check_findings';
import { checkLive } from './check_live';
import { send, trustedAuthorities } from './check_live_request';
import { startContentServer, type RunningContentServer } from './server';
import type { TlsCertificate } from './tls_certificate';

// The real requests, watched: the concurrency test counts those under way.
jest.mock('./check_live_request', () => {
  // Jest lifts this call above the imports, so checkLive receives the wrapped send too. The
  // wrapper still makes real requests until a test replaces it, and the module's other exports
  // stay as they are.
  const actual = jest.requireActual<typeof import('./check_live_request')>('./check_live_request');
  return { ...actual, send: jest.fn(actual.send) };
});

/**
 * Given to both the server and the config, so that a request from the check can count as
 * authorized.
 */
const credential = { authUser: 'editor', authPassword: 'kolo-u-krug' };

/** What only a server can get wrong: a document's content type and a picture's status. */
const faults = new Map<string, Fault>([
  ['/o-nama.json', { kind: 'contentType', contentType: 'text/html; charset=utf-8' }],
  ['/uploads/good.jpg', { kind: 'status', status: 500 }],
]);

/**
 * The folder's findings as a site shows them: a missing document answers 404, and a HEAD
 * request tells a picture's type and weight, not its bytes or width.
 */
const liveFaults: readonly ExpectedFinding[] = [
  ...plantedFaults
    .filter(([file]) => file !== 'uploads/not-a-picture.jpg' && file !== 'uploads/wide.png')
    .map(([file, jsonPath, severity, words]): ExpectedFinding => [
      file,
      jsonPath,
      severity,
      words.replace('which does not exist', 'which answers 404'),
    ]),
  [
    '.json',
    'content.strane_kategorije[2].content.headerImage.url',
    'failure',
    'names uploads/good.jpg, which answers 500',
  ],
  ['o-nama.json', '', 'warning', 'served as "text/html; charset=utf-8", not application/json'],
];

/**
 * Shared by all the tests: the server keeps running between them and its request log keeps
 * growing.
 */
let certificate: TlsCertificate;
let server: RunningContentServer;
let config: ContentConfig;

beforeAll(async () => {
  certificate = await trustableCertificate();
  // Port 0 lets the system choose a free port, so the host can be put together only once the
  // server has started.
  server = await startContentServer({
    contentRoot: await plantedFixture(),
    port: 0,
    certificate,
    faults,
    ...credential,
  });
  const host = `localhost:${server.port}`;
  config = { pageHost: host, imageHost: host, ...credential };
});

afterAll(() => server.close());

describe('checking a live site', () => {
  it('finds the planted faults, and the status codes and content types', async () => {
    // Remembers where the log stands, so that the slice below holds this run's requests alone.
    const before = server.requests.length;
    const result = await checkLive({
      site: server.url,
      config,
      ca: trustedAuthorities(certificate.cert),
    });

    // The two rows added at the end of liveFaults are out of report order, so the expected rows go
    // through the same sorting as the findings.
    expect(rowsOf(sortedFindings(result.findings))).toEqual(matching(sortedRows(liveFaults)));
    const requests = server.requests.slice(before);
    expect(requests.every((request) => request.authorized)).toBe(true);
    expect(
      new Set(requests.filter((r) => r.path.startsWith('/uploads/')).map((r) => r.method)),
    ).toEqual(new Set(['HEAD']));
    // Each document once, however many pages name it.
    const documents = requests.filter((r) => r.path.endsWith('.json')).map((r) => r.path);
    // A set drops repeats, so equal sizes mean that no document was requested twice.
    expect(documents).toHaveLength(new Set(documents).size);
    expect(result.documents).toBe(documents.length);
  });

  it('sends the credential to no host but the configured ones', async () => {
    const before = server.requests.length;
    // The site is still the running server, but neither configured host is, so its requests must
    // go out without the credential.
    const elsewhere = { ...config, pageHost: 'content.example', imageHost: 'content.example' };
    const result = await checkLive({
      site: server.url,
      config: elsewhere,
      ca: trustedAuthorities(certificate.cert),
    });
    expect(result.findings).toContainEqual(
      expect.objectContaining({ message: expect.stringContaining('is not a configured host') }),
    );
    const requests = server.requests.slice(before);
    // some is false for an empty list, so without this line a run that sent nothing would pass the
    // next one.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.some((request) => request.authorized)).toBe(false);
  });

  it('trusts no certificate it was not told to', async () => {
    // No authority is passed, so the self-signed certificate must fail the connection. That has to
    // come back as a finding on the home page, not as a rejected promise.
    const result = await checkLive({ site: server.url, config, limits: { pages: 1 } });
    expect(result.findings).toContainEqual(
      expect.objectContaining({
        file: '.json',
        severity: 'failure',
        message: expect.stringContaining('could not be fetched'),
      }),
    );
  });

  it('has at most four requests under way at a time', async () => {
    let underWay = 0;
    let most = 0;
    const sent = jest.mocked(send);
    // Taken from the actual module because send here is the mock: calling it from its own
    // implementation would recurse without end.
    const realSend =
      jest.requireActual<typeof import('./check_live_request')>('./check_live_request').send;
    sent.mockImplementation(async (...args) => {
      // Counted before the await, so requests that overlap are seen together: if three are under
      // way when a fourth starts, most becomes 4.
      most = Math.max(most, ++underWay);
      try {
        return await realSend(...args);
      } finally {
        // In finally, so that a failed request also leaves the count; otherwise it would only
        // climb and most would be too high.
        underWay -= 1;
      }
    });
    // Slow answers, so that the queue fills while the first ones are on their way.
    const slow = ['/.json', '/o-nama.json', '/o-projektu.json', '/en/.json', '/en/about-us.json'];
    for (const path of slow) faults.set(path, { kind: 'delay', ms: 200 });
    try {
      await checkLive({ site: server.url, config, ca: trustedAuthorities(certificate.cert) });
    } finally {
      for (const path of slow) faults.delete(path);
      // Puts the plain send back even after a failure, so that later tests do not run through this
      // counter.
      sent.mockImplementation(realSend);
    }
    // An exact match fails in both directions: above four the bound is broken, below four the
    // requests were not overlapping as far as they may.
    expect(most).toBe(4);
  });

  it('stops at the page limit and says so', async () => {
    const result = await checkLive({
      site: server.url,
      config,
      ca: trustedAuthorities(certificate.cert),
      limits: { pages: 3 },
    });
    // The limit counts documents, and reaching it must be reported as well, so that a partial
    // check cannot pass for a full one.
    expect(result.documents).toBe(3);
    expect(result.findings).toContainEqual(
      expect.objectContaining({ message: expect.stringContaining('stopped after 3 documents') }),
    );
  });
});

/**
 * Makes findings of the rows, sorts them and turns them back, so both sides share one order. Rows
 * with the same file and path are ordered by their expected words, which must therefore sort as
 * the full messages do: at content.blocks[1].description the two part at "file" and "o-nama".
 */
function sortedRows(rows: readonly ExpectedFinding[]): ExpectedFinding[] {
  return rowsOf(
    sortedFindings(
      rows.map(([file, jsonPath, severity, message]) => ({ file, jsonPath, severity, message })),
    ),
  );
}
