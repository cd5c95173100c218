/*
 * Checks in a real browser that the app's Basic credential is sent to its own host and to no
 * other. A second HTTPS server plays the stranger and logs its requests, while the home page
 * points at it through plain addresses, redirects and oddly prefixed picture paths. The same walk
 * through the tiles runs twice, with the page's content security policy on and then lifted. Each
 * run compares two views, what the browser sent and what the stranger received, and then searches
 * addresses and console output for the credential.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../content-server/faults';
import { makeSelfSignedCertificate } from '../content-server/tls_certificate';
import {
  e2eCredential,
  e2ePort,
  errorIcon,
  sampleContent,
  blockContentFolder,
  heldForBlock,
  blockSession,
} from './harness';

/**
 * Hosts are compared with their port, as URL.host gives them, so the stranger on the next port
 * counts as a different one.
 */
const ourHost = `localhost:${e2ePort}`;
// Another server on this machine; to the browser, another origin. It listens on a free port,
// which the browser reaches under this one.
const foreignPort = e2ePort + 1;
const foreignHost = `localhost:${foreignPort}`;
// Our own server under another name is another host all the same.
const aliasHost = `vidorin.localhost:${e2ePort}`;

/**
 * The exact header value expected on the wire: the user and password joined by a colon and encoded
 * in base64.
 */
const basicValue = `Basic ${Buffer.from(
  `${e2eCredential.authUser}:${e2eCredential.authPassword}`,
  'utf8',
).toString('base64')}`;
/**
 * The encoded part is searched for without its scheme word as well, since it could turn up alone
 * in an address or a log line.
 */
const secrets = [e2eCredential.authPassword, basicValue, basicValue.slice('Basic '.length)];

const foreignPageText = 'A page from another host';
/**
 * These texts tell two failures apart. The one ending in a TypeError is what a fetch rejects with
 * when it gets no response it may read, as when the policy blocks it; the other is expected only
 * for the alias once the policy is lifted.
 */
const failedToLoad = 'Exception: Failed to connect to the server: Exception: Failed to load data';
const failedToFetch = 'Exception: Failed to connect to the server: TypeError: Failed to fetch';

/**
 * Without a picture the tile shows the error icon, which the icon count in the test relies on. The
 * address has no extension: 'redirected' is asked for as /redirected.json.
 */
const tile = (title: string, url: string) => ({ template: '', content: { title, url } });
const picture = (url: string) => ({ type: 'slika', image: { url } });

/**
 * In a URL, whatever stands before an @ is user information. Joined to our host without a slash,
 * the first picture's path would therefore make the stranger the real host; the one with a dot
 * would run on from our host's own text.
 */
const homePage = {
  content: {
    strane_kategorije: [
      tile('Absolute address elsewhere', `https://${foreignHost}/named`),
      tile('Redirected elsewhere', 'redirected'),
      tile('Our server by another name', `https://${aliasHost}/o-nama`),
      tile('Redirected at home', 'moved'),
    ],
    blocks: [
      { type: 'opis', description: '<p>Pictures that point elsewhere</p>' },
      picture(`@${foreignHost}/at.png`),
      picture(`.${foreignHost}/dot.png`),
      picture('/uploads/redirected.png'),
    ],
  },
};

/**
 * Counted from the content, so a picture added above is included in the expected totals; at
 * present it is 3.
 */
const pictureBlocks = homePage.content.blocks.filter((block) => block.type === 'slika').length;

/**
 * Keyed by request path. Two entries lead to the stranger, while /moved.json stays on our host
 * because its location is relative.
 */
const faults = new Map<string, Fault>([
  ['/redirected.json', redirect(`https://${foreignHost}/redirected.json`)],
  ['/moved.json', redirect('/o-nama.json')],
  ['/uploads/redirected.png', redirect(`https://${foreignHost}/redirected.png`)],
]);

/**
 * A function declaration is hoisted, which is why the map above can already call it.
 */
function redirect(location: string): Fault {
  return { kind: 'redirect', status: 302, location };
}

interface ForeignRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  /** What a preflight asked leave to send. */
  requestHeaders: string | undefined;
}

/**
 * A stranger's HTTPS server that writes down what reaches it. It answers every origin and lets
 * any header through, so a credential sent its way would arrive and be seen.
 */
async function startForeignServer() {
  // One list serves both runs and is never cleared, so a reader has to slice from the length it
  // noted beforehand.
  const requests: ForeignRequest[] = [];
  const pictureBytes = readFileSync(path.join(sampleContent, 'uploads', 'vez.webp'));
  const page = Buffer.from(
    JSON.stringify({ content: { blocks: [{ type: 'opis', description: foreignPageText }] } }),
  );
  // A wildcard for allowed headers does not cover Authorization, so the header is named outright;
  // otherwise the browser would hold it back by itself and the test would show nothing about the
  // app.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'authorization',
    'access-control-allow-methods': 'GET',
  };
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    // The query is cut off, so /named.json?x=1 is logged and matched as /named.json.
    const requestPath = (req.url ?? '').split('?')[0] ?? '';
    // Logged before any answer is chosen, so preflights and paths that end in a 404 are recorded
    // too.
    requests.push({
      method: req.method ?? '',
      path: requestPath,
      authorization: req.headers.authorization,
      requestHeaders: req.headers['access-control-request-headers'],
    });
    if (req.method === 'OPTIONS') res.writeHead(204, cors).end();
    else if (requestPath.endsWith('.json')) {
      res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' }).end(page);
    } else if (requestPath.endsWith('.png')) {
      res.writeHead(200, { ...cors, 'content-type': 'image/webp' }).end(pictureBytes);
    } else res.writeHead(404, cors).end();
  };
  const server = createServer(await makeSelfSignedCertificate('127.0.0.1'), answer);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but its callback waits for the open ones, so idle
        // keep-alive connections are cut to let the promise resolve.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Every request the browser sends, with the headers that went out on the wire. A request the
 * page's policy blocks never gets them, so after a while the headers the page gave stand in.
 */
function recordRequests(page: Page) {
  // Holds promises, pushed as soon as a request starts, so that one whose headers are still
  // pending is not missed.
  const seen: Promise<{ url: string; authorization: string | undefined }>[] = [];
  page.context().on('request', (request) => {
    const given = new Promise<Record<string, string>>((resolve) =>
      setTimeout(() => resolve(request.headers()), 3_000),
    );
    // Whichever settles first wins: normally the wire headers, and after 3 seconds the page's own,
    // so that a blocked request cannot hold up the result.
    seen.push(
      Promise.race([request.allHeaders(), given]).then((headers) => ({
        url: request.url(),
        authorization: headers.authorization,
      })),
    );
  });
  return () => Promise.all(seen);
}

describe('the credential goes to our own hosts only', () => {
  const content = blockContentFolder(() => {
    const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-security-'));
    cpSync(path.join(sampleContent, 'uploads'), path.join(folder, 'uploads'), { recursive: true });
    cpSync(path.join(sampleContent, 'o-nama.json'), path.join(folder, 'o-nama.json'));
    writeFileSync(path.join(folder, '.json'), JSON.stringify(homePage));
    return folder;
  });
  const foreign = heldForBlock(startForeignServer, (server) => server.close());
  // The callback reads the folder's path and the stranger's real port, so both must exist by the
  // time the session asks for its options.
  const session = blockSession(() => ({
    contentRoot: content.path,
    faults,
    otherPorts: { [foreignPort]: foreign.port },
  }));

  // With the policy on, all 3 pictures break: 4 tiles + 3 = 7 error icons and no loaded picture.
  // With it lifted, the redirected picture arrives from the stranger: 4 + 2 = 6 icons and 1
  // loaded.
  const modes = [
    {
      // The web build's policy lets the page connect to our hosts alone.
      name: "under the page's own policy: nothing reaches the stranger at all",
      bypassCsp: false,
      elsewhere: failedToFetch,
      alias: failedToFetch,
      brokenPictures: 3,
      strangerAsked: [],
    },
    {
      // As on a phone, which has no such policy: the app's own rule and the browser's hold.
      name: 'with the policy lifted: the stranger is asked, without the credential',
      bypassCsp: true,
      elsewhere: foreignPageText,
      alias: failedToLoad,
      brokenPictures: 2,
      strangerAsked: ['/named.json', '/redirected.json', '/redirected.png'],
    },
  ];

  for (const mode of modes) {
    it(mode.name, async () => {
      const { page, errors } = await session.open('/', {
        untilNetworkIdle: false,
        bypassCsp: mode.bypassCsp,
      });
      // The listeners miss the load made by open, so the page is loaded again once they and the
      // stranger's starting count are in place.
      const sent = recordRequests(page);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const strangerBefore = foreign.requests.length;
      await page.reload();

      await page.getByText('Pictures that point elsewhere').waitFor();
      // Every tile here lacks a picture, so each shows the error icon beside the broken ones.
      const icons = homePage.content.strane_kategorije.length + mode.brokenPictures;
      const loaded = pictureBlocks - mode.brokenPictures;
      // Both counts must match exactly, so a picture that loads when it should break keeps the
      // wait from ending.
      await page.waitForFunction(
        ([icon, iconCount, loadedCount]) =>
          document.querySelectorAll(`[data-testid="${icon}"]`).length === iconCount &&
          document.querySelectorAll('img[src^="blob:"]').length === loadedCount,
        [errorIcon, icons, loaded] as const,
      );
      // Ends by going back, because the next call needs the home page's tiles on screen again.
      const openTile = async (title: string, shows: string) => {
        await page.getByRole('button', { name: title }).click();
        await page.getByText(shows, { exact: true }).first().waitFor();
        await page.getByRole('button', { name: 'Назад' }).click();
      };
      await openTile('Absolute address elsewhere', mode.elsewhere);
      await openTile('Redirected elsewhere', mode.elsewhere);
      await openTile('Our server by another name', mode.alias);
      await openTile('Redirected at home', 'Фолклорно друштво које игра од малих ногу');

      const requests = await sent();
      const credentialed = requests.filter((r) => r.authorization !== undefined);
      // The list must equal our host alone, so the check also fails when no request carried the
      // credential at all.
      assert.deepEqual([...new Set(credentialed.map((r) => new URL(r.url).host))], [ourHost]);
      assert.ok(credentialed.every((r) => r.authorization === basicValue));

      const stranger = foreign.requests.slice(strangerBefore);
      // Preflights are dropped and repeats collapsed; sorting then makes the order of arrival
      // irrelevant.
      const asked = new Set(stranger.filter((r) => r.method === 'GET').map((r) => r.path));
      assert.deepEqual([...asked].sort(), mode.strangerAsked, JSON.stringify(stranger));
      // A preflight carries no credential itself but names the headers to come, so one that asks
      // to send any is counted as a failure as well.
      assert.deepEqual(
        stranger.filter((r) => r.authorization !== undefined || r.requestHeaders),
        [],
      );
      // A same-host redirect keeps it: the page behind it was served to a credentialed request.
      assert.ok(
        session.server.requests.some((r) => r.path === '/o-nama.json' && r.authorized),
        'the redirect at home lost the credential',
      );

      const everything = [...requests.map((r) => r.url), ...logged].join('\n');
      for (const secret of secrets)
        assert.ok(!everything.includes(secret), 'the credential leaked');
      assert.deepEqual(errors, []);
    });
  }
});
