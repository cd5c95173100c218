import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { phoneViewport, untilStill, blockSession } from './harness';

const appScripts = /\/_expo\/static\/js\//;
const tilePageText = 'Село винограда, камених кућа и уских сокака који се пењу уз брдо.';

type Target = 'tile' | 'menu' | 'language' | 'text';

/** Where a person taps in the early view, which names nothing for screen readers. */
function inEarlyView(page: Page, target: Target): Locator {
  const view = page.locator('#vidorin-early');
  switch (target) {
    case 'tile':
      return view.getByText('Велика Хоча', { exact: true });
    case 'menu':
      return view.locator('svg').first();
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

describe("taps on the home page's early view", () => {
  const session = blockSession();

  const cases: [string, Target[], (page: Page) => Promise<void>][] = [
    ['a tile opens its page', ['tile'], tilePageOpen],
    ['the menu button opens the drawer', ['menu'], drawerOpen],
    ['the language selector opens its menu', ['language'], languageMenuOpen],
    ['of a tile and then the menu button, only the menu counts', ['tile', 'menu'], drawerOpen],
    ['a tap on a text counts for nothing, a tile after it opens', ['text', 'tile'], tilePageOpen],
  ];
  for (const [name, targets, shown] of cases) {
    it(`carries out the last, once the app has taken over: ${name}`, async () => {
      const context = await session.browser.newContext({
        viewport: phoneViewport,
        ignoreHTTPSErrors: true,
        locale: 'sr-RS',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The app's code waits until the taps are made, as on a slow phone's network.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(appScripts, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(`${session.server.url}/`);
      for (const target of targets) {
        const located = inEarlyView(page, target);
        await located.waitFor();
        // A press shows at once on what takes a tap, and on nothing else.
        assert.equal(await tap(page, located), target !== 'text', `the press on the ${target}`);
      }
      release();
      await page.waitForFunction(() => document.getElementById('vidorin-early') === null);
      await shown(page);
      await page.waitForLoadState('networkidle');
      await untilStill(page);
      // Nothing else was done: no page opened beside the one expected, no window.
      if (shown !== tilePageOpen) {
        assert.equal(await page.getByText(tilePageText, { exact: true }).count(), 0);
      }
      assert.equal(context.pages().length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
