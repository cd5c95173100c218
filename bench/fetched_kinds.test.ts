/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fetchedKinds, fileServing } from './fetched_kinds';

describe('what a load fetched, by kind', () => {
  let folder: string;
  let web: string;
  let content: string;
  // Each of the seven Cyrillic letters takes two bytes in UTF-8, so one repeat is 18 characters
  // but 25 bytes, and the file is 5000 bytes long, not 3600. The expected raw size therefore has
  // to come from `Buffer.byteLength`, not from the string's length.
  const script = 'var app="Видорин";'.repeat(200);
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'vidorin-fetched-'));
    web = path.join(folder, 'web');
    content = path.join(folder, 'content');
    mkdirSync(path.join(web, 'js'), { recursive: true });
    mkdirSync(path.join(content, 'uploads'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html>');
    // Lies beside the two roots, not inside either, so that a path climbing out of `web` does
    // reach an existing file.
    writeFileSync(path.join(folder, 'secret.txt'), 'not served');
    writeFileSync(path.join(web, 'js', 'main.js'), script);
    writeFileSync(path.join(content, '.json'), '{"blocks":[]}');
    writeFileSync(path.join(content, 'uploads', 'коло.png'), Buffer.alloc(300, 7));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('finds a path in the web app first, then in the content, and never outside them', () => {
    expect(fileServing([web, content], '/js/main.js')).toBe(path.join(web, 'js', 'main.js'));
    // `web` holds no such file, so the search moves on to the second root.
    expect(fileServing([web, content], '/.json')).toBe(path.join(content, '.json'));
    // The request carries the name percent-encoded while the disk has it in plain Cyrillic; the
    // two meet only because the path is decoded before it is joined to a root.
    expect(fileServing([web, content], `/uploads/${encodeURIComponent('коло')}.png`)).toBe(
      path.join(content, 'uploads', 'коло.png'),
    );
    // The join collapses this to `secret.txt` in `folder`, which exists, so only the check that
    // the result still starts with the root and a separator turns it away.
    expect(fileServing([web, content], '/../secret.txt')).toBeUndefined();
    // A folder passes the existence check; `isFile` is what rules it out.
    expect(fileServing([web, content], '/js')).toBeUndefined();
  });

  it('adds up sent, raw and gzip bytes per kind, largest first', () => {
    const rows = fetchedKinds(
      [
        { path: '/index.html', bytes: 15 },
        { path: '/js/main.js', bytes: 999 },
        { path: '/.json', bytes: 13 },
        { path: `/uploads/${encodeURIComponent('коло')}.png`, bytes: 300 },
        { path: '/uploads/gone.png', bytes: 40 },
      ],
      [web, content],
    );
    // Rows come by raw size: 5000, 340, 15, 13. `gone.png` has no file behind it, so its 40 sent
    // bytes stand in for its raw and gzip sizes too: 300 + 40 = 340 raw, and the gzip of the 300
    // bytes plus 40.
    expect(rows).toEqual([
      {
        kind: 'JavaScript',
        files: 1,
        sent: 999,
        raw: Buffer.byteLength(script),
        gzip: gzipSync(script).length,
      },
      {
        kind: 'images',
        files: 2,
        sent: 340,
        raw: 340,
        gzip: gzipSync(Buffer.alloc(300, 7)).length + 40,
      },
      { kind: 'HTML', files: 1, sent: 15, raw: 15, gzip: gzipSync('<!DOCTYPE html>').length },
      { kind: 'documents', files: 1, sent: 13, raw: 13, gzip: gzipSync('{"blocks":[]}').length },
    ]);
  });
});
