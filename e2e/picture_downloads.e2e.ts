/*
 * Runs the benchmark's reader session against the test server and checks from the server's request
 * list that no picture was downloaded twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { picturesRequested, readerSession } from '../bench/picture_downloads';
import { blockSession } from './harness';

describe('picture downloads', () => {
  const session = blockSession({ trustCertificate: true });

  it('fetches each picture once across pages, grids, the viewer and a reload', async () => {
    const viewed = await readerSession(session.browser, `${session.server.url}/`);
    const pictures = picturesRequested(session.server.requests);
    // These two checks keep the comparison below from passing on an empty list.
    assert.ok(viewed > 0, 'the session opened the viewer');
    assert.ok(pictures.length > 5, 'the session showed pictures');
    assert.deepEqual(
      pictures.filter((picture) => picture.downloads !== 1),
      [],
      'a picture was downloaded more than once',
    );
  });
});
