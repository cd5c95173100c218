import {
  addressToOpen,
  breakLongRuns,
  isLinkAddress,
  isUnreadableTag,
  keepReadableMarkup,
  longestUnbrokenRun,
  maxHtmlNesting,
  spokenTextOfMarkup,
  type MarkupTree,
} from './html_rules';

/** A parsed document as plain objects: elements have a tag, texts a text, comments neither. */
interface Plain {
  tag?: string;
  text?: string;
  children: Plain[];
  parent?: Plain;
}

const plainTree: MarkupTree<Plain> = {
  children: (node) => node.children,
  tagName: (node) => node.tag,
  text: (node) => node.text,
  setText: (node, text) => {
    node.text = text;
  },
  remove: (node) => {
    node.parent?.children.splice(node.parent.children.indexOf(node), 1);
  },
};

function element(tag: string, ...children: Plain[]): Plain {
  const node: Plain = { tag, children };
  for (const child of children) child.parent = node;
  return node;
}
const text = (data: string): Plain => ({ text: data, children: [] });
const comment = (): Plain => ({ children: [] });

/** Text inside `levels` elements, below a root. */
function nestedText(levels: number, data: string): Plain {
  let node = text(data);
  for (let level = 0; level < levels; level++) node = element('div', node);
  return element('#root', node);
}

const readable = (root: Plain) => {
  keepReadableMarkup(root, plainTree);
  return spokenTextOfMarkup(root, plainTree);
};

describe('keepReadableMarkup', () => {
  it.each([
    ['one level', 1, 'Shown'],
    ['one level short of the limit', maxHtmlNesting - 1, 'Shown'],
    ['exactly at the limit', maxHtmlNesting, 'Shown'],
    ['one level past it', maxHtmlNesting + 1, ''],
    ['far past it', 50_000, ''],
  ])('keeps text nested %s only within reach', (_case, levels, shown) => {
    expect(readable(nestedText(levels, 'Shown'))).toBe(shown);
  });

  it('drops unreadable elements in any letter case, comments, and all they hold', () => {
    const root = element(
      '#root',
      element('p', text('Before '), element('SCRIPT', text('var a = 1;')), text('after')),
      comment(),
      element('Style', text('p { color: red }')),
      element('div', element('span', element('template', element('p', text('hidden'))))),
      element('p', text('End')),
    );
    expect(readable(root)).toBe('Before after End');
  });

  it('gives the texts it keeps their breaks', () => {
    const run = 'я'.repeat(longestUnbrokenRun + 1);
    const root = element('#root', element('p', text(run)));
    keepReadableMarkup(root, plainTree);
    expect(root.children[0]?.children[0]?.text).toBe(breakLongRuns(run));
  });
});

describe('isUnreadableTag', () => {
  it.each(['script', 'STYLE', 'Template', 'noscript', 'head', 'title', 'iframe', 'object', 'svg'])(
    'drops %s',
    (tag) => expect(isUnreadableTag(tag)).toBe(true),
  );
  it.each(['p', 'b', 'a', 'ul', 'h4', 'span', 'div'])('keeps %s', (tag) =>
    expect(isUnreadableTag(tag)).toBe(false),
  );
});

describe('links', () => {
  it.each([
    ['an absolute address', 'https://example.org/a?b=1', true, 'https://example.org/a?b=1'],
    ['a relative address, as written', 'o-nama', true, 'o-nama'],
    ['an in-page anchor', '#below', true, undefined],
    ['an empty address', '', false, undefined],
    ['no address', undefined, false, undefined],
  ])('treat %s', (_case, href, isLink, opened) => {
    expect(isLinkAddress(href)).toBe(isLink);
    expect(addressToOpen(href)).toBe(opened);
  });
});

describe('long unbroken text', () => {
  const run = 'я'.repeat(longestUnbrokenRun);
  it.each([
    ['nothing', '', ''],
    ['words', 'Коло се игра у кругу', 'Коло се игра у кругу'],
    ['a run just as long as allowed', run, run],
    ['a run one longer', `${run}a`, `${run}\u200ba`],
    ['a run twice as long, then a word', `${run}${run} x`, `${run}\u200b${run} x`],
  ])('gives %s its breaks', (_case, input, broken) => {
    expect(breakLongRuns(input)).toBe(broken);
  });
});
