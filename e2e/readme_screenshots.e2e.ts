import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { artifactsDir, phoneViewport, root, blockSession } from './harness';
import {
  enScreens,
  homeTileTitles,
  openContentPage,
  settled,
  srScreens,
  toEnglish,
} from './screens';

/**
 * The README's two pictures, taken at the phone's size against the sample content. They are
 * written into docs/images only when asked (UPDATE_SCREENSHOTS=1), so that a test run leaves the
 * tree as it found it; otherwise the shot goes to e2e/artifacts to compare by eye.
 */
const update = process.env.UPDATE_SCREENSHOTS === '1';
const imagesDir = path.join(root, 'docs', 'images');
/** Kept small enough for the README to load quickly. */
const largestImageBytes = 400_000;

/** Pictures fade in over half a second once loaded; the shot waits until every one is in. */
async function picturesIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      for (let element: Element | null = image; element; element = element.parentElement) {
        if (getComputedStyle(element).opacity !== '1') return false;
      }
      return true;
    }),
  );
}

/** Takes the shot and writes it where it belongs; checks the committed picture either way. */
async function shoot(page: Page, file: string): Promise<void> {
  const shot = await page.screenshot();
  const target = update ? path.join(imagesDir, file) : path.join(artifactsDir, `readme-${file}`);
  writeFileSync(target, shot);
  const committed = readFileSync(path.join(imagesDir, file));
  const { width, height } = PNG.sync.read(committed);
  assert.deepEqual({ width, height }, phoneViewport, `${file} is a phone-sized screenshot`);
  assert.ok(committed.length <= largestImageBytes, `${file} is ${committed.length} bytes`);
}

/**
 * The tests have no way out to the video site: its stills fail at once, as offline, rather
 * than whenever the name lookup gives up. The rows below the screen come over the first
 * second, so a still can be asked for while the shot waits for the pictures to be in.
 */
const offline = {
  beforeLoad: (page: Page) => page.route('https://i.ytimg.com/**', (route) => route.abort()),
};

async function visible(page: Page, locator: ReturnType<Page['getByText']>): Promise<void> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  const inView =
    box !== null && box.y >= 0 && box.y + box.height <= phoneViewport.height && box.x >= 0;
  assert.ok(inView, 'on the screen');
}

describe('README screenshots', () => {
  const session = blockSession();

  it('shows the home page in Serbian: the title and the first tiles of the grid', async () => {
    const { page, errors } = await session.open('/', { viewport: phoneViewport, ...offline });
    await settled(page, srScreens.title);
    await visible(page, page.getByRole('heading', { name: srScreens.title }));
    for (const title of homeTileTitles.slice(0, 4)) {
      await visible(page, page.getByRole('button', { name: title, exact: true }));
    }
    await picturesIn(page);
    await shoot(page, 'home-sr.png');
    assert.deepEqual(errors, []);
  });

  it('shows a page in English: its title, its subtitle and its text', async () => {
    const { page, errors } = await session.open('/', { viewport: phoneViewport, ...offline });
    await toEnglish(page);
    await openContentPage(page, enScreens);
    await visible(page, page.getByRole('heading', { name: enScreens.aboutProject }).first());
    await visible(page, page.getByText('Record it, learn it, dance it', { exact: true }));
    await visible(page, page.getByText(/^The Vidorin project began/));
    await picturesIn(page);
    await shoot(page, 'page-en.png');
    assert.deepEqual(errors, []);
  });
});
