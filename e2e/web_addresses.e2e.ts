/*
 * Drives the web app in a browser and checks that the address bar and the screen always agree:
 * through taps, back and forward, reloads, new tabs, shared links and a change of language. The
 * tests run once for each viewport, and each run has one session whose server logs the requests it
 * gets. A test acts on the page, waits for something visible or for the address, and at most notes
 * the log's length first so that it can tell which content documents its own step fetched. Most
 * checks that something is absent come after a wait, because they look only once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { earlyViewTitle, openDrawer, switchToEnglish, blockSession, viewports } from './harness';

// Every address the app makes names the language of its document.
const velikaHoca =
  '/sr/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto';

/**
 * Gives the path and query without the origin, in the encoded form in which the browser holds
 * them, so the result can be compared directly with an address such as velikaHoca. A fragment
 * would be left out.
 */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * Waits instead of reading once, because the address may change a moment after the click that
 * causes it. The comparison is exact and on the encoded form, so an expected title has to be
 * percent-encoded; a mismatch ends in Playwright's timeout.
 */
async function waitForAddress(page: Page, address: string): Promise<void> {
  await page.waitForURL((url) => `${url.pathname}${url.search}` === address);
}

for (const { name, viewport } of viewports) {
  describe(`web addresses (${name})`, () => {
    // The tests of this block share the session, so its request log keeps growing from one test to
    // the next. That is why documentsSince needs a starting point.
    const session = blockSession();

    // Lists the content documents requested from position start on, in order and with repeats.
    // Callers take requests.length just before the step they are testing.
    const documentsSince = (start: number) =>
      session.server.requests
        .slice(start)
        .filter((request) => request.path.endsWith('.json'))
        .map((request) => request.path);

    it('gives a tile page its address, which reloads to the same page, with back and forward', async () => {
      const { page, errors } = await session.open('/', { viewport });
      await page.getByRole('button', { name: 'Велика Хоча', exact: true }).click();
      await page.getByRole('heading', { name: 'Велика Хоча' }).first().waitFor();
      await waitForAddress(page, velikaHoca);
      await page.goBack();
      await waitForAddress(page, '/sr/');
      // The language button stands on the home screen and not on a tile page, so finding it shows
      // that going back changed the screen and not merely the address.
      await page.getByRole('button', { name: 'Језик: SR' }).waitFor();
      await page.goForward();
      await waitForAddress(page, velikaHoca);
      await page.getByRole('button', { name: 'Назад' }).waitFor();

      // Taken right before the reload: the first visit may have fetched the same document, and
      // that request must not satisfy the check below.
      const start = session.server.requests.length;
      await page.reload();
      await page.getByRole('heading', { name: 'Велика Хоча' }).first().waitFor();
      await page.getByRole('button', { name: 'Назад' }).waitFor();
      // count() does not wait, so it comes after the heading and the back button have appeared.
      // Asked earlier, zero could just mean that nothing had been drawn yet.
      assert.equal(await page.getByRole('button', { name: 'Језик: SR' }).count(), 0);
      assert.ok(documentsSince(start).includes('/mesta/velika-hoca.json'));
      assert.equal(await page.title(), 'Видорин');

      // This is the app's own button, not the browser's back, and it is pressed after the reload
      // has thrown away whatever the page held in memory.
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      await waitForAddress(page, '/sr/');
      await page.getByRole('button', { name: 'Језик: SR' }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('reopens a drawer page in a new tab in its language', async () => {
      const { page, errors } = await session.open('/', { viewport });
      await switchToEnglish(page);
      await openDrawer(page, 'Open navigation menu');
      await page.getByText('Who are we?', { exact: true }).click();
      await page.getByRole('heading', { name: 'Who are we?' }).first().waitFor();
      await waitForAddress(page, '/en/page/about-us?title=Who%20are%20we%3F');

      const start = session.server.requests.length;
      // A tab of the same context shares the stored settings but starts with a history of its own,
      // so the page has to be built from the address alone.
      const tab = await page.context().newPage();
      await tab.goto(page.url());
      await tab.getByRole('heading', { name: 'Who are we?' }).first().waitFor();
      await tab.getByRole('button', { name: 'Back' }).waitFor();
      assert.ok(documentsSince(start).includes('/en/about-us.json'));
      assert.equal(await tab.title(), 'Vidorin');

      // The new tab has no earlier page of the app in its history, yet its back button must still
      // lead to the screen that has the drawer.
      await openDrawerAndFollow(tab, 'Back', 'Open navigation menu', 'Map');
      await waitForAddress(tab, '/en/map');
      await tab.reload();
      await tab.getByRole('heading', { name: 'Map' }).first().waitFor();
      assert.deepEqual(errors, []);
    });

    it("opens a shared link in its language, and keeps that language as the reader's choice", async () => {
      // In both rows the stored language is the opposite of the one in the address, so a pass
      // cannot come from the stored choice. In the first row 'en' is stored, the link is Serbian,
      // and afterwards even the bare address must open as 'Видорин' with 'Језик: SR'.
      for (const [stored, address, heading, text, selector, home] of [
        [
          'en',
          '/sr/page/o-projektu?title=%D0%9E%20%D0%BF%D1%80%D0%BE%D1%98%D0%B5%D0%BA%D1%82%D1%83',
          'О пројекту',
          'је почео као низ летњих',
          'Језик: SR',
          'Видорин',
        ],
        [
          'sr',
          '/en/page/about-us?title=Who%20are%20we%3F',
          'Who are we?',
          'We bring together children',
          'Language: EN',
          'Vidorin',
        ],
      ] as const) {
        const { page, errors } = await session.open('/', { viewport });
        // localStorage belongs to an origin, so the app must already be open before a choice can
        // be planted. The goto that follows loads the document anew with that choice in place.
        await page.evaluate(
          (language) => localStorage.setItem('selectedLanguage', language),
          stored,
        );
        await page.goto(`${session.server.url}${address}`);
        await page.getByRole('heading', { name: heading }).first().waitFor();
        // The document itself, not a failure under the title the address carries.
        await page.getByText(text, { exact: false }).first().waitFor();
        // Kept: an address without a language opens in it from now on.
        await page.goto(`${session.server.url}/`);
        await page.getByRole('heading', { name: home }).first().waitFor();
        await page.getByRole('button', { name: selector }).waitFor();
        assert.deepEqual(errors, []);
        await page.context().close();
      }
    });

    it("titles a page whose address names no title with the app's title, in the language in force", async () => {
      // One address has no title parameter and the other has an empty one; both must fall back to
      // the app's name in the language of the path.
      for (const [address, title, text] of [
        ['/sr/page/o-projektu', 'Видорин', 'је почео као низ летњих'],
        ['/en/page/about-us?title=', 'Vidorin', 'We bring together children'],
      ] as const) {
        // The early view's bar, drawn before the app's code has run, has the same title.
        assert.equal(await earlyViewTitle(session, address, viewport), title);

        const { page, errors } = await session.open(address, { viewport });
        await page.getByText(text, { exact: false }).first().waitFor();
        await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
        await page.getByRole('button', { name: title === 'Vidorin' ? 'Back' : 'Назад' }).waitFor();
        // The page bears the same title as the home screen here, so the heading cannot tell them
        // apart. The missing language button, in either language, does.
        assert.equal(await page.getByRole('button', { name: /^(Језик|Language):/ }).count(), 0);
        assert.deepEqual(errors, []);
        await page.context().close();
      }
    });

    it('gives the address the language chosen on its screen', async () => {
      const { page, errors } = await session.open(velikaHoca, { viewport });
      await page.getByRole('heading', { name: 'Велика Хоча' }).first().waitFor();
      await page.getByRole('button', { name: 'Назад' }).click();
      // A content page has no language button, so the home screen has to be reached before the
      // language can be switched.
      await waitForAddress(page, '/sr/');
      await switchToEnglish(page);
      await waitForAddress(page, '/en/');
      assert.deepEqual(errors, []);
    });

    it('keeps the page beneath as the address of the viewer', async () => {
      const { page, errors } = await session.open(velikaHoca, { viewport });
      await page.getByRole('button', { name: 'Отвори слику' }).first().click();
      await page.getByRole('button', { name: 'Затвори' }).waitFor();
      // Read once, without waiting: the viewer is already open at this point, and the address must
      // not have changed for it.
      assert.equal(addressOf(page), velikaHoca);
      await page.reload();
      await page.getByRole('heading', { name: 'Велика Хоча' }).first().waitFor();
      await page.getByRole('button', { name: 'Отвори слику' }).first().waitFor();
      // The address says nothing of the viewer, so a reload brings back the page with its pictures
      // and no open viewer.
      assert.equal(await page.getByRole('button', { name: 'Затвори' }).count(), 0);
      assert.deepEqual(errors, []);
    });

    it('opens home for an address that names no page of ours, and keeps /settings', async () => {
      // The server refuses encoded slashes and takes a last segment with a dot for a file, so
      // those never reach the app (the unit tests read them). These reach it and must open home.
      for (const address of [
        '//localhost:9/x',
        '/page/https:/localhost:9/x',
        '/page/https:',
        '/page/@localhost:9',
        '/nowhere',
      ]) {
        // Taken before the page is opened, so that the very first document request is counted. The
        // list must then be exactly the home document, '/.json': a request for any other document,
        // or a second one, fails the test.
        const start = session.server.requests.length;
        const { page, errors } = await session.open(address, { viewport });
        await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
        await page.getByRole('button', { name: 'Језик: SR' }).waitFor();
        assert.deepEqual(documentsSince(start), ['/.json'], address);
        assert.deepEqual(errors, []);
        await page.context().close();
      }
      const { page } = await session.open('/settings', { viewport });
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
    });
  });
}

/**
 * Leaves the current page by its back button first, because the drawer is opened from the screen
 * beneath. It then waits for a heading with the same words as the entry, so it suits only entries
 * whose page is headed like the menu, as 'Map' is.
 */
async function openDrawerAndFollow(
  page: Page,
  back: string,
  menu: string,
  entry: string,
): Promise<void> {
  await page.getByRole('button', { name: back }).click();
  await openDrawer(page, menu);
  await page.getByText(entry, { exact: true }).click();
  await page.getByRole('heading', { name: entry }).first().waitFor();
}
