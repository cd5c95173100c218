/*
 * Checks that a decoded page document becomes category entries and blocks in document order, and
 * that a malformed one is rejected with the path, the expected kind and the found kind. Optional
 * lists may be absent or null, while `content` must be an object. The rejected documents pass
 * through `failureOf`, which hands back the thrown error for its class, message and properties to
 * be compared. The page used while nothing is fetched is checked last.
 */
import { DocumentFormatError } from './json_reader';
import { emptyPage, parsePageDocument } from './page';

/**
 * A block with no field set; cases spread it and override what they give. The keys are those of
 * the parsed block, so `youtubeLink` stands here for the document's `youtube_link`.
 */
const noBlock = {
  description: undefined,
  image: undefined,
  subtitle: undefined,
  title: undefined,
  type: undefined,
  youtubeLink: undefined,
  naslov: undefined,
  podnaslov: undefined,
  buttonLabel: undefined,
};
/**
 * Builds an expected parsed entry, not input: `title` and `url` are plain texts here because the
 * parser replaces absent ones with ''.
 */
const region = (title: string, url: string, template = 'mesto') => ({
  content: { headerImage: undefined, title, url },
  template,
});

/**
 * Returns the error instead of letting it escape, so one failure can be checked in several ways.
 */
function failureOf(document: unknown): unknown {
  try {
    parsePageDocument(document);
  } catch (error) {
    return error;
  }
  // Reached when no error was thrown; being outside the `try`, it fails the test instead of being
  // returned.
  throw new Error('the document parsed');
}

describe('parsePageDocument', () => {
  // Blanks, line breaks and markup in `description` must come through unchanged, and an empty
  // `subtitle` must stay '' rather than become undefined. `unknown` must be ignored, not rejected.
  it('reads every block field from its key, keeping texts exactly', () => {
    const block = {
      description: ' <p>Опис</p>\n',
      image: { url: '/slike/kolo.jpg' },
      subtitle: '',
      title: 'Коло',
      type: 'Slika',
      youtube_link: 'https://youtu.be/x',
      naslov: 'Наслов',
      podnaslov: 'Поднаслов',
      buttonLabel: 'Више',
      unknown: 7,
    };
    expect(parsePageDocument({ content: { blocks: [block] } }).content.blocks).toEqual([
      {
        description: ' <p>Опис</p>\n',
        image: { url: '/slike/kolo.jpg' },
        subtitle: '',
        title: 'Коло',
        type: 'Slika',
        youtubeLink: 'https://youtu.be/x',
        naslov: 'Наслов',
        podnaslov: 'Поднаслов',
        buttonLabel: 'Више',
      },
    ]);
  });

  // Each row gives the input, then the expected regions, then the expected blocks. An empty
  // `template` is accepted, since required means that a text is present, not that it has
  // characters. In the last row the three map and image keys may lack a `url`, and nothing of them
  // shows in the resulting block.
  it.each([
    ['empty content', { content: {} }, [], []],
    ['blocks null', { content: { blocks: null, strane_kategorije: null } }, [], []],
    [
      'null items skipped, order kept',
      {
        content: {
          blocks: [null, { type: 'Naslov' }, null, { type: 'Opis' }],
          strane_kategorije: [
            { content: { title: 'Б', url: 'b' }, template: 't' },
            null,
            { content: { title: 'А', url: 'a' }, template: '' },
          ],
        },
      },
      [region('Б', 'b', 't'), region('А', 'a', '')],
      [
        { ...noBlock, type: 'Naslov' },
        { ...noBlock, type: 'Opis' },
      ],
    ],
    [
      'entry without title or url',
      { content: { strane_kategorije: [{ content: { title: null }, template: 'x' }] } },
      [region('', '', 'x')],
      [],
    ],
    [
      'entry with header image',
      {
        content: { strane_kategorije: [{ content: { headerImage: { url: 'h' } }, template: 'x' }] },
      },
      [{ content: { headerImage: { url: 'h' }, title: '', url: '' }, template: 'x' }],
      [],
    ],
    [
      'images checked and dropped, map keys without url',
      {
        content: {
          blocks: [{ images: [{ url: 'a' }, {}], centar_mape: {}, marker_mapa: { url: null } }],
        },
      },
      [],
      [noBlock],
    ],
  ])('parses %s', (_, document, regions, blocks) => {
    // Parsed once, then both lists are compared, so a row for blocks also proves that no regions
    // appeared, and the other way round.
    const page = parsePageDocument(document);
    expect(page.content.regions).toEqual(regions);
    expect(page.content.blocks).toEqual(blocks);
  });

  // Null elements are skipped in `blocks` and `strane_kategorije`, but not in a block's `images`,
  // where `images[1]` is reported as null. Skipped elements still count in the path: after [null,
  // ...] the bad entry has index 1. The closing rows fix the reading order: `blocks` before
  // `strane_kategorije`, `description` before `title`, and an entry's `content` before its
  // `template`, whatever order the document writes them in. Reordering the reads in a `fromJson`
  // would change which error is reported.
  it.each([
    [[], 'document: expected an object, found array'],
    [{}, 'content: expected an object, found nothing'],
    [{ content: null }, 'content: expected an object, found null'],
    [{ content: { blocks: {} } }, 'content.blocks: expected an array, found object'],
    [{ content: { blocks: 'x' } }, 'content.blocks: expected an array, found text'],
    [{ content: { blocks: 3 } }, 'content.blocks: expected an array, found number'],
    [{ content: { blocks: [null, 3] } }, 'content.blocks[1]: expected an object, found number'],
    [
      { content: { blocks: [{}, {}, {}, { title: 3 }] } },
      'content.blocks[3].title: expected text, found number',
    ],
    [
      { content: { blocks: [null, {}, { images: [{ url: 'a' }, null] }] } },
      'content.blocks[2].images[1]: expected an object, found null',
    ],
    [
      { content: { blocks: [{ images: [{ url: 1 }] }] } },
      'content.blocks[0].images[0].url: expected text, found number',
    ],
    [
      { content: { blocks: [{ image: [] }] } },
      'content.blocks[0].image: expected an object, found array',
    ],
    [
      { content: { blocks: [{ centar_mape: 'x' }] } },
      'content.blocks[0].centar_mape: expected an object, found text',
    ],
    [
      { content: { blocks: [{ centar_mape: { url: 5 } }] } },
      'content.blocks[0].centar_mape.url: expected text, found number',
    ],
    [
      { content: { blocks: [{ marker_mapa: true }] } },
      'content.blocks[0].marker_mapa: expected an object, found boolean',
    ],
    [
      { content: { blocks: [{ buttonLabel: { text: 'x' } }] } },
      'content.blocks[0].buttonLabel: expected text, found object',
    ],
    [
      { content: { strane_kategorije: [{ content: {} }] } },
      'content.strane_kategorije[0].template: expected text, found nothing',
    ],
    [
      { content: { strane_kategorije: [{ template: 't' }] } },
      'content.strane_kategorije[0].content: expected an object, found nothing',
    ],
    [
      { content: { strane_kategorije: [{ content: { headerImage: {} }, template: 't' }] } },
      'content.strane_kategorije[0].content.headerImage.url: expected text, found nothing',
    ],
    [
      { content: { strane_kategorije: [null, { content: { url: ['a'] }, template: 't' }] } },
      'content.strane_kategorije[1].content.url: expected text, found array',
    ],
    // The first wrong value in reading order is the one reported.
    [
      { content: { blocks: [{ title: 1, description: false }] } },
      'content.blocks[0].description: expected text, found boolean',
    ],
    [
      { content: { strane_kategorije: [1], blocks: [{ type: 2 }] } },
      'content.blocks[0].type: expected text, found number',
    ],
    [
      { content: { strane_kategorije: [{ template: 1, content: 2 }] } },
      'content.strane_kategorije[0].content: expected an object, found number',
    ],
  ])('rejects %j', (document, message) => {
    const failure = failureOf(document);
    expect(failure).toBeInstanceOf(DocumentFormatError);
    // The whole message is compared, so a change in its wording or in the form of the path breaks
    // these rows.
    expect(failure).toHaveProperty('message', message);
  });

  it('fails with a named error that carries the path', () => {
    // The parts are also separate properties, so code can use the path or the found kind without
    // taking the message apart. `toMatchObject` compares just the properties listed and lets the
    // error carry others, such as its stack.
    expect(failureOf({ content: { blocks: [{ naslov: 1 }] } })).toMatchObject({
      name: 'DocumentFormatError',
      path: 'content.blocks[0].naslov',
      expected: 'text',
      found: 'number',
      message: 'content.blocks[0].naslov: expected text, found number',
    });
  });
});

describe('emptyPage', () => {
  // `emptyPage` is parsed from an object with an empty `content`, so this also relies on absent
  // lists becoming empty ones. Code that loops over either list then needs no special case before
  // a page arrives.
  it('has no regions and no blocks', () => {
    expect(emptyPage.content.regions).toEqual([]);
    expect(emptyPage.content.blocks).toEqual([]);
  });
});
