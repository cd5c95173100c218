import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { makeSelfSignedCertificate } from '../content-server/tls_certificate';
import { e2ePort, startSession, viewports, type AppSession } from './harness';

/**
 * Another site, on this machine as the app is (a site on the internet may not frame a local
 * one at all, which would hide what the app's own headers do): its page frames ours.
 */
const strangerPort = e2ePort + 1;
const stranger = `https://stranger.test:${strangerPort}/`;

const appPaths = ['/', '/sr/page/o-nama?title=%D0%9E%20%D0%BD%D0%B0%D0%BC%D0%B0'];

for (const { name, viewport } of viewports) {
  describe(`framing by another site (${name})`, () => {
    let session: AppSession;
    let site: Server;
    let framed = '/';
    before(async () => {
      site = createServer(await makeSelfSignedCertificate('stranger.test'), (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(`<!doctype html><title>Stranger</title><iframe src="${framed}"></iframe>`);
      });
      site.listen(0, '127.0.0.1');
      await once(site, 'listening');
      const { port } = site.address() as AddressInfo;
      session = await startSession({ otherPorts: { [strangerPort]: port } });
    });
    after(async () => {
      await session.close();
      site.close();
    });

    for (const appPath of appPaths) {
      it(`shows nothing of the app at ${appPath} inside another site's frame`, async () => {
        framed = `${session.server.url}${appPath}`;
        const { page, errors } = await session.open('/', { viewport });
        const answered: string[] = [];
        page.on('response', (response) => answered.push(response.url()));
        // The stranger's page loads once its frame has, whatever the frame came to show.
        await page.goto(stranger);
        const frame = page.frames().find((each) => each !== page.mainFrame());
        assert.ok(frame);
        // Our server answered the frame, and the browser would not show the answer.
        assert.ok(answered.includes(framed), `answered: ${answered.join(', ')}`);
        assert.notEqual(frame.url(), framed);
        assert.equal(await frame.locator('#root').count(), 0);
        assert.deepEqual(errors, []);
      });
    }
  });
}
