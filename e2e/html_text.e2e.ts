/*
 * Feeds a home page of awkward markup through the app and checks in a browser what a reader gets:
 * readable text, decoded entities, no script or style code, and even line spacing. The page is
 * written into a temporary copy of the sample content, which the session serves to both tests. The
 * first test compares visible text, leftover elements and opened windows; the second measures the
 * drawn lines. Both end by requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  openedWindows,
  recordOpenedWindows,
  root,
  sampleContent,
  blockContentFolder,
  blockSession,
} from './harness';

/**
 * Read while the module loads, so a missing fixture stops the run before a test starts. The link
 * and the four lines that the first test looks for after its screenshot stand in none of the
 * literals below and have to come from here.
 */
const pastedPage = readFileSync(
  path.join(root, 'src', 'ui', 'widget', 'fixtures', 'pasted_page.html'),
  'utf8',
);

const text = (description: string) => ({ type: 'text', description });

/**
 * The blocks pair each piece of unwanted markup with plain text before and after it, so a test can
 * tell dropping the markup from losing its surroundings. The repeated sentences are long enough to
 * wrap, which the line spacing test depends on.
 */
const homePage = {
  content: {
    strane_kategorije: [],
    blocks: [
      text(`<p>Above</p>${'<div>'.repeat(10_000)}Deep${'</div>'.repeat(10_000)}<p>Below</p>`),
      text('<p>Пре</p>\n<script>\nwindow.ranScript = 1;\n</script>\n<p>После</p>'),
      text('<p>Пре стила</p>\n<STYLE>\nbody { display: none }\n</STYLE>\n<p>После стила</p>'),
      text('<p>1914 &ndash; 1918 &#x2014; &#65;&#x41; &notaname; &amp;</p>'),
      text(
        `<p>${'Коло се игра у кругу. '.repeat(12)}</p><h2>${'Наслов у два реда '.repeat(3)}</h2>`,
      ),
      text(pastedPage),
      {
        type: 'link',
        title: '<p>Проба</p>',
        buttonLabel: 'Пишите&nbsp;&ndash; <script>x()</script>нам',
      },
    ],
  },
};

describe('HTML text in the browser', () => {
  const content = blockContentFolder(() => {
    const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-html-'));
    cpSync(sampleContent, folder, { recursive: true });
    // Written after the copy, since copying later could put the sample's own home page back over
    // this one.
    writeFileSync(path.join(folder, '.json'), JSON.stringify(homePage));
    return folder;
  });
  // Passed as a function, so the folder's path is looked up when the session asks for it and not
  // while the suite is being declared.
  const session = blockSession(() => content.path);

  it('shows only what is for reading, runs nothing, and survives markup 10,000 deep', async () => {
    const { page, errors, screenshot } = await session.open('/');
    // Has to come before the link is clicked, because the list of opened windows is compared at
    // the end.
    await recordOpenedWindows(page);
    // Without the exact match, "Пре" would also find "Пре стила", and waiting on a locator with
    // several matches is an error in Playwright.
    for (const shown of ['Above', 'Below', 'Пре', 'После', 'Пре стила', 'После стила']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    // &#65; and &#x41; are the same letter in decimal and hexadecimal, giving AA. HTML accepts the
    // old name &not without its semicolon, so &notaname; becomes ¬ followed by "aname;".
    await page.getByText('1914 – 1918 — AA ¬aname; &', { exact: true }).waitFor();
    await screenshot('html-text');

    const link = page.getByRole('link', { name: 'више о колу', exact: true });
    await link.scrollIntoViewIfNeeded();
    for (const shown of ['Коло у Великој Хочи', 'Прво коло', 'Друго коло', 'Крај текста.']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await link.click();
    await page.getByRole('button', { name: 'Пишите – нам', exact: true }).scrollIntoViewIfNeeded();

    // Taken in one call so that the values describe the same moment. innerText leaves out text
    // that is not rendered, which textContent would include.
    const seen = await page.evaluate(() => ({
      text: document.body.innerText,
      ran: 'ranScript' in window || 'dataLayer' in window,
      handlers: document.querySelectorAll('[onclick], iframe, object, embed, template, svg script')
        .length,
      // The page's own early script stands in its head; nothing of a document may add one.
      scripts: [...document.body.querySelectorAll('script')].filter((script) => script.src === '')
        .length,
    }));
    // The word inside the 10,000 nested elements is dropped, while its neighbours Above and Below
    // were found earlier.
    assert.equal(seen.text.includes('Deep'), false);
    for (const code of ['ranScript', 'display', 'код', 'x()', '{']) {
      assert.equal(seen.text.includes(code), false, `shows ${code}`);
    }
    assert.equal(seen.ran, false);
    assert.equal(seen.handlers, 0);
    assert.equal(seen.scripts, 0);
    assert.deepEqual(await openedWindows(page), ['https://example.org/kolo']);
    assert.deepEqual(errors, []);
  });

  it("sets its lines 1.5 times the text apart, and a heading's 1.25 times", async () => {
    const { page, errors } = await session.open('/');
    // Finds the first text node that begins with the given words and returns the distinct tops of
    // its lines with its font size in pixels. The words are passed as an argument because a
    // function run in the page cannot see the test's variables.
    const lineStarts = (start: string) =>
      page.evaluate((start) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (!(node.textContent ?? '').startsWith(start)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // A wrapped text node yields a rectangle per line, sometimes several on one line; the
          // set merges those with the same top.
          const tops = [...new Set([...range.getClientRects()].map((rect) => rect.top))];
          const size = Number.parseFloat(
            getComputedStyle(node.parentElement ?? document.body).fontSize,
          );
          return { tops, size };
        }
        return { tops: [], size: 0 };
      }, start);
    for (const [start, lineHeight] of [
      ['Коло се игра', 1.5],
      ['Наслов у два', 1.25],
    ] as const) {
      await page
        .getByText(new RegExp(`^${start}`))
        .first()
        .scrollIntoViewIfNeeded();
      const { tops, size } = await lineStarts(start);
      // With a single line there would be no gaps, and the loop below would pass without checking
      // anything.
      assert.ok(tops.length >= 2, `${start}: ${tops.length} lines`);
      // Distances between neighbouring lines: at a font size of 16, tops of 100, 124 and 148 give
      // gaps of 24 and 24, which is 1.5 times the size. Half a pixel is allowed for rounding.
      const gaps = tops.slice(1).map((top, index) => top - (tops[index] ?? 0));
      for (const gap of gaps)
        assert.ok(Math.abs(gap - size * lineHeight) < 0.5, `${start}: ${gap}`);
    }
    assert.deepEqual(errors, []);
  });
});
