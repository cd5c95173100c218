/*
 * Compares what #vidorin-early draws with what the app draws, and counts the requests that the two
 * make between them. Many tests open one page with the app's scripts aborted, which freezes the
 * early view for study, and a second page where the app takes over; assertAlike then compares the
 * two screens down to a measured height. Probes injected before the page's own code leave their
 * notes on window. The server's request log is shared and keeps growing, so a test notes its
 * length or a count before it navigates and looks at the difference.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { pwnedFlag, type Fault } from '../content-server/faults';
import { freshPages } from './fresh_pages';
import { phoneViewport, untilStill } from './harness';
import { assertAlike } from './screen_compare';

const appScripts = /\/_expo\/static\/js\//;
const pictures = /\/uploads\//;
/**
 * Serves as the sign that the home document has been drawn: while its answer is delayed, the app's
 * bar is up but this text is not.
 */
const subtitle = 'Игре, ношње и места једног краја';

/**
 * Global Window declarations merge when files are compiled together, so earlyViewSeen has to keep
 * the type that early_hand_over.e2e.ts gives it. The fields are optional because they are missing
 * until a probe sets them.
 */
declare global {
  interface Window {
    earlyViewSeen?: boolean;
    layoutShift?: number;
    startOrder?: string[];
    pwnedTries?: string[];
    takeover?: string[];
  }
}

// Test probes, as text: the runner's compiler would add helpers to a function that the page
// lacks. They note whether the early view ever appeared and add up the page's layout shifts.
const probes = `
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (document.getElementById('vidorin-early')) window.earlyViewSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * A map tile in a colour of its own, checked in cells of a few pixels: a tile out of place by a
 * pixel, or in another tile's place, shows in a screenshot.
 */
function tilePicture(address: string): Buffer {
  // Reads the last two numbers of the address: ".../7/71/46.png" gives x 71 and y 46. An address
  // that does not match gives an empty list, and both fall back to 0.
  const [x = 0, y = 0] = (/\/(\d+)\/(\d+)\.png$/.exec(address) ?? []).slice(1).map(Number);
  const size = 256;
  const png = new PNG({ width: size, height: size });
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const index = (row * size + column) * 4;
      // Shifting by 3 makes cells of 8 pixels: columns 0 to 7 are cell 0, 8 to 15 cell 1, and red
      // flips between neighbouring cells.
      png.data[index] = ((column >> 3) + (row >> 3)) % 2 === 0 ? 255 : 0;
      // For x 71 and y 46, green is 6887 % 256 = 231 and blue, on the next line, 2714 % 256 = 154.
      // Both factors are odd, so tiles less than 256 apart never share a colour.
      png.data[index + 1] = (x * 97) % 256;
      png.data[index + 2] = (y * 59) % 256;
      png.data[index + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

describe('the early view of the home page', () => {
  // Keyed by request path. freshPages holds this same map, so a test can set its fault after this
  // line, but must do so before it navigates.
  const faults = new Map<string, Fault>();
  const fresh = freshPages(faults);
  const newPage = (init = '') => fresh.open({ init: probes + init });

  // Counts over the whole log, earlier tests included, so the number means something only as a
  // difference between two calls. The path must match exactly: "/en/.json" is not counted under
  // "/.json".
  const homeRequests = (path = '/.json') =>
    fresh.session.server.requests.filter((request) => request.path === path).length;

  it("draws the app's first screen before its code runs, with nothing live in it", async () => {
    const { page: early } = await newPage();
    // With the app's scripts aborted, whatever is on the screen afterwards was drawn by the early
    // view, and it stays there to be compared.
    await early.route(appScripts, (route) => route.abort());
    await early.route(pictures, (route) => route.abort());
    const before = homeRequests();
    await early.goto(`${fresh.session.server.url}/`);
    await early.getByText(subtitle, { exact: true }).waitFor();
    for (const tile of ['Велика Хоча', 'Игре и ношње']) {
      await early.getByText(tile, { exact: true }).waitFor();
    }
    assert.equal(homeRequests() - before, 1);
    // Counts elements and attributes that could take a click or the focus, or load something. It
    // cannot see listeners added from script.
    const live = await early.evaluate(
      () =>
        document.querySelectorAll(
          '#vidorin-early :is(a, button, input, [tabindex], [onclick], iframe, script)',
        ).length,
    );
    assert.equal(live, 0);

    // The same screen as the app draws it before its pictures arrive, down to the view's end.
    const { page: app } = await newPage();
    // Aborted here as well, so that neither screen has pictures and the comparison is about layout
    // and text.
    await app.route(pictures, (route) => route.abort());
    await app.goto(`${fresh.session.server.url}/`);
    await app.getByRole('heading', { name: 'Видорин' }).waitFor();
    await app.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await untilStill(app); // the broken-picture icons fade in
    // The bottom of the last block, rounded up, limits the comparison to what the early view drew.
    // With no block at all the result is 0, which the check on the height below turns into a
    // failure.
    const drawnHeight = await early.evaluate(() => {
      const blocks = document.querySelectorAll('#vidorin-early .ve-block');
      return Math.ceil(blocks[blocks.length - 1]?.getBoundingClientRect().bottom ?? 0);
    });
    assert.ok(drawnHeight > 600, `the view draws the tiles and a block (${drawnHeight} px)`);
    // The app shows an icon where a picture failed; the early view shows no picture at all.
    await app.addStyleTag({ content: 'svg, [data-expoimage] { visibility: hidden !important }' });
    await assertAlike(early, app, drawnHeight);
  });

  it('draws the pictures of the tiles on the screen as the app draws them', async () => {
    const { page: early } = await newPage();
    await early.route(appScripts, (route) => route.abort());
    await early.goto(`${fresh.session.server.url}/`);
    // Every tile on the screen gets its picture, and only those.
    await early.waitForFunction(() => {
      // A slot counts as soon as its top edge is above the window's bottom: in a window 800 pixels
      // high, a top at 799 counts and one at 800 does not.
      const onScreen = [...document.querySelectorAll('#vidorin-early .ve-picture')].filter(
        (slot) => slot.getBoundingClientRect().top < window.innerHeight,
      );
      const shown = [...document.querySelectorAll<HTMLImageElement>('#vidorin-early .ve-image')];
      // The first condition is needed because every() is true for an empty list, so the wait would
      // end before the grid exists. The width is checked because complete is also true for an
      // image that failed to load.
      return (
        onScreen.length > 0 &&
        shown.length === onScreen.length &&
        shown.every((image) => image.complete && image.naturalWidth > 0)
      );
    });
    // The comparison stops at the grid's bottom edge, as this test is about the tiles' pictures
    // and not about the blocks below them.
    const gridHeight = await early.evaluate(() =>
      Math.ceil(
        document.querySelector('#vidorin-early .ve-grid')?.getBoundingClientRect().bottom ?? 0,
      ),
    );

    const { page: app } = await newPage();
    await app.goto(`${fresh.session.server.url}/`);
    await app.getByRole('link', { name: 'Википедији' }).waitFor();
    await app.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await untilStill(app);
    await assertAlike(early, app, gridHeight);
  });

  // The observer's callback runs right after the change that removes the view, before the next
  // paint, so its snapshot shows what the user would see in that first frame. It matches images by
  // their address: an app image counts if its src is the objectAddress of a picture marked as
  // shown. Each match gives its computed opacity, or "not drawn" if it is unloaded or has no
  // height.
  it('hands its requests to the app, which takes over without a jump', async () => {
    // When the early view goes, the tiles' pictures that it showed must be on the app's screen
    // already, fully drawn: none blinks out or fades in a second time.
    const { page, errors } = await newPage(`
      new MutationObserver((changes, observer) => {
        if (!window.earlyViewSeen || document.getElementById('vidorin-early')) return;
        observer.disconnect();
        const handedOver = new Set(
          [...window.vidorinEarlyView.pictures.values()]
            .filter((picture) => picture.shown)
            .map((picture) => picture.result?.objectAddress),
        );
        window.takeover = [...document.querySelectorAll('img')]
          .filter((image) => handedOver.has(image.src))
          .map((image) =>
            image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().height > 0
              ? getComputedStyle(image).opacity
              : 'not drawn',
          );
      }).observe(document, { childList: true, subtree: true });
    `);
    // A phone's slower processor, which gives the pictures time to lag behind the list.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Slow scripts, as on a phone's network, so that the early view shows first.
    await page.route(appScripts, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // The log's length before navigation; slicing from here leaves out the requests of earlier
    // pages.
    const before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.evaluate(() => window.earlyViewSeen), true);
    const asked = fresh.session.server.requests.slice(before).map((request) => request.path);
    assert.equal(asked.filter((path) => path === '/.json').length, 1);
    const tilePictures = asked.filter((path) => /^\/uploads\/selo-/.test(path));
    // Without a minimum, the check for duplicates below would also pass on an empty list.
    assert.ok(tilePictures.length >= 4, tilePictures.join(', '));
    // A Set drops repeats but keeps the order, so the two lists differ exactly when some picture
    // was asked for twice.
    assert.deepEqual(tilePictures, [...new Set(tilePictures)]);
    const takeover = await page.evaluate(() => window.takeover);
    assert.ok(takeover !== undefined && takeover.length >= 4, String(takeover));
    // An image halfway through a fade would give a value such as "0.5" and fail.
    assert.ok(
      takeover.every((opacity) => opacity === '1'),
      takeover.join(', '),
    );
    // Should the probe not have run, NaN fails the comparison below, where a default of 0 would
    // pass unnoticed.
    const shift = await page.evaluate(() => window.layoutShift ?? Number.NaN);
    assert.ok(shift <= 0.02, `layout shift ${shift}`);
    assert.deepEqual(errors, []);
  });

  // Notes, in order, the first frame whose callbacks find the early view's text (that frame is
  // then painted) and the moment the app's first script starts: its runtime's first statement
  // sets this global.
  const startOrderProbe = `
    window.startOrder = [];
    const frame = () => {
      const view = document.getElementById('vidorin-early');
      if (view?.textContent.includes(${JSON.stringify(subtitle)})) startOrder.push('early view framed');
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    Object.defineProperty(window, '__BUNDLE_START_TIME__', {
      configurable: true,
      get() { return undefined; },
      set(value) {
        startOrder.push('app scripts started');
        Object.defineProperty(window, '__BUNDLE_START_TIME__', { value, writable: true });
      },
    });
  `;

  // The probe's setter replaces itself with a plain writable value on the first write, so the
  // start is noted once and the runtime then reads back its own number. The frame loop likewise
  // stops as soon as it has found the text.
  it("paints the early view before the app's scripts start, and fetches them once", async () => {
    // The answer comes after the scripts, which would otherwise start before any frame.
    faults.set('/.json', { kind: 'delay', ms: 200 });
    const { page, errors } = await newPage(startOrderProbe);
    const before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    await page.waitForLoadState('networkidle');
    // Compares the whole list, so a missing note or the opposite order fails as well.
    assert.deepEqual(await page.evaluate(() => window.startOrder), [
      'early view framed',
      'app scripts started',
    ]);
    const scripts = fresh.session.server.requests
      .slice(before)
      .filter((request) => appScripts.test(request.path))
      .map((request) => request.path);
    // The minimum shows that the filter found the app's scripts at all; the next check then rules
    // out that one was fetched a second time, for instance first ahead of time and again when it
    // is run.
    assert.ok(scripts.length >= 3, scripts.join(', '));
    assert.deepEqual(scripts, [...new Set(scripts)]);
    assert.deepEqual(errors, []);
  });

  it('starts the app without waiting for a slow answer', async () => {
    faults.set('/.json', { kind: 'delay', ms: 4_000 });
    const { page, errors } = await newPage(startOrderProbe);
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    // The app's own bar is up while the answer is still on its way.
    assert.equal(await page.getByText(subtitle, { exact: true }).count(), 0);
    await page.getByText(subtitle, { exact: true }).waitFor();
    // The frame loop is still looking when the answer arrives, so a view drawn late would have
    // added its own note to this list.
    assert.deepEqual(await page.evaluate(() => window.startOrder), ['app scripts started']);
    assert.deepEqual(errors, []);
  });

  it('leaves the start to the app when the early script is refused', async () => {
    const { page, errors } = await newPage();
    // A policy that names another hash refuses the early script, which then holds nothing.
    await page.route(`${fresh.session.server.url}/`, async (route) => {
      // Takes the real document from the server's direct address, so that its status and headers
      // can be passed on with the changed body.
      const response = await route.fetch({ url: `${fresh.session.directUrl}/` });
      // The pattern has no g flag, so the first hash in the document is replaced and any later one
      // stays as it was.
      const body = (await response.text()).replace(/'sha256-[^']+'/, "'sha256-AAAA'");
      await route.fulfill({ response, body });
    });
    const before = homeRequests();
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(await page.evaluate(() => window.earlyViewSeen), undefined);
    // Here the one request is the app's own, as the early script did not run to make it.
    assert.equal(homeRequests() - before, 1);
    assert.deepEqual(errors, []);
  });

  it('asks in the stored language', async () => {
    const { page, errors } = await newPage(`localStorage.setItem('selectedLanguage', 'en');`);
    await page.route(appScripts, (route) => route.abort());
    const before = homeRequests('/en/.json');
    await page.goto(`${fresh.session.server.url}/`);
    await page.getByText('Dances, costumes and places of one region', { exact: true }).waitFor();
    // With the app's scripts aborted, this request can only come from the early script, which must
    // therefore have read the stored language itself.
    assert.equal(homeRequests('/en/.json') - before, 1);
    assert.deepEqual(errors, []);
  });

  it('draws the page of an address in the language it names, whatever is stored', async () => {
    const { page, errors } = await newPage();
    await page.route(appScripts, (route) => route.abort());
    const before = homeRequests('/en/about-us.json');
    // The test stores no language, so "en" can come only from the address: /en/page/about-us leads
    // to the document /en/about-us.json.
    await page.goto(`${fresh.session.server.url}/en/page/about-us?title=Who%20are%20we%3F`);
    await page
      .locator('#vidorin-early')
      .getByText(/^We bring together children/)
      .waitFor();
    assert.equal(homeRequests('/en/about-us.json') - before, 1);
    assert.deepEqual(errors, []);
  });

  // Each case holds a name for the test, the fault for the home document and the exact text that
  // the app must end up showing.
  const leftToTheApp: [string, Fault, string][] = [
    [
      'a failed answer',
      { kind: 'status', status: 500 },
      'Exception: Failed to connect to the server: Exception: Failed to load data',
    ],
    ['a slow answer', { kind: 'delay', ms: 4_000 }, subtitle],
  ];
  for (const [name, fault, shown] of leftToTheApp) {
    it(`leaves ${name} to the app, which shows what it always shows`, async () => {
      faults.set('/.json', fault);
      const { page, errors } = await newPage();
      const before = homeRequests();
      await page.goto(`${fresh.session.server.url}/`);
      await page.getByText(shown, { exact: true }).waitFor();
      // Read after the app has shown its text, so it also covers a view that would have appeared
      // late, when the slow answer came in.
      assert.equal(await page.evaluate(() => window.earlyViewSeen), undefined);
      // Two would mean that the app had asked again for a document already requested, or had tried
      // the failed one a second time.
      assert.equal(homeRequests() - before, 1);
      assert.deepEqual(errors, []);
    });
  }

  it('runs nothing of a hostile document', async () => {
    faults.set('/.json', { kind: 'hostile' });
    // A trap on the flag's name: each attempt to set it is added to pwnedTries, while reading it
    // still gives undefined. The list is created on the first attempt, so undefined at the end
    // means that there was none.
    const { page, errors } = await newPage(
      `Object.defineProperty(window, ${JSON.stringify(pwnedFlag)}, {
        get() { return undefined; },
        set(how) { (window.pwnedTries ??= []).push(String(how)); },
      });`,
    );
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves a dialog open until it is answered, and the
    // page would hang; so the message is kept and the dialog dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route(appScripts, (route) => route.abort());
    await page.goto(`${fresh.session.server.url}/`);
    await page.waitForLoadState('networkidle');
    // Gives a click handler or a link drawn from the document the chance to act before the trap is
    // read.
    await page.mouse.click(200, 400);
    assert.equal(await page.evaluate(() => window.pwnedTries), undefined);
    assert.deepEqual(dialogs, []);
    // Images with the class ve-flag are left out of the count; any other image, link, frame or
    // script in the view fails the test.
    const live = await page.evaluate(
      () =>
        document.querySelectorAll('#vidorin-early :is(a, img:not(.ve-flag), iframe, script)')
          .length,
    );
    assert.equal(live, 0);
    assert.deepEqual(errors, []);
  });

  const velikaHoca =
    '/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto';

  it("draws a content page's first screen with its top picture, as the app draws it", async () => {
    // The page's address and its document share a path: /page/mesta/velika-hoca goes with
    // /mesta/velika-hoca.json.
    const pageDocument = '/mesta/velika-hoca.json';
    const picture = '/uploads/selo-1.webp';
    const early = await newPage();
    await early.page.route(appScripts, (route) => route.abort());
    let before = fresh.session.server.requests.length;
    await early.page.goto(`${fresh.session.server.url}${velikaHoca}`);
    // The title comes from the address; the picture is drawn once it has arrived.
    await early.page.locator('#vidorin-early').getByText('Велика Хоча').first().waitFor();
    // Two conditions, because every() alone would pass before the top picture is in the page: an
    // image of the class ve-natural-image must exist, and the view's images must all have loaded.
    await early.page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('#vidorin-early img')];
      return (
        images.some((image) => image.classList.contains('ve-natural-image')) &&
        images.every((image) => image.complete && image.naturalWidth > 0)
      );
    });
    await untilStill(early.page); // the picture fades in as the app's do
    // Takes the starting index as an argument because before is set anew for the second page, and
    // each page's requests are counted apart.
    const asked = (from: number) =>
      fresh.session.server.requests.slice(from).map((request) => request.path);
    assert.equal(asked(before).filter((path) => path === pageDocument).length, 1);
    const live = await early.page.evaluate(
      () => document.querySelectorAll('#vidorin-early :is(a, button, input, [tabindex])').length,
    );
    assert.equal(live, 0);
    const drawnHeight = await early.page.evaluate(() => {
      const blocks = document.querySelectorAll('#vidorin-early .ve-block');
      return Math.ceil(blocks[blocks.length - 1]?.getBoundingClientRect().bottom ?? 0);
    });
    assert.ok(drawnHeight > 500, `the view draws the picture and the text (${drawnHeight} px)`);
    assert.deepEqual(early.errors, []);

    const { page, errors } = await newPage();
    // Moves the start past the first page's requests; otherwise its document and picture would be
    // counted again below and give two.
    before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}${velikaHoca}`);
    await page
      .getByText('Село винограда, камених кућа и уских сокака који се пењу уз брдо.')
      .waitFor();
    await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await page.waitForLoadState('networkidle');
    await untilStill(page);
    assert.equal(await page.evaluate(() => window.earlyViewSeen), true);
    assert.equal(asked(before).filter((path) => path === pageDocument).length, 1);
    // The early view and the app both show this picture, so a single request means that the app
    // used the one already fetched.
    assert.equal(asked(before).filter((path) => path === picture).length, 1);
    // The first page has stayed open and frozen since it was measured, so its screen can still be
    // compared here.
    await assertAlike(early.page, page, drawnHeight);
    assert.deepEqual(errors, []);
  });

  it("draws a category page's grid early, which the app takes over without a jump", async () => {
    const address = `/page/igre?title=${encodeURIComponent('Игре')}&template=kategorija`;
    const early = await newPage();
    await early.page.route(appScripts, (route) => route.abort());
    // Both pages go without pictures, which leaves the grid's places, sizes and texts to compare.
    await early.page.route(pictures, (route) => route.abort());
    await early.page.goto(`${fresh.session.server.url}${address}`);
    // Looks inside the early view alone, so that the same text elsewhere in the page does not end
    // the wait.
    for (const tile of ['Велика Хоча', 'Племетина']) {
      await early.page.locator('#vidorin-early').getByText(tile, { exact: true }).waitFor();
    }
    const gridHeight = await early.page.evaluate(() =>
      Math.ceil(
        document.querySelector('#vidorin-early .ve-grid')?.getBoundingClientRect().bottom ?? 0,
      ),
    );
    // Guards the comparison at the end: a grid that was missing or empty would give a height near
    // 0 and leave almost nothing to compare.
    assert.ok(gridHeight > 400, `the view draws the grid (${gridHeight} px)`);

    const { page, errors } = await newPage();
    await page.route(pictures, (route) => route.abort());
    await page.goto(`${fresh.session.server.url}${address}`);
    await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await untilStill(page);
    assert.equal(await page.evaluate(() => window.earlyViewSeen), true);
    const shift = await page.evaluate(() => window.layoutShift ?? Number.NaN);
    assert.ok(shift <= 0.02, `layout shift ${shift}`);
    // The app shows an icon where a picture failed; the early view shows no picture at all.
    await page.addStyleTag({ content: 'svg, [data-expoimage] { visibility: hidden !important }' });
    await assertAlike(early.page, page, gridHeight);
    assert.deepEqual(errors, []);
  });

  it("fetches the picture at a content page's top, which the app places at once", async () => {
    const picture = '/uploads/selo-1.webp';
    const { page, errors } = await newPage();
    // Slow scripts, as on a phone's network: the picture arrives before the app draws the page.
    await page.route(appScripts, async (route) => {
      // Holds back each script request by 800 ms without delaying the picture, whose address does
      // not match appScripts.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}${velikaHoca}`);
    await page
      .getByText('Село винограда, камених кућа и уских сокака који се пењу уз брдо.')
      .waitFor();
    await page.waitForLoadState('networkidle');
    const asked = fresh.session.server.requests.slice(before).map((request) => request.path);
    // One request covers both uses: the early script's fetch and the picture in the app's page. A
    // second would show that the app had fetched it anew.
    assert.equal(asked.filter((path) => path === picture).length, 1, asked.join(', '));
    // Before, the blocks below it moved down when it came: a shift of about 0.3.
    const shift = await page.evaluate(() => window.layoutShift ?? Number.NaN);
    assert.ok(shift <= 0.02, `layout shift ${shift}`);
    assert.deepEqual(errors, []);
  });

  it("has the map's code fetched beside the app's at the map's address, once", async () => {
    // Picks the map's script and Leaflet's stylesheet by their hashed names, and keeps repeats so
    // that a double fetch shows.
    const mapFiles = (from: number) =>
      fresh.session.server.requests
        .slice(from)
        .map((request) => request.path)
        .filter((path) => /\/map_page-[0-9a-f]+\.js$|\/leaflet\.[0-9a-f]+\.css$/.test(path));
    // Without the app's scripts, whatever is fetched is the early script's doing.
    const early = await newPage();
    // The map's script is let through because an aborted request never reaches the server and
    // would be missing from its log.
    await early.page.route(appScripts, (route) =>
      /\/map_page-/.test(route.request().url()) ? route.continue() : route.abort(),
    );
    let before = fresh.session.server.requests.length;
    await early.page.goto(`${fresh.session.server.url}/map`);
    await early.page.waitForLoadState('networkidle');
    assert.equal(mapFiles(before).length, 2, mapFiles(before).join(', '));
    assert.deepEqual(early.errors, []);

    const { page, errors } = await newPage();
    before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}/map`);
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Together with the length below this asks for exactly two different files: the first check
    // rules out repeats, the second a missing file.
    assert.deepEqual(mapFiles(before), [...new Set(mapFiles(before))]);
    assert.equal(mapFiles(before).length, 2);
    assert.deepEqual(errors, []);
  });

  it("draws the map screen's app bar before the app's code runs, and asks for its document", async () => {
    const { page: early, errors } = await newPage();
    await early.route(appScripts, (route) => route.abort());
    const before = fresh.session.server.requests.length;
    await early.goto(`${fresh.session.server.url}/map`);
    await early.locator('#vidorin-early').getByText('Mapa', { exact: true }).waitFor();
    // The log is read only once the network is quiet, so that a document asked for late is still
    // seen.
    await early.waitForLoadState('networkidle');
    const documents = fresh.session.server.requests
      .slice(before)
      .filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(
      documents.map((request) => request.path),
      ['/vidorin.json'],
    );
    const live = await early.evaluate(
      () => document.querySelectorAll('#vidorin-early :is(a, button, input, [tabindex])').length,
    );
    assert.equal(live, 0);
    assert.deepEqual(errors, []);

    // The app's own screen while the map's document is on its way: the same bar.
    const { page: app } = await newPage();
    // The handler neither answers nor continues the request, which therefore hangs and keeps the
    // app on its waiting screen for the comparison.
    await app.route(/\/vidorin\.json$/, () => undefined);
    await app.goto(`${fresh.session.server.url}/map`);
    await app.getByRole('button', { name: 'Назад' }).waitFor();
    await app.waitForFunction(() => document.getElementById('vidorin-early') === null);
    assert.equal(await app.evaluate(() => window.earlyViewSeen), true);
    // The bar is small: an arrow of another shape alone changes more than this share of it.
    const barHeight = 64;
    // On a strip of 400 by 64 pixels, a share of 0.002 is 51 of 25 600 pixels.
    await assertAlike(early, app, barHeight, 0.002);
    assert.ok((await app.evaluate(() => window.layoutShift ?? 0)) <= 0.02);
  });

  it("draws the map's first tiles where the map puts them, each fetched once", async () => {
    // Collects tile addresses in the order they are asked for, repeats included, for whichever
    // page is being tested.
    const served: string[] = [];
    // Answers tile requests with made-up pictures, so the test does not depend on the public tile
    // server and a misplaced tile can be told from its neighbours.
    const serveTiles = (page: Page) =>
      page.route(/tile\.openstreetmap\.org/, async (route) => {
        served.push(route.request().url());
        await route.fulfill({ contentType: 'image/png', body: tilePicture(route.request().url()) });
      });
    const earlyTiles = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('#vidorin-early .ve-tile')].map(
          (image) => image.src,
        ),
      );
    const early = await newPage();
    await early.page.route(appScripts, (route) => route.abort());
    await serveTiles(early.page);
    await early.page.goto(`${fresh.session.server.url}/map`);
    await early.page.waitForLoadState('networkidle');
    await untilStill(early.page);
    const drawn = await earlyTiles(early.page);
    assert.ok(drawn.length >= 6, `the view draws the screen's tiles (${drawn.length})`);
    // Sorted, because requests may arrive in another order than the images stand in the page.
    // Equal lists mean that each drawn tile was asked for and that none was fetched without being
    // drawn.
    assert.deepEqual([...drawn].sort(), [...new Set(served)].sort());

    const { page, errors } = await newPage();
    // Empties the array in place, because the route handlers hold on to this same array; the first
    // page's tiles would otherwise count as repeats.
    served.length = 0;
    await serveTiles(page);
    const mapDocuments = () => homeRequests('/vidorin.json');
    const documentsBefore = mapDocuments();
    await page.goto(`${fresh.session.server.url}/map`);
    // A marker shows that the app's map is built. The early tiles have to be counted right after
    // it, before the wait for the view's end, when they would be gone.
    await page.locator('.leaflet-marker-icon').first().waitFor();
    // The early view stays over the map until the map's own tiles are in.
    assert.ok((await earlyTiles(page)).length > 0, 'the early tiles cover the map');
    await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
    await page.waitForLoadState('networkidle');
    assert.equal(mapDocuments() - documentsBefore, 1);
    assert.deepEqual(served, [...new Set(served)], 'a tile was fetched twice');
    const leafletTiles = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].map(
        (image) => image.src,
      ),
    );
    // The map must have loaded exactly the tiles that the early view drew on the first page: one
    // more or one less would mean that the two disagree on the map's centre, zoom or size.
    assert.deepEqual([...leafletTiles].sort(), [...drawn].sort());
    assert.ok((await page.evaluate(() => window.layoutShift ?? Number.NaN)) <= 0.02);
    // Only the markers and the map's buttons are the app's own.
    await page.addStyleTag({
      content:
        '.leaflet-marker-pane, .leaflet-shadow-pane, .leaflet-control-container { visibility: hidden }',
    });
    await untilStill(page);
    // Covers the whole height of the phone's screen. Because the tile pictures are chequered, even
    // a shift of one pixel changes far more than this share.
    await assertAlike(early.page, page, phoneViewport.height, 0.001);
    assert.deepEqual(errors, []);
  });

  it("gives the map's way back to the app when the map's code cannot be fetched", async () => {
    const { page } = await newPage();
    // Aborts the map's own script and leaves the app's other scripts alone, so the app starts but
    // cannot show its map.
    await page.route(/\/map_page-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(`${fresh.session.server.url}/map`);
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
    assert.equal(await page.evaluate(() => window.earlyViewSeen), true);
    // The page was opened straight at /map, so there is no earlier screen of the app to return to,
    // and the button must still lead home.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
  });

  it('does nothing on any other address', async () => {
    const { page, errors } = await newPage();
    const before = fresh.session.server.requests.length;
    await page.goto(`${fresh.session.server.url}/settings`);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.waitForLoadState('networkidle');
    // Looks at documents alone, as the app's scripts and other files are fetched at this address
    // too.
    const documents = fresh.session.server.requests
      .slice(before)
      .filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(documents, []);
    assert.equal(await page.evaluate(() => window.earlyViewSeen), undefined);
    assert.deepEqual(errors, []);
  });

  // Without the app's scripts, so that every request seen is the early script's. Neither is a
  // page of ours: one names another host, one climbs out of its folder.
  const otherAddresses = ['/page/https:/localhost:9/x', '/page/a%2F..%2Fb'];
  // Each address gets a test and a page of its own, so one failure does not hide the other.
  for (const address of otherAddresses) {
    it(`asks for nothing on ${address}`, async () => {
      const { page, errors } = await newPage();
      await page.route(appScripts, (route) => route.abort());
      const before = fresh.session.server.requests.length;
      await page.goto(`${fresh.session.server.url}${address}`);
      // Waiting for a quiet network gives the early script time to ask; checked right after goto,
      // an empty list would prove little.
      await page.waitForLoadState('networkidle');
      const documents = fresh.session.server.requests
        .slice(before)
        .filter((request) => request.path.endsWith('.json'));
      assert.deepEqual(documents, []);
      assert.equal(await page.evaluate(() => window.earlyViewSeen), undefined);
      assert.deepEqual(errors, []);
    });
  }
});
