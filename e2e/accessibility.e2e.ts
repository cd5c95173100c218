import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it, type TestContext } from 'node:test';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

import type { Fault } from '../content-server/faults';
import { openDrawer, scrollUntilDrawn, blockSession, viewports } from './harness';
import { libraryLatinTexts, meantInLatin } from './latin_texts';
import {
  closeViewer,
  enScreens,
  goBack,
  openCategoryPage,
  openContactPage,
  openFromDrawer,
  openMap,
  openPlaceSheet,
  openViewer,
  settled,
  srScreens,
  toEnglish,
  type ScreenTexts,
} from './screens';

/**
 * Callbacks given to evaluate are type-checked here but run in the page, so the globals they use
 * there have to be declared on Window.
 */
declare global {
  interface Window {
    axe: typeof import('axe-core');
    /** Tells apart the controls that Tab reaches, even those of the same name. */
    tabOrderIds?: Map<Element, number>;
  }
}

/**
 * Read once, as text: evaluate takes a string and runs it in the page, where this process's
 * modules cannot be reached.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What stops a screen: a reader who relies on assistive technology cannot get past it. */
const blocking: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * Holds plain data alone, because whatever evaluate returns is serialised on its way out of the
 * page. There is one target for each offending node, so their number is also the count in the
 * summary.
 */
interface Finding {
  id: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

/** Runs axe on the page as it is now; the findings that do not block come back as a summary. */
async function axeFindings(page: Page): Promise<{ blocking: Finding[]; summary: string }> {
  // The app's pages allow no inline script, so axe comes in as an evaluation of the test's own.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // Runs inside the page, so it can use nothing from this module; the split by impact has to wait
  // until the list is back here.
  const violations = await page.evaluate(async () => {
    const results: AxeResults = await window.axe.run(document);
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? undefined,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
  // A finding without an impact counts as minor and so lands in the summary. For example, one
  // serious and one moderate violation give one blocking finding and a summary of one entry.
  const rest = violations.filter((finding) => !blocking.includes(finding.impact ?? 'minor'));
  const summary =
    rest.length === 0
      ? 'no other findings'
      : rest.map((f) => `${f.impact}: ${f.id} (${f.help}) ×${f.targets.length}`).join('; ');
  return {
    blocking: violations.filter((finding) => blocking.includes(finding.impact ?? 'minor')),
    summary,
  };
}

/**
 * The names are matched exactly against what the page exposes, so a changed label in the app needs
 * the same change here.
 */
const sr = {
  ...srScreens,
  play: 'Пусти видео',
  drawer: ['Mapa', 'О пројекту', 'О нама', 'Пријатељи', 'Контакт'],
  tiles: ['Велика Хоча', 'Регије', 'Игре и ношње'],
  links: ['Википедији', 'како се читају странице'],
};

const en = {
  ...enScreens,
  play: 'Play video',
  drawer: ['Map', 'About the project', 'Who are we?', 'Friends', 'Contact'],
  tiles: ['Velika Hoča', 'Regions', 'Dances and costumes'],
  links: ['Wikipedia', 'how to read the pages'],
};

/** The "Who are we?" page fails in both languages, so that the walk meets an error screen. */
const failingDocuments = ['/o-nama.json', '/en/about-us.json'];
/**
 * Matched as a part of the text on screen, so the message may go on after these words.
 */
const failureText = 'Exception: Failed to connect to the server';

interface ScreenFindings {
  screen: string;
  blocking: Finding[];
  /** In Serbian: what a library left in Latin letters, texts and labels alike. */
  latin: string[];
}

/**
 * Walks one page through every screen of the app in one language, running axe on each (and in
 * Serbian looking for library texts in Latin letters), and gives back what it found, screen
 * by screen.
 */
async function walkEveryScreen(
  page: Page,
  texts: ScreenTexts,
  appAddress: string,
  t: TestContext,
): Promise<ScreenFindings[]> {
  const found: ScreenFindings[] = [];
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const check = async (screen: string) => {
    const findings = await axeFindings(page);
    t.diagnostic(`${screen}: ${findings.summary}`);
    const shown = dialogs.splice(0);
    const latin =
      texts.code === 'sr'
        ? [
            ...(await libraryLatinTexts(page)),
            ...shown.filter((message) => !meantInLatin(message)).map((m) => `dialog: "${m}"`),
          ]
        : [];
    if (findings.blocking.length > 0 || latin.length > 0) {
      found.push({ screen, blocking: findings.blocking, latin });
    }
  };

  await settled(page, texts.title);
  await check('home');

  await openDrawer(page, texts.menu);
  await check('drawer open');
  await page.getByRole('button', { name: texts.aboutProject, exact: true }).click();
  await settled(page, texts.aboutProject);
  await page.getByRole('button', { name: texts.back }).waitFor();
  await check('content page');
  await goBack(page, texts);

  await openCategoryPage(page, texts);
  await check('category page with grid');
  await goBack(page, texts);

  await openViewer(page, texts);
  await check('viewer');
  await closeViewer(page, texts);

  await openContactPage(page, texts);
  await check('contact page');
  await goBack(page, texts);

  await openFromDrawer(page, texts, texts.aboutUs);
  await page.getByText(failureText).waitFor();
  await check('error screen');
  await goBack(page, texts);

  await openMap(page, texts);
  await check('map');
  await openPlaceSheet(page);
  await check('map with a place sheet');

  // The stored language carries over to the settings screen, opened by its address.
  await page.goto(`${appAddress}/settings`);
  await page.getByRole('button', { name: 'System Theme' }).waitFor();
  await check('settings');
  return found;
}

describe('accessibility', () => {
  const faults = new Map<string, Fault>(
    failingDocuments.map((document) => [document, { kind: 'status', status: 500 }]),
  );
  const session = blockSession({ faults });

  for (const { viewport } of viewports) {
    for (const texts of [sr, en]) {
      const latin = texts === sr ? ', no library text in Latin letters' : '';
      it(`every screen in "${texts.code}" at ${viewport.width} × ${viewport.height}: no critical or serious axe finding${latin}`, async (t) => {
        const { page, errors } = await session.open('/', { viewport });
        if (texts === en) await toEnglish(page);
        const found = await walkEveryScreen(page, texts, session.server.url, t);
        assert.deepEqual(found, []);
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  }

  for (const strings of [sr, en]) {
    it(`names every control of the home frame and the drawer in "${strings.title}"`, async () => {
      const { page, errors } = await session.open('/');
      if (strings === en) await toEnglish(page);
      await settled(page, strings.title);
      await page.getByRole('button', { name: strings.menu, exact: true }).waitFor();
      await page.getByRole('button', { name: strings.language, exact: true }).waitFor();
      for (const tile of strings.tiles) {
        await page.getByRole('button', { name: tile, exact: true }).waitFor();
      }
      for (const link of strings.links) {
        await page.getByRole('link', { name: link, exact: true }).waitFor();
      }
      // Several videos may carry this name, and waiting on a locator with several matches is an
      // error, hence the first. The button may also not exist until the page has been scrolled.
      const play = page.getByRole('button', { name: strings.play, exact: true });
      await scrollUntilDrawn(page, play);
      await play.first().waitFor();
      await openDrawer(page, strings.menu);
      for (const entry of strings.drawer) {
        await page.getByRole('button', { name: entry, exact: true }).waitFor();
      }
      assert.deepEqual(errors, []);
    });
  }

  it('reaches the menu button, the language selector and the links with Tab, in that order', async () => {
    const { page, errors } = await session.open('/');
    await settled(page, sr.title);
    // One whole round of Tab presses, from wherever focus starts back to the same control.
    const round: string[] = [];
    // Undefined until the first press, so that press cannot end the round; ids start at 0, which
    // is why it is set with ??= and not by truthiness.
    let first: number | undefined;
    // Ends the loop if focus does not come back to its start; the assertions then judge the names
    // gathered so far.
    const limit = 80;
    for (let press = 0; press < limit; press++) {
      await page.keyboard.press('Tab');
      const { id, name } = await page.evaluate(() => {
        const focused = document.activeElement ?? document.body;
        const ids = (window.tabOrderIds ??= new Map());
        // The map's size before the insert is the next free number: 0 for the first element, 1 for
        // the second. Ids seen as 0, 1, 2, 0 end the round with three names.
        if (!ids.has(focused)) ids.set(focused, ids.size);
        // The body gets an empty name, as its text content would be that of the whole page. An
        // aria-label wins over the text, as it does for a screen reader.
        const label = focused === document.body ? '' : focused.getAttribute('aria-label');
        return { id: ids.get(focused) ?? -1, name: (label ?? focused.textContent ?? '').trim() };
      });
      if (id === first) break;
      first ??= id;
      round.push(name);
    }
    assert.ok(round.includes(sr.menu), `Tab never reaches the menu button: ${round.join(' | ')}`);
    // Turns the round so that it starts at the menu, wherever focus began: link, menu, language
    // becomes menu, language, link.
    const fromMenu = [
      ...round.slice(round.indexOf(sr.menu)),
      ...round.slice(0, round.indexOf(sr.menu)),
    ];
    const wanted = [sr.menu, sr.language, ...sr.links];
    // Other controls may stand between the wanted ones. A wanted name met twice fails, because the
    // filter keeps both.
    assert.deepEqual(
      fromMenu.filter((name) => wanted.includes(name)),
      wanted,
    );
    assert.deepEqual(errors, []);
  });
});
