/*
 * Pins down how page addresses are read and written, and how whole navigation states map to and
 * from them. The first group sends a page through `addressForPage` and back through
 * `pageForAddress`, then feeds the reader addresses that must open no page or must lose part of
 * their title or template. The second group carries the same rules up to route stacks, through
 * `webStateForPath` and `webPathForState`.
 */
import { webPathForState, webStateForPath } from '../app/linking';
import { addressForPage, addressLimits, pageForAddress } from './page_address';

/**
 * The title has Cyrillic letters and a space, and the path a slash, so a round trip covers both
 * the escapes and the separators that must stay.
 */
const velikaHoca = {
  title: 'Велика Хоча',
  url: 'mesta/velika-hoca',
  template: 'podkategorija_mesto',
};

describe('page addresses', () => {
  it('writes a readable address and reads the same page back', () => {
    const address = addressForPage(velikaHoca);
    // `URLSearchParams` writes a space as "+", which `addressForPage` turns into "%20"; the path
    // keeps its slash because each segment is encoded on its own.
    expect(address).toBe(
      '/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto',
    );
    expect(pageForAddress(address ?? '')).toEqual(velikaHoca);
  });

  // "a+b#x" loses its fragment and has its "+" read as a space. "%20%0A%00" is empty once the
  // controls are stripped and the rest trimmed, so the page has no title. Dots inside a segment,
  // as in "v1.2", are allowed.
  it.each([
    ['/page/o-nama', { url: 'o-nama', template: '' }],
    ['/page/o-nama?title=О%20нама', { title: 'О нама', url: 'o-nama', template: '' }],
    ['/page/o-nama?title=a+b#x', { title: 'a b', url: 'o-nama', template: '' }],
    ['/page/o-nama?title=', { url: 'o-nama', template: '' }],
    ['/page/o-nama?title=%20%0A%00', { url: 'o-nama', template: '' }],
    ['/page/mesta/велика-хоча', { url: 'mesta/велика-хоча', template: '' }],
    ['/page/v1.2/x', { url: 'v1.2/x', template: '' }],
  ])('opens %j', (address, page) => {
    expect(pageForAddress(address)).toEqual(page);
  });

  // The path is split at "/" before decoding, so "mesta%2F..%2F..%2Fsecret" is one segment whose
  // decoded slashes fail the pattern. An empty segment fails too, which covers "/page//" and the
  // trailing slash. The two limit rows go one past: 17 segments and 129 characters.
  it.each([
    ['another host, encoded', '/page/https:%2F%2Fevil.example%2Fx'],
    ['an absolute address', '/page/https://evil.example/x'],
    ['an absolute address, encoded whole', '/page/https%3A%2F%2Fevil.example'],
    ['a network path', '//evil.example'],
    ['a network path below the prefix', '/page//evil.example/x'],
    ['an encoded slash', '/page/mesta%2F..%2F..%2Fsecret'],
    ['a dot-dot segment', '/page/mesta/../../secret'],
    ['an encoded dot-dot', '/page/mesta/%2E%2E/secret'],
    ['a dot segment', '/page/./o-nama'],
    ['a backslash', '/page/mesta\\evil.example'],
    ['an at sign', '/page/@evil.example'],
    ['a broken escape', '/page/o-nama%E0%A4%A'],
    ['an encoded query', '/page/o-nama%3Fx=1'],
    ['an empty path', '/page/'],
    ['a trailing slash', '/page/o-nama/'],
    [
      'too many segments',
      `/page/${Array(addressLimits.segments + 1)
        .fill('a')
        .join('/')}`,
    ],
    ['an overlong segment', `/page/${'a'.repeat(addressLimits.segmentLength + 1)}`],
    ['no prefix', '/o-nama'],
    ['another prefix', '/pages/o-nama'],
  ])('opens no page for %s: %j', (_case, address) => {
    expect(pageForAddress(address)).toBeUndefined();
    expect(webStateForPath(address)).toEqual({ routes: [{ name: 'Home' }] });
  });

  // Format characters are removed before the trim and the emptiness check, so a title of nothing
  // else counts as missing.
  it.each([
    ['a right-to-left override', '%E2%80%AEanih%20akileV', 'anih akileV'],
    ['embeddings and isolates', '%E2%80%AAВелика%E2%80%AC%20%E2%81%A6Хоча%E2%81%A9', 'Велика Хоча'],
    ['direction marks', '%E2%80%8FВелика%E2%80%8E%20Хоча%D8%9C', 'Велика Хоча'],
    [
      'invisible joiners and a byte order mark',
      'Ве%E2%80%8Bлика%E2%81%A0%20%EF%BB%BFХоча',
      'Велика Хоча',
    ],
    ['nothing but format characters', '%E2%80%AE%E2%80%8B', undefined],
  ])('drops %s from a title', (_case, title, shown) => {
    expect(pageForAddress(`/page/o-nama?title=${title}`)?.title).toBe(shown);
  });

  it('cuts an overlong title and drops its control characters', () => {
    const page = pageForAddress(`/page/o-nama?title=${'Ж'.repeat(5000)}%0A%00`);
    // The cut comes after the hidden characters are gone and counts code points: 5000 letters
    // become 200.
    expect(page?.title).toBe('Ж'.repeat(addressLimits.titleLength));
  });

  it.each([
    '<script>alert(1)</script>',
    '%3Cimg%20src=x%20onerror=alert(1)%3E',
    'podkategorija_mesto"',
    'x'.repeat(addressLimits.templateLength + 1),
  ])('gives a template with markup or of any other shape the default: %j', (template) => {
    // The page still opens and only its template falls back. The row of 65 letters fails on length
    // alone, as the pattern allows each of them.
    expect(pageForAddress(`/page/o-nama?template=${template}`)?.template).toBe('');
  });

  it.each([
    [{ url: 'o-nama', template: '' }, '/page/o-nama'],
    [{ title: '', url: 'o-nama', template: 'x' }, '/page/o-nama?template=x'],
  ])('names no title in the address of %j', (page, address) => {
    expect(addressForPage(page)).toBe(address);
    expect(pageForAddress(address)?.title).toBeUndefined();
  });

  it('gives no address to a page on another host', () => {
    // `addressForPage` first tries the path through `pageForAddress`, where the segment "https:"
    // fails on its colon.
    expect(addressForPage({ title: 'x', url: 'https://evil.example/x', template: '' })).toBe(
      undefined,
    );
  });
});

describe('web navigation states', () => {
  it.each([
    ['/', [{ name: 'Home' }]],
    ['/settings', [{ name: 'Settings' }]],
    ['/nowhere', [{ name: 'Home' }]],
    ['/map', [{ name: 'Home' }, { name: 'Map' }]],
    ['/contact', [{ name: 'Home' }, { name: 'ContactEn' }]],
    ['/kontakt/', [{ name: 'Home' }, { name: 'ContactSr' }]],
    [
      '/page/o-nama?title=x',
      [{ name: 'Home' }, { name: 'Page', params: { title: 'x', url: 'o-nama', template: '' } }],
    ],
  ])('opens %j beneath home', (address, routes) => {
    expect(webStateForPath(address)).toEqual({ routes });
  });

  // The topmost route that has an address decides: a viewer above a page leaves the page's address
  // showing, and a page on another host gives way to the map beneath it.
  it.each([
    [[{ name: 'Home' }], '/'],
    [[{ name: 'Settings' }], '/settings'],
    [[{ name: 'Home' }, { name: 'Map' }], '/map'],
    [[{ name: 'Home' }, { name: 'ContactSr' }], '/kontakt'],
    [[{ name: 'Home' }, { name: 'Page', params: velikaHoca }], addressForPage(velikaHoca)],
    [
      [
        { name: 'Home' },
        { name: 'Page', params: velikaHoca },
        { name: 'Viewer', params: { uri: 'x' } },
      ],
      addressForPage(velikaHoca),
    ],
    [
      [
        { name: 'Home' },
        { name: 'Map' },
        { name: 'Page', params: { title: 'x', url: 'https://evil.example/x', template: '' } },
      ],
      '/map',
    ],
  ] as const)('gives %j the address %j', (routes, address) => {
    expect(webPathForState({ routes: [...routes] })).toBe(address);
  });
});
