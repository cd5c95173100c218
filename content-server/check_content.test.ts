/** @jest-environment node */
import { execFile } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { inspectDocument } from './check_document';
import { matching, plantedFaults, plantedFixture, rowsOf } from './check_fixture';
import { checkFolder } from './check_folder';
import { sortedFindings } from './check_findings';

describe('checking a content folder', () => {
  it('finds each planted fault and nothing else', async () => {
    const result = await checkFolder(await plantedFixture());
    // The whole list is compared, so an unexpected finding fails the test just as a missing one
    // does.
    expect(rowsOf(sortedFindings(result.findings))).toEqual(matching(plantedFaults));
    expect(result.documents).toBe(12);
  });

  it('passes the sample content with only the warnings the editors guide explains', async () => {
    const result = await checkFolder(path.join(__dirname, 'content'));
    // Two places in the sample map cause one warning each, and each stands in both languages'
    // documents, which makes four rows.
    expect(rowsOf(sortedFindings(result.findings))).toEqual(
      matching([
        [
          'en/origin-map.json',
          'content.snippets[6].content',
          'warning',
          'place without a page link',
        ],
        [
          'en/origin-map.json',
          'content.snippets[7].content',
          'warning',
          'place without coordinates',
        ],
        ['vidorin.json', 'content.snippets[6].content', 'warning', 'place without a page link'],
        ['vidorin.json', 'content.snippets[7].content', 'warning', 'place without coordinates'],
      ]),
    );
  });

  it('tells every document that names a missing picture, and a missing drawer page', async () => {
    // The test rewrites and deletes files below this folder, so it has to be one that no other
    // test reads.
    const root = await plantedFixture();
    // The home page has an empty path, so its document is named just `.json`.
    const home = path.join(root, 'en', '.json');
    const json = JSON.parse(await readFile(home, 'utf8')) as { content: object };
    // The English home page now names the same missing picture as the default language's home page
    // does in `blocks[4]`, so the check has to report it once for each document.
    await writeFile(
      home,
      JSON.stringify({
        content: { ...json.content, blocks: [{ image: { url: '/uploads/nestala.png' } }] },
      }),
    );
    // The drawer opens this page without a link from any document, so the finding carries the
    // missing file's name and an empty JSON path.
    await rm(path.join(root, 'en', 'friends.json'));

    const found = rowsOf(sortedFindings((await checkFolder(root)).findings));
    // The other planted faults are still in the folder, so only these three rows are required and
    // the rest may stand beside them.
    expect(found).toEqual(
      expect.arrayContaining(
        matching([
          ['.json', 'content.blocks[4].image.url', 'failure', 'names uploads/nestala.png'],
          ['en/.json', 'content.blocks[0].image.url', 'failure', 'names uploads/nestala.png'],
          [
            'en/friends.json',
            '',
            'failure',
            `the drawer's "Friends" in English ("friends") opens this document, which does not exist`,
          ],
        ]),
      ),
    );
  });
});

describe('reading one document as the app does', () => {
  // Each row gives the kind, the body, the JSON path of the fault and words from its message. In
  // the third, `blocks[0]` passes and the number in the second block's title is reported at
  // `content.blocks[1].title`.
  it.each([
    ['page', '{"content":', '', 'JSON'],
    ['page', new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), '', 'not utf-8 text'],
    [
      'page',
      '{"content":{"blocks":[{"type":"text"},{"title":5}]}}',
      'content.blocks[1].title',
      'expected text, found number',
    ],
    ['page', '[]', '', 'expected an object, found array'],
    [
      'map',
      '{"content":{"snippets":[{"content":{"latitude":42.6},"template":"mesto"}]}}',
      'content.snippets[0].content.latitude',
      'expected text, found number',
    ],
    [
      'map',
      '{"content":{"snippets":[{"content":{}}]}}',
      'content.snippets[0].template',
      'expected text, found nothing',
    ],
  ] as const)('fails a %s document %j at %j', (kind, body, jsonPath, words) => {
    // `TextEncoder` can only produce valid UTF-8, so the row for badly encoded text brings its own
    // bytes.
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    const report = inspectDocument('x.json', kind, bytes);
    // A document that fails to parse yields no paths to follow, and exactly one finding.
    expect(report.paths).toBeUndefined();
    expect(rowsOf(report.findings)).toEqual(matching([['x.json', jsonPath, 'failure', words]]));
  });
});

describe('the command', () => {
  const run = promisify(execFile);
  // `execFile` rejects on a non-zero exit, so both outcomes are brought to one shape and a test
  // can read `status` either way. The working directory is the project root, from which Node
  // resolves `tsx`.
  const command = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', path.join(__dirname, 'check_content.ts'), ...args], {
      cwd: path.join(__dirname, '..'),
    }).then(
      ({ stdout, stderr }) => ({ status: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        status: error.code,
        stdout: error.stdout,
        stderr: error.stderr,
      }),
    );

  // Runs the command four times, each in a new Node process, hence the longer time limit.
  it('prints one line per finding and a summary, failing on failures only unless strict', async () => {
    const fixture = await plantedFixture();
    const text = await command(fixture);
    expect(text.status).toBe(1);
    // One line for each finding and one for the summary: 6 failures and 14 warnings make 21 lines.
    // Planting another fault changes the totals expected below too.
    expect(text.stdout.trim().split('\n')).toHaveLength(plantedFaults.length + 1);
    expect(text.stdout).toContain(
      'mesta/lose.json content.blocks[0].title: failure: expected text, found number\n',
    );
    expect(text.stdout).toContain('6 failures, 14 warnings in 12 documents and 8 pictures.');

    const json = await command(fixture, '--json');
    expect(JSON.parse(json.stdout)).toMatchObject({ failures: 6, warnings: 14, documents: 12 });

    // The sample content has warnings but no failures, so it exits with 0, and with 1 once
    // `--strict` counts warnings as well.
    expect((await command(path.join(__dirname, 'content'))).status).toBe(0);
    expect((await command(path.join(__dirname, 'content'), '--strict')).status).toBe(1);
  }, 60_000);

  // The first three rows give a limit a value outside its range or form; the last gives a valid
  // limit without `--url`.
  it.each([
    [['--url', 'https://localhost', '--max-pictures', '0'], '--max-pictures wants a whole number'],
    [['--url', 'https://localhost', '--run-minutes', '1.5'], '--run-minutes wants a whole number'],
    [['--url', 'https://localhost', '--run-minutes', '100000'], 'is more than the check takes'],
    [['--request-seconds', '5'], 'the limits are for --url alone'],
  ])(
    'refuses %j with a usage line',
    async (args, words) => {
      const answer = await command(...args);
      // Status 2 sets a wrong call apart from 1, which means the content was checked and failed.
      expect(answer.status).toBe(2);
      expect(answer.stderr).toContain(words);
      // None of the rows passes this option, so finding it in the output shows that the usage line
      // was printed.
      expect(answer.stderr).toContain('--max-document-mb N');
    },
    60_000,
  );
});
