/*
 * Drives the home page, the language menu and the settings screen through one server and browser
 * shared by the block. `session.open` gives each test a new browser context, so a language or
 * theme chosen in one does not reach the next. The server's request log is shared, however, so
 * tests that count requests note its length first and look only at what was added. Each test ends
 * by checking that the page reported no uncaught errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openedWindows, recordOpenedWindows, blockSession } from './harness';

describe('home page and languages', () => {
  // Has to be called in the describe body, where it registers its hooks; the session can be used
  // only once the tests run.
  const session = blockSession();

  it('opens in Serbian, switches to English and keeps the choice across a reload', async () => {
    const { page, errors, screenshot } = await session.open('/');
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    assert.equal(await page.title(), 'Видорин');
    await screenshot('home-sr');

    // `open` has waited for a quiet network, so the Serbian document's request is already behind
    // this mark.
    const before = session.server.requests.length;
    await page.getByRole('button', { name: 'Језик: SR' }).click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
    await page.waitForFunction(() => document.title === 'Vidorin');
    const documents = session.server.requests.slice(before).filter((r) => r.path.endsWith('.json'));
    // Comparing the whole list also rules out a second request for the document and a new one for
    // the Serbian text.
    assert.deepEqual(
      documents.map((r) => [r.path, r.status]),
      [['/en/.json', 200]],
    );
    await screenshot('home-en');

    await page.reload();
    await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
    assert.equal(await page.title(), 'Vidorin');
    assert.deepEqual(errors, []);
  });

  it('asks for the home document once, in the stored language, and shows it', async () => {
    // Keeps the requests in log order and with repeats, so a document asked for twice gives two
    // pairs and fails the comparison.
    const homeDocuments = (since: number) =>
      session.server.requests
        .slice(since)
        .filter((r) => r.path === '/.json' || r.path === '/en/.json')
        .map((r) => [r.path, r.status]);
    const { page, errors } = await session.open('/', { untilNetworkIdle: false });
    // The first load's own request must be in before counting starts, and the page's load
    // event can come before it.
    await page.getByText('Игре, ношње и места једног краја').first().waitFor();
    // Without a quiet network, a request still under way could be logged after the mark and
    // counted for the next load.
    await page.waitForLoadState('networkidle');
    for (const [stored, document, firstBlock] of [
      ['sr', '/.json', 'Игре, ношње и места једног краја'],
      ['en', '/en/.json', 'Dances, costumes and places of one region'],
    ] as const) {
      // Storage belongs to the address's origin, so it is written from the loaded app before going
      // there again. The browser's locale is Serbian, so the English round shows that the stored
      // choice wins.
      await page.evaluate((language) => localStorage.setItem('selectedLanguage', language), stored);
      const before = session.server.requests.length;
      // An address without a language, as one made before addresses named theirs.
      await page.goto(`${session.server.url}/`);
      await page.getByText(firstBlock).first().waitFor();
      // Gives a late second request time to reach the log before it is read.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(homeDocuments(before), [[document, 200]]);
    }
    assert.deepEqual(errors, []);
  });

  it('opens the settings screen from its address, with the three theme items', async () => {
    const { page, errors, screenshot } = await session.open('/settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'System Theme' }).click();
    for (const item of ['System Theme', 'Light Theme', 'Dark Theme']) {
      await page.getByRole('menuitemradio', { name: item }).waitFor();
    }
    await screenshot('settings');
    await page.getByRole('menuitemradio', { name: 'Dark Theme' }).click();
    // The button is named after the theme in force, so its new name shows that the choice was
    // taken.
    await page.getByRole('button', { name: 'Dark Theme' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('marks the current choice of each menu, to the eye and to screen readers', async () => {
    // Gives one line per item with its `aria-checked` value and its number of check icons, such as
    // `SR: true, 1`. Exact names are needed because Playwright otherwise matches parts of a name.
    // `count()` does not wait, so the item is waited for first.
    const marked = async (page: Page, items: readonly string[]) =>
      Promise.all(
        items.map(async (name) => {
          const item = page.getByRole('menuitemradio', { name, exact: true });
          await item.waitFor();
          const check = await item.locator('[data-testid="icon-check"]').count();
          return `${name}: ${await item.getAttribute('aria-checked')}, ${check}`;
        }),
      );
    const { page, errors } = await session.open('/settings');
    await page.getByRole('button', { name: 'System Theme' }).click();
    assert.deepEqual(await marked(page, ['System Theme', 'Light Theme', 'Dark Theme']), [
      'System Theme: true, 1',
      'Light Theme: false, 0',
      'Dark Theme: false, 0',
    ]);
    await page.goto(`${session.server.url}/`);
    await page.getByRole('button', { name: 'Језик: SR' }).click();
    assert.deepEqual(await marked(page, ['SR', 'EN']), ['SR: true, 1', 'EN: false, 0']);
    assert.deepEqual(errors, []);
  });

  it('hands a tapped link in HTML text exactly its address, and not an in-page anchor', async () => {
    const { page, errors } = await session.open('/');
    // Replaces `window.open` in the document now loaded, so it must come after `open` and before
    // the first tap.
    await recordOpenedWindows(page);
    await page.getByRole('link', { name: 'Википедији' }).click();
    await page.getByRole('link', { name: 'како се читају странице' }).click();
    // One entry for two taps: the parentheses of the first address are kept, and the in-page
    // anchor added nothing.
    assert.deepEqual(await openedWindows(page), ['https://en.wikipedia.org/wiki/Kolo_(dance)']);
    assert.deepEqual(errors, []);
  });
});
