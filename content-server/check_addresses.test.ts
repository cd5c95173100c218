/** @jest-environment node */
import { documentOf, languageOfFile, pictureOf, rootPages } from './check_addresses';

/**
 * Nothing is fetched from this name: it only decides whether a built address is a file of the site
 * or lies elsewhere.
 */
const host = 'content.invalid';

describe('where page and picture paths lead, by the app rule', () => {
  it.each([
    ['o-nama', 'sr', { kind: 'file', file: 'o-nama.json' }],
    ['', 'sr', { kind: 'file', file: '.json' }],
    ['', 'en', { kind: 'file', file: 'en/.json' }],
    ['//about-us', 'en', { kind: 'file', file: 'en/about-us.json' }],
    ['/about-us', 'en', { kind: 'file', file: 'en//about-us.json' }],
    ['../o-nama', 'en', { kind: 'file', file: 'o-nama.json' }],
    ['mesta/ново брдо', 'sr', { kind: 'file', file: 'mesta/ново брдо.json' }],
    [
      'https://other.example/x',
      'sr',
      { kind: 'elsewhere', address: 'https://other.example/x.json' },
    ],
    [`https://${host}/mesta/x`, 'en', { kind: 'file', file: 'mesta/x.json' }],
    ['https://[bad', 'sr', { kind: 'invalid' }],
  ] as const)('page path %j in %s', (pagePath, language, destination) => {
    // toMatchObject compares just the listed keys, so a row may leave out address or reason. In
    // the row '../o-nama' the URL parser resolves the two dots, which climbs out of en/ and gives
    // o-nama.json.
    expect(documentOf(pagePath, language, host)).toMatchObject(destination);
  });

  it.each([
    ['/uploads/selo 1.png', { kind: 'file', file: 'uploads/selo 1.png' }],
    ['uploads/x.png', { kind: 'elsewhere' }],
    ['@other.example/x.png', { kind: 'elsewhere' }],
  ] as const)('picture path %j', (picturePath, destination) => {
    // A picture path without its leading slash counts as elsewhere, even when it looks like a file
    // of the site.
    expect(pictureOf(picturePath, host)).toMatchObject(destination);
  });

  it.each([
    ['o-nama.json', 'sr'],
    ['en/about-us.json', 'en'],
    ['english/x.json', 'sr'],
  ])('%s is a document in %s', (file, language) => {
    // The whole first folder name must equal the language, so english/ does not count as en and
    // falls to the default.
    expect(languageOfFile(file)).toBe(language);
  });

  it('starts from the home page, the drawer pages and the map of each language', () => {
    // The order is part of the expectation: the default language first, its map last. The quotes
    // make the home page's empty path visible.
    expect(rootPages().map((root) => `${root.language} ${root.kind} "${root.pagePath}"`)).toEqual([
      'sr page ""',
      'sr page "o-projektu"',
      'sr page "o-nama"',
      'sr page "prijatellji"',
      'sr map "vidorin"',
      'en page ""',
      'en page "about-the-project"',
      'en page "about-us"',
      'en page "friends"',
      'en map "origin-map"',
    ]);
  });
});
