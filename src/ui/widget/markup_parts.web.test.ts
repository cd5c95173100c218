/*
 * Checks that cutting long markup changes nothing in how a browser reads it: the top-level nodes
 * of the parts, parsed one by one, must equal those of the whole. The sample texts repeat a unit
 * until they pass the length limit, and DOMParser gives the reading to compare with.
 */
import { longTextLength, markupParts, textPartLength } from './markup_parts';

/** The top-level nodes a browser reads from markup, written out one by one. */
function topLevel(html: string): string[] {
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  return [...body.childNodes].map((node) =>
    node instanceof Element ? node.outerHTML : (node.textContent ?? ''),
  );
}

const words = 'Реч по реч, ред по ред, текст који иде даље. '.repeat(6);
const longer = (unit: (index: number) => string) => {
  let html = '';
  for (let index = 0; html.length <= longTextLength * 2; index++) html += unit(index);
  return html;
};

describe('markupParts', () => {
  it.each([
    ['paragraphs', longer((index) => `<p id="p${index}">${words}<b>${index}</b></p>\n`)],
    ['unclosed paragraphs', longer((index) => `<p>${words}${index}`)],
    [
      'headings, lists and words between',
      longer((index) => `<h2>${index}</h2>${words}<ul><li>a<li>b</ul>`),
    ],
    ['a table', longer(() => `<table><tr><td>${words}</td></tr></table>`)],
  ])('cuts %s into parts that read as the whole does', (_name, html) => {
    const parts = markupParts(html);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.join('')).toBe(html);
    // The last part is left out, as it holds whatever remains and may be shorter.
    for (const part of parts.slice(0, -1))
      expect(part.length).toBeGreaterThanOrEqual(textPartLength);
    expect(parts.flatMap(topLevel)).toEqual(topLevel(html));
  });

  // The last two are over 50000 characters, so only their structure keeps them whole: the
  // paragraphs in the div stand at level 2, and "b" does not stand apart.
  it.each([
    ['a short text', `<p>${words}</p>`.repeat(4)],
    ['one element', `<div>${`<p>${words}</p>`.repeat(200)}</div>`],
    ['words and inline elements', `${words}<b>${words}</b>`.repeat(100)],
  ])('keeps %s whole', (_name, html) => {
    expect(markupParts(html)).toEqual([html]);
  });

  it('goes on in one part from where a browser reads the markup out of order', () => {
    const orderly = longer(() => `<p>${words}</p>`);
    // The bold text goes on into the paragraphs after it.
    const tangled = `<p><b>${words}</p>${orderly}`;
    const parts = markupParts(orderly + tangled);
    expect(parts.length).toBeGreaterThan(1);
    // The last part may begin before the tangled text: a paragraph is 277 characters, so cuts fall
    // every 15, and the last 14 of the 119 orderly ones stay with it.
    expect(parts.at(-1)).toContain(tangled);
    expect(parts.flatMap(topLevel)).toEqual(topLevel(orderly + tangled));
  });
});
