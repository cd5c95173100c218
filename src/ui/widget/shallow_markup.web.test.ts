/*
 * Holds `shallowMarkup` to the browser's own parser. Markup that the parser does not nest too deep
 * must come back unchanged, and markup that does nest too deep must be cut, yet read the same as
 * the whole once both are parsed and put through `keepReadableMarkup`.
 */
import { keepReadableMarkup, maxHtmlNesting, type MarkupTree } from './html_rules';
import { shallowMarkup } from './shallow_markup';

const domTree: MarkupTree<Node> = {
  // The children are copied into an array because `childNodes` is live and would shift under a
  // walk that removes nodes.
  children: (node) => [...node.childNodes],
  tagName: (node) => (node instanceof Element ? node.localName : undefined),
  text: (node) => (node instanceof Text ? node.data : undefined),
  setText: (node, text) => {
    if (node instanceof Text) node.data = text;
  },
  remove: (node) => node.parentNode?.removeChild(node),
};

/** The markup as the app keeps it for reading, written out again. */
function readable(html: string): string {
  // The parser builds a document apart from the page, and scripts in it do not run.
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  keepReadableMarkup(body, domTree);
  return body.innerHTML;
}

const nested = (depth: number, open: string, close: string, inner = '') =>
  open.repeat(depth) + inner + close.repeat(depth);
/**
 * Gives each level words of its own, so a cut one level too high or too low changes the text: a
 * depth of 2 holds "level 0" and, inside it, "level 1".
 */
const levels = (depth: number, tag: string) =>
  Array.from({ length: depth }, (_, level) => `<${tag}>level ${level} `).join('') +
  `</${tag}>`.repeat(depth);
/**
 * Far enough past the limit that a scan which wrongly counted each repeat as a level would cut the
 * markup.
 */
const deep = maxHtmlNesting + 50;

// In the first table repeats do not add up to depth: a new paragraph closes the open one, for
// example, and tags inside a script or a comment are only text.
describe('shallowMarkup', () => {
  it.each([
    ['paragraphs', '<p>One <b>two</b></p><p>three</p>'],
    ['unclosed paragraphs', '<p>a'.repeat(deep)],
    ['unclosed list items', `<ul>${'<li>item'.repeat(deep)}</ul>`],
    ['a table of unclosed cells', `<table>${'<tr><td>a<td>b'.repeat(deep)}</table>`],
    ['bold across paragraphs', '<b><p>x</b>y</p>'.repeat(deep)],
    ['links in links', '<a href="#x">a'.repeat(deep)],
    ['tags in a script', `<script>${'<div>'.repeat(deep)}</script><p>after</p>`],
    ['tags in a comment', `<!-- ${'<div>'.repeat(deep)} --><p>after</p>`],
    ['a ">" in an attribute', `<p title="a>b">${nested(20, '<i>', '</i>', 'x')}</p>`],
    ['self-closing drawings', `<svg>${'<path/>'.repeat(deep)}</svg><p>after</p>`],
    ['headings after headings', '<h1>a<h2>b'.repeat(deep)],
    ['definitions', `<dl>${'<dt>a<dd>b'.repeat(deep)}</dl>`],
  ])('keeps %s as they are', (_name, html) => {
    expect(shallowMarkup(html)).toEqual({ html, cut: false });
  });

  it.each([
    ['blocks', nested(deep, '<div>', '</div>', 'deepest')],
    ['inline elements with words at each level', levels(deep, 'span') + '<p>after</p>'],
    ['blocks with words at each level', `<p>before</p>${levels(1_000, 'div')}<p>after</p>`],
    ['lists', nested(deep, '<ul><li>', '</li></ul>', 'x') + 'after'],
    ['unclosed items of nested lists', nested(deep, '<ol><li>a', '</ol>') + '<p>after</p>'],
    ['a deep script', nested(deep, '<div>', '</div>', '<script>a</div>b</script>c')],
  ])('leaves out nested %s beyond the limit, as reading the parse would', (_name, html) => {
    const shallow = shallowMarkup(html);
    expect(shallow.cut).toBe(true);
    // Something must really be gone, since the comparison of the readable markup would also pass
    // if nothing had been left out.
    expect(shallow.html.length).toBeLessThan(html.length);
    expect(readable(shallow.html)).toBe(readable(html));
  });
});
