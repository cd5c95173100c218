/*
 * Checks that a decoded map document becomes a list of places, and that a malformed one fails with
 * an error naming the exact path of the bad value. Small builders wrap place data in the nesting
 * the parser expects, so a case shows just the part that matters. Accepted documents go straight
 * through `parseMapDocument`; rejected ones go through `failureOf`, which turns the thrown error
 * into a value to inspect.
 */
import { DocumentFormatError } from './json_reader';
import { parseMapDocument } from './map_markers';

/**
 * Spread under the expected places so a case names just the keys it sets. `toEqual` treats an
 * undefined property like a missing one and ignores the class, so plain objects can stand for
 * `MapMarker` instances.
 */
const noPlace = {
  subtitle: undefined,
  latitude: undefined,
  longitude: undefined,
  link: undefined,
  pageLink: undefined,
  pageVideoMesto: undefined,
  pageVideoKoreografije: undefined,
};
/**
 * The arguments become the list itself: no argument gives an empty `snippets`, and a null argument
 * stays in as a null element.
 */
const mapDocument = (...snippets: unknown[]) => ({ content: { snippets } });
/**
 * `Snippet.fromJson` requires a text `template`, so it is filled in here; cases about a missing or
 * wrong template build the snippet by hand.
 */
const snippet = (content: unknown) => ({ content, template: 'mesto' });

function failureOf(document: unknown): unknown {
  try {
    parseMapDocument(document);
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so the `catch` above cannot return it as if it were the parser's own
  // failure.
  throw new Error('the document parsed');
}

describe('parseMapDocument', () => {
  // `title`, `opis`, `image` and `unknown` are given but absent from the expected place: `toEqual`
  // would fail if a defined extra property were kept. The blank in ' 45.3150' must survive, as
  // parsing to a number happens elsewhere.
  it('reads every place field from its key, keeping texts exactly', () => {
    const place = {
      title: 'Видорин',
      subtitle: 'Ечка ',
      opis: '<p>о месту</p>',
      image: { url: '/slike/ecka.jpg' },
      latitude: ' 45.3150',
      longitude: '20.4390',
      link: 'ecka',
      page_link: 'mesta/ecka',
      page_video_mesto: 'mesta/ecka/video',
      page_video_koreografije: 'mesta/ecka/koreografije',
      unknown: 1,
    };
    expect(parseMapDocument(mapDocument(snippet(place))).snippets).toEqual([
      {
        content: {
          subtitle: 'Ечка ',
          latitude: ' 45.3150',
          longitude: '20.4390',
          link: 'ecka',
          pageLink: 'mesta/ecka',
          pageVideoMesto: 'mesta/ecka/video',
          pageVideoKoreografije: 'mesta/ecka/koreografije',
        },
      },
    ]);
  });

  it.each([
    ['empty snippets', mapDocument(), []],
    [
      'null elements skipped, order kept',
      mapDocument(null, snippet({ link: 'a' }), null, snippet({ link: 'b' }), null),
      [{ content: { ...noPlace, link: 'a' } }, { content: { ...noPlace, link: 'b' } }],
    ],
    ['an empty place', mapDocument(snippet({})), [{ content: noPlace }]],
    ['image null', mapDocument(snippet({ image: null, title: null })), [{ content: noPlace }]],
    [
      'an empty page_link',
      mapDocument(snippet({ page_link: '' })),
      [{ content: { ...noPlace, pageLink: '' } }],
    ],
  ])('parses %s', (_, document, snippets) => {
    expect(parseMapDocument(document).snippets).toEqual(snippets);
  });

  // Indexes in the paths count the skipped nulls: in null, {}, null, {}, bad, the bad snippet is
  // the third one kept but is reported as `snippets[4]`. In the last case `content` is read before
  // `template` and `latitude` before `longitude`, so 3 is reported although 1 and 2 come earlier
  // in the literal.
  it.each([
    [[], 'document: expected an object, found array'],
    [{ content: [] }, 'content: expected an object, found array'],
    [{ content: null }, 'content: expected an object, found null'],
    [{ content: {} }, 'content.snippets: expected an array, found nothing'],
    [{ content: { snippets: {} } }, 'content.snippets: expected an array, found object'],
    [mapDocument(null, 'ecka'), 'content.snippets[1]: expected an object, found text'],
    [
      mapDocument(null, snippet({}), null, snippet({}), snippet({ latitude: 45.3 })),
      'content.snippets[4].content.latitude: expected text, found number',
    ],
    [mapDocument({ content: {} }), 'content.snippets[0].template: expected text, found nothing'],
    [
      mapDocument({ content: {}, template: null }),
      'content.snippets[0].template: expected text, found null',
    ],
    [
      mapDocument({ template: 'm' }),
      'content.snippets[0].content: expected an object, found nothing',
    ],
    [
      mapDocument(snippet({ image: {} })),
      'content.snippets[0].content.image.url: expected text, found nothing',
    ],
    [
      mapDocument(snippet({ image: 'x.jpg' })),
      'content.snippets[0].content.image: expected an object, found text',
    ],
    [
      mapDocument(snippet({ title: ['Ечка'] })),
      'content.snippets[0].content.title: expected text, found array',
    ],
    [
      mapDocument(snippet({ opis: true })),
      'content.snippets[0].content.opis: expected text, found boolean',
    ],
    // The first wrong value in reading order is the one reported.
    [
      mapDocument({ template: 1, content: { longitude: 2, latitude: 3 } }),
      'content.snippets[0].content.latitude: expected text, found number',
    ],
  ])('rejects %j', (document, message) => {
    const failure = failureOf(document);
    // The class is checked besides the message, since callers can tell a bad document from other
    // errors by it.
    expect(failure).toBeInstanceOf(DocumentFormatError);
    expect(failure).toHaveProperty('message', message);
  });
});
