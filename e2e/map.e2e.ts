/*
 * Drives the map from its menu entry to a marker, the sheet the marker opens and the page a sheet
 * row leads to. The places expected come from the content documents, so the tests look for what
 * the sample holds and not for fixed names. What the app fetched is read from the session server's
 * request log, either whole or from a length noted just before a tap. Every test reaches the map
 * through the same helper, which cuts off the tiles first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { blockSession } from './harness';
import { clickablePlace, markedPlaces, marker } from './map_places';

const markerSize = { width: 48, height: 64 };

async function openMap(page: Page, menuLabel: string, mapEntry: string): Promise<void> {
  // This machine has no way out; the markers must not depend on the tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  // The route above is set before the menu is touched, so even the map's first tile request is
  // aborted.
  await page.getByRole('button', { name: menuLabel }).click();
  await page.getByText(mapEntry, { exact: true }).click();
}

/**
 * The English test looks for these same Cyrillic rows.
 */
const sheetRows = ['О нама', 'Кореографије'];

describe('map screen and marker sheet', () => {
  const session = blockSession();

  it('marks every place with the marker picture, offline, and opens its pages', async () => {
    const places = markedPlaces('vidorin.json');
    const { page, errors, screenshot } = await session.open('/');
    await openMap(page, 'Отвори мени за навигацију', 'Mapa');
    await page.getByText('Mapa', { exact: true }).last().waitFor();
    for (const place of places) await marker(page, place).waitFor();
    // A marker element can be there before its picture has loaded, and the screenshot needs the
    // picture.
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.src.includes('marker2') && image.complete),
    );
    await screenshot('map-sr');

    for (const place of places) {
      const box = await marker(page, place).boundingBox();
      assert.ok(box, `marker of ${place.subtitle}`);
      assert.deepEqual({ width: box.width, height: box.height }, markerSize);
    }
    // The list must be exactly [200]: a second fetch of the document fails the test just as an
    // error status does.
    const documents = session.server.requests.filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(
      documents.filter((r) => r.path === '/vidorin.json').map((r) => r.status),
      [200],
    );

    const place = await clickablePlace(page, places);
    await marker(page, place).click();
    const heading = page.getByRole('button', { name: place.subtitle, exact: true }).last();
    await heading.waitFor();
    for (const row of sheetRows) await page.getByRole('button', { name: row }).waitFor();
    // The place's name leads to its page: a full touch target, shown as leading on.
    const headingBox = await heading.boundingBox();
    assert.ok(headingBox !== null && headingBox.height >= 48, `heading ${headingBox?.height}`);
    assert.equal(await heading.locator('[data-testid="icon-chevron-right"]').count(), 1);
    // A trial click does all the waiting of a real one, until the row is visible, still and not
    // covered, but presses nothing. The sheet has thus come to rest before the screenshot.
    await page.getByRole('button', { name: 'Кореографије' }).click({ trial: true });
    await screenshot('map-sheet-sr');

    // Marks the end of the log before the tap: with 12 requests so far, slice(12) starts at the
    // thirteenth, the first the tap can have caused.
    const before = session.server.requests.length;
    await page.getByRole('button', { name: 'Кореографије' }).click();
    await page.getByText('Кореографије', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Назад' }).last().waitFor();
    const opened = session.server.requests.slice(before).filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(
      opened.map((r) => [r.path, r.status]),
      [[`/${place.pageVideoKoreografije}.json`, 200]],
    );

    await page.getByRole('button', { name: 'Назад' }).last().click();
    // count() does not wait, so the marker is awaited first; only then does a count of 0 show that
    // the sheet is gone.
    await marker(page, place).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Кореографије' }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens the sheet from the keyboard and closes it by a tap outside, Escape or a drag', async () => {
    const [place] = markedPlaces('vidorin.json');
    assert.ok(place);
    const { page, errors } = await session.open('/');
    await openMap(page, 'Отвори мени за навигацију', 'Mapa');
    const choreographies = page.getByRole('button', { name: 'Кореографије' });
    // Focus and Enter need no free spot on the screen, so any place will do here. Each closing
    // below is awaited until the row is detached; otherwise the next opening could take the old
    // sheet's row for its own.
    const openSheet = async () => {
      await marker(page, place).focus();
      await page.keyboard.press('Enter');
      await choreographies.waitFor();
    };

    await openSheet();
    await page.getByRole('button', { name: 'Затвори' }).click();
    await choreographies.waitFor({ state: 'detached' });

    await openSheet();
    // The sheet listens for Escape once its fade-in has ended and React has run its effects;
    // the page shows no sign of the latter.
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await choreographies.waitFor({ state: 'detached' });

    await openSheet();
    // Waits for the sheet to have slid in, so the drag starts where the row stays.
    await choreographies.click({ trial: true });
    const row = await choreographies.boundingBox();
    assert.ok(row);
    // Ten moves of 20 pixels straight down: from a row at y = 500 the pointer goes from 505 to
    // 705. The steps give the sheet a drag to follow, not a single jump.
    await page.mouse.move(row.x + 10, row.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(row.x + 10, row.y + 5 + step * 20);
    await page.mouse.up();
    await choreographies.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  it('shows the name of a place without a page of its own as text that opens nothing', async () => {
    // An empty page link counts as none, just like a missing one.
    const place = markedPlaces('vidorin.json').find((candidate) => !candidate.pageLink);
    assert.ok(place?.subtitle, 'the sample has a place without a page link');
    const { page, errors } = await session.open('/');
    await openMap(page, 'Отвори мени за навигацију', 'Mapa');
    await marker(page, place).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Кореографије' }).click({ trial: true });

    const heading = page.getByText(place.subtitle, { exact: true }).last();
    // closest() starts at the text itself and climbs, so null means that neither it nor anything
    // around it is a button.
    assert.equal(await heading.evaluate((text) => text.closest('[role="button"]')), null);
    const before = session.server.requests.length;
    await heading.click();
    await page.getByRole('button', { name: 'Кореографије' }).waitFor();
    // Nothing at all may be requested here, not only no document, and the row awaited above shows
    // that the tap left the sheet open.
    assert.deepEqual(session.server.requests.slice(before), []);
    assert.deepEqual(errors, []);
  });

  it('reads the English map document, and keeps the Cyrillic rows', async () => {
    const places = markedPlaces('en/origin-map.json');
    const { page, errors, screenshot } = await session.open('/');
    // The language is changed before the map is opened, so the map's first document is already the
    // English one.
    await page.getByRole('button', { name: 'Језик: SR' }).click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await openMap(page, 'Open navigation menu', 'Map');
    for (const place of places) await marker(page, place).waitFor();

    await marker(page, await clickablePlace(page, places)).click();
    for (const row of sheetRows) await page.getByRole('button', { name: row }).waitFor();
    await page.getByRole('button', { name: 'Кореографије' }).click({ trial: true });
    await screenshot('map-sheet-en');
    // '/vidorin.json' does not end in 'map.json', so this list holds the English document alone,
    // fetched once.
    const documents = session.server.requests.filter((r) => r.path.endsWith('map.json'));
    assert.deepEqual(
      documents.map((r) => [r.path, r.status]),
      [['/en/origin-map.json', 200]],
    );
    assert.deepEqual(errors, []);
  });
});
