/*
 * Checks the width of the content column: on a phone everything must stand where it stood before
 * the column was capped, and on a desktop window the content must be capped and centred. Positions
 * are measured in the browser and compared, within a small tolerance, either with the phone's
 * recorded numbers or with places worked out from the layout's own constants. The home page draws
 * its lower parts only when they are scrolled to, so tests measure the tiles first, then scroll to
 * the paragraph and the pictures. The desktop checks reuse the phone's offsets, counted from the
 * column's edge instead of the window's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { layout } from '../src/ui/layout/layout';
import { desktopViewport, phoneViewport, blockSession, viewports } from './harness';
import {
  goBack,
  homeTileTitles,
  openContactPage,
  openMap,
  openPlaceSheet,
  sheetChoreographies,
  srScreens,
} from './screens';

/**
 * A rectangle in CSS pixels, with x and y counted from the top left corner of the viewport, so y
 * changes as the page scrolls.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The start of a paragraph of the home page, 147 characters long. */
const paragraphStart = 'Сваке године';

/**
 * What the phone showed before the column had a cap, measured at 390 × 844: the phone's layout
 * must not move by a unit.
 */
const phoneBefore = {
  firstTile: { x: 16, y: 60, width: 175, height: 144.5 },
  secondTileX: 199,
  paragraph: { x: 8, lines: 3 },
  /** The home page's 900 × 600 picture, drawn across the block's whole width. */
  wideBlockPicture: { x: 8, width: 374, height: 249 },
  settingsButtonX: 17,
  menuButtonX: 6,
  titleX: 56,
  contactLabelX: 20,
  contactLink: { x: 183.1, width: 190.9 },
  sheetRow: { x: 16, width: 358 },
};

/**
 * The default slack absorbs fractions of a pixel but not a whole one: for a wanted 175, a measured
 * 175.5 passes and 176 fails.
 */
const near = (actual: number, wanted: number, what: string, slack = 0.6) =>
  assert.ok(Math.abs(actual - wanted) < slack, `${what}: ${actual}, wanted ${wanted}`);

/**
 * Turns the null that Playwright gives for an invisible element into a failure, so callers can use
 * the numbers directly. An element that is drawn but scrolled out of view still has a box.
 */
async function boxOf(page: Page, locator: ReturnType<Page['getByText']>): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on the screen');
  return box;
}

/** Scrolls the home page down with the wheel until the paragraph has been drawn. */
async function scrollToParagraph(page: Page): Promise<void> {
  // Null if the page has no fixed viewport; the steps below are worked out from its size.
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // Wheel events go to whatever lies under the pointer, so it is first put over the middle of the
  // page.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const paragraph = page.getByText(new RegExp(`^${paragraphStart}`));
  const wheelSteps = 30;
  // The paragraph is not in the document until the page has been scrolled near it. Each step moves
  // a third of the window, so 30 steps cover ten screens: at a height of 844 that is about 281 a
  // step and 8440 in all. If the paragraph never appears, the scrollIntoViewIfNeeded below times
  // out.
  for (let step = 0; step < wheelSteps && (await paragraph.count()) === 0; step++) {
    await page.mouse.wheel(0, viewport.height / 3);
    // Gives the page time to draw the newly reached part before the paragraph is counted again.
    await page.waitForTimeout(50);
  }
  await paragraph.scrollIntoViewIfNeeded();
}

/** The paragraph's lines: their count, the widest, and its left and right edges. */
async function paragraphLines(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the start of the
  // text is handed over as an argument.
  return page.evaluate((start) => {
    // Searches the text nodes and not the elements, because a range over a text node gives the
    // rectangles of its lines, while an element's box would give the whole block. Only the first
    // node that starts with the words is measured.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (!(text.textContent ?? '').startsWith(start)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()];
      return {
        characters: (text.textContent ?? '').length,
        lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
      };
    }
    throw new Error(`no text starting "${start}"`);
  }, paragraphStart);
}

/** The block pictures drawn on the screen, with their natural and drawn sizes. */
async function blockPictures(page: Page) {
  // Keeps the loaded pictures whose nearest labelled ancestor, or the picture itself, is labelled
  // 'Отвори слику'. That leaves out the tiles, which bear their own titles. Pictures still loading
  // have a natural width of 0 and are missing from the result, so callers must let them load
  // first.
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.naturalWidth > 0 && image.closest('[aria-label]') !== null)
      .map((image) => {
        const box = image.getBoundingClientRect();
        return {
          natural: { width: image.naturalWidth, height: image.naturalHeight },
          x: box.x,
          width: box.width,
          height: box.height,
          label: image.closest('[aria-label]')?.getAttribute('aria-label'),
        };
      })
      .filter((picture) => picture.label === 'Отвори слику'),
  );
}

/**
 * Waits for the first tile's button and then for as many loaded pictures as there are tiles. It
 * counts pictures anywhere on the page and does not tie each one to its tile.
 */
async function waitForTiles(page: Page): Promise<void> {
  await page.getByRole('button', { name: homeTileTitles[0], exact: true }).waitFor();
  await page.waitForFunction(
    (count) => [...document.images].filter((image) => image.naturalWidth > 0).length >= count,
    homeTileTitles.length,
  );
}

describe('the content column on a phone and on a desktop window', () => {
  const session = blockSession();

  it('leaves the phone layout of the home page as it was', async () => {
    const { page, errors } = await session.open('/', { viewport: phoneViewport });
    await waitForTiles(page);
    const tile = (title: string) => page.getByRole('button', { name: title, exact: true });
    // The tiles are measured before any scrolling, as the recorded y counts from the top of the
    // window.
    const first = await boxOf(page, tile(homeTileTitles[0] ?? ''));
    const second = await boxOf(page, tile(homeTileTitles[1] ?? ''));
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      near(first[side], phoneBefore.firstTile[side], `first tile ${side}`);
    }
    near(second.x, phoneBefore.secondTileX, 'second tile x');

    await scrollToParagraph(page);
    const paragraph = await paragraphLines(page);
    near(paragraph.left, phoneBefore.paragraph.x, 'paragraph left');
    assert.equal(paragraph.lines, phoneBefore.paragraph.lines);
    // The picture is recognised by its natural width of 900, which does not depend on how large it
    // is drawn.
    const wide = (await blockPictures(page)).find((picture) => picture.natural.width === 900);
    assert.ok(wide, 'the wide picture is drawn');
    for (const side of ['x', 'width', 'height'] as const) {
      // Drawn 374 wide, a 900 × 600 picture is 249.3 high, while the recorded height is 249, so
      // this check allows a whole unit.
      near(wide[side], phoneBefore.wideBlockPicture[side], `wide picture ${side}`, 1);
    }
    assert.deepEqual(errors, []);
  });

  it('caps and centres the grid and the text on a desktop window', async (t) => {
    const { page, errors, screenshot } = await session.open('/', { viewport: desktopViewport });
    await waitForTiles(page);
    await screenshot('wide-home');
    const column = layout.contentMaxWidth;
    // The space left over is shared equally between the two sides: a column of 600 in a window of
    // 1000 would run from 200 to 800.
    const columnLeft = (desktopViewport.width - column) / 2;
    const columnRight = columnLeft + column;

    // The boxes come back in the order of the titles, so the first two are the left and right tile
    // of the first row.
    const boxes = await Promise.all(
      homeTileTitles.map((title) =>
        boxOf(page, page.getByRole('button', { name: title, exact: true })),
      ),
    );
    const [first, second] = boxes;
    assert.ok(first && second);
    // The grid keeps its 12 units at the sides and 4 round each card, inside the column.
    near(first.x, columnLeft + 16, 'first tile x');
    near(second.x + second.width, columnRight - 16, 'second tile right');
    // Takes 12 units off each side, halves the rest for two tiles, then takes 4 off each side of
    // the card. With the phone's 390 this gives (390 - 24) / 2 - 8 = 175, the recorded width.
    near(first.width, (column - 24) / 2 - 8, 'tile width');
    // A cell is 1.2 times as wide as it is high, hence 2.4 for half the width: (390 - 24) / 2.4 -
    // 8 = 144.5 on the phone.
    near(first.height, (column - 24) / 2.4 - 8, 'tile height');
    // Counts the tiles that end above the window's lower edge, two to a row. The result is not
    // rounded, so seven such tiles make 3.5 rows.
    const wholeRows =
      boxes.filter((box) => box.y + box.height <= desktopViewport.height).length / 2;
    t.diagnostic(`${wholeRows} whole rows of tiles on the screen`);
    assert.ok(wholeRows >= 3, `${wholeRows} rows on the screen`);

    await scrollToParagraph(page);
    const paragraph = await paragraphLines(page);
    const perLine = paragraph.characters / paragraph.lines;
    t.diagnostic(`${Math.round(perLine)} characters a line`);
    // The edges are limits and not exact places, since wrapped lines seldom fill the column to its
    // right edge.
    assert.ok(paragraph.left >= columnLeft + layout.blockInset - 0.6, `left ${paragraph.left}`);
    assert.ok(paragraph.right <= columnRight - layout.blockInset + 0.6, `right ${paragraph.right}`);
    // A readable line holds up to about 80 characters; uncapped this one held all 147.
    assert.ok(perLine <= 80, `${perLine} characters a line`);

    // Pictures keep their shape: narrower than the column at their own size, wider ones fitted.
    await page.mouse.wheel(0, desktopViewport.height / 2);
    // The scroll may bring new pictures into view, and blockPictures sees only those that have
    // loaded.
    await page.waitForLoadState('networkidle');
    const pictures = await blockPictures(page);
    assert.ok(pictures.length > 0, 'a block picture is drawn');
    for (const picture of pictures) {
      // With 700 units between the insets, a picture 900 wide would be drawn at 700 and one 300
      // wide at its own 300.
      const wanted = Math.min(picture.natural.width, column - 2 * layout.blockInset);
      near(picture.width, wanted, 'picture width', 1);
      near(
        picture.height / picture.width,
        picture.natural.height / picture.natural.width,
        'shape',
        0.01,
      );
      // The middle is compared and not the left edge, so the check holds for pictures of any
      // width.
      near(picture.x + picture.width / 2, desktopViewport.width / 2, 'picture centre', 1);
    }
    assert.deepEqual(errors, []);
  });

  it("keeps a failure's text off the screen's sides", async () => {
    const { page, errors } = await session.open('/', {
      viewport: phoneViewport,
      untilNetworkIdle: false,
      // The route has to be in place before the first load. It matches only an address ending in
      // '/.json', the home page's document, so other requests go through as usual.
      beforeLoad: (page) => page.route(/\/\.json$/, (route) => route.fulfill({ status: 500 })),
    });
    const text = page.getByText(/^Exception: /);
    await text.waitFor();
    const box = await boxOf(page, text);
    assert.ok(box.x >= layout.blockInset - 0.6, `left ${box.x}`);
    assert.ok(
      box.x + box.width <= phoneViewport.width - layout.blockInset + 0.6,
      `right ${box.x + box.width}`,
    );
    assert.deepEqual(errors, []);
  });

  it("lines the app bar up with the column on a desktop window, and leaves a phone's as it was", async () => {
    /** The bar's menu button and title from the column's left, its language from its right. */
    const barPlaces = async (viewport: typeof phoneViewport) => {
      const { page, errors } = await session.open('/', { viewport });
      await waitForTiles(page);
      // In a window narrower than the cap the column is the whole window: columnLeft becomes 0,
      // and the distances returned below are plain distances from the window's edges.
      const columnLeft = (viewport.width - Math.min(viewport.width, layout.contentMaxWidth)) / 2;
      const columnRight = viewport.width - columnLeft;
      const menu = await boxOf(page, page.getByRole('button', { name: srScreens.menu }));
      const title = await boxOf(page, page.getByRole('heading', { name: srScreens.title }));
      const language = await boxOf(page, page.getByRole('button', { name: srScreens.language }));
      assert.deepEqual(errors, []);
      return {
        menu: menu.x - columnLeft,
        title: title.x - columnLeft,
        language: columnRight - (language.x + language.width),
      };
    };
    const phone = await barPlaces(phoneViewport);
    near(phone.menu, phoneBefore.menuButtonX, 'phone menu button x');
    near(phone.title, phoneBefore.titleX, 'phone title x');
    const desktop = await barPlaces(desktopViewport);
    // The desktop is compared with what was just measured on the phone and not with recorded
    // numbers; the language button has no recorded place.
    for (const place of ['menu', 'title', 'language'] as const) {
      near(desktop[place], phone[place], `desktop ${place} from the column's edge`);
    }
  });

  for (const { viewport } of viewports) {
    // Compares the objects themselves and not their sizes, so the viewports list must hold this
    // very desktopViewport. An equal copy would be checked as a phone.
    const wide = viewport === desktopViewport;
    // On the phone this is the whole window and columnLeft is 0, so the offsets in phoneBefore
    // serve for both viewports.
    const column = Math.min(viewport.width, layout.contentMaxWidth);
    const columnLeft = (viewport.width - column) / 2;
    const columnRight = columnLeft + column;
    it(`keeps settings, the contact page and the place sheet in the column at ${viewport.width} × ${viewport.height}`, async () => {
      const { page, errors } = await session.open('/settings', { viewport });
      const themeButton = page.getByRole('button', { name: 'System Theme' });
      await themeButton.waitFor();
      near(
        (await boxOf(page, themeButton)).x,
        columnLeft + phoneBefore.settingsButtonX,
        'settings',
      );

      // The test opened /settings directly, so the home page is loaded by its address instead of
      // being reached by going back.
      await page.goto(session.server.url);
      await page.getByRole('heading', { name: srScreens.title }).waitFor();
      await openContactPage(page, srScreens);
      const label = await boxOf(page, page.getByText(srScreens.contactLabel, { exact: true }));
      near(label.x, columnLeft + phoneBefore.contactLabelX, 'contact label');
      const link = await boxOf(page, page.getByRole('link').first());
      // The recorded place and width of the link hold for the phone alone; in the wider column
      // only its right limit is checked.
      if (wide) {
        // The table keeps its 16-unit margin inside the column.
        assert.ok(
          link.x + link.width <= columnRight - 16 + 0.6,
          `link right ${link.x + link.width}`,
        );
      } else {
        near(link.x, phoneBefore.contactLink.x, 'contact link x', 1);
        near(link.width, phoneBefore.contactLink.width, 'contact link width', 1);
      }
      await goBack(page, srScreens);

      await openMap(page, srScreens);
      await openPlaceSheet(page);
      const row = page.getByRole('button', { name: sheetChoreographies });
      // The sheet slides in; its rows stand still once it is in.
      await page.waitForFunction((name) => {
        const element = [...document.querySelectorAll('[role="button"]')].find(
          (button) => button.textContent === name,
        );
        return element !== undefined && element.getBoundingClientRect().bottom < innerHeight;
      }, sheetChoreographies);
      // The wait above ends as soon as the row's lower edge is inside the window, which can be
      // before the sheet has come to rest. The pause lets it finish, since the row is measured
      // next.
      await page.waitForTimeout(300);
      const sheetRow = await boxOf(page, row);
      near(sheetRow.x, columnLeft + phoneBefore.sheetRow.x, 'sheet row x');
      // Inside the sheet's 16-unit padding, as on the phone.
      near(sheetRow.width, column - 2 * phoneBefore.sheetRow.x, 'sheet row width');
      // On the phone the formula above gives 390 - 2 × 16 = 358, and the recorded width must agree
      // with it.
      if (!wide) near(sheetRow.width, phoneBefore.sheetRow.width, 'sheet row width');
      assert.deepEqual(errors, []);
    });
  }
});
