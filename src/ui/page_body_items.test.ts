/*
 * Checks the order in which a page body lists its grid rows, gap and blocks, and the keys and
 * types its items get. A helper flattens each result to strings, so an expectation reads from top
 * to bottom as the page does.
 */
import { Block } from '../data/block';
import { Region } from '../data/region';
import {
  pageBodyItemKey,
  pageBodyItems,
  pageBodyItemType,
  type PageBodyList,
} from './page_body_items';

/**
 * Three regions cover both a full and a partly filled row: 'А Б', then 'В' alone.
 */
const regions = ['А', 'Б', 'В'].map((title) =>
  Region.fromJson({ template: 'podkategorija_mesto', content: { title, url: title } }),
);
const blocks = [
  Block.fromJson({ type: 'text', description: '<p>1</p>' }),
  Block.fromJson({ type: 'slika', image: { url: '/uploads/ples-1.webp' } }),
];

/** What the list shows, in order: the titles of a row's tiles, the gap, a block's type. */
function shown({ items, gapInHeader }: PageBodyList): string[] {
  // The header stands above the items, so its gap comes first.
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
    // The same region nine times over shows that keys come from position, not content. At two to a
    // row they make five rows, and with four blocks that is nine items needing nine different
    // keys.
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
});
