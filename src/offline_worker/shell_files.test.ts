/*
 * Checks which caches `cachesToDrop` deletes when a release takes over, and which paths
 * `hasHashedName` takes to carry a content hash.
 */
import { cachesToDrop, hasHashedName } from './shell_files';

describe("the shell's caches when a release takes over", () => {
  // The current release is set aside, then the latest of the others is kept, an undefined time
  // ranking last. With b at 300, d at 200 and a at 100, b stays and the rest come back in input
  // order, hence a before d.
  it.each([
    [
      'keeps the one before',
      [
        ['b', 200],
        ['a', 100],
        ['c', undefined],
      ],
      'c',
      ['a'],
    ],
    [
      'drops releases that never took over',
      [
        ['a', 100],
        ['x', undefined],
        ['c', 300],
      ],
      'c',
      ['x'],
    ],
    [
      "keeps an earlier worker's cache when it is all there was",
      [
        ['workbox-precache-v2', undefined],
        ['c', undefined],
      ],
      'c',
      [],
    ],
    ['keeps its own alone on a first install', [['c', undefined]], 'c', []],
    [
      'keeps only the newest of several',
      [
        ['a', 100],
        ['b', 300],
        ['d', 200],
        ['c', 400],
      ],
      'c',
      ['a', 'd'],
    ],
  ] as const)('%s', (_case, caches, current, dropped) => {
    const releases = caches.map(([name, tookOverAt]) => ({ name, tookOverAt }));
    expect(cachesToDrop(releases, current)).toEqual(dropped);
  });
});

describe('names that carry their content hash', () => {
  // The prefix must open the path, so "/en/page/assets/x" does not count.
  it.each([
    ['/_expo/static/js/web/map-0123abcd.js', true],
    ['/assets/node_modules/leaflet/dist/leaflet.c02c12fe.css', true],
    ['/index.html', false],
    ['/icons/icon-192.png', false],
    ['/manifest.webmanifest', false],
    ['/en/page/assets/x', false],
  ])('%s: %p', (path, hashed) => {
    expect(hasHashedName(path)).toBe(hashed);
  });
});
