import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

import { openDrawer, startSession, type AppSession } from './harness';

declare global {
  interface Window {
    axe: typeof import('axe-core');
    /** Tells apart the controls that Tab reaches, even those of the same name. */
    tabOrderIds?: Map<Element, number>;
  }
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What stops a screen: a reader who relies on assistive technology cannot get past it. */
const blocking: readonly ImpactValue[] = ['critical', 'serious'];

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
  const violations = await page.evaluate(async () => {
    const results: AxeResults = await window.axe.run(document);
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? undefined,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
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

async function expectNoBlockingFindings(page: Page, t: TestContext): Promise<void> {
  const findings = await axeFindings(page);
  t.diagnostic(findings.summary);
  assert.deepEqual(findings.blocking, []);
}

const sr = {
  title: 'Видорин',
  menu: 'Отвори мени за навигацију',
  language: 'Језик: SR',
  play: 'Пусти видео',
  drawer: ['Mapa', 'О пројекту', 'О нама', 'Пријатељи', 'Контакт'],
  tiles: ['Велика Хоча', 'Регије', 'Игре и ношње'],
  links: ['Википедији', 'како се читају странице'],
};

const en = {
  title: 'Vidorin',
  menu: 'Open navigation menu',
  language: 'Language: EN',
  play: 'Play video',
  drawer: ['Map', 'About the project', 'Who are we?', 'Friends', 'Contact'],
  tiles: ['Velika Hoča', 'Regions', 'Dances and costumes'],
  links: ['Wikipedia', 'how to read the pages'],
};

const back = 'Назад';
const closeViewer = 'Затвори';

async function toEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: sr.language }).click();
  await page.getByRole('menuitem', { name: 'EN' }).click();
  await page.getByRole('heading', { name: en.title }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** Waits for the screen's heading, then for its document and pictures to arrive. */
async function settled(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).first().waitFor();
  await page.waitForLoadState('networkidle');
}

describe('accessibility', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('home page: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await settled(page, sr.title);
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('drawer: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await openDrawer(page, sr.menu);
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('content page from the drawer: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await openDrawer(page, sr.menu);
    await page.getByRole('button', { name: 'О пројекту', exact: true }).click();
    await settled(page, 'О пројекту');
    await page.getByRole('button', { name: back }).waitFor();
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('category page: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await page.getByRole('button', { name: 'Регије', exact: true }).click();
    await settled(page, 'Регије');
    await page.getByRole('button', { name: 'Метохија', exact: true }).waitFor();
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('both contact pages: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await openDrawer(page, sr.menu);
    await page.getByRole('button', { name: 'Контакт', exact: true }).click();
    await page.getByText('Поштански број', { exact: true }).waitFor();
    await expectNoBlockingFindings(page, t);

    await page.getByRole('button', { name: back }).click();
    await toEnglish(page);
    await openDrawer(page, en.menu);
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await page.getByText('Zip Code', { exact: true }).waitFor();
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('settings: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/settings');
    await page.getByRole('button', { name: 'System Theme' }).waitFor();
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('viewer: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    await settled(page, sr.title);
    await page.getByRole('button', { name: 'Отвори слику' }).first().click();
    await page.getByRole('button', { name: closeViewer }).waitFor();
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) =>
          image.complete &&
          image.naturalWidth > 0 &&
          image.getBoundingClientRect().width === window.innerWidth,
      ),
    );
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  it('map and its place sheet: no critical or serious axe finding', async (t) => {
    const { page, errors } = await session.open('/');
    // Map tiles come from outside, which this machine cannot reach; the markers do not need them.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await openDrawer(page, sr.menu);
    await page.getByRole('button', { name: 'Mapa', exact: true }).click();
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.src.includes('marker2') && image.complete),
    );
    await expectNoBlockingFindings(page, t);

    await page.locator('.leaflet-marker-icon').last().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Кореографије' }).waitFor();
    // The sheet is a dialog once it has faded in; while it fades it is not one yet.
    await page.getByRole('dialog').waitFor();
    await expectNoBlockingFindings(page, t);
    assert.deepEqual(errors, []);
  });

  for (const strings of [sr, en]) {
    it(`names every control of the home frame and the drawer in "${strings.title}"`, async () => {
      const { page, errors } = await session.open('/');
      if (strings === en) await toEnglish(page);
      await settled(page, strings.title);
      await page.getByRole('button', { name: strings.menu, exact: true }).waitFor();
      await page.getByRole('button', { name: strings.language, exact: true }).waitFor();
      await page.getByRole('button', { name: strings.play, exact: true }).first().waitFor();
      for (const tile of strings.tiles) {
        await page.getByRole('button', { name: tile, exact: true }).waitFor();
      }
      for (const link of strings.links) {
        await page.getByRole('link', { name: link, exact: true }).waitFor();
      }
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
    let first: number | undefined;
    const limit = 80;
    for (let press = 0; press < limit; press++) {
      await page.keyboard.press('Tab');
      const { id, name } = await page.evaluate(() => {
        const focused = document.activeElement ?? document.body;
        const ids = (window.tabOrderIds ??= new Map());
        if (!ids.has(focused)) ids.set(focused, ids.size);
        const label = focused === document.body ? '' : focused.getAttribute('aria-label');
        return { id: ids.get(focused) ?? -1, name: (label ?? focused.textContent ?? '').trim() };
      });
      if (id === first) break;
      first ??= id;
      round.push(name);
    }
    assert.ok(round.includes(sr.menu), `Tab never reaches the menu button: ${round.join(' | ')}`);
    const fromMenu = [
      ...round.slice(round.indexOf(sr.menu)),
      ...round.slice(0, round.indexOf(sr.menu)),
    ];
    const wanted = [sr.menu, sr.language, ...sr.links];
    assert.deepEqual(
      fromMenu.filter((name) => wanted.includes(name)),
      wanted,
    );
    assert.deepEqual(errors, []);
  });
});
