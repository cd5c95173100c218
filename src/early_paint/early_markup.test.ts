/**
 * @jest-environment jsdom
 */
import { maxHtmlNesting } from '../ui/widget/html_rules';
import { firstMarkupPart, longTextLength, markupParts } from '../ui/widget/markup_parts';
import { earlyMarkup, earlyTreatment } from './early_markup';
import { earlyMarkupRules } from './early_markup_rules';

const { rules } = earlyMarkupRules();
// The classes the app's own table gives its elements.
const strong = rules.inline.strong ?? '';
const em = rules.inline.em ?? '';
const p = `ve-p ${rules.paragraph.p ?? ''}`;
/**
 * Undefined stands for a text left to the app wholly or in part; `drawnPart` shows what was drawn
 * even then.
 */
const drawn = (html: string) => {
  const { body, complete } = earlyMarkup(html, document, rules);
  return complete ? body : undefined;
};
const drawnPart = (html: string) => earlyMarkup(html, document, rules).body.innerHTML;

describe('earlyMarkup', () => {
  // Blank text between blocks opens no run of its own, so the line breaks around paragraphs,
  // scripts and styles leave no empty element. In the last row a word of 70 letters gets a
  // zero-width space after the 64th, where a line may break.
  it.each([
    [
      '<strong>Видорин</strong>',
      `<div class="ve-text"><span class="${strong}">Видорин</span></div>`,
    ],
    [
      '<p>Пре</p>\n<p>После <em>тога</em></p>',
      `<div class="${p}">Пре</div><div class="${p}">После <span class="${em}">тога</span></div>`,
    ],
    [
      'Текст <a href="https://example.org" onclick="x()">веза</a>',
      `<div class="ve-text">Текст <span class="${rules.link}">веза</span></div>`,
    ],
    ['A &ndash; B &#x41; &#65;', '<div class="ve-text">A – B A A</div>'],
    [
      '<p>Пре</p>\n<script>\nvar a = 1;\n</script>\n<style>p{}</style><p>После</p>',
      `<div class="${p}">Пре</div><div class="${p}">После</div>`,
    ],
    ['ред<br>други ред', '<div class="ve-text">ред<br>други ред</div>'],
    [`${'я'.repeat(70)}`, `<div class="ve-text">${'я'.repeat(64)}\u200b${'я'.repeat(6)}</div>`],
  ])('draws %j as plain elements', (html, expected) => {
    expect(drawn(html)?.innerHTML).toBe(expected);
  });

  // Drawn with their blanks kept, as the app draws its texts: so blanks are collapsed first, as
  // the app collapses them, across elements too, and dropped at a part's start and end.
  it.each([
    ['<p>  Пре \n\t после  </p>', `<div class="${p}">Пре после</div>`],
    [
      'Текст <strong> веза </strong> даље ',
      `<div class="ve-text">Текст <span class="${strong}">веза </span>даље</div>`,
    ],
    ['ред  <br>  други', '<div class="ve-text">ред<br>други</div>'],
    ['Пре \n<p>\n После</p>', `<div class="ve-text">Пре</div><div class="${p}">После</div>`],
  ])('collapses the blanks of %j as the app does', (html, expected) => {
    // In the second row the blank after the first word is kept, so the one opening the bold text
    // goes; the one closing it is kept, so the one before the last word goes.
    expect(drawn(html)?.innerHTML).toBe(expected);
  });

  // The last row fails by position, not by tag: a line break is drawn only if a sibling follows
  // it.
  it.each([
    ['a list', '<ul><li>један</li></ul>'],
    ['a heading', '<h2>Наслов</h2>'],
    ['a smaller text', 'Текст <sub>2</sub>'],
    ['a picture', 'Текст <img src="/x.png" onerror="alert(1)">'],
    ['a break that ends the text', 'ред<br>'],
  ])('leaves %s to the app', (_name, html) => {
    expect(drawn(html)).toBeUndefined();
  });

  // In the second row the text before the unsupported element belongs to the same run, so it is
  // removed again. In the third the paragraph has already ended the run, so the text stays and
  // only the unfinished paragraph is never added.
  it.each([
    ['<p>Пре</p><ul><li>један</li></ul><p>После</p>', `<div class="${p}">Пре</div>`],
    ['<p>Пре</p>Текст <sub>2</sub> даље', `<div class="${p}">Пре</div>`],
    ['Текст<p>Пасус <sub>2</sub></p>', '<div class="ve-text">Текст</div>'],
  ])('draws the parts of %j before the first it leaves to the app', (html, expected) => {
    expect(earlyMarkup(html, document, rules).complete).toBe(false);
    expect(drawnPart(html)).toBe(expected);
  });

  it('copies no attribute of the markup, so nothing can load, run or be followed', () => {
    const body = drawn('<p style="x" onclick="y"><a href="javascript:z()" id="q">веза</a></p>');
    const attributes = [...(body?.querySelectorAll('*') ?? [])].flatMap((element) =>
      element.getAttributeNames(),
    );
    expect(attributes.every((name) => name === 'class')).toBe(true);
    // This also fails if the text was not drawn whole: the missing body gives undefined, not null,
    // whereas the check above passes on an empty list.
    expect(body?.querySelector('a, script, img')).toBeNull();
  });

  it('stops at the depth where the app stops rendering', () => {
    // With n spans the letter lies at depth n + 1, so `maxHtmlNesting - 1` spans put it exactly at
    // the deepest level still drawn.
    const nested = (levels: number) => '<span>'.repeat(levels) + 'x' + '</span>'.repeat(levels);
    expect(drawn(nested(maxHtmlNesting - 1))).toBeDefined();
    expect(drawn(nested(maxHtmlNesting + 1))).toBeUndefined();
  });

  /** What the early view draws of the markup, and the markup it parsed for it. */
  const drawnAndParsed = (html: string) => {
    // The spied setter still does its work, so the markup is really parsed while each call is
    // recorded.
    const template = jest.spyOn(HTMLTemplateElement.prototype, 'innerHTML', 'set');
    try {
      return {
        ...earlyMarkup(html, document, rules),
        parsed: template.mock.calls.map(([markup]) => markup),
      };
    } finally {
      // The calls are read before this runs, as restoring the spy clears them; `finally` keeps a
      // failure from leaving the spy in place for later tests.
      template.mockRestore();
    }
  };
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, index) => `<p>Пасус ${index}.</p>`).join('');

  it('draws the first part of a text the app draws in parts, and reads no further', () => {
    // These 2000 paragraphs come to 34,890 characters; the next line makes sure that this still
    // counts as a long text.
    const html = paragraphs(2000);
    expect(html.length).toBeGreaterThan(longTextLength);
    const { complete, body, parsed } = drawnAndParsed(html);
    const first = markupParts(html)[0] ?? '';
    expect(firstMarkupPart(html)).toBe(first);
    // One parse, of the first part alone: the rest of the text must not cost the early view
    // anything.
    expect(parsed).toEqual([first]);
    expect(complete).toBe(false);
    // Splitting at the opening tags gives one piece more than there are paragraphs.
    expect(body.childElementCount).toBe(first.split('<p>').length - 1);
    expect(body.lastElementChild?.textContent).toBe(/Пасус \d+\.(?=<\/p>$)/.exec(first)?.[0]);
  });

  it('parses none of the markup the app drops for its depth', () => {
    // The unclosed tags take 500 characters for each level allowed, while the parsed markup must
    // stay under 10 a level, which holds only if the depth is cut before parsing.
    const html = `<p>Пре</p>${'<div>'.repeat(maxHtmlNesting * 100)}x`;
    const { complete, body, parsed } = drawnAndParsed(html);
    expect(parsed).toHaveLength(1);
    expect(parsed[0]?.length).toBeLessThan(maxHtmlNesting * 10);
    expect(complete).toBe(false);
    expect(body.innerHTML).toBe(`<div class="${p}">Пре</div>`);
  });

  it('draws a text as long as the app draws whole', () => {
    let html = '';
    // Ends with the longest run of paragraphs that does not exceed the limit, so the text lies
    // just on the undivided side of it.
    for (let count = 1; paragraphs(count).length <= longTextLength; count++)
      html = paragraphs(count);
    expect(drawn(html)?.childElementCount).toBe(html.split('<p>').length - 1);
  });
});

describe('earlyTreatment', () => {
  // The kind judges the element alone: a table counts as a paragraph, but copying its content
  // still stops at a cell.
  it.each([
    ['SCRIPT', 'hidden'],
    ['noscript', 'hidden'],
    ['B', 'inline'],
    ['p', 'paragraph'],
    ['br', 'lineBreak'],
    ['table', 'paragraph'],
    ['td', 'unsupported'],
    ['img', 'unsupported'],
  ])('treats <%s> as %s', (tag, kind) => {
    expect(earlyTreatment(document.createElement(tag), rules).kind).toBe(kind);
  });

  it('colours only a link whose address is one as a link', () => {
    const link = document.createElement('a');
    // The empty class shows that the rules give the tag no look of its own; the link's class comes
    // only with an address.
    expect(earlyTreatment(link, rules)).toEqual({ kind: 'inline', className: '' });
    link.setAttribute('href', 'https://example.org');
    expect(earlyTreatment(link, rules)).toEqual({ kind: 'inline', className: rules.link });
  });
});
