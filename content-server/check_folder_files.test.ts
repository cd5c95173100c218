/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { matching, plantedFixture, rowsOf } from './check_fixture';
import { sortedFindings, type Finding } from './check_findings';
import { checkFolder } from './check_folder';

// Sparse: they read as this long, and take no room on disk.
const GB = 1024 * 1024 * 1024;

/**
 * Filled once before the tests, which only read it, so the costly fixture is built and checked a
 * single time.
 */
let findings: Finding[];

/**
 * The fixture with the home page naming odd files of every kind, and those files: far too
 * large, no regular file, or a link out of the folder.
 */
beforeAll(async () => {
  // Both folders are fresh temporary ones, so the changes below never touch the fixture in the
  // repository.
  const root = await plantedFixture();
  const outside = await mkdtemp(path.join(tmpdir(), 'vidorin-outside-'));
  await writeFile(path.join(outside, 'tajna.png'), 'outside the folder');
  const at = (file: string) => path.join(root, ...file.split('/'));

  const home = at('.json');
  const json = JSON.parse(await readFile(home, 'utf8')) as {
    content: { blocks: object[]; strane_kategorije: object[] };
  };
  const pictures = ['golema.png', 'fifo.png', 'nula.png', 'van/tajna.png'];
  // The home page already has seven blocks, so these four become blocks[7] to blocks[10];
  // fifo.png, second in the list, is the blocks[8] expected below.
  json.content.blocks.push(...pictures.map((name) => ({ image: { url: `/uploads/${name}` } })));
  json.content.strane_kategorije.push({ template: '', content: { title: 'Веза', url: 'veza' } });
  await writeFile(home, JSON.stringify(json));

  await writeFile(at('golem.json'), '{"content":{}}');
  // Truncating to a greater length extends the file: 3 GB is 3,072 MB, past the 20 MB bound, so
  // the document is refused by its size before any of it is read.
  await truncate(at('golem.json'), 3 * GB);
  // A real picture's head, then nothing for gigabytes.
  await writeFile(at('uploads/golema.png'), await readFile(at('uploads/good.png')));
  await truncate(at('uploads/golema.png'), 3 * GB);
  // Opening a FIFO that has no writer would normally block, so these two would hang a check that
  // opened files without O_NONBLOCK. The folder walk meets fifo.json by its name, whereas fifo.png
  // is noticed only because the home page names it.
  execFileSync('mkfifo', [at('uploads/fifo.png'), at('fifo.json')]);
  // /dev/zero has no end, so following this link and reading until the end would never finish.
  await symlink('/dev/zero', at('uploads/nula.png'));
  await symlink(outside, at('uploads/van'));
  // The target is an ordinary document inside the folder, which shows that a link is refused for
  // being one, wherever it leads.
  await symlink(at('o-nama.json'), at('veza.json'));
  findings = sortedFindings((await checkFolder(root)).findings);
});

describe('checking a folder with odd files', () => {
  const refused = [
    ['golem.json', '', 'failure', '3,072 MB, over the 20 MB the check reads'],
    ['fifo.json', '', 'warning', 'not a regular file, so the check does not read it'],
    ['uploads/nula.png', '', 'warning', 'a link, which the check does not follow'],
    ['uploads/van', '', 'warning', 'a link, which the check does not follow'],
    ['veza.json', '', 'warning', 'a link, which the check does not follow and the servers do not'],
    [
      '.json',
      'content.blocks[8].image.url',
      'failure',
      'names uploads/fifo.png, which is not a regular file',
    ],
    [
      '.json',
      'content.strane_kategorije[3].content.url',
      'failure',
      'opens veza.json, which is a link',
    ],
    ['.json', 'content.blocks[9].image.url', 'failure', 'names uploads/nula.png, which is a link'],
    [
      '.json',
      'content.blocks[10].image.url',
      'failure',
      'names uploads/van/tajna.png, which is a link',
    ],
    ['uploads/golema.png', '', 'warning', '3,145,728 KB, over the 500 KB a picture should weigh'],
  ] as const;

  it.each(refused)('tells %s %s: %s, %s', (file, jsonPath, severity, words) => {
    // matching takes and returns a list of rows, hence the wrapping and the [0]. The words need
    // only occur somewhere in the message.
    expect(rowsOf(findings)).toContainEqual(matching([[file, jsonPath, severity, words]])[0]);
  });

  it('goes on past them, and checks the rest as ever', () => {
    // Faults planted in ordinary files must still turn up, which shows that the odd ones did not
    // end the run early.
    expect(rowsOf(findings)).toEqual(
      expect.arrayContaining(
        matching([
          ['mesta/lose.json', 'content.blocks[0].title', 'failure', 'expected text, found number'],
          ['uploads/wide.png', '', 'warning', '2,100 px wide'],
        ]),
      ),
    );
  });
});

describe('a picture named over and over', () => {
  // Large enough that opening the file again for each use would be costly within the test's 30
  // seconds.
  const USES = 100_000;

  it('is looked at once and told at every use', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'vidorin-uses-'));
    const blocks = Array.from({ length: USES }, () => ({ image: { url: '/uploads/nema.png' } }));
    await writeFile(path.join(root, '.json'), JSON.stringify({ content: { blocks } }));
    const { findings: found } = await checkFolder(root);
    // Other findings may stand beside these in so bare a folder, so only those about the picture
    // are counted.
    const missing = found.filter((each) => each.message.includes('names uploads/nema.png'));
    expect(missing).toHaveLength(USES);
  }, 30_000);
});
