/*
 * Puts faults on single resources (pictures, the map document, code chunks) and checks in a real
 * browser that the app stays usable. A test enters a fault in the `faults` table under the
 * resource's path, opens the app and walks to the place that needs the resource. The tests that
 * reset a code chunk then delete the entry and walk there again, which shows that a failed load is
 * not kept for good. Each test ends by checking that the page reported no uncaught errors.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Fault } from '../content-server/faults';
import {
  assertNotBlank,
  describeFaults,
  failedToFetch,
  failedToLoad,
  languages,
  shown,
} from './fault_suite';
import { e2eWebRoot, errorIcon, openDrawer } from './harness';

/**
 * Looks the chunk up in the build by the start of its name and returns its URL path, the key a
 * fault is set under. The hyphen keeps a prefix from matching a longer name that merely begins
 * with it. A prefix without a file fails here; otherwise the fault would sit on a path nobody
 * requests.
 */
function chunkPath(prefix: string): string {
  const folder = path.join(e2eWebRoot, '_expo', 'static', 'js', 'web');
  const name = readdirSync(folder).find((file) => file.startsWith(`${prefix}-`));
  assert.ok(name, `no ${prefix} chunk in the build`);
  return `/_expo/static/js/web/${name}`;
}

describeFaults('the app meets failing pictures, map documents and code', (suite) => {
  const { faults, holds } = suite;

  holds('pictures: 500, reset, cut short, wrong type, late', async () => {
    // The order matters: a tile's place here is matched with the fault at the same place in
    // `pictureFaults`.
    const tiles = ['Велика Хоча', 'Ораховац', 'Грачаница', 'Гораждевац', 'Сиринићка жупа'];
    const pictureFaults: Fault[] = [
      { kind: 'status', status: 500 },
      { kind: 'reset' },
      { kind: 'truncate', bytes: 64 },
      { kind: 'contentType', contentType: 'text/html; charset=utf-8' },
      { kind: 'delay', ms: 3_000 },
    ];
    // File names count from 1, so index 0 puts status 500 on `selo-1.webp` and index 4 puts the
    // 3-second delay on `selo-5.webp`.
    pictureFaults.forEach((fault, index) => faults.set(`/uploads/selo-${index + 1}.webp`, fault));
    const { page, errors } = await suite.session.open('/', { untilNetworkIdle: false });
    const tile = (title: string) => page.getByRole('button', { name: title });
    for (const failed of tiles.slice(0, 2)) await tile(failed).getByTestId(errorIcon).waitFor();
    // The late tile and one this test gives no fault must both end up with a real picture. The
    // wait for the fifth tile has to outlast its 3-second delay.
    for (const loaded of [tiles[4] ?? '', 'Племетина']) {
      await tile(loaded).locator('img[src^="blob:"]').waitFor();
    }

    // A tile without its picture still opens its page.
    await tile(tiles[0] ?? '').click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await assertNotBlank(page, languages[0].title);
    assert.deepEqual(errors, []);
  });

  // A status 500 is an answer and a reset is none, so each row expects a different message. `as
  // const` keeps `kind` a literal type, which a fault needs.
  for (const [name, fault, shows] of [
    ['status 500', { kind: 'status', status: 500 }, failedToLoad],
    ['connection reset', { kind: 'reset' }, failedToFetch],
  ] as const) {
    holds(`map document: ${name}`, async () => {
      faults.set('/vidorin.json', fault);
      const { page, errors } = await suite.session.open('/');
      // Set before the map opens, so that its tile requests end in the browser and the test does
      // not depend on an outside service.
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      await openDrawer(page, languages[0].menu);
      await page.getByText('Mapa', { exact: true }).click();
      await shown(page, shows);
      // `count()` does not wait, so this has to follow the message: by then the loading indicator
      // must be gone.
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await page.getByRole('button', { name: 'Назад' }).click();
      await assertNotBlank(page, languages[0].title);
      assert.deepEqual(errors, []);
    });
  }

  // The map is reached through the drawer, while the viewer opens straight from the home page, so
  // its step does nothing.
  for (const [screen, chunk, open] of [
    ['map', 'map_page', (page: Page) => openDrawer(page, languages[0].menu)],
    ['picture viewer', 'fullscreen_image_widget', async () => undefined],
  ] as const) {
    holds(`code of the ${screen}: connection reset`, async () => {
      const code = chunkPath(chunk);
      faults.set(code, { kind: 'reset' });
      const { page, errors } = await suite.session.open('/');
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      // Run twice, with the fault and without it. Both runs start from the home page, which is why
      // the test goes back in between.
      const reach = async () => {
        await open(page);
        if (screen === 'map') await page.getByText('Mapa', { exact: true }).click();
        else await page.getByRole('button', { name: 'Отвори слику' }).first().click();
      };
      await reach();
      // While the code cannot be had, the reader sees the loading indicator and can still leave by
      // the back button.
      await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
      await page.getByRole('button', { name: 'Назад' }).click();
      await assertNotBlank(page, languages[0].title);

      // Once the network is back, the next opening fetches the code again.
      faults.delete(code);
      await reach();
      // These elements belong to the opened screens themselves: Leaflet puts its class on the
      // map's container, and the viewer has a close button.
      await page
        .locator(screen === 'map' ? '.leaflet-container' : '[aria-label="Затвори"]')
        .waitFor();
      assert.deepEqual(errors, []);
    });
  }

  holds('code of the drawer: connection reset', async () => {
    const code = chunkPath('nav_drawer');
    faults.set(code, { kind: 'reset' });
    const { page, errors } = await suite.session.open('/');
    // Clicked directly because `openDrawer` would wait for the logo, not for the indicator
    // expected here.
    await page.getByRole('button', { name: languages[0].menu }).click();
    await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
    // The overlay beside the drawer closes it; the drawer covers the overlay's middle.
    const overlay = page.getByRole('button', { name: 'Затвори мени за навигацију' });
    // Playwright gives null for an element that is not visible, hence the check before the sizes
    // are used.
    const box = await overlay.boundingBox();
    assert.ok(box);
    // The position counts from the overlay's top left corner. If it fills the 390 by 844 phone
    // viewport, the click lands at 382, 422.
    await overlay.click({ position: { x: box.width - 8, y: box.height / 2 } });
    await assertNotBlank(page, languages[0].title);

    // Once the network is back, the next opening fetches the entries again.
    faults.delete(code);
    await openDrawer(page, languages[0].menu);
    await page.getByText('Mapa', { exact: true }).click();
    await page.locator('.leaflet-container').waitFor();
    assert.deepEqual(errors, []);
  });
  holds('code of the menus: connection reset', async () => {
    const code = chunkPath('open_menu');
    faults.set(code, { kind: 'reset' });
    const { page, errors } = await suite.session.open('/');
    const selector = page.getByRole('button', { name: languages[0].selector });
    // The listener is set up before the click, since the request could fail before a later one was
    // listening.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(code));
    await selector.click();
    await failed;
    // The menu closes again with its control in place, and focus back on it.
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      languages[0].selector,
    );
    assert.equal(await page.getByRole('menuitemradio').count(), 0);
    await assertNotBlank(page, languages[0].title);

    // Once the network is back, the next opening fetches the menu again.
    faults.delete(code);
    await selector.click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await assertNotBlank(page, languages[1].title);
    assert.deepEqual(errors, []);
  });

  holds('code of the menus: late, and the keyboard used before it came', async () => {
    const code = chunkPath('open_menu');
    // The delay leaves time to look at the page between the key press and the menu's arrival.
    faults.set(code, { kind: 'delay', ms: 1_500 });
    const { page, errors } = await suite.session.open('/');
    const selector = page.getByRole('button', { name: languages[0].selector });
    await selector.focus();
    await page.keyboard.press('Enter');
    // While the code is on its way the control stays where it was.
    assert.equal(await page.getByRole('menuitemradio').count(), 0);
    assert.ok(await selector.isVisible());
    // This wait spans the rest of the delay. Focus must land on the current language, SR, so that
    // one ArrowDown reaches EN and Enter picks it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SR');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await assertNotBlank(page, languages[1].title);
    assert.deepEqual(errors, []);
  });
});
