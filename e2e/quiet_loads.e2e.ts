import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleContent, untilStill, blockSession, viewports } from './harness';
import { srScreens } from './screens';

/** Stands in for the outside pictures (video stills, map tiles): this machine has no way out. */
const outsidePicture = readFileSync(path.join(sampleContent, 'uploads', 'selo-1.webp'));

declare global {
  interface Window {
    /** For each picture that failed: its address, or nothing when its bytes are no picture. */
    pictureFailures?: Promise<string | undefined>[];
  }
}

/**
 * Watches the page's pictures from its first script on. A picture shown from bytes that the
 * page holds (an object address) is judged by those bytes, which outlive the address: only one
 * whose bytes decode has failed for a reason of the app's.
 */
function watchPictures(): void {
  const bytes = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = createObjectURL(object);
    if (object instanceof Blob) bytes.set(address, object);
    return address;
  };
  const failures: Promise<string | undefined>[] = (window.pictureFailures = []);
  document.addEventListener(
    'error',
    ({ target }) => {
      if (!(target instanceof HTMLImageElement)) return;
      const address = target.src;
      const held = bytes.get(address);
      failures.push(
        held === undefined
          ? Promise.resolve(address)
          : createImageBitmap(held).then(
              () => address,
              () => undefined,
            ),
      );
    },
    // Picture errors do not bubble.
    true,
  );
}

/** The pictures that failed although they were pictures; and how many were not. */
async function pictureFailures(page: Page): Promise<{ failed: string[]; notPictures: number }> {
  const judged = await page.evaluate(() => Promise.all(window.pictureFailures ?? []));
  return {
    failed: judged.filter((address) => address !== undefined),
    notPictures: judged.filter((address) => address === undefined).length,
  };
}

const pages = [
  { name: 'home', address: '/sr/', heading: srScreens.title },
  {
    name: 'a content page',
    address: `/sr/page/o-projektu?title=${encodeURIComponent(srScreens.aboutProject)}`,
    heading: srScreens.aboutProject,
  },
  { name: 'the map', address: '/sr/map', heading: srScreens.map },
];

describe('quiet loads', () => {
  // Trusted, so that the service worker installs as on a real site.
  const session = blockSession({ trustCertificate: true });

  for (const { name, viewport } of viewports) {
    for (const { name: pageName, address, heading } of pages) {
      it(`opens ${pageName} cold on a ${name} without a warning, an error or a failed picture`, async () => {
        const { page, errors, logged } = await session.open(address, {
          viewport,
          beforeLoad: async (fresh) => {
            await fresh.addInitScript(watchPictures);
            await fresh.route(
              /^https:\/\/(i\.ytimg\.com|([a-z]\.)?tile\.openstreetmap\.org)\//,
              (route) => route.fulfill({ contentType: 'image/webp', body: outsidePicture }),
            );
          },
        });
        await page.getByRole('heading', { name: heading }).first().waitFor();
        await page.waitForLoadState('networkidle');
        await untilStill(page);
        const { failed, notPictures } = await pictureFailures(page);
        // The sample names no file that is not a picture: a broken one is the picture tests'
        // own, so a failure here is the app's.
        assert.deepEqual({ failed, notPictures }, { failed: [], notPictures: 0 });
        assert.deepEqual(logged, []);
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  }
});
