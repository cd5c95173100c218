/*
 * Checks how a page's regions and blocks become one flat list of rows, and how an anchor is found
 * again in those rows. Most tests build a list with pageBodyItems and compare its order, keys or
 * types. The long texts are generated to pass the splitting threshold, so they keep exercising the
 * split if that length changes.
 */
import { Block } from '../data/block';
import { Region } from '../data/region';
import { longTextLength } from './widget/markup_parts';
import {
  anchorOnPage,
  pageBodyItemKey,
  pageBodyItems,
  pageBodyItemType,
  type PageBodyList,
} from './page_body_items';

const regions = ['А', 'Б', 'В'].map((title) =>
  Region.fromJson({ template: 'podkategorija_mesto', content: { title, url: title } }),
);
const blocks = [
  Block.fromJson({ type: 'text', description: '<p>1</p>' }),
  Block.fromJson({ type: 'slika', image: { url: '/uploads/ples-1.webp' } }),
];

/** What the list shows, in order: the titles of a row's tiles, the gap, a block's type. */
function shown({ items, gapInHeader }: PageBodyList): string[] {
  // The gap is written where it is drawn: first when the header holds it, otherwise after the grid
  // row that carries it.
  return [
    ...(gapInHeader ? ['gap'] : []),
    ...items.flatMap((item) => {
      switch (item.kind) {
        case 'gridRow':
          return [
            item.regions.map((region) => region.content.title).join(' '),
            ...(item.gapBelow ? ['gap'] : []),
          ];
        case 'block':
          return [item.block.type ?? ''];
        case 'textPart':
          return [`part ${item.part}`];
      }
    }),
  ];
}

describe('page body items', () => {
  it.each([
    ['', ['А Б', 'В', 'gap', 'text', 'slika']],
    ['kategorija', ['А Б', 'В', 'gap', 'text', 'slika']],
    ['podkategorija_mesto', ['gap', 'text', 'slika']],
    // Template names are compared exactly.
    ['Podkategorija_mesto', ['А Б', 'В', 'gap', 'text', 'slika']],
  ])('with the template %p shows %j', (template, expected) => {
    expect(shown(pageBodyItems(regions, blocks, template))).toEqual(expected);
  });

  it('keeps the gap when there is no grid and no block', () => {
    expect(shown(pageBodyItems([], [], ''))).toEqual(['gap']);
  });

  it('gives every item its own key, and rows one type apart from the blocks', () => {
    // One region repeated nine times shows that keys come from positions and not from content. Two
    // tiles a row give five rows, keyed by their first index: 0, 2, 4, 6 and 8.
    const many = Array.from({ length: 9 }, () => regions[0] as Region);
    const { items } = pageBodyItems(many, [...blocks, ...blocks], '');
    expect(new Set(items.map(pageBodyItemKey)).size).toBe(items.length);
    expect(items.map(pageBodyItemType)).toEqual([
      ...Array<string>(5).fill('gridRow'),
      'text',
      'slika',
      'text',
      'slika',
    ]);
  });

  const paragraphs = (words: string) => {
    let html = '';
    // Adds whole paragraphs until the text is longer than the threshold, each with a numbered id
    // that the anchor tests can aim at.
    for (let index = 0; html.length <= longTextLength; index++)
      html += `<p id="${words}-${index}">${words} ${index}. ${'Текст. '.repeat(80)}</p>`;
    return html;
  };
  const long = paragraphs('Дуг');

  it.each([
    ['text', { type: 'text', description: long }, [long]],
    ['opis', { type: 'opis', description: long }, [long]],
    [
      'naslov_podnaslov',
      { type: 'naslov_podnaslov', naslov: '<p>Н</p>', podnaslov: long },
      ['<p>Н</p>', long],
    ],
  ])(
    "draws a long text of the %s block in parts, in order, in the block's surround",
    (_type, json, texts) => {
      const { items } = pageBodyItems([], [blocks[0] as Block, Block.fromJson(json)], '');
      const parts = items.slice(1);
      // A heading block has two texts to begin with, so only more than two parts proves that the
      // long one was split.
      expect(parts.length).toBeGreaterThan(2);
      // Joining the parts must give back the original markup, with nothing lost, repeated or
      // reordered.
      expect(parts.map((item) => (item.kind === 'textPart' ? item.text.html : '')).join('')).toBe(
        texts.join(''),
      );
      // The index is 1 for each part because the short block comes first. Only the outer parts
      // carry the first and last flags, so the surround is opened once and closed once.
      expect(
        parts.map((item) => item.kind === 'textPart' && [item.index, item.first, item.last]),
      ).toEqual(parts.map((_item, index) => [1, index === 0, index === parts.length - 1]));
      expect(new Set(items.map(pageBodyItemKey)).size).toBe(items.length);
      expect(new Set(parts.map(pageBodyItemType))).toEqual(new Set(['textPart']));
    },
  );

  it('keeps a long text whole in a block that draws a picture or a button too', () => {
    const json = [
      { type: 'opis_i_slika', description: long, image: { url: '/uploads/ples-1.webp' } },
      { type: 'link', description: long, title: 'Т' },
    ];
    const { items } = pageBodyItems(
      [],
      json.map((each) => Block.fromJson(each)),
      '',
    );
    expect(items.map((item) => item.kind)).toEqual(['block', 'block']);
  });

  describe('anchors', () => {
    // A simple reader of id attributes, passed in where anchorOnPage expects a function that lists
    // a text's anchor names.
    const namesOf = (html: string) =>
      new Set([...html.matchAll(/id="([^"]+)"/g)].map((m) => m[1] ?? ''));
    // The repeated name closes the text and so lands in the block's last part, while the search
    // starts from its first row. Finding it there shows that all rows of the block are searched
    // before the rest of the page.
    const split = (words: string) =>
      Block.fromJson({
        type: 'text',
        description: `${paragraphs(words)}<p id="twice">${words}</p>`,
      });
    const { items } = pageBodyItems(
      [],
      [
        Block.fromJson({ type: 'text', description: '<p id="twice">Први</p>' }),
        split('А'),
        split('Б'),
      ],
      '',
    );
    const rowsOf = (index: number) =>
      items.flatMap((item, row) => (item.kind === 'textPart' && item.index === index ? [row] : []));

    it.each([
      ['an anchor in a later part of the same block', 1, 'А-5', 1, 'А-5'],
      ['an anchor of a later block', 0, 'Б-3', 2, 'Б-3'],
      ['a name in the block itself before the first on the page', 2, 'twice', 2, 'twice'],
      ['a name of another block as the first on the page', 0, 'twice', 0, 'twice'],
    ])('leads to %s', (_case, fromBlock, fragment, toBlock, name) => {
      // Block 0 is short and takes row 0 alone, while the split blocks are entered at their first
      // part's row.
      const fromRow = fromBlock === 0 ? 0 : (rowsOf(fromBlock)[0] ?? -1);
      const found = anchorOnPage(items, fragment, fromRow, namesOf);
      const inBlock = toBlock === 0 ? [0] : rowsOf(toBlock);
      expect(found?.name).toBe(name);
      // How many paragraphs fit in a part is left open, so the row only has to belong to the right
      // block, and the check below confirms that its text holds the anchor.
      expect(inBlock).toContain(found?.row);
      const part = items[found?.row ?? -1];
      expect(
        part?.kind === 'block'
          ? part.block.description
          : part?.kind === 'textPart'
            ? part.text.html
            : '',
      ).toContain(`id="${name}"`);
    });
  });
});
