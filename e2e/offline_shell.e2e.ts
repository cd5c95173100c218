/*
 * Checks in a real browser which files the service worker keeps and which requests still go to the
 * network. Each test begins with firstVisit, which replaces the shared context with a new one, so
 * that no worker or cache is left from the test before. It hands back the page, a list of uncaught
 * errors and the cached paths. The session and its server's request log live through the whole
 * suite, so a test that counts requests has to count from its own starting point.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { phoneViewport, startSession, type AppSession } from './harness';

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
  let session: AppSession;
  let context: BrowserContext | undefined;

  /** A first visit in a new browser profile, after which the worker has installed. */
  async function firstVisit(): Promise<{ page: Page; errors: string[]; paths: string[] }> {
    await context?.close();
    context = await session.browser.newContext({ viewport: phoneViewport, locale: 'sr-RS' });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation to catch errors of the initial load. The returned array
    // is this same one, so it goes on filling while the test runs.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    return { page, errors, paths: await cachedPaths(page) };
  }

  before(async () => {
    session = await startSession({ trustCertificate: true });
  });
  after(async () => {
    await session.close();
  });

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
    // This comes after firstVisit has seen an active worker; without one, the reload would have
    // nothing to answer it.
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    await page.getByText(failedToFetch, { exact: true }).waitFor();
    // An address of the app's own opens offline too.
    await page.goto(`${session.server.url}/settings`);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.deepEqual(errors, []);
  });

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
