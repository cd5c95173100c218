/*
 * Walks the app through repeated rounds in one page and compares the number of live blob addresses
 * after each. The count after the first round is the ceiling for the later ones, so pictures that
 * kept their addresses would show up as growth.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pageScript } from '../bench/page_script';
import { countBlobUrls } from '../bench/soak';
import { blockSession } from './harness';
import { home, round } from './soak_round';

const rounds = 3;

async function liveBlobAddresses(page: Page): Promise<number> {
  // Without the counter on the page this gives NaN, which fails the `> 0` check below instead of
  // passing for a count of zero.
  return page.evaluate(() => window.benchLiveBlobUrls?.().count ?? Number.NaN);
}

describe('blob addresses of pictures', () => {
  const session = blockSession();

  it('are let go of when the pictures showing them are gone', async () => {
    const { page, errors } = await session.open('/', {
      beforeLoad: async (page) => {
        // An init script runs before the page's own scripts, so addresses made during loading are
        // counted too.
        await page.addInitScript({ content: pageScript(countBlobUrls, undefined) });
        // This machine has no way out; the map's markers do not need its tiles.
        await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      },
    });
    await page.getByRole('heading', { name: home }).waitFor();
    await round(page);
    const afterFirst = await liveBlobAddresses(page);
    assert.ok(afterFirst > 0, 'the home page shows its pictures from blob addresses');
    const counts = [afterFirst];
    // Starts at 2 because the first round is already done: with `rounds` at 3 the loop runs twice
    // and `counts` ends with three numbers.
    for (let index = 2; index <= rounds; index++) {
      await round(page);
      counts.push(await liveBlobAddresses(page));
    }
    // Back home after every round: the same pictures on screen, so no more addresses.
    assert.ok(
      counts.every((count) => count <= afterFirst),
      `live blob addresses at home after each round: ${counts.join(', ')}`,
    );
    assert.deepEqual(errors, []);
  });
});
