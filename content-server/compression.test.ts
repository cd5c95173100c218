/** @jest-environment node */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { CompressedCopies } from './compression';
import type { ServedFile } from './reply';

const TEXT = 'Коло се игра у кругу. '.repeat(400);
/**
 * Cyrillic letters take two bytes in UTF-8: the sentence has 22 characters but 38 bytes, so SIZE
 * is 15,200 and not 8,800. Compression reads only `size` bytes of a file, so a character count
 * would cut the text short.
 */
const SIZE = Buffer.byteLength(TEXT);

let root: string;

/**
 * Call it only inside tests, since `root` is set in beforeAll. The version is a free label that
 * matters only as part of the cache key.
 */
const fileNamed = (name: string, version = 'v1'): ServedFile => ({
  path: join(root, name),
  size: SIZE,
  version,
});

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-compression-'));
  for (const name of ['a.js', 'b.js', 'c.js']) await writeFile(join(root, name), TEXT);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('CompressedCopies', () => {
  it('sends the copy compressed ahead beside a file, unless the file is newer than it', async () => {
    const ahead = brotliCompressSync(TEXT);
    await writeFile(join(root, 'd.js'), TEXT);
    await writeFile(join(root, 'd.js.br'), ahead);
    await writeFile(join(root, 'e.js'), TEXT);
    // Holds other text than e.js, so sending this copy by mistake would show in the unpacked
    // result.
    await writeFile(join(root, 'e.js.gz'), gzipSync('older bytes'));
    // One day back, set explicitly because files written moments apart may have nearly equal
    // times.
    const yesterday = new Date(Date.now() - 86_400_000);
    await utimes(join(root, 'e.js.gz'), yesterday, yesterday);
    const copies = new CompressedCopies({ cacheBytes: 10 * SIZE, cachedFileBytes: SIZE });
    expect((await copies.get(fileNamed('d.js'), 'br'))?.equals(ahead)).toBe(true);
    // No .gz beside d.js: made here.
    expect(
      gunzipSync((await copies.get(fileNamed('d.js'), 'gzip')) ?? Buffer.alloc(0)).toString(),
    ).toBe(TEXT);
    expect(
      gunzipSync((await copies.get(fileNamed('e.js'), 'gzip')) ?? Buffer.alloc(0)).toString(),
    ).toBe(TEXT);
  });

  it('compresses a file once per coding and version, and gives the same copy after', async () => {
    const copies = new CompressedCopies({ cacheBytes: 10 * SIZE, cachedFileBytes: SIZE });
    // The second call finds the entry stored by the first while it is still compressing, so both
    // get the same promise and the same Buffer.
    const [brotli, again] = await Promise.all([
      copies.get(fileNamed('a.js'), 'br'),
      copies.get(fileNamed('a.js'), 'br'),
    ]);
    expect(again).toBe(brotli);
    expect(brotliDecompressSync(brotli ?? Buffer.alloc(0)).toString()).toBe(TEXT);
    expect(
      gunzipSync((await copies.get(fileNamed('a.js'), 'gzip')) ?? Buffer.alloc(0)).toString(),
    ).toBe(TEXT);
    // The bytes on disk are unchanged, but v2 makes another key and so another Buffer.
    expect(await copies.get(fileNamed('a.js', 'v2'), 'br')).not.toBe(brotli);
  });

  it('holds no more than its budget, dropping the copy used longest ago', async () => {
    // Room for two files, counted by their uncompressed size.
    const copies = new CompressedCopies({ cacheBytes: 2 * SIZE, cachedFileBytes: SIZE });
    const a = await copies.get(fileNamed('a.js'), 'br');
    const b = await copies.get(fileNamed('b.js'), 'br');
    // This hit also moves a behind b in the order of use, which makes b the first to go.
    expect(await copies.get(fileNamed('a.js'), 'br')).toBe(a);
    await copies.get(fileNamed('c.js'), 'br');
    // b was used longest ago, so it made room for c; a stayed.
    expect(await copies.get(fileNamed('a.js'), 'br')).toBe(a);
    // Asked last, because bringing b back drops a copy in turn; before the check of a, that would
    // have been a.
    expect(await copies.get(fileNamed('b.js'), 'br')).not.toBe(b);
  });

  it('keeps no copy of a file above its limit, nor while the budget is taken by copies in the making', async () => {
    const copies = new CompressedCopies({ cacheBytes: SIZE, cachedFileBytes: SIZE - 1 });
    expect(await copies.get(fileNamed('a.js'), 'br')).toBeUndefined();
    const roomy = new CompressedCopies({ cacheBytes: SIZE, cachedFileBytes: SIZE });
    // Deliberately not awaited: an unsettled entry holds its whole share and cannot be dropped, so
    // b finds no room.
    const making = roomy.get(fileNamed('a.js'), 'br');
    expect(await roomy.get(fileNamed('b.js'), 'br')).toBeUndefined();
    expect(await making).toBeDefined();
  });

  it('keeps nothing of a file that cannot be read', async () => {
    const copies = new CompressedCopies({ cacheBytes: 10 * SIZE, cachedFileBytes: SIZE });
    expect(await copies.get(fileNamed('missing.js'), 'gzip')).toBeUndefined();
    await writeFile(join(root, 'missing.js'), TEXT);
    // Same key as the failed request: had that entry stayed, its undefined would come back here.
    expect(await copies.get(fileNamed('missing.js'), 'gzip')).toBeDefined();
  });
});
