import assert from 'node:assert/strict';

import { describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { contentFolderWith, blockContentFolder, blockSession, viewports } from './harness';

/** 1280 × 800: scaled down to the phone's width, at its own size on the desktop. */
const picture = '/uploads/kolo-large.webp';
/**
 * One picture per page keeps the open button unique and makes the count of 1280-pixel images tell
 * the state: the page's own copy, plus one while the viewer shows its picture.
 */
const pictureBlocks = { content: { blocks: [{ type: 'slika', image: { url: picture } }] } };
const pagePath = '/page/slike?title=Slike';

const sr = { open: 'Отвори слику', close: 'Затвори', language: 'Језик: SR', back: 'Назад' };
const en = { open: 'Open picture', close: 'Close', language: 'Language: EN', back: 'Back' };

/** How far the viewer may zoom, relative to the picture's starting size. */
const limits = { min: 0.5, max: 4 };
/** A mouse wheel notch of 100 pixels zooms by this step. */
const notchStep = Math.exp(0.2);
/** Pixels a point may drift while the zoom keeps it under the pointer. */
const tolerance = 1;

interface Point {
  x: number;
  y: number;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    wheelsSeen?: number;
  }
}

/** Where the viewer shows its picture: the one above the page's own copy of it. */
async function shownBox(page: Page): Promise<Box> {
  return page.evaluate(() => {
    // Pictures are recognised by their natural width, which zooming does not change, and the last
    // in document order is taken as the viewer's. With fewer than two it throws, so the page's own
    // copy is never measured by mistake.
    const pictures = [...document.images].filter((image) => image.naturalWidth === 1280);
    const shown = pictures.at(-1);
    if (shown === undefined || pictures.length < 2) throw new Error('the viewer shows no picture');
    const { x, y, width, height } = shown.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Where the picture is once any running zoom has come to rest. */
async function restingBox(page: Page): Promise<Box> {
  // `getAnimations` lists running CSS transitions and Web Animations; a box read before they end
  // would be somewhere between two zoom levels.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return shownBox(page);
}

/** The point of the picture, as a share of its size, drawn at `point`. */
function shareAt(box: Box, point: Point): Point {
  // With a box at x 100 and 400 wide, a point at x 200 gives a share of 0.25. Shares do not depend
  // on the zoom, so one taken at the start can be checked in any later box.
  return { x: (point.x - box.x) / box.width, y: (point.y - box.y) / box.height };
}

/**
 * The reverse of `shareAt`: if that 0.25 share is now in a box at x 0 and 800 wide, it is drawn at
 * 0 + 0.25 × 800 = 200, still under the pointer. Each axis is checked on its own.
 */
function assertHeldUnder(box: Box, share: Point, point: Point, what: string): void {
  const drawn = { x: box.x + share.x * box.width, y: box.y + share.y * box.height };
  assert.ok(
    Math.abs(drawn.x - point.x) <= tolerance && Math.abs(drawn.y - point.y) <= tolerance,
    `${what}: the point under ${JSON.stringify(point)} moved to ${JSON.stringify(drawn)}`,
  );
}

/**
 * The default margin suits zoom ratios; callers comparing positions in pixels pass `tolerance`
 * instead.
 */
function assertClose(actual: number, expected: number, what: string, within = 0.01): void {
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual}, not ${expected}`);
}

/** Opens the viewer from the page's picture with a click, and waits for its picture. */
async function openViewer(page: Page, labels = sr): Promise<Box> {
  await page.getByRole('button', { name: labels.open }).click();
  await page.getByRole('button', { name: labels.close, exact: true }).waitFor();
  // The close button can be there before the picture has loaded, and `shownBox` would then throw,
  // so both copies must be present first.
  await page.waitForFunction(
    () => [...document.images].filter((image) => image.naturalWidth === 1280).length === 2,
  );
  return restingBox(page);
}

/** A wheel turn at the pointer, once the page has handled it. */
async function wheel(page: Page, deltaY: number): Promise<void> {
  // The count is read before the turn is sent; read afterwards, it might already include this
  // turn, and the wait would then hang for another.
  const seen = await page.evaluate(() => window.wheelsSeen ?? 0);
  await page.mouse.wheel(0, deltaY);
  // `mouse.wheel` does not wait for the page to handle the event. Without `countWheels` the count
  // stays at 0 and this wait times out.
  await page.waitForFunction((count) => (window.wheelsSeen ?? 0) > count, seen);
}

async function countWheels(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.wheelsSeen = 0;
    // The capture phase on `window` comes before any handler deeper in the page, so one that stops
    // propagation cannot hide a turn from the count.
    window.addEventListener('wheel', () => (window.wheelsSeen = (window.wheelsSeen ?? 0) + 1), {
      capture: true,
    });
  });
}

type TouchPoint = Point & { id: number };

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: TouchPoint[],
): Promise<void> {
  // `touchPoints` lists the fingers still on the screen, which is why callers end a gesture with
  // an empty list; the `id` ties a finger to its earlier positions.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** Two fingers put down around `centre`, `from` apart, and spread to `to` apart. */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number): Promise<void> {
  // The fingers lie on a level line at equal distances from `centre`, so their midpoint stays put
  // and the gesture zooms without also panning.
  const fingers = (apart: number): TouchPoint[] => [
    { id: 1, x: centre.x - apart / 2, y: centre.y },
    { id: 2, x: centre.x + apart / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', fingers(from));
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    // From 80 to 200 the gap grows by 15 a step: 95, 110 and so on to exactly 200 at the eighth.
    // The expected zoom is the ratio of the ends, 200 / 80 = 2.5.
    await touch(cdp, 'touchMove', fingers(from + ((to - from) * step) / steps));
  }
  await touch(cdp, 'touchEnd', []);
}

/**
 * The taps follow each other with no wait between them, since a pause could make them count as two
 * single taps.
 */
async function tapTwice(cdp: CDPSession, at: Point): Promise<void> {
  for (let tap = 0; tap < 2; tap++) {
    await touch(cdp, 'touchStart', [{ id: 1, ...at }]);
    await touch(cdp, 'touchEnd', []);
  }
}

async function touchDrag(cdp: CDPSession, from: Point, by: Point): Promise<void> {
  await touch(cdp, 'touchStart', [{ id: 1, ...from }]);
  const steps = 6;
  for (let step = 1; step <= steps; step++) {
    // Each position is worked out from the start, not from the previous step, so the last lands
    // exactly on `from` plus `by`: for a move of 50 and 30, step 3 is at 25 and 15.
    const at = { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps };
    await touch(cdp, 'touchMove', [{ id: 1, ...at }]);
  }
  await touch(cdp, 'touchEnd', []);
}

async function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** The focused control's outline as drawn: style, width and colour. */
async function focusedOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return 'nothing focused';
    // Computed values come in resolved form, so a white outline reads `rgb(255, 255, 255)` however
    // the style was written.
    const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(focused);
    return `${outlineStyle} ${outlineWidth} ${outlineColor}`;
  });
}

/**
 * Leaves out the origin, so the expected addresses do not depend on the host and port of the test
 * server.
 */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

for (const { name, viewport } of viewports) {
  describe(`the picture viewer on the web (${name})`, () => {
    const content = blockContentFolder(() =>
      contentFolderWith({
        '.json': pictureBlocks,
        'en/.json': pictureBlocks,
        'slike.json': pictureBlocks,
      }),
    );
    const session = blockSession(() => content.path);
    const centre = { x: viewport.width / 2, y: viewport.height / 2 };
    // Off the centre, on the picture, so that zooming about it has to move the picture.
    // Whole pixels, as mouse events report them.
    const aside = { x: Math.round(centre.x - viewport.width * 0.2), y: centre.y - 40 };

    it('closes by Escape and by the browser back, staying on the page beneath', async () => {
      // The address names its language, as every address the app makes does.
      const address = `/sr${pagePath}`;
      const { page, errors } = await session.open(address, { viewport });
      await page.getByRole('heading', { name: 'Slike' }).first().waitFor();
      const close = page.getByRole('button', { name: sr.close });

      await openViewer(page);
      await page.keyboard.press('Escape');
      await close.waitFor({ state: 'detached' });
      assert.equal(addressOf(page), address);

      await openViewer(page);
      await page.goBack();
      await close.waitFor({ state: 'detached' });
      assert.equal(addressOf(page), address);
      await page.getByRole('heading', { name: 'Slike' }).first().waitFor();
      await page.getByRole('button', { name: sr.open }).waitFor();
      // The page's own back button still leads home.
      await page.getByRole('button', { name: sr.back }).click();
      await page.waitForURL((url) => url.pathname === '/sr/');
      await page.getByRole('button', { name: sr.language }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('leads the keyboard to the close button, with a focus ring, in the language in force', async () => {
      const { page, errors, screenshot } = await session.open('/', { viewport });
      // Opened by a click, the close button has the focus but shows no ring.
      await openViewer(page);
      assert.equal(await focusedLabel(page), sr.close);
      assert.match(await focusedOutline(page), /^none /);
      await page.getByRole('button', { name: sr.close }).click();

      for (const labels of [sr, en]) {
        if (labels === en) {
          await page.getByRole('button', { name: sr.language }).click();
          await page.getByRole('menuitemradio', { name: 'EN' }).click();
          await page.getByRole('button', { name: en.language }).waitFor();
        }
        const openLabel = labels.open;
        await page.getByRole('button', { name: openLabel }).waitFor();
        // From wherever the focus is, on round to the picture.
        for (let press = 0; press < 30; press++) {
          await page.keyboard.press('Tab');
          if ((await focusedLabel(page)) === openLabel) break;
        }
        assert.equal(await focusedLabel(page), openLabel, 'Tab reaches the picture');
        await page.keyboard.press('Enter');
        const close = page.getByRole('button', { name: labels.close, exact: true });
        await close.waitFor();
        await page.waitForFunction(
          (label) => document.activeElement?.getAttribute('aria-label') === label,
          labels.close,
        );
        assert.equal(await focusedOutline(page), 'solid 2px rgb(255, 255, 255)');
        // Its one control: Tab does not wander off to the page hidden beneath.
        for (const key of ['Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          assert.equal(await focusedLabel(page), labels.close, key);
        }
        await screenshot(`viewer-focus-ring-${name}-${labels === sr ? 'sr' : 'en'}`);
        await page.keyboard.press('Enter');
        await close.waitFor({ state: 'detached' });
        // Back on the picture that opened it, ready to open it again.
        assert.equal(await focusedLabel(page), openLabel);
      }

      assert.deepEqual(errors, []);
    });

    it('zooms by the wheel about the pointer, within half and four times', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const start = await openViewer(page);
      await countWheels(page);
      await page.mouse.move(aside.x, aside.y);
      const share = shareAt(start, aside);

      for (let notch = 1; notch <= 3; notch++) {
        await wheel(page, -100);
        const box = await shownBox(page);
        assertClose(box.width / start.width, notchStep ** notch, `notch ${notch}`);
        assertHeldUnder(box, share, aside, `notch ${notch}`);
      }
      for (let notch = 0; notch < 12; notch++) await wheel(page, -100);
      const largest = await shownBox(page);
      assertClose(largest.width / start.width, limits.max, 'the largest zoom');
      assertHeldUnder(largest, share, aside, 'at the largest zoom');

      for (let notch = 0; notch < 24; notch++) await wheel(page, 100);
      const smallest = await shownBox(page);
      assertClose(smallest.width / start.width, limits.min, 'the smallest zoom');
      // Zoomed out below the screen, the picture stays centred.
      assertClose(smallest.x + smallest.width / 2, centre.x, 'centred across', tolerance);
      assertClose(smallest.y + smallest.height / 2, centre.y, 'centred down', tolerance);
      assert.deepEqual(errors, []);
    });

    it('zooms by a trackpad pinch about the pointer, following the fingers', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const start = await openViewer(page);
      await countWheels(page);
      await page.mouse.move(aside.x, aside.y);
      const share = shareAt(start, aside);
      // Chromium's wheel events for a pinch of 1.1 times, four times over: ctrl held.
      await page.keyboard.down('Control');
      for (let step = 0; step < 4; step++) await wheel(page, -100 * Math.log(1.1));
      await page.keyboard.up('Control');
      const box = await shownBox(page);
      assertClose(box.width / start.width, 1.1 ** 4, 'the pinch');
      assertHeldUnder(box, share, aside, 'the pinch');
      // The page itself was not zoomed by the browser.
      assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
      assert.deepEqual(errors, []);
    });

    it('zooms in by a double click about the pointer, and back out by another', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const start = await openViewer(page);
      const share = shareAt(start, aside);
      await page.mouse.dblclick(aside.x, aside.y);
      const zoomed = await restingBox(page);
      assertClose(zoomed.width / start.width, 2, 'zoomed in');
      assertHeldUnder(zoomed, share, aside, 'the double click');

      await page.mouse.dblclick(centre.x + 30, centre.y + 30);
      const back = await restingBox(page);
      assert.deepEqual(back, start);
      assert.deepEqual(errors, []);
    });

    it('pans by a drag when zoomed in, up to the edge of the content', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const start = await openViewer(page);
      // At the starting size there is nothing to pan.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - 60, centre.y - 40, { steps: 5 });
      await page.mouse.up();
      assert.deepEqual(await shownBox(page), start);

      await page.mouse.dblclick(centre.x, centre.y);
      const zoomed = await restingBox(page);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - 60, centre.y - 40, { steps: 5 });
      await page.mouse.up();
      const panned = await shownBox(page);
      assertClose(panned.x - zoomed.x, -60, 'panned across', tolerance);
      assertClose(panned.y - zoomed.y, -40, 'panned down', tolerance);

      // Far to the left: the screen-sized content stops with its right edge at the screen's.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - 3 * viewport.width, centre.y, { steps: 5 });
      await page.mouse.up();
      const stopped = await shownBox(page);
      assertClose(stopped.x + stopped.width / 2, 0, 'stopped at the edge', tolerance);
      assert.deepEqual(errors, []);
    });

    it('still pinches, pans and double-taps by touch', async () => {
      const { page, errors } = await session.open('/', { viewport });
      const start = await openViewer(page);
      const cdp = await page.context().newCDPSession(page);
      const share = shareAt(start, aside);

      await pinch(cdp, aside, 80, 200);
      const pinched = await shownBox(page);
      assertClose(pinched.width / start.width, 2.5, 'pinched');
      assertHeldUnder(pinched, share, aside, 'the pinch');
      assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);

      await touchDrag(cdp, centre, { x: 50, y: 30 });
      const dragged = await shownBox(page);
      assertClose(dragged.x - pinched.x, 50, 'dragged across', tolerance);
      assertClose(dragged.y - pinched.y, 30, 'dragged down', tolerance);

      // Zoomed in, a double tap zooms back out; at the start, in about the tapped point.
      await tapTwice(cdp, aside);
      assert.deepEqual(await restingBox(page), start);
      await tapTwice(cdp, aside);
      const tapped = await restingBox(page);
      assertClose(tapped.width / start.width, 2, 'double-tapped');
      assertHeldUnder(tapped, share, aside, 'the double tap');
      assert.deepEqual(errors, []);
    });

    it('loads neither the gesture nor the animation library for the viewer', async () => {
      const scripts: Promise<{ url: string; body: string }>[] = [];
      const { page, errors } = await session.open('/', {
        viewport,
        beforeLoad: async (opened) =>
          opened.on('response', (response) => {
            if (response.url().endsWith('.js'))
              scripts.push(response.text().then((body) => ({ url: response.url(), body })));
          }),
      });
      await openViewer(page);
      const fetched = await Promise.all(scripts);
      assert.ok(
        fetched.some(({ url }) => url.includes('/fullscreen_image_widget-')),
        'the viewer came as a chunk of its own',
      );
      // Each library names itself in its own messages.
      for (const { url, body } of fetched) {
        assert.ok(!body.includes('[Reanimated]'), `${url} holds the animation library`);
        assert.ok(!body.includes('react-native-gesture-handler'), `${url} holds the gestures`);
      }
      assert.deepEqual(errors, []);
    });
  });
}
