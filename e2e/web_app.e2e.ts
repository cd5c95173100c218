/*
 * Checks the web app as an installable page: its manifest and icons, the language set on the
 * document, and that its own content security policy lets through what it shows. For the policy
 * test, watchPolicy puts a collector into the page and reloads it, the test then visits the home
 * page and the map, and violations gathers what was refused. Refusals are kept in two places, a
 * list on the page's window and an array on the test's side, and both must end up empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleContent, scrollUntilDrawn, blockSession } from './harness';

/** Stands in for the outside pictures (video stills, map tiles): this machine has no way out. */
const outsidePicture = readFileSync(path.join(sampleContent, 'uploads', 'selo-1.webp'));

/**
 * The list lives on the page's window because the script that fills it runs in the browser. It is
 * optional, as a page that has not been loaded since watchPolicy set its script does not have it.
 */
declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/**
 * Collects every policy violation of the page from its first script on, and answers the
 * outside picture hosts locally. The policy is checked before a request leaves the page, so
 * a blocked picture is reported whether or not its answer is real.
 */
async function watchPolicy(page: Page): Promise<string[]> {
  // The listener goes on adding to this array after the function has returned, so callers should
  // read it at the end of their test and not copy it early.
  const reports: string[] = [];
  // A refusal may be reported both here and by the event below. The repetition does no harm, since
  // the combined list is only compared with an empty one.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) reports.push(message.text());
  });
  // An init script runs before the page's own scripts at every later load, but not in the document
  // already open. It also starts a new list each time, so another navigation would lose the
  // refusals collected so far.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await page.route(/^https:\/\/(i\.ytimg\.com|([a-z]\.)?tile\.openstreetmap\.org)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: outsidePicture }),
  );
  // Puts the listener, the script and the route above to work from the first request on; they have
  // to be set before this.
  await page.reload();
  return reports;
}

async function violations(page: Page, reports: string[]): Promise<string[]> {
  return [...(await page.evaluate(() => window.policyViolations ?? [])), ...reports];
}

/** Waits until enough pictures from a source have loaded, or the policy has refused something. */
const loadedPictures = (page: Page, prefix: string, count: number) =>
  page.waitForFunction(
    ({ prefix: start, count: least }) =>
      (window.policyViolations ?? []).length > 0 ||
      [...document.images].filter((image) => image.src.startsWith(start) && image.naturalWidth > 0)
        .length >= least,
    { prefix, count },
  );

describe('installable web app', () => {
  const session = blockSession();

  it('links a manifest that is served with its icons', async () => {
    const { page, errors } = await session.open('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    // Requested outside the document, so neither the page's policy nor its scripts have a part in
    // the answer.
    const response = await page.request.get(`${session.directUrl}${href}`);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as {
      name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    assert.deepEqual(
      { name: manifest.name, start: manifest.start_url, display: manifest.display },
      { name: 'Vidorin', start: '/', display: 'standalone' },
    );
    // Several icons may share a size, so the sizes are reduced to a set and sorted before they are
    // compared.
    assert.deepEqual([...new Set(manifest.icons.map((icon) => icon.sizes))].sort(), [
      '192x192',
      '512x512',
    ]);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(`${session.directUrl}${icon.src}`);
      assert.equal(picture.status(), 200, icon.src);
      assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
    }
    assert.deepEqual(errors, []);
  });

  it('gives the document the selected language', async () => {
    const { page, errors } = await session.open('/');
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'sr');
    await page.getByRole('button', { name: 'Језик: SR' }).click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    // The attribute is waited for here, as it may change a little after the choice; above, the
    // drawn heading came first and one reading was enough.
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('loads the content, its pictures, video stills and map tiles within its policy', async () => {
    const { page, errors, screenshot } = await session.open('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /connect-src 'self' https:\/\/localhost:\d+/);
    // Reloads the page, so everything checked from here on was loaded under watch.
    const reports = await watchPolicy(page);

    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    // The wait also ends on a refusal, so the comparison at the end of the test names what was
    // refused instead of this step running into a timeout.
    await loadedPictures(page, 'blob:', 2);
    await scrollUntilDrawn(page, page.getByRole('button', { name: 'Пусти видео' }));
    await loadedPictures(page, 'https://i.ytimg.com/', 1);
    await screenshot('web-app-home');

    await page.getByRole('button', { name: 'Отвори мени за навигацију' }).click();
    await page.getByText('Mapa', { exact: true }).click();
    // Leaflet gives a tile this class only once its picture has loaded, so a refused tile never
    // counts. Unlike loadedPictures, this wait does not end early on a refusal.
    await page.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
    );
    await screenshot('web-app-map');

    assert.deepEqual(await violations(page, reports), []);
    assert.deepEqual(errors, []);
  });
});
