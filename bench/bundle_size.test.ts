/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportChunks, exportSizes, inlineScripts, kindOfFetch } from './bundle_size';

describe('bundle sizes', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'vidorin-bundle-test-'));
    const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // Repeated 50 times, this 19-byte text makes 950 bytes against the other script's 33, so the
    // order by raw size is certain.
    writeFileSync(path.join(scripts, 'main-1.js'), 'console.log("app");'.repeat(50));
    writeFileSync(path.join(scripts, 'map-2.js'), 'el.className="leaflet-container";');
    // `.html` has no entry among the kinds by extension, so this page is counted as `other`.
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html>');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  it('finds the chunks, largest first, and which of them holds Leaflet', () => {
    const chunks = exportChunks(webRoot);
    expect(chunks.map((chunk) => [chunk.path, chunk.hasLeaflet])).toEqual([
      ['/_expo/static/js/web/main-1.js', false],
      ['/_expo/static/js/web/map-2.js', true],
    ]);
    const main = 'console.log("app");'.repeat(50);
    // The text is plain ASCII, so its length in characters equals the file's bytes.
    expect(chunks[0]?.size).toEqual({ raw: main.length, gzip: gzipSync(main).length });
  });

  it('adds the export up by kind and in all', () => {
    const kinds = exportSizes(webRoot);
    // Kinds are sorted by raw bytes, 983 before 15; the total is appended after the sort, so it
    // stays last.
    expect(kinds.map((kind) => [kind.kind, kind.files])).toEqual([
      ['JavaScript', 2],
      ['other', 1],
      ['everything', 3],
    ]);
    expect(kinds.at(-1)?.size.raw).toBe(950 + 33 + 15);
  });

  // Node sees no extension in `/.json`, so the `.json` ending has to be tested before the lookup
  // by extension.
  it.each([
    ['/.json', 'documents'],
    ['/en/about-us.json', 'documents'],
    ['/_expo/static/js/web/main-1.js', 'JavaScript'],
    ['/assets/MaterialIcons.ttf', 'fonts'],
    ['/uploads/selo-1.webp', 'images'],
    ['/manifest.webmanifest', 'other'],
  ])('counts a fetch of %s as %s', (name, kind) => {
    expect(kindOfFetch(name)).toBe(kind);
  });

  it('takes the bodies of the inline scripts, not those fetched by address', () => {
    const html =
      '<head><script>one()</script><script src="/a.js" defer></script>' +
      '<script type="module">\ntwo()\n</script><SCRIPT>three()</SCRIPT></head>';
    // Bodies come back as buffers with their line breaks kept, hence `String`; tags match in
    // either case.
    expect(inlineScripts(html).map(String)).toEqual(['one()', '\ntwo()\n', 'three()']);
    expect(inlineScripts('<head></head>')).toEqual([]);
  });
});
