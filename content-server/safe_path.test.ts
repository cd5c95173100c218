/** @jest-environment node */
import { requestSegments } from './safe_path';

describe('requestSegments', () => {
  // For `/en//` the split gives `en` and two empty parts; the inner one is dropped, the last one
  // stays.
  it.each([
    ['/.json', ['.json']],
    ['/en/.json', ['en', '.json']],
    ['/mesta/velika-hoca.json?v=2', ['mesta', 'velika-hoca.json']],
    ['/en//about-us.json', ['en', 'about-us.json']],
    ['/%D0%BA%D0%BE%D0%BB%D0%BE.json', ['коло.json']],
    ['/', ['']],
    ['/o-nama.json/', ['o-nama.json', '']],
    ['/en//', ['en', '']],
  ])('splits %s, keeping a trailing empty segment for a folder', (target, segments) => {
    expect(requestSegments(target)).toEqual(segments);
  });

  // Covers each way out: encoded separators, dot segments, forbidden characters, a broken escape
  // (`%a`) that makes decoding throw, and targets without a leading slash.
  it.each([
    '/../x',
    '/a/./x',
    '/%2e%2e/x',
    '/a/%2f..%2fx',
    '/..%5cx',
    '/a\\x',
    '/x%00.json',
    '/%e0%a4%a',
    'x.json',
    'https://elsewhere/x.json',
  ])('refuses %s', (target) => {
    expect(requestSegments(target)).toBeUndefined();
  });
});
