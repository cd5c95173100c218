/*
 * Checks the web app's controls at each viewport: that those drawn by libraries are named in the
 * app's language, that buttons and links are large enough to touch, and that every marker on the
 * map can be tapped. The language table supplies the words to look for and those that must not
 * appear. openIn and openMap bring a page to the wanted language and screen, and the marker names
 * are read from the sample content with the app's own parser, so the test follows the content when
 * it changes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { parseMapDocument } from '../src/data/map_markers';
import { markerPosition } from '../src/data/marker_position';
import {
  openDrawer,
  phoneViewport,
  sampleContent,
  switchToEnglish,
  blockSession,
  viewports,
  type AppSession,
} from './harness';

/**
 * The least width and height of a control, in CSS pixels, the unit in which boundingBox measures.
 */
const touchTarget = 48;

/**
 * Each entry holds the words its own language must show, and under foreign and foreignCredit those
 * that would betray an untranslated or wrongly translated control. A new label therefore belongs
 * in its own entry and, as a foreign word, in the other one.
 */
const languages = [
  {
    code: 'sr',
    menu: 'Отвори мени за навигацију',
    language: 'Језик: SR',
    map: 'Mapa',
    back: 'Назад',
    closeSheet: 'Затвори',
    zoom: ['Увећај', 'Умањи'],
    closeMenu: 'Затвори мени',
    credit: '© OpenStreetMap сарадници',
    libraryTitle: 'JavaScript библиотека за интерактивне мапе',
    foreign: ['Zoom in', 'Zoom out', 'Close menu', 'A JavaScript library for interactive maps'],
    foreignCredit: 'contributors',
    mapDocument: 'vidorin.json',
  },
  {
    code: 'en',
    menu: 'Open navigation menu',
    language: 'Language: EN',
    map: 'Map',
    back: 'Back',
    closeSheet: 'Close',
    zoom: ['Zoom in', 'Zoom out'],
    closeMenu: 'Close menu',
    credit: '© OpenStreetMap contributors',
    libraryTitle: 'A JavaScript library for interactive maps',
    foreign: ['Увећај', 'Умањи', 'Затвори мени', 'JavaScript библиотека за интерактивне мапе'],
    foreignCredit: 'сарадници',
    mapDocument: 'en/origin-map.json',
  },
] as const;

/**
 * Names the markers that the map should show at its start, in the order of the document. Places
 * without a usable position are dropped, since they have no marker in the starting view to tap.
 */
function subtitlesOf(documentPath: string): string[] {
  const json: unknown = JSON.parse(readFileSync(path.join(sampleContent, documentPath), 'utf8'));
  return (
    parseMapDocument(json)
      .snippets.map((snippet) => snippet.content)
      // A place without coordinates stands at 0° 0°, far outside the starting view.
      .filter((place) => markerPosition(place) !== undefined && place.latitude !== undefined)
      .map((place) => place.subtitle ?? '')
  );
}

/**
 * The app starts in Serbian, so only 'en' needs a switch. Any other code would leave the page in
 * Serbian without an error.
 */
async function openIn(session: AppSession, code: string, viewport: typeof phoneViewport) {
  const opened = await session.open('/', { viewport });
  if (code === 'en') await switchToEnglish(opened.page);
  return opened;
}

/**
 * The route is set before the map is opened, so that no tile request gets out ahead of it. It
 * needs a screen from which the drawer can be opened.
 */
async function openMap(page: Page, menu: string, entry: string): Promise<void> {
  // This machine has no way out; the markers must not depend on the tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await openDrawer(page, menu);
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Measures the last button of exactly this name, in document order. There is no tolerance: a
 * button of 48 × 47.5 fails, and the message gives both numbers. A button that is not visible has
 * no box and fails as well.
 */
async function expectTarget(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).last().boundingBox();
  assert.ok(box, name);
  assert.ok(
    box.width >= touchTarget && box.height >= touchTarget,
    `${name}: ${box.width}×${box.height}`,
  );
}

for (const { name, viewport } of viewports) {
  describe(`web controls (${name})`, () => {
    const session = blockSession();

    for (const language of languages) {
      it(`names the library controls in ${language.code}`, async () => {
        const { page, errors } = await openIn(session, language.code, viewport);
        // The menu is opened only to reach its close control, and is closed again so that it does
        // not lie over the drawer's button.
        await page.getByRole('button', { name: language.language }).click();
        await page.getByRole('button', { name: language.closeMenu, exact: true }).waitFor();
        await page.getByRole('button', { name: language.closeMenu, exact: true }).click();
        await openMap(page, language.menu, language.map);
        for (const label of language.zoom) {
          await page.getByRole('button', { name: label, exact: true }).waitFor();
          // The step before finds the button by its accessible name; this one looks for the same
          // words in the title, which must appear exactly once.
          assert.equal(await page.getByTitle(label, { exact: true }).count(), 1, label);
        }
        // The map data's credit keeps its link; Leaflet's keeps its own, titled in our words.
        await page.getByText(language.credit).waitFor();
        await page.getByRole('link', { name: 'OpenStreetMap', exact: true }).waitFor();
        const library = page.getByTitle(language.libraryTitle, { exact: true });
        assert.equal(await library.getAttribute('href'), 'https://leafletjs.com');
        // These checks look only once, so they stand after the waits for the right words, when the
        // map's controls are known to be drawn. Both the accessible label and the title are
        // searched.
        for (const label of language.foreign) {
          assert.equal(await page.getByLabel(label, { exact: true }).count(), 0, label);
          assert.equal(await page.getByTitle(label, { exact: true }).count(), 0, label);
        }
        // Matches part of a text, so the word would also be found inside a longer credit line.
        assert.equal(await page.getByText(language.foreignCredit).count(), 0);
        assert.deepEqual(errors, []);
      });
    }

    it('gives every control a 48-unit target', async () => {
      const { page, errors } = await session.open('/', { viewport });
      await expectTarget(page, 'Отвори мени за навигацију');
      await expectTarget(page, 'Језик: SR');
      await page.getByRole('button', { name: 'Велика Хоча', exact: true }).click();
      await expectTarget(page, 'Назад');
      await page.getByRole('button', { name: 'Назад' }).click();

      await openDrawer(page, 'Отвори мени за навигацију');
      await page.getByText('Контакт', { exact: true }).click();
      await page.getByRole('heading', { name: 'Контакт' }).waitFor();
      // all() takes the links present at that moment and does not wait, hence the wait for the
      // heading before it. Only the height is checked, because a link is as wide as its text.
      for (const link of await page.getByRole('link').all()) {
        const box = await link.boundingBox();
        assert.ok(
          box && box.height >= touchTarget,
          `link ${await link.innerText()}: ${box?.height}`,
        );
      }
      await page.getByRole('button', { name: 'Назад' }).click();

      await openMap(page, 'Отвори мени за навигацију', 'Mapa');
      for (const label of ['Увећај', 'Умањи']) await expectTarget(page, label);
      assert.deepEqual(errors, []);
    });

    for (const language of languages) {
      it(`lets every marker be tapped at the starting view (${language.code})`, async () => {
        const { page, errors } = await openIn(session, language.code, viewport);
        await openMap(page, language.menu, language.map);
        const subtitles = subtitlesOf(language.mapDocument);
        // With no names the loop below would pass without a single tap, and at least two markers
        // are needed for one to be able to cover another.
        assert.ok(subtitles.length > 1);
        for (const subtitle of subtitles) {
          const marker = page.getByRole('button', { name: subtitle, exact: true }).last();
          // Playwright clicks the middle of the picture and fails if another element is on top.
          await marker.click({ timeout: 5000 });
          // The button stands in the place's sheet and bears the same Serbian name in both
          // languages, so its presence shows that the tap opened a sheet.
          await page.getByRole('button', { name: 'Кореографије' }).waitFor();
          await page.getByRole('button', { name: language.closeSheet, exact: true }).click();
          // The old sheet must be gone before the next tap: it could lie over the next marker, and
          // its button would satisfy the next wait even if that tap had opened nothing.
          await page.getByRole('button', { name: 'Кореографије' }).waitFor({ state: 'detached' });
        }
        assert.deepEqual(errors, []);
      });
    }
  });
}
