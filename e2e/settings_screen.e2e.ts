/*
 * Checks the settings screen at each viewport: where its bar puts the way back and the title,
 * where that way back leads, and how long a chosen theme lasts. Positions are measured on the home
 * bar first and then expected on the settings bar. The theme is read from the colour of a
 * screenshot pixel, so it is judged by what is drawn. Helpers that wait for home to be shown come
 * before each measurement that follows a navigation to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { blockSession, viewports } from './harness';

declare global {
  // A mark the test leaves on the window; it lasts only as long as the loaded document, so finding
  // it gone proves a fresh load.
  interface Window {
    sameLoad?: boolean;
  }
}

/** The screen's ground below the bar: the light theme's is white, the dark one's is not. */
const grounds = { light: '255,255,255', dark: '255,251,254' } as const;

async function groundOf(page: Page): Promise<string> {
  const png = PNG.sync.read(await page.screenshot());
  // Row 60, column 1, at four bytes a pixel: in a picture 400 wide that is (60 * 400 + 1) * 4 =
  // 96004. Red, green and blue are read from there and alpha is ignored.
  const index = (60 * png.width + 1) * 4;
  return [0, 1, 2].map((channel) => png.data[index + channel]).join(',');
}

interface BarPlaces {
  leading: number;
  title: number;
}

/** Where the bar's leading button and its title begin. */
async function barOf(page: Page, leading: string, title: string): Promise<BarPlaces> {
  // The name must match exactly, and an element that has no box fails here with its name instead
  // of giving a meaningless position.
  const left = async (name: string, role: 'button' | 'heading') => {
    const box = await page.getByRole(role, { name, exact: true }).first().boundingBox();
    assert.ok(box, `${name} is not on the screen`);
    return box.x;
  };
  return { leading: await left(leading, 'button'), title: await left(title, 'heading') };
}

const homeBar = (page: Page) => barOf(page, 'Отвори мени за навигацију', 'Видорин');
const settingsBar = (page: Page) => barOf(page, 'Назад', 'Settings');

/**
 * Only horizontal starts are compared, with 0.6 of a unit allowed for rounding.
 */
function assertSamePlaces(actual: BarPlaces, wanted: BarPlaces): void {
  for (const place of ['leading', 'title'] as const) {
    assert.ok(
      Math.abs(actual[place] - wanted[place]) < 0.6,
      `${place}: ${actual[place]}, wanted ${wanted[place]}`,
    );
  }
}

async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
  await page.getByRole('button', { name: 'Језик: SR' }).waitFor();
  // The address is waited for as well, since the heading alone does not show that navigation has
  // ended on the Serbian home.
  await page.waitForURL((url) => url.pathname === '/sr/');
}

/**
 * The button is named after the current theme, so finding it under the new name shows that the
 * choice has taken effect.
 */
async function chooseTheme(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: from }).click();
  await page.getByRole('menuitemradio', { name: to }).click();
  await page.getByRole('button', { name: to }).waitFor();
}

for (const { name, viewport } of viewports) {
  describe(`the settings screen on the web (${name})`, () => {
    const session = blockSession();

    it('has a way back beside its title, where every bar has them, when opened inside the app', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const home = await homeBar(page);
      // Pushing from inside the app keeps home beneath the new screen. Were the hook absent, the
      // optional call would do nothing and the wait for the heading would fail.
      await page.evaluate(() => window.pushScreen?.('Settings'));
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assertSamePlaces(await settingsBar(page), home);
      await page.getByRole('button', { name: 'Назад' }).click();
      await homeShown(page);
      assert.deepEqual(errors, []);
    });

    it('opens home by its way back when it is the first screen of a load', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const home = await homeBar(page);
      // A full load of the address leaves no earlier screen in the app, so the way back has to
      // open home by itself.
      await page.goto(`${session.server.url}/settings`);
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assertSamePlaces(await settingsBar(page), home);
      await page.getByRole('button', { name: 'Назад' }).click();
      await homeShown(page);
      assertSamePlaces(await homeBar(page), home);
      assert.deepEqual(errors, []);
    });

    it('keeps the dark theme in the tab over a browser back that loads home afresh, and a reload', async () => {
      const { page, errors } = await session.open('/', { viewport });
      assert.equal(await groundOf(page), grounds.light);
      await page.goto(`${session.server.url}/settings`);
      await chooseTheme(page, 'System Theme', 'Dark Theme');

      // Set just before going back; had the browser kept the same document, the mark would still
      // read true.
      await page.evaluate(() => (window.sameLoad = true));
      await page.goBack();
      await homeShown(page);
      // The browser loaded the app again: nothing of the page before it is left.
      assert.equal(await page.evaluate(() => window.sameLoad), undefined);
      assert.equal(await groundOf(page), grounds.dark);

      await page.reload();
      await homeShown(page);
      assert.equal(await groundOf(page), grounds.dark);
      // The preferences store holds the language alone: the theme mode is the tab's.
      const stored = await page.evaluate(() => Object.entries(localStorage).flat());
      // Entries are flattened into keys and values alike, so a theme stored under either would be
      // found.
      assert.deepEqual(
        stored.filter((text) => /theme|dark/i.test(text)),
        [],
      );

      // Another tab is another start: it begins at the system theme.
      const other = await page.context().newPage();
      // Pages of one context share localStorage but not sessionStorage, so a theme kept for the
      // whole browser would show up as a dark ground here.
      await other.goto(`${session.server.url}/`);
      await homeShown(other);
      assert.equal(await groundOf(other), grounds.light);
      assert.deepEqual(errors, []);
    });
  });
}
