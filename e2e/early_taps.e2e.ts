import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { untilStill, blockSession } from './harness';

const appScripts = /\/_expo\/static\/js\//;
const tilePageText = 'Село винограда, камених кућа и уских сокака који се пењу уз брдо.';

type Target = 'tile' | 'menu' | 'back' | 'language' | 'text';

/** Where a person taps in the early view, which names nothing for screen readers. */
function inEarlyView(page: Page, target: Target): Locator {
  const view = page.locator('#vidorin-early');
  switch (target) {
    case 'tile':
      return view.getByText('Велика Хоча', { exact: true });
    case 'menu':
    case 'back':
      return view.locator('.ve-bar svg').first();
    case 'language':
      return view.getByText('SR', { exact: true });
    case 'text':
      return view.getByText('Игре, ношње и места једног краја', { exact: true });
  }
}

/** The looks of a tapped spot and of what holds it, up to the view: they show a press. */
function looks(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const parts: string[] = [];
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(at, pseudo);
        parts.push(`${style.content} ${style.backgroundColor} ${style.backgroundImage}`);
      }
      if (at.id === 'vidorin-early') break;
    }
    return parts.join('|');
  });
}

/** Presses at the target's middle and lets go, reporting whether the press showed at once. */
async function tap(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  assert.ok(box !== null);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const idle = await looks(target);
  await page.mouse.down();
  const pressed = await looks(target);
  await page.mouse.up();
  return pressed !== idle;
}

const drawerOpen = (page: Page) => page.getByText('Контакт', { exact: true }).waitFor();
const tilePageOpen = async (page: Page) => {
  await page.getByRole('heading', { name: 'Велика Хоча' }).waitFor();
  await page.getByText(tilePageText, { exact: true }).waitFor();
};
const languageMenuOpen = (page: Page) => page.getByRole('menuitemradio', { name: 'EN' }).waitFor();
const homeAlone = async (page: Page) => {
  await page.getByRole('button', { name: 'Велика Хоча' }).waitFor();
  assert.equal(await page.getByText('Контакт', { exact: true }).count(), 0);
};

const tilePageTextEarly = (page: Page) =>
  page.locator('#vidorin-early').getByText(tilePageText, { exact: true });

/** What the early view shows before the app's code has run: home, or the tile's page it opened. */
type EarlyShows = 'home' | 'tile page';
const tilePagePath = '/sr/page/mesta/velika-hoca';

async function earlyViewShows(page: Page, shows: EarlyShows): Promise<void> {
  const { pathname, search } = await page.evaluate(() => ({
    pathname: location.pathname,
    search: location.search,
  }));
  assert.equal(pathname, shows === 'home' ? '/' : tilePagePath);
  const barTitle = await page.locator('#vidorin-early .ve-title').textContent();
  assert.equal(barTitle, shows === 'home' ? 'Видорин' : 'Велика Хоча');
  if (shows === 'tile page') {
    // The address the app's own tile would have pushed, so a reload shows the same page.
    const query = new URLSearchParams(search);
    assert.equal(query.get('title'), 'Велика Хоча');
    assert.equal(query.get('template'), 'podkategorija_mesto');
    await tilePageTextEarly(page).waitFor();
  }
}

describe("taps on the home page's early view", () => {
  const session = blockSession();
  const never = new Promise<void>(() => {});

  /** Home, its early view drawn, with the app's code held back until `released`. */
  const homeWithAppHeld = (released: Promise<void>, alsoRoute?: (page: Page) => Promise<unknown>) =>
    session.open('/', {
      untilNetworkIdle: false,
      beforeLoad: async (page) => {
        await page.route(appScripts, async (route) => {
          await released;
          await route.continue();
        });
        await alsoRoute?.(page);
      },
    });

  const cases: [string, Target[], EarlyShows, (page: Page) => Promise<void>][] = [
    [
      'a tile opens its page at once, which the app takes over',
      ['tile'],
      'tile page',
      tilePageOpen,
    ],
    ['the menu button opens the drawer', ['menu'], 'home', drawerOpen],
    ['the language selector opens its menu', ['language'], 'home', languageMenuOpen],
    [
      'of the menu button and then a tile, only the tile counts',
      ['menu', 'tile'],
      'tile page',
      tilePageOpen,
    ],
    [
      'a tap on a text counts for nothing, a tile after it opens',
      ['text', 'tile'],
      'tile page',
      tilePageOpen,
    ],
    ["the arrow of a tile's page leads home again", ['tile', 'back'], 'home', homeAlone],
  ];
  for (const [name, targets, earlyShows, shown] of cases) {
    it(`before the app's code has run: ${name}`, async () => {
      // The app's code waits until the taps are made, as on a slow phone's network.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      const { page, errors } = await homeWithAppHeld(released);
      const context = page.context();
      for (const target of targets) {
        const located = inEarlyView(page, target);
        await located.waitFor();
        // A press shows at once on what takes a tap, and on nothing else.
        assert.equal(await tap(page, located), target !== 'text', `the press on the ${target}`);
        // The page opened is drawn anew once its document is in: the next tap goes to that.
        if (target === 'tile') await tilePageTextEarly(page).waitFor();
      }
      await earlyViewShows(page, earlyShows);
      release();
      await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
      await shown(page);
      await page.waitForLoadState('networkidle');
      await untilStill(page);
      // Nothing else was done: no page opened beside the one expected, no window.
      if (shown !== tilePageOpen) {
        assert.equal(await page.getByText(tilePageText, { exact: true }).count(), 0);
      } else {
        // Home lies beneath the page the early view opened, and the page's own entry stays.
        const entries = await page.evaluate(() => history.length);
        await page.getByRole('button', { name: 'Назад' }).click();
        await homeAlone(page);
        assert.equal(await page.evaluate(() => history.length), entries);
        await page.goForward();
        await tilePageOpen(page);
        await page.goBack();
        await homeAlone(page);
      }
      assert.equal(context.pages().length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("follows the browser's back and forward through the pages it opened", async () => {
    const { page } = await homeWithAppHeld(never);
    const tile = inEarlyView(page, 'tile');
    await tile.waitFor();
    assert.ok(await tap(page, tile));
    await earlyViewShows(page, 'tile page');
    await page.goBack();
    await inEarlyView(page, 'tile').waitFor();
    await earlyViewShows(page, 'home');
    await page.goForward();
    await tilePageTextEarly(page).waitFor();
    await earlyViewShows(page, 'tile page');
    await page.context().close();
  });

  it("keeps a press on an opened page's arrow while its document comes in", async () => {
    // The tile's page document waits until the arrow is held.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { page } = await homeWithAppHeld(never, (held) =>
      held.route(/\/mesta\/velika-hoca\.json$/, async (route) => {
        await answered;
        await route.continue();
      }),
    );
    const tile = inEarlyView(page, 'tile');
    await tile.waitFor();
    assert.ok(await tap(page, tile));
    const arrow = inEarlyView(page, 'back');
    const box = await arrow.boundingBox();
    assert.ok(box !== null);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    answer();
    // The page's blocks are drawn while the arrow is held; letting go still goes back.
    await tilePageTextEarly(page).waitFor();
    await page.mouse.up();
    await page.waitForFunction(() => location.pathname === '/');
    await earlyViewShows(page, 'home');
    await page.context().close();
  });
});
