/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport, wantsCopies } from './precompress';

/**
 * Each line is 32 characters but 36 bytes, as the Cyrillic letters take two each in UTF-8: 7200
 * bytes in all, repetitive enough for both codings to shrink.
 */
const script = 'function kolo(){return "коло";}\n'.repeat(200);

describe('precompressExport', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'main.js'), script);
    // The same bytes as main.js, so only the name can keep it from getting copies.
    writeFileSync(path.join(root, '_expo', 'main.js.map'), script);
    writeFileSync(path.join(root, 'index.html'), `<html>${'<p>ok</p>'.repeat(100)}</html>`);
    // 4000 zero bytes would compress very well; the picture's type alone rules it out.
    writeFileSync(path.join(root, 'logo.png'), Buffer.alloc(4000));
    writeFileSync(path.join(root, 'tiny.js'), 'x()');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes brotli and gzip copies of the text a server compresses, newer than their file', () => {
    const given = precompressExport(root).map((file) => path.relative(root, file));
    expect(given.sort()).toEqual(['_expo/main.js', 'index.html']);
    const main = path.join(root, '_expo', 'main.js');
    expect(brotliDecompressSync(readFileSync(`${main}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${main}.gz`)).toString()).toBe(script);
    // Equal times pass, since both writes can fall within one tick of the file system's clock.
    expect(statSync(`${main}.br`).mtimeMs).toBeGreaterThanOrEqual(statSync(main).mtimeMs);
    expect(() => statSync(path.join(root, 'logo.png.br'))).toThrow();
    // Run again, it makes no copies of the copies.
    precompressExport(root);
    // The second run meets main.js.br in the folder and must skip it by its suffix, while main.js
    // simply has its copies written over.
    expect(() => statSync(`${main}.br.br`)).toThrow();
  });

  it('leaves out pictures, source maps and files too short to gain', () => {
    expect(wantsCopies('a/main.js', 5000)).toBe(true);
    expect(wantsCopies('icons.ttf', 5000)).toBe(true);
    expect(wantsCopies('a/main.js.map', 5000)).toBe(false);
    expect(wantsCopies('logo.png', 5000)).toBe(false);
    // The name accepted above at 5000 bytes is refused at 100, so here the size decides.
    expect(wantsCopies('a/main.js', 100)).toBe(false);
    expect(wantsCopies('a/main.js.gz', 5000)).toBe(false);
  });
});
