/** @jest-environment node */
import { parseMapDocument } from '../src/data/map_markers';
import { parsePageDocument } from '../src/data/page';
import { blockKind } from '../src/ui/widget/block_kind';
import {
  longPageDocument,
  longPageEnd,
  mapDocumentText,
  pageDocumentText,
  tileTitle,
} from './sample_documents';

describe('generated documents', () => {
  it('makes a long page the app parses, with every kind of block and the end text last', () => {
    // Of the 40 blocks, 39 go through the nine generated variants in turn, so each appears at
    // least four times, and the last is the end text.
    const page = parsePageDocument(longPageDocument(40, 7)).content;
    expect(page.regions.map((region) => region.content.title)).toEqual(
      Array.from({ length: 7 }, (_, index) => tileTitle(index)),
    );
    expect(page.blocks).toHaveLength(40);
    // Eight kinds for nine variants: `opis_i_video` has no kind of its own here.
    expect(new Set(page.blocks.map(blockKind))).toEqual(
      new Set([
        'naslovPodnaslov',
        'text',
        'opis',
        'opisISlika',
        'slika',
        'video',
        'galerija',
        'link',
      ]),
    );
    expect(page.blocks.at(-1)?.description).toContain(longPageEnd);
  });

  it.each([
    ['page', pageDocumentText, (json: unknown) => parsePageDocument(json).content.blocks.length],
    ['map', mapDocumentText, (json: unknown) => parseMapDocument(json).snippets.length],
  ])('makes a %s document just over the size asked for', (_name, make, records) => {
    const size = 200_000;
    const text = make(size);
    // Measured in bytes, not characters, since a Cyrillic letter takes two bytes in UTF-8.
    expect(Buffer.byteLength(text)).toBeGreaterThanOrEqual(size);
    // Doubling alone could overshoot by far; this bound holds the halving steps to account.
    expect(Buffer.byteLength(text)).toBeLessThan(size * 1.05);
    // Counted after parsing, so records the parser dropped would show.
    expect(records(JSON.parse(text))).toBeGreaterThan(100);
  });
});
