/*
 * Drives the app by Tab, Enter, Space, arrows and touch, and checks that focus goes where a
 * keyboard user needs it. The helpers read the focused element out of the page, walk a whole Tab
 * round, and compare it with the controls that are visible. The suite is repeated for each
 * viewport, and the drawer and naming tests also for each language. Many steps start from where
 * the previous one left the focus, so the key presses within a test cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { AppLocalizationsEn } from '../locale/app_localizations_en';
import { AppLocalizationsSr } from '../locale/app_localizations_sr';
import {
  openedWindows,
  recordOpenedWindows,
  switchToEnglish,
  blockSession,
  viewports,
} from './harness';

/**
 * Kept on the page's window because separate evaluate calls share no variables; a newly loaded
 * document starts again without it.
 */
declare global {
  interface Window {
    /** Tells apart the controls that Tab reaches, even those of the same name. */
    tabStopIds?: Map<Element, number>;
  }
}

/**
 * The order of the drawer entries matters: tests expect focus on the first when the drawer opens,
 * go one Tab on to the second, and count the entries to reach the backdrop. The strings of the
 * other language serve to detect names left untranslated.
 */
const languages = [
  {
    code: 'sr',
    strings: new AppLocalizationsSr(),
    other: new AppLocalizationsEn(),
    language: 'Језик: SR',
    drawer: ['Mapa', 'О пројекту', 'О нама', 'Пријатељи', 'Контакт'] as readonly string[],
  },
  {
    code: 'en',
    strings: new AppLocalizationsEn(),
    other: new AppLocalizationsSr(),
    language: 'Language: EN',
    drawer: ['Map', 'About the project', 'Who are we?', 'Friends', 'Contact'] as readonly string[],
  },
] as const;

/** The English names that the libraries give their controls when the app gives none. */
const libraryDefaults = ['Close drawer', 'Close menu', 'Zoom in', 'Zoom out', 'Close', 'Back'];

/**
 * A snapshot of the focused element, taken in the page and passed back as plain data. Its numbers
 * and strings do not follow later changes of focus or style.
 */
interface TabStop {
  id: number;
  /** The accessible name as the test reads it: the label, else the text. */
  name: string;
  /** The focus ring as drawn: the outline's style, width and colour, and the box shadow. */
  ring: { style: string; width: number; color: string; offset: number };
}

/**
 * Gives undefined when focus rests on the body, on nothing, or on an element that is not an HTML
 * one. Callers take that as no stop at all.
 */
async function focused(page: Page): Promise<TabStop | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const ids = (window.tabStopIds ??= new Map());
    // The map's size before insertion is the new number, so stops are numbered 0, 1, 2 in the
    // order they are first met, and an element keeps its number when focus returns to it.
    if (!ids.has(element)) ids.set(element, ids.size);
    const style = getComputedStyle(element);
    return {
      id: ids.get(element) ?? -1,
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring: {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        offset: parseFloat(style.outlineOffset),
      },
    };
  });
}

/** One whole round of Tab presses, from wherever focus is back to the first stop met. */
async function tabRound(page: Page, limit = 120): Promise<TabStop[]> {
  const round: TabStop[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // Focus may pass through the document itself between the last control and the first; such a
    // press counts towards the limit but adds no stop.
    if (stop === undefined) continue;
    // Compared by id, since two controls may share a name. With stops 0, 1, 2 and focus on 0, the
    // presses meet 1, 2, 0 and then 1 again, so the round is 1, 2, 0 and focus is left on 1, one
    // stop past where it began.
    if (stop.id === round[0]?.id) return round;
    round.push(stop);
  }
  // Reached when the first stop does not come back within the limit, for instance when focus is
  // caught in a smaller loop further on.
  throw new Error(`Tab went round no loop in ${limit} presses`);
}

/** The controls a reader sees on the page now: what is shown, not inert and not hidden. */
async function visibleControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, [role="button"], [role="link"], [role="menuitem"], [role="menuitemradio"]',
      ),
    ]
      .filter((element) => {
        // An inert or hidden ancestor is enough to leave a control out, as with the contents of a
        // drawer that is closed.
        if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
        if (element instanceof HTMLButtonElement && element.disabled) return false;
        const box = element.getBoundingClientRect();
        // Sideways the control must overlap the window, but below there is no bound, so controls
        // further down a long page are counted too.
        const inView =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth;
        // The box alone is not enough: an element with visibility set to hidden still has its full
        // size.
        if (!inView || !element.checkVisibility({ visibilityProperty: true })) return false;
        // Not covered, as by a dialog's backdrop: what lies on its middle is it or in it.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // elementFromPoint finds nothing outside the window, so a control whose middle lies there
        // is accepted without the test for covering.
        if (x >= window.innerWidth || y >= window.innerHeight || x < 0 || y < 0) return true;
        const top = document.elementFromPoint(x, y);
        // The hit may be an icon or label inside the control, or an element around it. An
        // unrelated element means that something lies over the control.
        return top !== null && (element.contains(top) || top.contains(element));
      })
      .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()),
  );
}

/**
 * Lists the controls before the first Tab, because moving focus can scroll the page and change
 * what is in view. The comparison is by name and goes one way: Tab may reach more than the list
 * holds.
 */
async function expectAllReachedByTab(page: Page, screen: string): Promise<void> {
  const controls = await visibleControls(page);
  // An empty list would make the comparison below pass on a screen that had not been drawn.
  assert.ok(controls.length > 0, `${screen}: no controls`);
  const reached = (await tabRound(page)).map((stop) => stop.name);
  const missed = controls.filter((name) => !reached.includes(name));
  assert.deepEqual(missed, [], `${screen}: Tab misses ${missed.join(' | ')}`);
}

/** sRGB contrast ratio of two `rgb(…)` colours. */
function contrast(first: string, second: string): number {
  // Turns a colour into its relative brightness, from 0 for black to 1 for white. The three
  // channels are first made linear and then weighted, green counting most and blue least.
  const luminance = (color: string) => {
    // Takes the first three numbers of the colour, so an alpha value at the end is ignored.
    const channels = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const [r = 0, g = 0, b = 0] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so that the brighter colour is on top of the fraction, which makes the order of the
  // arguments irrelevant and the result at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // White on black gives 1.05 / 0.05 = 21. The theme red rgb(211, 47, 47) has a brightness of
  // about 0.161, so on white it gives 1.05 / 0.211, close to 5.
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * Requires a solid outline at least 2 pixels wide with a contrast of 3 or more against the given
 * background. The undefined stop is accepted as an argument so that missing focus fails here with
 * its own message.
 */
function expectRing(stop: TabStop | undefined, background: string): void {
  assert.ok(stop, 'nothing has focus');
  const { ring } = stop;
  assert.equal(ring.style, 'solid', `${stop.name}: ${JSON.stringify(ring)}`);
  assert.ok(ring.width >= 2, `${stop.name}: ring ${ring.width}px`);
  assert.ok(contrast(ring.color, background) >= 3, `${stop.name}: ${ring.color} on ${background}`);
}

/**
 * Looks once, without waiting, and takes the drawer as open when its logo touches the left edge of
 * the window. That suits checks that a gesture changed nothing; after a change, use waitForDrawer.
 */
async function drawerIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.images].some(
      (image) => image.src.includes('logo_tesmara') && image.getBoundingClientRect().left === 0,
    ),
  );
}

/**
 * Polls until the logo's left edge is at 0 for open, or anywhere else for closed. Open also needs
 * the logo to have finished loading, and closed is met as well when no such image is in the page.
 */
async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.images].some(
        (image) =>
          image.src.includes('logo_tesmara') &&
          image.complete &&
          (image.getBoundingClientRect().left === 0) === wanted,
      ) ||
      (!wanted && ![...document.images].some((image) => image.src.includes('logo_tesmara'))),
    open,
  );
}

/** Focuses the menu button from the keyboard, by Tab. */
async function tabToMenuButton(page: Page, menu: string): Promise<void> {
  // Starts from the present focus and not from the top of the page. The bound turns an unreachable
  // button into a failure instead of an endless loop.
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === menu) return;
  }
  throw new Error('Tab does not reach the menu button');
}

for (const { name: size, viewport } of viewports) {
  describe(`keyboard and touch (${size})`, () => {
    const session = blockSession();

    for (const language of languages) {
      const menu = language.strings.openNavigationMenu;

      it(`keeps the closed drawer out of the Tab order, before and after it was opened (${language.code})`, async () => {
        const { page, errors } = await session.open('/', { viewport });
        // The session's pages are expected in Serbian, so the English run changes the language
        // before it looks for any text.
        if (language.code === 'en') await switchToEnglish(page);
        await page.getByRole('heading', { name: language.strings.appTitle }).first().waitFor();
        const firstRound = (await tabRound(page)).map((stop) => stop.name);
        // Shows that the round really went through the page's controls; otherwise the absence of
        // drawer entries below would prove nothing.
        assert.ok(firstRound.includes(menu), firstRound.join(' | '));
        assert.deepEqual(
          firstRound.filter((name) => language.drawer.includes(name)),
          [],
        );

        await page.getByRole('button', { name: menu }).click();
        await waitForDrawer(page, true);
        await page.keyboard.press('Escape');
        await waitForDrawer(page, false);
        // Repeated after one opening and closing, since entries put into the page by the opening
        // could stay there and remain reachable. The backdrop's name is excluded this time too.
        const afterwards = (await tabRound(page)).map((stop) => stop.name);
        assert.deepEqual(
          afterwards.filter(
            (name) =>
              language.drawer.includes(name) || name === language.strings.closeNavigationMenu,
          ),
          [],
        );
        // Role queries skip elements that are hidden from the accessibility tree, so a count of 0
        // holds even if the entry is still in the document.
        assert.equal(
          await page.getByRole('button', { name: language.drawer[0], exact: true }).count(),
          0,
          'the closed drawer is hidden from screen readers',
        );
        assert.deepEqual(errors, []);
      });

      it(`moves focus into the open drawer, keeps Tab there, and back on Escape or closing (${language.code})`, async () => {
        const { page, errors } = await session.open('/', { viewport });
        if (language.code === 'en') await switchToEnglish(page);
        await page.getByRole('heading', { name: language.strings.appTitle }).first().waitFor();

        // The button is reached by keyboard so that it holds the focus that closing the drawer
        // must later give back.
        await tabToMenuButton(page, menu);
        await page.keyboard.press('Enter');
        await waitForDrawer(page, true);
        // Focus may arrive later than the drawer's logo, so it is awaited separately before Tab is
        // pressed.
        await page.waitForFunction(
          (first) => document.activeElement?.textContent?.trim() === first,
          language.drawer[0],
        );
        const round = (await tabRound(page)).map((stop) => stop.name);
        // Both sides are sorted because the round begins at the second entry: focus is already on
        // the first, which is therefore met last, after the backdrop.
        assert.deepEqual(
          [...round].sort(),
          [...language.drawer, language.strings.closeNavigationMenu].sort(),
          'Tab goes round the drawer and its backdrop only',
        );

        await page.keyboard.press('Escape');
        await waitForDrawer(page, false);
        assert.equal((await focused(page))?.name, menu, 'Escape gives focus back');

        // The backdrop, reached by Tab, closes it too.
        await page.keyboard.press('Enter');
        await waitForDrawer(page, true);
        // From the first of five entries, four presses reach the last and the fifth reaches the
        // backdrop, so the count equals the number of entries.
        for (let press = 0; press < language.drawer.length; press++) {
          await page.keyboard.press('Tab');
        }
        assert.equal((await focused(page))?.name, language.strings.closeNavigationMenu);
        await page.keyboard.press('Enter');
        await waitForDrawer(page, false);
        assert.equal((await focused(page))?.name, menu, 'closing gives focus back');

        // An entry opens its page from the keyboard.
        await page.keyboard.press('Space');
        await waitForDrawer(page, true);
        // One step from the first entry to the second, whose page heading is awaited below.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: language.drawer[1] }).waitFor();
        assert.deepEqual(errors, []);
      });

      it(`names the backdrops and dialogs in ${language.code}, with no other language's names`, async () => {
        const { page, errors } = await session.open('/', { viewport });
        if (language.code === 'en') await switchToEnglish(page);
        // Texts that are the same in both languages are taken out, as they would be reported
        // wrongly. Members that are not plain strings are skipped. The libraries' English names
        // count as foreign in Serbian only, because in English they can be the right words.
        const foreign = new Set<string>([
          ...Object.values(language.other).filter(
            (text): text is string =>
              typeof text === 'string' && !Object.values(language.strings).includes(text),
          ),
          ...(language.code === 'sr' ? libraryDefaults : []),
        ]);
        const names = async (screen: string) => {
          // Collects the four naming attributes from the whole document, hidden parts included,
          // and compares each value as a whole, so a foreign word within a longer name is not
          // reported.
          const found = await page.evaluate(() =>
            [...document.querySelectorAll('[aria-label], [title], [alt], [placeholder]')].flatMap(
              (element) =>
                ['aria-label', 'title', 'alt', 'placeholder']
                  .map((attribute) => element.getAttribute(attribute) ?? '')
                  .filter((text) => text !== ''),
            ),
          );
          const wrong = found.filter((text) => foreign.has(text));
          assert.deepEqual(wrong, [], `${screen}: ${wrong.join(' | ')}`);
        };
        // Blocks the map's tile requests, so the test does not depend on an outside server. It has
        // to be in place before the map is opened.
        await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
        await page.getByRole('button', { name: menu }).click();
        await waitForDrawer(page, true);
        await page
          .getByRole('button', { name: language.strings.closeNavigationMenu, exact: true })
          .waitFor();
        await names('drawer');
        await page.getByRole('button', { name: language.drawer[0], exact: true }).click();
        await page.locator('.leaflet-marker-icon').last().waitFor();
        await names('map');
        // Markers are opened from the keyboard here, which avoids depending on where the map has
        // placed them or whether one overlaps another.
        await page.locator('.leaflet-marker-icon').last().focus();
        await page.keyboard.press('Enter');
        await page.getByRole('dialog').waitFor();
        await page
          .getByRole('button', { name: language.strings.closeSheet, exact: true })
          .waitFor();
        await names('place sheet');
        await page.keyboard.press('Escape');
        // The sheet must be gone before the back button is used, or it could still cover the page
        // or keep it out of reach.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: language.strings.back }).click();
        await page.getByRole('button', { name: language.strings.openPicture }).first().click();
        await page
          .getByRole('button', { name: language.strings.closeViewer, exact: true })
          .waitFor();
        await names('viewer');
        assert.deepEqual(errors, []);
      });
    }

    it('reaches every control of every screen with Tab', async () => {
      const { page, errors } = await session.open('/', { viewport });
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      // Content that arrives late could add controls between listing them and going round, so
      // loading is allowed to settle first.
      await page.waitForLoadState('networkidle');
      await expectAllReachedByTab(page, 'home');

      // An open menu's items are reached by the arrows; Tab leaves the menu, back to its anchor.
      await page.getByRole('button', { name: 'Језик: SR' }).click();
      await page.getByRole('menuitemradio', { name: 'SR' }).waitFor();
      // Leaving by Tab must both remove the menu and put focus back on its button, which is why
      // the two checks follow in this order.
      await page.keyboard.press('Tab');
      await page.getByRole('menuitemradio', { name: 'SR' }).waitFor({ state: 'detached' });
      assert.equal((await focused(page))?.name, 'Језик: SR');

      await page.getByRole('button', { name: 'Регије', exact: true }).click();
      await page.getByRole('button', { name: 'Метохија', exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await expectAllReachedByTab(page, 'category page');
      await page.getByRole('button', { name: 'Назад' }).click();

      await page.getByRole('button', { name: 'Отвори мени за навигацију' }).click();
      await waitForDrawer(page, true);
      await expectAllReachedByTab(page, 'drawer');
      await page.getByRole('button', { name: 'Mapa', exact: true }).click();
      await page.locator('.leaflet-marker-icon').last().waitFor();
      await expectAllReachedByTab(page, 'map');

      // The map has to be open with its markers drawn at this point; the sheet opened from one is
      // then checked as a screen of its own.
      await page.locator('.leaflet-marker-icon').last().focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await expectAllReachedByTab(page, 'place sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Назад' }).click();

      await page.getByRole('button', { name: 'Отвори мени за навигацију' }).click();
      await waitForDrawer(page, true);
      await page.getByRole('button', { name: 'Контакт', exact: true }).click();
      await page.getByText('Поштански број', { exact: true }).waitFor();
      await expectAllReachedByTab(page, 'contact');

      // The settings are opened as a second page with an error list of its own, so both lists are
      // joined in the last check.
      const settings = await session.open('/settings', { viewport });
      await settings.page.getByRole('button', { name: 'System Theme' }).waitFor();
      await expectAllReachedByTab(settings.page, 'settings');
      assert.deepEqual([...errors, ...settings.errors], []);
    });

    it('works the controls with Enter and Space, menus with the arrows', async () => {
      const { page, errors } = await session.open('/', { viewport });
      // Recording starts before a link is followed; the two checks further down count on the
      // entries being in order.
      await recordOpenedWindows(page);
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      await tabToMenuButton(page, 'Отвори мени за навигацију');

      // The language selector, a menu: Space opens it on its first item, Escape shuts it.
      await page.keyboard.press('Tab');
      assert.equal((await focused(page))?.name, 'Језик: SR');
      await page.keyboard.press('Space');
      // Waits for focus to reach the item, since keys pressed earlier could still go to the
      // button.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SR');
      await page.keyboard.press('Escape');
      await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });
      assert.equal((await focused(page))?.name, 'Језик: SR', 'Escape gives focus back');
      // Enter opens it, the arrows step round, Enter chooses.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SR');
      // SR is the first item, so going up wraps round to EN at the end, and going down from there
      // wraps back to SR.
      await page.keyboard.press('ArrowUp');
      assert.equal((await focused(page))?.name, 'EN');
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page))?.name, 'SR');
      // Jumps to EN, and Enter then chooses it; the changed heading shows that the choice took
      // effect.
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Vidorin' }).first().waitFor();
      // The button's name changes with the language, so the returned focus is looked for under the
      // new name.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Language: EN',
      );
      // Space chooses too.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SR');
      await page.keyboard.press('Space');
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();

      // A tile with Space, the back button with Enter, a link in the text with Enter.
      await page.getByRole('button', { name: 'Регије', exact: true }).focus();
      await page.keyboard.press('Space');
      await page.getByRole('heading', { name: 'Регије' }).waitFor();
      await page.getByRole('button', { name: 'Назад' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      await page.getByRole('link', { name: 'Википедији', exact: true }).focus();
      await page.keyboard.press('Enter');
      assert.equal((await openedWindows(page)).length, 1, 'a link in the text');

      // The contact page's links, after the drawer's entry, all by the keyboard.
      await tabToMenuButton(page, 'Отвори мени за навигацију');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Mapa');
      // Focus is on the first of five entries, so four presses reach the fifth, the contact page.
      for (let press = 0; press < 4; press++) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByText('Поштански број', { exact: true }).waitFor();
      await page.getByRole('link', { name: 'kud-vidorin.example', exact: true }).focus();
      await page.keyboard.press('Enter');
      // The first recorded window belongs to the link in the text and is skipped. Comparing the
      // whole rest also shows that the contact link opened one window and no more.
      assert.deepEqual((await openedWindows(page)).slice(1), ['https://kud-vidorin.example/']);
      assert.deepEqual(errors, []);
    });

    it('draws a ring in the theme colour round the focused control, light and dark', async () => {
      const { page, errors } = await session.open('/', { viewport });
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      const white = 'rgb(255, 255, 255)';
      const rings: TabStop[] = [];
      await tabToMenuButton(page, 'Отвори мени за навигацију');
      // Checks the menu button and the three stops after it. Tab comes after the check, so the
      // button itself is included.
      for (let press = 0; press < 4; press++) {
        const stop = await focused(page);
        expectRing(stop, white);
        if (stop) rings.push(stop);
        await page.keyboard.press('Tab');
      }
      // The contrast check alone would accept any dark enough colour; this one pins the stops to
      // the theme's red.
      assert.ok(
        rings.every((stop) => stop.ring.color === 'rgb(211, 47, 47)'),
        JSON.stringify(rings),
      );
      // Without the keyboard there is no ring.
      await page.getByRole('button', { name: 'Отвори мени за навигацију' }).click();
      await waitForDrawer(page, true);
      assert.notEqual((await focused(page))?.ring.style, 'solid', 'a click draws no ring');
      // The next key press brings the ring back, though the drawer was opened with the mouse.
      await page.keyboard.press('Tab');
      expectRing(await focused(page), white);

      const settings = await session.open('/settings', { viewport });
      await settings.page.getByRole('button', { name: 'System Theme' }).focus();
      await settings.page.keyboard.press('Enter');
      await settings.page.getByRole('menuitemradio', { name: 'Dark Theme' }).waitFor();
      // Moves to the last choice, the dark theme, while the menu is still open, so the ring is
      // also checked on a menu item.
      await settings.page.keyboard.press('End');
      expectRing(await focused(settings.page), white);
      await settings.page.keyboard.press('Enter');
      await settings.page.getByRole('button', { name: 'Dark Theme' }).waitFor();
      const dark = await focused(settings.page);
      assert.equal(dark?.name, 'Dark Theme', 'focus is back on the choice');
      expectRing(dark, white);
      assert.notEqual(dark?.ring.color, 'rgb(211, 47, 47)', 'the dark setting has its own colour');
      assert.deepEqual([...errors, ...settings.errors], []);
    });

    it('opens the drawer with a swipe from the edge and closes it with a swipe back', async () => {
      // Touch has to be switched on when the context is created, so this test makes its own
      // instead of using the session's open. It must therefore also gather page errors and close
      // the context itself.
      const context = await session.browser.newContext({
        viewport,
        hasTouch: true,
        ignoreHTTPSErrors: true,
        locale: 'sr-RS',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${session.server.url}/`);
      await page.getByRole('heading', { name: 'Видорин' }).first().waitFor();
      // Raw touch events are sent over the Chromium debugging protocol, which allows a drag with
      // intermediate moves and not just a tap.
      const cdp = await context.newCDPSession(page);
      // Sends one finger down, twelve evenly spaced moves and a release. From x = 4 to 260 each
      // move covers about 21.3 pixels, and the twelfth lands exactly on 260.
      const swipe = async (from: [number, number], to: [number, number]) => {
        const steps = 12;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: from[0], y: from[1] }],
        });
        for (let step = 1; step <= steps; step++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [
              {
                x: from[0] + ((to[0] - from[0]) * step) / steps,
                y: from[1] + ((to[1] - from[1]) * step) / steps,
              },
            ],
          });
        }
        // The list of points is empty because no finger is left on the screen when the touch ends.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const middle = viewport.height / 2;

      // A scroll down the edge is no swipe of the drawer.
      await swipe([8, middle], [14, middle - 200]);
      // Nothing can be awaited when no change is expected, so the drawer gets time to react before
      // it is looked at.
      await page.waitForTimeout(400);
      assert.equal(await drawerIsOpen(page), false, 'a vertical move opened the drawer');

      // Starts 4 pixels from the edge and ends at 260, which fits within the narrower screens as
      // well as the wide ones.
      await swipe([4, middle], [260, middle]);
      await waitForDrawer(page, true);
      await page.getByRole('button', { name: 'Mapa', exact: true }).waitFor();
      // A swipe that starts away from the edge does not close the open drawer by going right.
      await swipe([100, middle], [300, middle]);
      await page.waitForTimeout(400);
      assert.equal(await drawerIsOpen(page), true);

      // Starts at 280 and moves left by 260 pixels, the reverse of the opening swipe.
      await swipe([280, middle], [20, middle]);
      await waitForDrawer(page, false);
      // And once more, now that the drawer's entries are loaded.
      await swipe([4, middle], [260, middle]);
      await waitForDrawer(page, true);
      await swipe([280, middle], [20, middle]);
      await waitForDrawer(page, false);

      // A swipe from further in does not open it.
      await swipe([120, middle], [380, middle]);
      await page.waitForTimeout(400);
      assert.equal(await drawerIsOpen(page), false);
      assert.deepEqual(errors, []);
      // Comes last, since the page and its debugging session end together with the context.
      await context.close();
    });
  });
}
