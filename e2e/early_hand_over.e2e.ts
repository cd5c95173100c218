/*
 * Checks how the element #vidorin-early leaves the page and what the user can reach once it is
 * gone. The pages come from freshPages with a probe injected ahead of a test's own init text;
 * routes are set before goto, and the probe's notes are read back from window. The hand-over tests
 * film the page and measure the frames around the noted end. The rest start the app in awkward
 * conditions, such as refused storage, and then use its drawer and screens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { film, largestStep } from './film';
import { freshPages } from './fresh_pages';
import { untilStill, viewports } from './harness';
import { enScreens, openFromDrawer, srScreens, toEnglish } from './screens';

const appScripts = /\/_expo\/static\/js\//;

declare global {
  interface Window {
    /**
     * Stays undefined until the view has been seen and has then gone, so a wait for it cannot end
     * on a page where the view never appeared.
     */
    earlyViewEnded?: number;
    earlyViewSeen?: boolean;
  }
}

// Notes the moment (ms since the epoch) the early view leaves the page.
const endProbe = `
  new MutationObserver(() => {
    const view = document.getElementById('vidorin-early');
    if (view) window.earlyViewSeen = true;
    else if (window.earlyViewSeen && window.earlyViewEnded === undefined)
      window.earlyViewEnded = performance.timeOrigin + performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

describe("the early view's end", () => {
  const fresh = freshPages();
  // The probe goes before init, so it is already observing when a test's own script runs.
  const newPage = (
    viewport = viewports[0].viewport,
    init = '',
    colorScheme: 'light' | 'dark' = 'light',
  ) => fresh.open({ viewport, colorScheme, init: endProbe + init });

  // Two cases for each viewport: three viewports, say, would give six tests.
  const handOvers = viewports.flatMap(({ name, viewport }) =>
    (['light', 'dark'] as const).map((scheme) => ({ name, viewport, scheme })),
  );
  for (const { name, viewport, scheme } of handOvers) {
    it(`hands home over on a ${name} screen in ${scheme} colours without a frame that changes`, async () => {
      const { page, errors } = await newPage(viewport, '', scheme);
      // A phone's processor and slow scripts: the early view is up, with its pictures, well
      // before the app takes over.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Must be in place before goto, or the first script requests would pass without the 1.5 s
      // hold.
      await page.route(appScripts, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.continue();
      });
      const frames = await film(page, async () => {
        await page.goto(`${fresh.session.server.url}/`);
        await page.waitForFunction(() => window.earlyViewEnded !== undefined);
        await untilStill(page);
      });
      const ended = await page.evaluate(() => window.earlyViewEnded ?? 0);
      // Both times count from the epoch. With an end at 10 000 ms, the frames from 9 900 to 10 400
      // are compared; the result is a share of the pixels, so 0.01 stands for 1 %.
      const step = largestStep(frames, ended - 100, ended + 400);
      assert.ok(step < 0.01, `${(step * 100).toFixed(1)} % of the pixels change in one frame`);
      assert.deepEqual(errors, []);
    });
  }

  // Valid or refused, the home document leaves the app's own screens in sight.
  const homeDocuments: [string, string][] = [
    ['with no blocks', '{"content":{}}'],
    ['that the app refuses', '{"content":{"blocks":5}}'],
  ];
  for (const [name, body] of homeDocuments) {
    it(`ends over a home document ${name}, so the drawer and pushed pages are seen`, async () => {
      const { page, errors } = await newPage();
      // Matches an address that ends in "/.json", the home document, but not one such as
      // "/en/about-us.json".
      await page.route(/\/\.json$/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto(`${fresh.session.server.url}/`);
      await page.getByRole('heading', { name: srScreens.title }).waitFor();
      await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
      await openFromDrawer(page, srScreens, srScreens.contact);
      await page.getByText(srScreens.contactLabel, { exact: true }).waitFor();
      // Asked again after the drawer and a pushed page, since the view must not come back with
      // navigation.
      assert.equal(await page.evaluate(() => document.getElementById('vidorin-early')), null);
      assert.deepEqual(errors, []);
    });
  }

  it('starts in Serbian when the browser refuses storage, and keeps a choice for the visit', async () => {
    // The getter throws as soon as the property is read, before getItem could be called, so a
    // guard around getItem alone would not be enough.
    const { page, errors } = await newPage(
      viewports[0].viewport,
      `Object.defineProperty(window, 'localStorage', {
        get() { throw new DOMException('Access is denied', 'SecurityError'); },
      });`,
    );
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(await page.evaluate(() => window.earlyViewSeen), true);
    await toEnglish(page);
    // The drawer's contact entry reads the same choice.
    await openFromDrawer(page, enScreens, enScreens.contact);
    await page.getByText(enScreens.contactLabel, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('leaves the app in sight with a stored language it does not know', async () => {
    const { page, errors } = await newPage(
      viewports[0].viewport,
      `localStorage.setItem('selectedLanguage', 'de');`,
    );
    await page.goto(`${fresh.session.server.url}/`);
    // Any language but Serbian is shown in English; its documents are the server's to refuse.
    await page.getByRole('heading', { name: enScreens.title }).waitFor();
    await page.getByText(/^Exception: /).waitFor();
    assert.equal(await page.evaluate(() => document.getElementById('vidorin-early')), null);
    // Opening the drawer needs clicks to reach the app, which a view left lying on top would
    // prevent.
    await openFromDrawer(page, enScreens, enScreens.aboutUs);
    await page.getByRole('heading', { name: enScreens.aboutUs }).waitFor();
    assert.deepEqual(errors, []);
  });
});
