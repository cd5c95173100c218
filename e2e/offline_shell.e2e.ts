import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openDrawer, phoneViewport, sampleContent, blockSession, viewports } from './harness';
import { clickablePlace, markedPlaces, marker } from './map_places';

const failedToFetch = 'Exception: Failed to connect to the server: TypeError: Failed to fetch';

/** The paths the page's caches hold, once its worker has installed and is active. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // This promise never rejects: if no worker gets registered, the wait does not end by itself.
    await navigator.serviceWorker.ready;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

describe('the offline shell', () => {
  const session = blockSession({ trustCertificate: true });
  let context: BrowserContext | undefined;

  /** A first visit in a new browser profile, after which the worker has installed. */
  async function firstVisit(
    viewport = phoneViewport,
  ): Promise<{ page: Page; errors: string[]; paths: string[] }> {
    await context?.close();
    context = await session.browser.newContext({ viewport, locale: 'sr-RS' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    return { page, errors, paths: await cachedPaths(page) };
  }

  it('keeps the app files and nothing of the content', async () => {
    const { errors, paths } = await firstVisit();
    assert.ok(paths.includes('/index.html'), 'the entry page');
    assert.ok(
      paths.some((path) => /^\/_expo\/static\/js\/web\/main-/.test(path)),
      'the bundle',
    );
    assert.ok(paths.includes('/manifest.webmanifest'), 'the manifest');
    assert.deepEqual(
      paths.filter((path) => path.endsWith('.json') || path.startsWith('/uploads/')),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('opens a second visit without the network, with its own failure text', async () => {
    const { page, errors } = await firstVisit();
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    await page.getByText(failedToFetch, { exact: true }).waitFor();
    // An address of the app's own opens offline too, a page's whose name has a dot among them.
    await page.goto(`${session.server.url}/settings`);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.goto(`${session.server.url}/sr/page/mesta/sv.nikola?title=%D0%A1%D0%B2.`);
    await page.getByRole('heading', { name: 'Св.' }).first().waitFor();
    await page.getByText(failedToFetch, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  for (const { name, viewport } of viewports) {
    it(`draws the map offline with Leaflet's styles, and opens a marker's sheet (${name})`, async () => {
      const { page, errors } = await firstVisit(viewport);
      await page.context().setOffline(true);
      // The map document as a content host still in reach would give it: the app's own files
      // are what the offline shell is for.
      await page.context().route(/\/vidorin\.json$/, (route) =>
        route.fulfill({
          path: path.join(sampleContent, 'vidorin.json'),
          contentType: 'application/json',
        }),
      );
      await page.reload();
      await page.getByRole('heading', { name: 'Видорин' }).waitFor();
      await openDrawer(page, 'Отвори мени за навигацију');
      await page.getByText('Mapa', { exact: true }).click();

      const places = markedPlaces('vidorin.json');
      const [first] = places;
      assert.ok(first, 'the sample map has places');
      for (const place of places) await marker(page, place).waitFor();
      // Leaflet's style sheet stands every marker on its own place of a map that clips them:
      // without it they fall in a row below the map, cut off by nothing.
      const layout = await marker(page, first).evaluate((icon) => {
        const map = icon.parentElement?.closest('[tabindex="0"]');
        return {
          marker: getComputedStyle(icon).position,
          map: map ? getComputedStyle(map).overflow : undefined,
        };
      });
      assert.deepEqual(layout, { marker: 'absolute', map: 'hidden' });
      const tops = await Promise.all(
        places.map(async (place) => (await marker(page, place).boundingBox())?.y),
      );
      assert.ok(new Set(tops).size > 1, 'the markers stand at several heights');

      await marker(page, await clickablePlace(page, places)).click();
      await page.getByRole('button', { name: 'Кореографије' }).waitFor();
      assert.deepEqual(errors, []);
    });
  }

  it('asks the server for every document again while online', async () => {
    const { page, errors } = await firstVisit();
    const homeRequests = () =>
      session.server.requests.filter((request) => request.path === '/.json').length;
    // The first visit has asked for this document already, so only the difference tells. A reload
    // served from a cache would give 0, a doubled fetch 2.
    const before = homeRequests();
    await page.reload();
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(homeRequests() - before, 1);
    assert.deepEqual(errors, []);
  });
});
