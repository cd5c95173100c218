/** @jest-environment node */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkContent } from './check_content';

async function contentFolder(files: Record<string, string | Uint8Array>): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'vidorin-check-'));
  for (const [name, body] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), body);
  }
  return root;
}

describe('checkContent', () => {
  it('passes the shipped sample content', async () => {
    const { checked, failures } = await checkContent(path.join(__dirname, 'content'));
    expect(failures).toEqual([]);
    expect(checked).toBeGreaterThan(10);
  });

  it('names each failing file with the JSON path of its first fault', async () => {
    const root = await contentFolder({
      '.json': '{"content":{"blocks":[{"type":"text"}]}}',
      'o-nama.json': '{"content":{"blocks":[{"type":"text"},{"title":5}]}}',
      'en/about-us.json': '{"content":',
      'latin.json': new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
      'vidorin.json': '{"content":{"snippets":[{"content":{"latitude":42.6},"template":"mesto"}]}}',
      'en/origin-map.json': '{"content":{"snippets":[]}}',
      'uploads/readme.txt': 'not a document',
    });
    const { checked, failures } = await checkContent(root);
    expect(checked).toBe(6);
    expect(failures.map((failure) => failure.file)).toEqual([
      path.join('en', 'about-us.json'),
      'latin.json',
      'o-nama.json',
      'vidorin.json',
    ]);
    expect(failures[2]?.message).toBe('content.blocks[1].title: expected text, found number');
    expect(failures[3]?.message).toBe(
      'content.snippets[0].content.latitude: expected text, found number',
    );
  });
});
