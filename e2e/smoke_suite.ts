/**
 * The reader's main flows, in one engine at both sizes: written once against the engine-neutral
 * page, so that Firefox and WebKit meet what Chromium's own tests check in detail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  addressOf,
  clickOn,
  type Target,
  focusedName,
  pressUntilFocused,
  waitForAddress,
  waitForGone,
  waitForPictures,
  waitForTarget,
  waitUntil,
} from './engine_flows';
import {
  blockEngineSession,
  type Engine,
  type EnginePage,
  type OpenedEnginePage,
} from './engine_session';
import { sampleContent, viewports } from './harness';
import { markedPlaces } from './map_places';

const menu = { role: 'button', name: 'Отвори мени за навигацију' };
const back = { role: 'button', name: 'Назад' };
const homeTitle = { role: 'heading', name: 'Видорин' };
const language = { role: 'button', name: 'Језик: SR' };
/**
 * Path and query together, still percent-encoded, because the tests compare the whole address. The
 * offline test appends it to the server's URL, so it has to start with a slash.
 */
const velikaHoca =
  '/sr/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto';

/** The titles of home's tiles, as the sample home document names them. */
function tileTitles(): string[] {
  const home = readFileSync(path.join(sampleContent, '.json'), 'utf8');
  // Takes every "title" in the document, at whatever depth, so the list may hold more than tiles.
  // That does no harm: the caller only uses it to pick out buttons whose text is in it.
  return [...home.matchAll(/"title":\s*"([^"]+)"/g)].flatMap(([, title]) =>
    title === undefined ? [] : [title],
  );
}

/** Whether the drawer has slid in (or out), its logo loaded, once its motion has ended. */
function drawerOpen(page: EnginePage, open: boolean): Promise<true> {
  // The check runs inside the page, so the wanted state goes in as an argument. Until the motion
  // has ended and the state matches, it yields false or undefined, which keeps the wait going.
  // Rounding accepts a logo resting at 0.3 pixels as being at 0. For closing, a logo that is
  // missing altogether counts as much as one moved off the edge.
  return waitUntil(
    page,
    (wanted) =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      ([...document.images].some(
        (image) =>
          image.src.includes('logo_tesmara') &&
          image.complete &&
          Math.round(image.getBoundingClientRect().left) === 0,
      ) === wanted ||
        undefined),
    open,
    open ? 'the drawer to open' : 'the drawer to close',
  );
}

/** Opens the drawer by its menu button, and an entry of it by its text. */
async function openFromDrawer(page: EnginePage, menuButton: Target, entry: string): Promise<void> {
  await clickOn(page, menuButton);
  // The entries slide in with the drawer, so the click waits until they have stopped moving.
  await drawerOpen(page, true);
  await clickOn(page, { text: entry });
}

/** The box of the picture the viewer shows: the last one drawn, above the page. */
function shownPicture(page: EnginePage): Promise<{ x: number; y: number; width: number }> {
  return page.evaluate(() => {
    const shown = [...document.images].at(-1);
    if (shown === undefined) throw new Error('no picture');
    const { x, y, width } = shown.getBoundingClientRect();
    return { x, y, width };
  }, null);
}

/** The width of the viewer's picture once it is a tenth wider than the width given. */
function zoomedPast(width: number): number | undefined {
  // Handed to the page as a check, so it uses only its argument and the page's globals. From a
  // width of 390 it answers once the picture is wider than 429; before that, undefined keeps the
  // wait going.
  const shown = [...document.images].at(-1)?.getBoundingClientRect();
  return shown !== undefined && shown.width > width * 1.1 ? shown.width : undefined;
}

/** The viewer's picture once it has arrived and stopped moving: two looks agree. */
async function resting(page: EnginePage): Promise<{ x: number; y: number; width: number }> {
  // A picture still loading could hold the same box for two looks and pass for resting, so its
  // pixels must have arrived first.
  await waitUntil(
    page,
    () => {
      const shown = [...document.images].at(-1);
      return shown !== undefined && shown.complete && shown.naturalWidth > 0;
    },
    null,
    "the viewer's picture",
  );
  let seen = await shownPicture(page);
  // Looks 150 ms apart until position and width repeat exactly. A motion that has not begun also
  // looks like rest, so after starting a zoom, wait for the width to change before calling this.
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await shownPicture(page);
    if (JSON.stringify(now) === JSON.stringify(seen)) return now;
    seen = now;
  }
}

/** The screen's ground below the bar: the first colour behind its left edge. */
function groundBelowBar(): string {
  // Climbs from the element at (1, 60) past transparent backgrounds, which compute to rgba(0, 0,
  // 0, 0), to the first ancestor that paints one. Gives 'none' if nothing on the way has a colour.
  let element = document.elementFromPoint(1, 60);
  while (element !== null && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
    element = element.parentElement;
  }
  return element === null ? 'none' : getComputedStyle(element).backgroundColor;
}

async function assertQuiet(page: OpenedEnginePage): Promise<void> {
  // Compared with an empty list, not by length, so that a failure prints what was heard.
  assert.deepEqual(await page.heard(), []);
}

export function smokeSuite(engine: Engine): void {
  for (const { name, viewport } of viewports) {
    describe(`the main flows in ${engine} (${name})`, () => {
      // One session for each viewport's block, shared by its tests; each test opens a page of its
      // own from it.
      const session = blockEngineSession(engine);
      const centre = { x: viewport.width / 2, y: viewport.height / 2 };
      const open = (appPath = '/') => session.open(appPath, viewport);

      it('shows home with the pictures of its tiles', async () => {
        const page = await open();
        await waitForTarget(page, homeTitle);
        await waitForTarget(page, { role: 'button', name: 'Велика Хоча' });
        // Every tile on the first screen shows its picture, decoded.
        const drawn = await waitUntil(
          page,
          (titles) => {
            const inView = [...document.querySelectorAll('[role="button"]')].filter((tile) => {
              const box = tile.getBoundingClientRect();
              return (
                titles.includes(tile.textContent?.trim() ?? '') &&
                box.height > 0 &&
                box.top < innerHeight &&
                box.bottom > 0
              );
            });
            // The count must exceed one because `every` is true of an empty list, which would pass
            // before any tile was laid out. With four tiles in view and three decoded this is
            // false and the wait goes on; with all four decoded it returns 4.
            return (
              inView.length > 1 &&
              inView.every((tile) =>
                [...tile.querySelectorAll('img')].some(
                  (image) => image.complete && image.naturalWidth > 0,
                ),
              ) &&
              inView.length
            );
          },
          tileTitles(),
          'the pictures of the tiles in view',
        );
        assert.ok(drawn > 1, `${drawn} tile pictures`);
        await assertQuiet(page);
      });

      it('opens a tile, its page and the viewer, which zooms, pans and closes by Escape', async () => {
        const page = await open();
        await clickOn(page, { role: 'button', name: 'Велика Хоча' });
        await waitForAddress(page, velikaHoca);
        await waitForTarget(page, { role: 'heading', name: 'Велика Хоча' });
        await waitForPictures(page, 1);
        await clickOn(page, { role: 'button', name: 'Отвори слику' });
        await waitForTarget(page, { role: 'button', name: 'Затвори' });
        const start = await resting(page);

        await page.click(centre, 2);
        // Without this wait, `resting` could see two equal boxes before the zoom had started and
        // report the unzoomed picture.
        await waitUntil(page, zoomedPast, start.width, 'a double click to zoom in');
        const zoomedIn = await resting(page);
        await page.drag(centre, { x: centre.x - 60, y: centre.y - 40 });
        const dragged = await resting(page);
        // A picture that follows the pointer fully shifts by 60 + 40 = 100 pixels in sum. Asking
        // for more than 10 proves the pan without tying every engine to exact distances.
        assert.ok(
          Math.abs(dragged.x - zoomedIn.x) + Math.abs(dragged.y - zoomedIn.y) > 10,
          `the drag pans: ${JSON.stringify([zoomedIn, dragged])}`,
        );
        await page.wheel(centre, -100);
        // Measured against the dragged width, since the picture is already wider than at the start
        // and a comparison with that would pass at once.
        await waitUntil(page, zoomedPast, dragged.width, 'the wheel to zoom in');

        await page.press('Escape');
        await waitForGone(page, { role: 'button', name: 'Затвори' });
        // The viewer closes onto the page beneath it, so the address must still be the place's
        // own.
        assert.equal(await addressOf(page), velikaHoca);
        await assertQuiet(page);
      });

      it("opens a marker's sheet on the map, and a row of it opens its page", async () => {
        const page = await open();
        await openFromDrawer(page, menu, 'Mapa');
        // Markers are found by their subtitle, so places without one are left out.
        const places = markedPlaces('vidorin.json').flatMap(
          ({ subtitle, pageVideoKoreografije }) =>
            subtitle === undefined ? [] : [{ subtitle, pageVideoKoreografije }],
        );
        // All markers must be there before one is chosen, or a later one could turn out to be
        // lower than the choice.
        for (const place of places) {
          await waitForTarget(page, { role: 'button', name: place.subtitle, last: true });
        }
        // The lowest marker on the screen: the map draws each above those north of it.
        const place = await waitUntil(
          page,
          (names) => {
            // Considers only markers wholly on the screen, so that the click can land. With tops
            // at 120 and 300 the second wins; equal tops keep the earlier name. If none fits, the
            // result is undefined and the wait continues.
            let lowest: { name: string; y: number } | undefined;
            for (const name of names) {
              const marks = [...document.querySelectorAll(`[role="button"][alt="${name}"]`)];
              const box = marks.at(-1)?.getBoundingClientRect();
              if (box === undefined || box.top < 0 || box.left < 0) continue;
              if (box.bottom > innerHeight || box.right > innerWidth) continue;
              if (lowest === undefined || box.top > lowest.y) lowest = { name, y: box.top };
            }
            return lowest?.name;
          },
          places.map((marked) => marked.subtitle),
          'a marker on the screen',
        );
        const chosen = places.find((marked) => marked.subtitle === place);
        assert.ok(chosen);
        await clickOn(page, { role: 'button', name: place, last: true });
        // Counted just before the row is clicked, so that the slice below holds only what came
        // after. With 14 requests so far, it starts at the fifteenth, and earlier loading can't
        // satisfy the check.
        const asked = session.server.requests.length;
        await clickOn(page, { role: 'button', name: 'Кореографије' });
        await waitForTarget(page, { text: 'Кореографије', last: true });
        await waitForTarget(page, { ...back, last: true });
        assert.ok(
          session.server.requests
            .slice(asked)
            .some((request) => request.path === `/${chosen.pageVideoKoreografije}.json`),
          "the row's page asks for its document",
        );
        await assertQuiet(page);
      });

      it('opens the drawer by the mouse and by the keyboard', async () => {
        const page = await open();
        await openFromDrawer(page, menu, 'О пројекту');
        await waitForTarget(page, { role: 'heading', name: 'О пројекту' });
        await clickOn(page, back);
        // The language button shows that home is back, so the Tab presses below start from home
        // and not from the page being left.
        await waitForTarget(page, language);

        await pressUntilFocused(page, 'Tab', menu.name);
        await page.press('Enter');
        await drawerOpen(page, true);
        // Focus may arrive after the drawer has stopped moving, so it is waited for rather than
        // read once.
        await waitUntil(
          page,
          () => document.activeElement?.textContent?.trim() === 'Mapa',
          null,
          'focus on the first entry',
        );
        await page.press('Escape');
        await drawerOpen(page, false);
        assert.equal(await focusedName(page), menu.name, 'Escape gives the focus back');
        await assertQuiet(page);
      });

      it('switches the language, and opens both contact pages', async () => {
        const page = await open();
        await openFromDrawer(page, menu, 'Контакт');
        await waitForTarget(page, { role: 'heading', name: 'Контакт' });
        await waitForTarget(page, { text: 'Поштански број' });
        await clickOn(page, back);

        await clickOn(page, language);
        await clickOn(page, { role: 'menuitemradio', name: 'EN' });
        // From here on the interface is in English, so the Serbian targets declared at the top no
        // longer match and the names are written out.
        await waitForTarget(page, { role: 'heading', name: 'Vidorin' });
        await waitForTarget(page, { role: 'button', name: 'Language: EN' });
        await openFromDrawer(page, { role: 'button', name: 'Open navigation menu' }, 'Contact');
        await waitForTarget(page, { role: 'heading', name: 'Contact' });
        await waitForTarget(page, { text: 'Zip Code' });
        await assertQuiet(page);
      });

      it('changes the theme in settings, and leads back home', async () => {
        const page = await open('/settings');
        await waitForTarget(page, { role: 'heading', name: 'Settings' });
        // Read before the theme changes, as the colour that the dark ground must differ from.
        const light = await page.evaluate(groundBelowBar, null);
        await clickOn(page, { role: 'button', name: 'System Theme' });
        await clickOn(page, { role: 'menuitemradio', name: 'Dark Theme' });
        await waitForTarget(page, { role: 'button', name: 'Dark Theme' });
        // The button's new name doesn't prove that the ground has been repainted, so the colour is
        // polled too.
        const dark = await waitUntil(
          page,
          (was) => {
            // The same climb as `groundBelowBar`, repeated because this check runs in the page,
            // where the module's functions are not at hand.
            let element = document.elementFromPoint(1, 60);
            while (
              element !== null &&
              getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)'
            ) {
              element = element.parentElement;
            }
            // With no coloured element found, the old colour stands in, which reads as no change
            // and keeps the wait going.
            const now = element === null ? was : getComputedStyle(element).backgroundColor;
            return now !== was && now;
          },
          light,
          'a dark ground',
        );
        assert.notEqual(dark, light);
        await clickOn(page, back);
        await waitForTarget(page, homeTitle);
        await waitForAddress(page, '/sr/');
        await assertQuiet(page);
      });

      it('goes back and forward, and reloads a deep address', async () => {
        const page = await open();
        await clickOn(page, { role: 'button', name: 'Велика Хоча' });
        await waitForAddress(page, velikaHoca);
        await page.back();
        await waitForAddress(page, '/sr/');
        // The address can change before the screen does; the button confirms that home is drawn
        // before going forward.
        await waitForTarget(page, language);
        await page.forward();
        await waitForAddress(page, velikaHoca);
        await waitForTarget(page, back);
        // After a reload the app has only the address to rebuild the page from.
        await page.reload();
        await waitForTarget(page, { role: 'heading', name: 'Велика Хоча' });
        await waitForTarget(page, back);
        assert.equal(await addressOf(page), velikaHoca);
        await assertQuiet(page);
      });

      it('opens a second visit without the network, through the service worker', async () => {
        const page = await open();
        await waitForTarget(page, homeTitle);
        // `ready` resolves once a worker is active, but a page loaded before that may still be
        // uncontrolled. Hence the reload, and the wait for a controller after it.
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        }, null);
        await page.reload();
        await waitUntil(
          page,
          () => navigator.serviceWorker.controller !== null,
          null,
          'the worker to take control',
        );
        // Checked before the network goes, so that noise from the online visit is not blamed on
        // the offline one.
        await assertQuiet(page);
        // This test stands last in its block, because the session it takes offline is the one that
        // the tests above share.
        session.goOffline();
        // This test has only opened home so far, so the place's page has to appear offline without
        // having been visited here.
        await page.goto(`${session.server.url}${velikaHoca}`);
        await waitForTarget(page, { role: 'heading', name: 'Велика Хоча' });
        await waitForTarget(page, back);
        await assertQuiet(page);
      });
    });
  }
}
