import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { certificateKeyHash } from '../bench/certificate';
import { picturesRequested, readerSession } from '../bench/picture_downloads';
import { e2ePort, findChromium, startSession, type AppSession } from './harness';

describe('picture downloads', () => {
  let session: AppSession;
  let browser: Browser;
  before(async () => {
    session = await startSession();
    // Trusted by its key rather than told to overlook the certificate: Chromium caches
    // nothing from a site whose certificate error it overlooks, as a real reader's never is.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        `--ignore-certificate-errors-spki-list=${await certificateKeyHash(e2ePort)}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
  });
  after(async () => {
    await browser.close();
    await session.close();
  });

  it('fetches each picture once across pages, grids, the viewer and a reload', async () => {
    const viewed = await readerSession(browser, `${session.server.url}/`);
    const pictures = picturesRequested(session.server.requests);
    assert.ok(viewed > 0, 'the session opened the viewer');
    assert.ok(pictures.length > 5, 'the session showed pictures');
    assert.deepEqual(
      pictures.filter((picture) => picture.downloads !== 1),
      [],
      'a picture was downloaded more than once',
    );
  });
});
