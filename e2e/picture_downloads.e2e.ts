import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { picturesRequested, readerSession } from '../bench/picture_downloads';
import { startSession, trustingBrowser, type AppSession } from './harness';

describe('picture downloads', () => {
  let session: AppSession;
  let browser: Browser;
  before(async () => {
    session = await startSession();
    browser = await trustingBrowser();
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
