/*
 * Draws the same screens twice, once with the app's scripts aborted so that only `#vidorin-early`
 * shows and once with the app running, and compares the two in both colour schemes. Text styles go
 * through `typeOf`, single ground colours through `pixelAt` and whole screenshots through
 * `assertAlike`. Routes are installed before the navigation they are to affect, and the app's side
 * is captured only after the early view has left the document. The last tests follow the flag
 * instead: it must be drawn before its own file can arrive, and that file may be requested once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { freshPages } from './fresh_pages';
import { untilStill, viewports } from './harness';
import { assertAlike } from './screen_compare';

/**
 * Aborting these requests keeps the app from starting, so the early view stays up for as long as a
 * test needs it.
 */
const appScripts = /\/_expo\/static\/js\//;
const pictures = /\/uploads\//;
/**
 * Open at the start and closed at the end, so it fits both the full address a route sees and the
 * bare path in the server's request list.
 */
const flagFiles = /\/assets\/assets\/flags\/[a-z]+_small\.[0-9a-f]+\.png$/;
const subtitle = 'Игре, ношње и места једног краја';
const tileTitle = 'Велика Хоча';
/** How long the early view may take to appear with the sample content served from here. */
const appearsWithin = 10_000;

declare global {
  interface Window {
    /**
     * Set by the init script in the flag test. It stays undefined until a frame callback finds the
     * flag, which is what that test waits on.
     */
    flagAtFirstFrame?: { complete: boolean; naturalWidth: number; src: string };
  }
}

type Scheme = 'light' | 'dark';
type Viewport = (typeof viewports)[number]['viewport'];

/** The text styles that the early view takes from the app's theme. */
const typeProperties = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
] as const;

/** A pixel's colour in a screenshot, as `r,g,b`. */
function pixelAt(screenshot: Buffer, x: number, y: number): string {
  const png = PNG.sync.read(screenshot);
  // Pixels lie row by row, four bytes each: in an image 400 wide, the pixel at 1, 60 starts at (60
  // * 400 + 1) * 4 = 96004. The coordinates must be whole numbers inside the image; below its last
  // row the result is just `,,`.
  const index = (y * png.width + x) * 4;
  // The fourth byte, alpha, is left out.
  return [0, 1, 2].map((channel) => png.data[index + channel]).join(',');
}

describe('the early view in the light and the dark scheme', () => {
  const fresh = freshPages();
  const newPage = (colorScheme: Scheme, viewport: Viewport) =>
    fresh.open({ colorScheme, viewport });

  /** The type of the innermost element whose own text is this, in the page or the early view. */
  const typeOf = (page: Page, text: string, inEarlyView: boolean) =>
    page.evaluate(
      ({ text, inEarlyView, properties }) => {
        const scope = inEarlyView ? document.getElementById('vidorin-early') : document.body;
        // A wrapper's `textContent` includes its children's, so in `<div><span>SR</span></div>`
        // both elements match. Dropping those with a child of the same text leaves the span, which
        // carries the style that is really seen. A search in the page skips the early view, which
        // may hold the same words.
        const candidates = [...(scope?.querySelectorAll('*') ?? [])].filter(
          (element) =>
            element.textContent === text &&
            (inEarlyView || element.closest('#vidorin-early') === null) &&
            ![...element.children].some((child) => child.textContent === text),
        );
        const element = candidates[0];
        if (element === undefined) return `no element says ${text}`;
        const style = getComputedStyle(element);
        // A plain object of strings survives the trip out of the page, which a live style
        // declaration would not.
        return Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
      },
      { text, inEarlyView, properties: typeProperties },
    );

  for (const scheme of ['light', 'dark'] as const) {
    for (const { name, viewport } of viewports) {
      it(`draws the app's first screen in the ${scheme} scheme on a ${name}, as the app draws it`, async () => {
        const { page: early, errors } = await newPage(scheme, viewport);
        await early.route(appScripts, (route) => route.abort());
        await early.route(pictures, (route) => route.abort());
        await early.goto(`${fresh.session.server.url}/`);
        const view = early.locator('#vidorin-early');
        // The long limit covers the view's first appearance; the tile is then awaited with the
        // default one.
        await view.getByText(subtitle, { exact: true }).waitFor({ timeout: appearsWithin });
        await view.getByText(tileTitle, { exact: true }).waitFor();
        const drawnHeight = await early.evaluate(() => {
          // The lower edge of the last block, rounded up to a whole pixel row: 612.3 becomes 613.
          // With no block it is 0, which fails the check below.
          const blocks = document.querySelectorAll('#vidorin-early .ve-block');
          return Math.ceil(blocks[blocks.length - 1]?.getBoundingClientRect().bottom ?? 0);
        });
        // Without this floor, a nearly empty view would leave only a thin strip to compare, and
        // that could match by chance.
        assert.ok(drawnHeight > 300, `the view draws the tiles and a block (${drawnHeight} px)`);

        // The same screen as the app draws it before its pictures arrive.
        const { page: app } = await newPage(scheme, viewport);
        // The early page gets no pictures either, so neither side can gain height or colour from
        // one.
        await app.route(pictures, (route) => route.abort());
        await app.goto(`${fresh.session.server.url}/`);
        await app.getByRole('heading', { name: 'Видорин' }).waitFor();
        // The heading alone is not enough: until the early view is gone, the screenshot could show
        // it instead of the app.
        await app.waitForFunction(() => document.getElementById('vidorin-early') === null);
        await app.getByText(subtitle, { exact: true }).waitFor();
        await untilStill(app); // the broken-picture icons fade in

        // The theme's text styles, as the browser computes them on either screen.
        for (const text of ['Видорин', 'SR', tileTitle, subtitle]) {
          assert.deepEqual(await typeOf(early, text, true), await typeOf(app, text, false), text);
        }
        // The grounds of the bar and of the screen, exactly.
        const [earlyShot, appShot] = [await early.screenshot(), await app.screenshot()];
        for (const [x, y] of [
          [viewport.width / 2, 2],
          [1, 60],
        ] as const) {
          assert.equal(
            pixelAt(earlyShot, x, y),
            pixelAt(appShot, x, y),
            `the ground at ${x}, ${y}`,
          );
        }
        // The dark setting shows Paper's stock theme, whose ground is not quite white.
        assert.equal(pixelAt(appShot, 1, 60), scheme === 'dark' ? '255,251,254' : '255,255,255');

        // The app shows an icon where a picture failed; the early view shows no picture at all.
        // The flags are compared on their own.
        await app.addStyleTag({
          content: '[data-testid="icon-error"], [data-expoimage] { visibility: hidden !important }',
        });
        // Hidden by `visibility`, so the flag keeps its space and nothing beside it moves.
        await early.addStyleTag({ content: '.ve-flag { visibility: hidden !important }' });
        // The smaller of the two heights: with blocks down to 900 in a viewport of 800 it is 800,
        // and with blocks down to 613 it is 613, leaving out what the app draws further down.
        await assertAlike(early, app, Math.min(drawnHeight, viewport.height));
        assert.deepEqual(errors, []);
      });
    }
  }

  // Each choice is the opposite of the device's setting, so a view that merely followed the device
  // would show the wrong ground.
  for (const [device, chosen, item] of [
    ['light', 'dark', 'Dark Theme'],
    ['dark', 'light', 'Light Theme'],
  ] as const) {
    it(`draws the home page in the ${chosen} theme chosen in the tab, on a device set to ${device}`, async () => {
      const { page, errors } = await newPage(device, viewports[0].viewport);
      // Loaded with the scripts allowed, because the theme menu works only in the running app.
      await page.goto(`${fresh.session.server.url}/settings`);
      await page.getByRole('button', { name: 'System Theme' }).click();
      await page.getByRole('menuitemradio', { name: item }).click();
      // The button takes the chosen item's name; leaving the page before that could lose the
      // choice.
      await page.getByRole('button', { name: item }).waitFor();

      await page.route(appScripts, (route) => route.abort());
      // The same tab as before, so what the app kept of the choice is still there for the early
      // view to read.
      await page.goto(`${fresh.session.server.url}/`);
      await page
        .locator('#vidorin-early')
        .getByText(tileTitle, { exact: true })
        .waitFor({ timeout: appearsWithin });
      // Must be taken before the reload below, which replaces this view with the app.
      const earlyShot = await page.screenshot();

      // The app, loaded again in the same tab, starts in the same theme.
      await page.unroute(appScripts);
      await page.reload();
      await page.getByRole('heading', { name: 'Видорин' }).waitFor();
      await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
      const appShot = await page.screenshot();
      for (const [x, y] of [
        [viewports[0].viewport.width / 2, 2],
        [1, 60],
      ] as const) {
        assert.equal(pixelAt(earlyShot, x, y), pixelAt(appShot, x, y), `the ground at ${x}, ${y}`);
      }
      // Two equal shots could both be in the device's theme, so the app's ground is also held to
      // the chosen theme's own colour.
      assert.equal(pixelAt(appShot, 1, 60), chosen === 'dark' ? '255,251,254' : '255,255,255');
      assert.deepEqual(errors, []);
    });
  }

  it("draws the map screen's early view in the dark scheme, as the app draws its bar", async () => {
    const { page: early, errors } = await newPage('dark', viewports[0].viewport);
    await early.route(appScripts, (route) => route.abort());
    await early.goto(`${fresh.session.server.url}/map`);
    await early
      .locator('#vidorin-early')
      .getByText('Mapa', { exact: true })
      .waitFor({ timeout: appearsWithin });

    const { page: app } = await newPage('dark', viewports[0].viewport);
    // The handler neither continues, fulfils nor aborts the request, so it stays pending and the
    // app's bar is compared while the content is still awaited.
    await app.route(/\/vidorin\.json$/, () => undefined);
    await app.goto(`${fresh.session.server.url}/map`);
    await app.getByRole('button', { name: 'Назад' }).waitFor();
    await app.waitForFunction(() => document.getElementById('vidorin-early') === null);
    const [earlyShot, appShot] = [await early.screenshot(), await app.screenshot()];
    assert.equal(pixelAt(earlyShot, 200, 2), pixelAt(appShot, 200, 2));
    assert.equal(pixelAt(appShot, 200, 2), '255,251,254');
    await assertAlike(early, app, 64, 0.002);
    assert.deepEqual(errors, []);
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`draws the flag in the early view's first frame in the ${scheme} scheme`, async () => {
      const { page, errors } = await newPage(scheme, viewports[0].viewport);
      // The frame's callbacks run before it is painted: what they find drawn is in it.
      await page.addInitScript(`
        const frame = () => {
          const flag = document.querySelector('#vidorin-early .ve-flag');
          if (flag === null) return requestAnimationFrame(frame);
          const { complete, naturalWidth, src } = flag;
          window.flagAtFirstFrame = { complete, naturalWidth, src: src.slice(0, 40) };
        };
        requestAnimationFrame(frame);
      `);
      await page.route(appScripts, (route) => route.abort());
      // The flag's own file comes late, as on a slow network, or not at all.
      await page.route(flagFiles, async (route) => {
        // Held for three seconds and then failed, so a flag with pixels cannot have got them from
        // this file.
        await new Promise((resolve) => setTimeout(resolve, 3_000));
        await route.abort();
      });
      await page.goto(`${fresh.session.server.url}/`);
      // The second parameter is the argument for the page function; the explicit `undefined` keeps
      // the timeout in the options' place.
      await page.waitForFunction(() => window.flagAtFirstFrame !== undefined, undefined, {
        timeout: appearsWithin,
      });
      const flag = await page.evaluate(() => window.flagAtFirstFrame);
      // `complete` is also true of an image that failed to load, so only a width above 0 proves
      // that the flag was decoded.
      assert.ok(flag?.complete === true && flag.naturalWidth > 0, JSON.stringify(flag));
      assert.deepEqual(errors, []);
    });
  }

  it("fetches the flag's file once, for the app's own selector", async () => {
    const { page, errors } = await newPage('light', viewports[0].viewport);
    // The server's list may already hold other tests' requests; slicing from this length counts
    // this visit's alone.
    const before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    // Lets a second request for the flag, if there is one, reach the server before the count.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (image) =>
          image.src.includes('/flags/sr_small') && image.complete && image.naturalWidth > 0,
      ),
    );
    const asked = fresh.session.server.requests.slice(before).map((request) => request.path);
    assert.equal(asked.filter((path) => flagFiles.test(path)).length, 1, asked.join(', '));
    assert.deepEqual(errors, []);
  });
});
