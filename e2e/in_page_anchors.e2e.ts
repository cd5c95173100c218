import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { markupParts } from '../src/ui/widget/markup_parts';
import { contentFolderWith, startSession, viewports, type AppSession } from './harness';

const text = (description: string) => ({ type: 'text', description });
const filler = (words: string) => `<p>${`${words} `.repeat(40)}</p>`;

/** A text long enough to be drawn in parts, with an anchor in its last part. */
const longText =
  '<p>Почетак дугог текста.</p>' +
  Array.from({ length: 80 }, (_, index) => filler(`Део ${index + 1}.`)).join('') +
  '<h2 id="kasnije">Последњи део</h2><p>Крај дугог текста.</p>';

/**
 * A page whose first text links to a heading further down itself, to anchors in blocks far
 * below (too far for the list to have drawn them), to an anchor that is nowhere, and to one in
 * the last part of a text long enough to be drawn in parts.
 */
const homePage = {
  content: {
    strane_kategorije: [],
    blocks: [
      text(
        '<p><a href="#dole">Доле у тексту</a>, <a href="#daleko">далеко доле</a>, ' +
          '<a href="#%D0%BA%D0%BE%D0%BB%D0%BE">до кола</a>, <a href="#nema">нигде</a> и ' +
          '<a href="#kasnije">до краја дугог текста</a>.</p>' +
          `${filler('Коло се игра у кругу.')}${filler('Држе се за руке.')}` +
          '<h2 id="dole">Наслов доле</h2><p>Крај првог текста.</p>',
      ),
      ...Array.from({ length: 40 }, (_, index) => text(filler(`Блок ${index + 1}.`))),
      {
        type: 'naslov_podnaslov',
        naslov: '<p>Далеки наслов</p>',
        podnaslov: '<p id="daleko">Далеко</p>',
      },
      ...Array.from({ length: 10 }, (_, index) => text(filler(`После ${index + 1}.`))),
      text(`${filler('Пре кола.')}<p>Реч о <a name="коло">колу</a> у реду.</p>`),
      ...Array.from({ length: 10 }, (_, index) => text(filler(`На крају ${index + 1}.`))),
      text(longText),
      ...Array.from({ length: 10 }, (_, index) => text(filler(`После дугог ${index + 1}.`))),
    ],
  },
};

/** The heading margin above a heading's text, and some room for the line's own leading. */
const nearTop = { from: 0, to: 48 };

const stillFrames = 10;

/** Waits until the element has not moved for a few frames: the list has stopped scrolling. */
function untilStillFor(target: Locator): Promise<void> {
  return target.evaluate(async (element, frames) => {
    let top = Number.NaN;
    for (let still = 0; still < frames;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = element.getBoundingClientRect().top;
      still = now === top ? still + 1 : 0;
      top = now;
    }
  }, stillFrames);
}

/** How far below the top of the page's scrolling list the element's top stands. */
function belowListTop(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    let list = element.parentElement;
    while (list !== null && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    return element.getBoundingClientRect().top - (list?.getBoundingClientRect().top ?? 0);
  });
}

const isNearTop = (below: number) => below >= nearTop.from && below <= nearTop.to;

/**
 * Waits, for some seconds at most, until the element is near the list's top: the list takes a
 * while to reach a row it had not drawn, and redraws the element on the way.
 */
async function untilNearTop(page: Page, target: Locator): Promise<void> {
  for (let look = 0; look < 100 && !isNearTop(await belowListTop(target)); look++) {
    await page.waitForTimeout(100);
  }
}

const listScroll = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
      .map((element) => element.scrollTop),
  );

describe('in-page anchors', () => {
  let session: AppSession;
  let contentRoot: string;
  before(async () => {
    const parts = markupParts(longText);
    assert.ok(parts.length > 2, 'the long text is drawn in parts');
    assert.ok(parts.at(-1)?.includes('id="kasnije"'), 'the anchor stands in the last part');
    contentRoot = contentFolderWith({ '.json': homePage });
    session = await startSession(contentRoot);
  });
  after(async () => {
    await session.close();
    rmSync(contentRoot, { recursive: true, force: true });
  });

  for (const { name, viewport } of viewports) {
    it(`scroll to their anchors in the same text and in blocks not drawn yet (${name})`, async () => {
      const { page, errors } = await session.open('/', { viewport });
      const address = page.url();
      await page.getByText('Крај првог текста.').waitFor({ state: 'attached' });
      const far = page.getByText('Далеко', { exact: true });
      assert.equal(await far.count(), 0, 'the far block is drawn before any tap');

      const follow = async (link: string, target: Locator) => {
        await page.getByRole('link', { name: link, exact: true }).click();
        await target.waitFor();
        await untilNearTop(page, target);
        await untilStillFor(target);
        const below = await belowListTop(target);
        assert.ok(isNearTop(below), `${link}: ${below} below the top`);
        assert.equal(page.url(), address);
      };
      const backToTop = async () => {
        await page.evaluate(() => {
          for (const element of document.querySelectorAll('*')) element.scrollTop = 0;
        });
        await page.getByRole('link', { name: 'до кола', exact: true }).waitFor();
      };

      await follow('Доле у тексту', page.getByText('Наслов доле', { exact: true }));
      await backToTop();
      await follow('далеко доле', far);
      await backToTop();
      // A link's name within a line leads to the top of the line's paragraph.
      await follow('до кола', page.getByText(/^Реч о/));
      await backToTop();
      await follow('до краја дугог текста', page.getByText('Последњи део', { exact: true }));

      await backToTop();
      const before = await listScroll(page);
      await page.getByRole('link', { name: 'нигде', exact: true }).click();
      await untilStillFor(page.getByText('Крај првог текста.'));
      assert.deepEqual(await listScroll(page), before);
      assert.equal(page.url(), address);
      assert.deepEqual(errors, []);
    });
  }
});
