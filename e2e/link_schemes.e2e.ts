/*
 * Serves a home page with one link per scheme, taps them all at each viewport size, and compares
 * the addresses the app handed to the browser with those in the table. The same table feeds the
 * page and the expected list, so a new row is tested without further code. Each viewport has its
 * own session and content folder; the folder is made before the session starts and removed after
 * it closes.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  contentFolderWith,
  openedWindows,
  recordOpenedWindows,
  startSession,
  viewports,
  type AppSession,
} from './harness';

/** Each link's text, its address, and whether the web app hands it to the browser. */
const links: readonly (readonly [string, string, boolean])[] = [
  ['веб страна', 'https://example.org/kolo', true],
  ['стара веб страна', 'http://example.org/kolo', true],
  ['пишите нам', 'mailto:info@example.org', true],
  ['датотека', 'file:///etc/passwd', false],
  ['блоб', 'blob:https://example.org/0d6f1c2e', false],
  ['намера', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['место', 'geo:44.8,20.5', false],
];

const homePage = {
  content: {
    blocks: [
      {
        type: 'opis',
        description: links
          .map(([text, address]) => `<p><a href="${address}">${text}</a></p>`)
          .join(''),
      },
    ],
  },
};

for (const { name, viewport } of viewports) {
  describe(`links of every scheme on the web (${name})`, () => {
    let session: AppSession;
    let contentRoot: string;
    before(async () => {
      contentRoot = contentFolderWith({ '.json': homePage });
      session = await startSession(contentRoot);
    });
    after(async () => {
      await session.close();
      rmSync(contentRoot, { recursive: true, force: true });
    });

    it('opens http, https and mailto links, and nothing for the other schemes', async () => {
      const { page, errors } = await session.open('/', { viewport });
      // Has to be in place before the first tap, as the comparison below expects the addresses
      // from the first one on.
      await recordOpenedWindows(page);
      for (const [text] of links) {
        const link = page.getByRole('link', { name: text, exact: true });
        await link.scrollIntoViewIfNeeded();
        await link.click();
      }
      // A last allowed tap after all the refused ones: once it is seen, every tap before it is.
      await page.getByRole('link', { name: links[0]?.[0] ?? '', exact: true }).click();
      // Three rows are allowed and the first is tapped again, so the wait is for 3 + 1 = 4. With
      // >= a surplus window ends the wait too, and the exact comparison then fails on it.
      await page.waitForFunction(
        (count) => (window.openedByApp ?? []).length >= count,
        links.filter(([, , opened]) => opened).length + 1,
      );
      const opened = links.filter(([, , shown]) => shown).map(([, address]) => address);
      // Order counts too: https, http, mailto, then https again.
      assert.deepEqual(await openedWindows(page), [...opened, opened[0]]);
      // The page is where it was: no refused link took it anywhere.
      assert.equal(new URL(page.url()).pathname, '/sr/');
      assert.deepEqual(errors, []);
    });
  });
}
