import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contentFolderWith, phoneViewport, startSession, type AppSession } from './harness';

/** A place page whose first screen holds two pictures, with text between and below them. */
const placePage = {
  content: {
    blocks: [
      { type: 'naslov_podnaslov', naslov: 'Село', podnaslov: 'Метохија' },
      {
        type: 'opis_i_slika',
        description: '<p>Above the first picture</p>',
        image: { url: '/uploads/nosnja-small.webp' },
      },
      { type: 'text', description: '<p>Between the pictures</p>' },
      { type: 'slika', image: { url: '/uploads/ples-1.webp' } },
      { type: 'text', description: '<p>Below the pictures</p>' },
    ],
  },
};
const placeAddress = '/page/mesta/selo?title=%D0%A1%D0%B5%D0%BB%D0%BE&template=podkategorija_mesto';
const texts = ['Above the first picture', 'Between the pictures', 'Below the pictures'];

/** Sums the page's layout shifts from its start, as Cumulative Layout Shift counts them. */
const layoutShiftWatch = `
  window.layoutShiftSum = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.layoutShiftSum += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

declare global {
  interface Window {
    layoutShiftSum?: number;
  }
}

/** Opens the place page, its pictures answered `pictureDelayMs` late, until both are shown. */
async function openPlace(session: AppSession, pictureDelayMs: number) {
  const opened = await session.open(placeAddress, {
    untilNetworkIdle: false,
    beforeLoad: async (page: Page) => {
      await page.addInitScript({ content: layoutShiftWatch });
      await page.route('**/uploads/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, pictureDelayMs));
        await route.continue();
      });
    },
  });
  const { page } = opened;
  await page.waitForFunction(
    () => document.querySelectorAll('[role="button"] img[src^="blob:"]').length === 2,
  );
  for (const text of texts) await page.getByText(text).waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return opened;
}

async function textTops(page: Page): Promise<number[]> {
  return Promise.all(
    texts.map(async (text) => (await page.getByText(text).boundingBox())?.y ?? NaN),
  );
}

describe('layout shifts while pictures arrive', () => {
  let session: AppSession;
  let content: string;
  before(async () => {
    content = contentFolderWith({ 'mesta/selo.json': placePage });
    session = await startSession(content);
  });
  after(async () => {
    await session.close();
    rmSync(content, { recursive: true, force: true });
  });

  it('moves nothing on the screen when the pictures come a little after the text', async () => {
    const quick = await openPlace(session, 0);
    const settled = await textTops(quick.page);
    const slow = await openPlace(session, 300);
    const shifted = await slow.page.evaluate(() => window.layoutShiftSum ?? NaN);
    assert.ok(shifted < 0.02, `layout shift ${shifted}`);
    // Once the pictures are in, the page is laid out as when they came at once.
    assert.deepEqual(await textTops(slow.page), settled);
    // Both pictures would have pushed text that was on the screen.
    const [above = NaN, between = NaN, below = NaN] = settled;
    assert.ok(above < between && between < below && below < phoneViewport.height, `${settled}`);
    assert.deepEqual([...quick.errors, ...slow.errors], []);
  });
});
