/** @jest-environment node */
import { parsePageDocument } from '../src/data/page';
import { blockMarker, staticFloorHtml } from './static_floor';

/**
 * Both the marker test and the markup test read this page, and the first takes blocks[0], so the
 * heading block has to stay first. Its two texts differ in length on purpose of the longest-text
 * rule: 7 characters against 12.
 */
const page = parsePageDocument({
  content: {
    strane_kategorije: [
      {
        template: 'kategorija',
        content: { title: 'Игре & ношње', url: 'igre', headerImage: { url: '/uploads/a.png' } },
      },
    ],
    blocks: [
      { type: 'naslov_podnaslov', naslov: '<strong>Видорин</strong>', podnaslov: 'Игре и места' },
      { type: 'slika', image: { url: '/uploads/b.png' }, title: 'Not shown' },
      { type: 'galerija', images: [{ url: '/uploads/c.png' }] },
      { type: 'link', title: '<b>Проба</b>', buttonLabel: 'Пишите' },
    ],
  },
});

describe('static floor page', () => {
  it('waits for the longest text of a block, so not for a title the app bar shows too', () => {
    expect(page.content.blocks[0] && blockMarker(page.content.blocks[0])).toBe('Игре и места');
  });

  // Trimming strips only the ends of a fragment, so a no-break space inside the text survives
  // decoding.
  it('decodes entities in the text it waits for, and refuses a block without text', () => {
    const [withEntity, withoutText] = parsePageDocument({
      content: {
        blocks: [
          { type: 'text', description: '<p>Коло&nbsp;и&amp;песма</p>' },
          { type: 'slika', image: { url: '/x.png' } },
        ],
      },
    }).content.blocks;
    // A no-break space, as the page's text holds it, or the probe would never find the text.
    expect(withEntity && blockMarker(withEntity)).toBe('Коло\u00a0и&песма');
    // The call sits in an arrow function so that expect can catch the error. A picture alone
    // leaves no fragments, and the search for the longest ends on its empty starting value.
    expect(() => withoutText && blockMarker(withoutText)).toThrow('no text');
  });

  // Hex 41 is "A", while decimal 41 would be ")". A few old names such as &not need no semicolon,
  // so &notaname; becomes "¬" plus "aname;", but &ndash does need one and &ndashx; stays whole.
  it.each([
    ['named entities', 'Коло &ndash; игра &mdash; &copy; &hellip;', 'Коло – игра — © …'],
    ['decimal numbers', '&#8211; &#1042;', '– В'],
    ['hex numbers, not read as decimal', '&#x41; &#X2013; &#x410;', 'A – А'],
    [
      'unknown names, as a browser leaves them',
      '&ndashx; &zzz; &notaname;',
      '&ndashx; &zzz; ¬aname;',
    ],
    ['numbers no character has', '&#0; &#x110000; &#xD800;', '\ufffd \ufffd \ufffd'],
    ['a bare ampersand', 'A & B &#; &#x;', 'A & B &#; &#x;'],
  ])('decodes %s in the text it waits for', (_case, markup, text) => {
    // Splitting at the paragraph tags leaves the row's markup as one fragment, so the marker is
    // the whole decoded text.
    const [block] = parsePageDocument({
      content: { blocks: [{ type: 'text', description: `<p>${markup}</p>` }] },
    }).content.blocks;
    expect(block && blockMarker(block)).toBe(text);
  });

  // Checks look at the body alone because the head's title also holds the page name; the script
  // check covers the whole document.
  it('writes the tiles as plain links above the blocks as the app shows them', () => {
    const html = staticFloorHtml(page, 'Видорин', (path) => `/floor${path}`);
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toContain(
      '<a class="tile" href="?tile=0"><img class="tile-picture" src="/floor/uploads/a.png" alt="">',
    );
    // Tile titles are plain text and get escaped, whereas block fields are markup and go in as
    // they are. The order check below relies on the earlier match, since a missing tile would give
    // -1 and pass.
    expect(body).toContain('Игре &amp; ношње');
    expect(body.indexOf('tile-picture')).toBeLessThan(body.indexOf('Игре и места'));
    expect(body).toContain('<h1><strong>Видорин</strong></h1><h2>Игре и места</h2>');
    expect(body).toContain('<img class="picture" src="/floor/uploads/b.png" alt="">');
    expect(body).not.toContain('Not shown');
    expect(body).not.toContain('c.png');
    expect(body).toContain('<b>Проба</b><button>Пишите</button>');
    expect(html).not.toContain('<script');
  });
});
