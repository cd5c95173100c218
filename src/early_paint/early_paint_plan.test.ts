/*
 * Feeds small hand-written page documents through the app's own parser and checks what the early
 * view would draw and which pictures it would fetch ahead. Each case passes decoded JSON straight
 * in, so neither a network nor a DOM is involved. The plan walks the blocks in order and ends at
 * the first one it cannot draw, while the picture list looks at a fixed number of leading blocks
 * and skips those without a usable picture.
 */
import { fontSizes } from '../ui/layout/layout';
import { earlyPaintPlan, leadingPicturePaths } from './early_paint_plan';

/**
 * Without a picture the `headerImage` key is left out altogether, which the plan turns into a
 * `picturePath` of ''.
 */
const tile = (title: string, picture?: string) => ({
  template: 'kategorija',
  content: {
    title,
    url: `kategorije/${title}`,
    ...(picture === undefined ? {} : { headerImage: { url: picture } }),
  },
});

describe('earlyPaintPlan', () => {
  it('takes the tiles with the pages they open, and the blocks up to the first one whose look comes with the app', () => {
    // The unknown type keeps its place as a block with no texts, but the sixth block, a picture
    // with an empty path, ends the walk: five of the seven blocks reach the plan.
    const document = {
      content: {
        strane_kategorije: [tile('Регије', '/uploads/r.webp'), tile('Игре')],
        blocks: [
          { type: 'naslov_podnaslov', naslov: '<b>Н</b>', podnaslov: 'П' },
          { type: 'nepoznat' },
          { type: 'text', description: '<p>Т</p>' },
          { type: 'slika', image: { url: '/uploads/a.png' } },
          { type: 'opis_i_slika', description: 'О', image: { url: '/uploads/b.png' } },
          { type: 'slika', image: { url: '' } },
          { type: 'text', description: 'after the picture without a path' },
        ],
      },
    };
    expect(earlyPaintPlan(document)).toEqual({
      tiles: [
        {
          title: 'Регије',
          picturePath: '/uploads/r.webp',
          page: { title: 'Регије', url: 'kategorije/Регије', template: 'kategorija' },
        },
        {
          title: 'Игре',
          picturePath: '',
          page: { title: 'Игре', url: 'kategorije/Игре', template: 'kategorija' },
        },
      ],
      blocks: [
        {
          texts: [
            { html: '<b>Н</b>', fontSize: fontSizes.title },
            { html: 'П', fontSize: fontSizes.subtitle },
          ],
        },
        { texts: [] },
        { texts: [{ html: '<p>Т</p>', fontSize: fontSizes.body }] },
        { texts: [], picturePath: '/uploads/a.png' },
        { texts: [{ html: 'О', fontSize: fontSizes.body }], picturePath: '/uploads/b.png' },
      ],
    });
    // The lean view keeps the grid and draws none of the blocks below it.
    expect(earlyPaintPlan(document, '', false)).toEqual({
      tiles: earlyPaintPlan(document)?.tiles,
      blocks: [],
    });
    // A place's page shows no grid, whatever its document holds.
    expect(earlyPaintPlan(document, 'podkategorija_mesto')?.tiles).toEqual([]);
    expect(earlyPaintPlan(document, 'kategorija')?.tiles).toHaveLength(2);
  });

  // The block's type is `text`, yet its `youtube_link` makes it a video, so the walk ends at once.
  // The plan itself still exists, with an empty block list.
  it('stops at a video, whatever its type says', () => {
    const plan = earlyPaintPlan({
      content: {
        blocks: [{ type: 'text', description: 'x', youtube_link: 'https://youtu.be/abc' }],
      },
    });
    expect(plan?.blocks).toEqual([]);
  });

  // One bad tile is enough to refuse the whole document: the parser's error is caught and becomes
  // `undefined`, not an empty plan.
  it.each([
    ['no content', {}],
    ['blocks that are not a list', { content: { blocks: 'x' } }],
    ['a tile without a title', { content: { strane_kategorije: [{ content: {} }] } }],
  ])('draws nothing for a document the app refuses: %s', (_name, json) => {
    expect(earlyPaintPlan(json)).toBeUndefined();
  });
});

describe('leadingPicturePaths', () => {
  it("takes the pictures of a content page's first blocks, and no others", () => {
    // The cut to three blocks comes before the pictures are picked, so the video uses up the third
    // place and the fourth block's picture does not move up: two paths remain.
    const paths = leadingPicturePaths({
      content: {
        blocks: [
          { type: 'slika', image: { url: '/uploads/a.webp' } },
          { type: 'opis_i_slika', description: 'x', image: { url: '/uploads/b.webp' } },
          // A video's still is no picture of the page's own; a picture without a path is the app's.
          { type: 'opis_i_slika', youtube_link: 'https://youtu.be/abc', image: { url: '/v.webp' } },
          { type: 'slika', image: { url: '/uploads/below.webp' } },
        ],
      },
    });
    expect(paths).toEqual(['/uploads/a.webp', '/uploads/b.webp']);
    expect(
      leadingPicturePaths({ content: { blocks: [{ type: 'slika', image: { url: '' } }] } }),
    ).toEqual([]);
    // A refused document gives an empty list here, where `earlyPaintPlan` gives `undefined`.
    expect(leadingPicturePaths({ content: { blocks: 'x' } })).toEqual([]);
  });
});
