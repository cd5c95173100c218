/*
 * Drives the category grid in a browser, first on the sample home page and then on a generated
 * list of 1999 tiles. Tiles are found by their accessible names, and their boxes are compared with
 * sizes worked out from the phone viewport's width. The tests wait for a tile to appear before
 * measuring or clicking, since the boxes mean nothing until the grid is laid out. Each test ends
 * by requiring that the session collected no errors.
 */
import assert from 'node:assert/strict';

import { describe, it } from 'node:test';

import { pageScript } from '../bench/page_script';
import { longPageDocument, tileTitle } from '../bench/sample_documents';
import { scrollToText } from '../bench/scroll_to_text';
import { contentFolderWith, phoneViewport, blockContentFolder, blockSession } from './harness';
import { homeTileTitles } from './screens';

describe('category grid', () => {
  const session = blockSession();

  it('lays the entries out two to a row in 1.2 : 1 cells, each with its picture', async () => {
    const { page, errors, screenshot } = await session.open('/');
    const tiles = homeTileTitles.map((title) =>
      page.getByRole('button', { name: title, exact: true }),
    );
    await tiles[0]?.waitFor();
    // At least as many decoded pictures as there are titles, eight, must be in the document before
    // the screenshot; a picture still loading or broken has a natural width of 0.
    await page.waitForFunction(
      (count) => [...document.images].filter((image) => image.naturalWidth > 0).length >= count,
      homeTileTitles.length,
    );
    await screenshot('region-grid');

    // A card is its cell less the 4-unit margin on every side.
    const cellWidth = (phoneViewport.width - 24) / 2;
    // For a screen 384 wide the cell is (384 - 24) / 2 = 180 by 180 / 1.2 = 150, so the card
    // inside it measures 172 by 142.
    const cellHeight = cellWidth / 1.2;
    // Three tiles are enough to fix the layout: the second gives the column step and the third the
    // row step. A tile that is not visible has a null box, which the assertion below turns into a
    // failure.
    const [first, second] = await Promise.all(tiles.slice(0, 2).map((tile) => tile.boundingBox()));
    const third = await tiles[2]?.boundingBox();
    assert.ok(first && second && third);
    for (const box of [first, second, third]) {
      assert.ok(Math.abs(box.width - (cellWidth - 8)) < 0.6, `width ${box.width}`);
      assert.ok(Math.abs(box.height - (cellHeight - 8)) < 0.6, `height ${box.height}`);
    }
    // The 24 units taken off the width are 12 on each side; with the card's own margin of 4 the
    // first card starts at 16. The tolerance of 0.6 allows for fractional cell sizes.
    assert.ok(Math.abs(first.x - 16) < 0.6);
    assert.ok(Math.abs(second.x - first.x - cellWidth) < 0.6);
    assert.ok(Math.abs(second.y - first.y) < 0.6);
    assert.ok(Math.abs(third.x - first.x) < 0.6);
    assert.ok(Math.abs(third.y - first.y - cellHeight) < 0.6);

    // A drag that starts on a tile scrolls the page.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // tile first.
    await page.mouse.wheel(0, 300);
    // The callback runs in the page and cannot see the test's variables, so the old top is passed
    // in. A move of more than 100 out of the 300 asked for counts as scrolled.
    await page.waitForFunction((top) => {
      const tile = [...document.querySelectorAll('[role="button"]')].find(
        (element) => element.textContent === 'Велика Хоча',
      );
      return tile !== undefined && tile.getBoundingClientRect().top < top - 100;
    }, first.y);
    assert.deepEqual(errors, []);
  });

  it("opens an entry's page with its title, path and template, and comes back to the grid", async () => {
    const { page, errors } = await session.open('/');
    // Marks where the home page's own requests end, so that the slice below holds just what
    // opening the entry caused.
    const before = session.server.requests.length;
    await page.getByRole('button', { name: 'Грачаница', exact: true }).click();
    await page.getByRole('heading', { name: 'Грачаница' }).first().waitFor();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    // Pictures are left out; the comparison then demands exactly one document request, so a second
    // fetch of the same page would fail too.
    const documents = session.server.requests.slice(before).filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(
      documents.map((r) => [r.path, r.status]),
      [['/mesta/gracanica.json', 200]],
    );

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Регије', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('a long category grid', () => {
  // An odd count, so that the last tile sits alone on the left of its row.
  const tiles = 1999;
  // Titles count from 0, so the last one is made from 1998, while its page's file name below
  // carries 1999.
  const lastTile = tileTitle(tiles - 1);
  const content = blockContentFolder(() => {
    // The last tile's page has a grid of its own, which its template hides.
    const placePage = {
      content: {
        strane_kategorije: [{ template: 'kategorija', content: { title: 'Скривена плочица' } }],
        blocks: [{ type: 'text', description: '<p>Страна последњег места</p>' }],
      },
    };
    return contentFolderWith({
      '.json': longPageDocument(1, tiles),
      [`mesta/mesto-${tiles}.json`]: placePage,
    });
  });
  // Passed as a function, the path is read when the session asks for it and not while the block is
  // being set up.
  const session = blockSession(() => content.path);

  it('scrolls down to its last tile, laid out as the first ones, which opens its page', async () => {
    const { page, errors, screenshot } = await session.open('/');
    await page.getByRole('button', { name: tileTitle(0), exact: true }).waitFor();
    await page.evaluate(pageScript(scrollToText, lastTile));
    const last = page.getByRole('button', { name: lastTile, exact: true });
    await last.waitFor();
    await screenshot('region-grid-end');

    const cellWidth = (phoneViewport.width - 24) / 2;
    const cellHeight = cellWidth / 1.2;
    const lastBox = await last.boundingBox();
    // Index 1997 is odd, so this tile is the right-hand one of the row just before the last.
    const above = await page
      .getByRole('button', { name: tileTitle(tiles - 2), exact: true })
      .boundingBox();
    assert.ok(lastBox && above);
    // The whole card has to be inside the screen, not merely present in the page.
    assert.ok(lastBox.y >= 0 && lastBox.y + lastBox.height <= phoneViewport.height);
    assert.ok(Math.abs(lastBox.width - (cellWidth - 8)) < 0.6, `width ${lastBox.width}`);
    assert.ok(Math.abs(lastBox.height - (cellHeight - 8)) < 0.6, `height ${lastBox.height}`);
    assert.ok(Math.abs(lastBox.x - 16) < 0.6, `x ${lastBox.x}`);
    assert.ok(Math.abs(above.x - 16 - cellWidth) < 0.6, `x ${above.x}`);
    assert.ok(Math.abs(lastBox.y - above.y - cellHeight) < 0.6, `y ${lastBox.y}`);
    // Only the rows near the screen are drawn: the first tile has gone from the page.
    assert.equal(await page.getByText(tileTitle(0), { exact: true }).count(), 0);

    await last.click();
    await page.getByText('Страна последњег места').waitFor();
    // Checked after the page's text has appeared; on a page not yet drawn a count of 0 would prove
    // nothing.
    assert.equal(await page.getByText('Скривена плочица').count(), 0);
    assert.deepEqual(errors, []);
  });
});
