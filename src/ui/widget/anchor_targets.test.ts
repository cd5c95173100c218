/*
 * Checks how in-page links find their anchors: reading the fragment of an href, matching it to a
 * name, collecting a text's names, placing marks and picking the row of a page. The tree functions
 * reach nodes through an AnchorTree, so they run here on plain objects. build turns nested arrays
 * into nodes, markAnchors changes those nodes in place, and written turns them back into one
 * string to compare.
 */
import {
  anchorFor,
  anchorMarkTag,
  anchorNamesOf,
  anchorRow,
  linkFragment,
  markAnchors,
  type AnchorTree,
} from './anchor_targets';

/** A small element tree, written as nested arrays: [tag, attributes, ...children], or a text. */
type Fixture = string | [string, Record<string, string>, ...Fixture[]];
/**
 * A node is either a text, with no tag and no children, or an element with a tag and no text.
 */
interface TestNode {
  tag?: string;
  attributes: Record<string, string>;
  text?: string;
  children: TestNode[];
}

function build(fixture: Fixture): TestNode {
  if (typeof fixture === 'string') return { text: fixture, attributes: {}, children: [] };
  const [tag, attributes, ...children] = fixture;
  return { tag, attributes, children: children.map(build) };
}

/**
 * The mark's own tag counts as a block, so standsApart is true of a mark already inserted.
 */
const blocks = new Set(['p', 'h2', 'ul', 'li', 'div', anchorMarkTag]);

const tree: AnchorTree<TestNode> = {
  children: (node) => node.children,
  tagName: (node) => node.tag,
  text: (node) => node.text,
  setText: (node, text) => {
    node.text = text;
  },
  remove: () => undefined,
  attribute: (node, name) => node.attributes[name],
  // True of a block and of an inline element with a block at any depth: a link around a paragraph
  // stands apart, a link around plain words does not. A text has no tag and so never does.
  standsApart: (node) =>
    node.tag !== undefined && (blocks.has(node.tag) || node.children.some(tree.standsApart)),
  // Without a node to stand before, the mark goes last. A given node must be a child of this
  // parent: indexOf would otherwise yield -1, and splice would put the mark before the last child.
  insertMark: (parent, before, name) => {
    const index = before === undefined ? parent.children.length : parent.children.indexOf(before);
    parent.children.splice(index, 0, { tag: anchorMarkTag, attributes: { name }, children: [] });
  },
};

/** The tree written back as markup, each mark as "[name]". */
const written = (node: TestNode): string => {
  if (node.text !== undefined) return node.text;
  const inner = node.children.map(written).join('');
  if (node.tag === anchorMarkTag) return `[${node.attributes.name}]`;
  return node.tag === 'root' ? inner : `<${node.tag}>${inner}</${node.tag}>`;
};

const root = (...children: Fixture[]) => build(['root', {}, ...children]);

describe('an in-page link', () => {
  // Only the leading # is dropped, so '#a#b' keeps its second one. A lone # gives an empty
  // fragment, which differs from undefined, the answer for an href that does not begin with #.
  it.each([
    ['#kolo', 'kolo'],
    ['#', ''],
    ['#a#b', 'a#b'],
    ['kolo', undefined],
    ['https://example.org/#kolo', undefined],
    [undefined, undefined],
  ])('%p leads to the fragment %p', (href, fragment) => {
    expect(linkFragment(href)).toBe(fragment);
  });

  // Names match by exact case, first as written and then percent-decoded. '100%' is no valid
  // encoding and must still match as it stands, while the empty fragment finds nothing even among
  // names that hold an empty one.
  it.each([
    ['kolo', ['kolo'], 'kolo'],
    ['Kolo', ['kolo'], undefined],
    ['%D0%BA%D0%BE%D0%BB%D0%BE', ['коло'], 'коло'],
    // The fragment as written comes first, as a browser tries it.
    ['a%20b', ['a b', 'a%20b'], 'a%20b'],
    ['100%', ['100%'], '100%'],
    ['', [''], undefined],
    ['missing', ['kolo'], undefined],
  ])('%p finds its anchor among %p: %p', (fragment, names, name) => {
    expect(anchorFor(fragment, new Set(names))).toBe(name);
  });
});

describe('the anchors of a text', () => {
  it('are its ids and its links’ names, in document order', () => {
    const text = root(
      ['p', { id: 'first' }, 'One ', ['a', { name: 'named' }, 'two']],
      ['span', { name: 'not a link' }, 'three'],
      ['h2', { id: '' }, 'four'],
    );
    // The span's name is left out because only a link's name counts, and the empty id is left out
    // too.
    expect([...anchorNamesOf(text, tree)]).toEqual(['first', 'named']);
  });

  // A mark goes to the start of the run of words its element stands in: with x two inline elements
  // deep, it lands before 'One '. A block ends a run, so in the third case the mark lands after
  // the paragraph, before 'two '.
  it.each<[string, Fixture[], string]>([
    [
      'before a block',
      [
        ['p', {}, 'One'],
        ['h2', { id: 'x' }, 'Two'],
      ],
      '<p>One</p>[x]<h2>Two</h2>',
    ],
    [
      'before the run of words an inline element stands in',
      [['p', {}, 'One ', ['b', {}, 'two ', ['a', { name: 'x' }, 'three']]]],
      '<p>[x]One <b>two <a>three</a></b></p>',
    ],
    [
      'after the block that ends the run before',
      [['p', {}, 'One'], 'two ', ['span', { id: 'x' }, 'three']],
      '<p>One</p>[x]two <span>three</span>',
    ],
    [
      'inside a list item, where the list would give it a marker',
      [['ul', {}, ['li', { id: 'x' }, 'One']]],
      '<ul><li>[x]One</li></ul>',
    ],
    [
      'before an inline element that holds a block',
      [
        ['p', {}, 'One'],
        ['a', { name: 'x' }, ['p', {}, 'Two']],
      ],
      '<p>One</p>[x]<a><p>Two</p></a>',
    ],
  ])('get a mark %s', (_case, children, markup) => {
    const text = root(...children);
    markAnchors(text, tree);
    expect(written(text)).toBe(markup);
  });

  it('mark an id before a link of the same name, once for each name', () => {
    const text = root(
      ['p', {}, ['a', { name: 'x' }, 'Named']],
      ['h2', { id: 'x' }, 'With the id'],
      ['h2', { id: 'x' }, 'Again'],
    );
    markAnchors(text, tree);
    // The link stands first in the text and still gets no mark, since the id takes the name.
    expect(written(text)).toBe('<p><a>Named</a></p>[x]<h2>With the id</h2><h2>Again</h2>');
  });
});

describe('the row of an anchor on the page', () => {
  // Each inner list holds the texts of one row. The row without texts and the undefined text must
  // still keep their places, so the first 'kolo' is in row 1, and it wins over the one in row 3.
  const rows = [
    [],
    ['<p id="kolo">A</p>'],
    [undefined, '<h2 id="коло">B</h2>'],
    ['<p id="kolo">C</p>'],
  ];
  /** Each test text's ids, read as plainly as the fixtures are written. */
  const names = (html: string) =>
    new Set([...html.matchAll(/id="([^"]*)"/g)].map((m) => m[1] ?? ''));

  it.each([
    ['kolo', { row: 1, name: 'kolo' }],
    ['%D0%BA%D0%BE%D0%BB%D0%BE', { row: 2, name: 'коло' }],
    ['missing', undefined],
    ['', undefined],
  ])('of %p is %p', (fragment, target) => {
    expect(anchorRow(rows, fragment, names)).toEqual(target);
  });
});
