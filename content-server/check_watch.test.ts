/** @jest-environment node */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { plantedFixture } from './check_fixture';
import { warning, type CheckResult, type Finding } from './check_findings';
import { checkFolder } from './check_folder';
import { changeReport, watchFolder } from './check_watch';

/**
 * The counts stay fixed at 2 documents and 0 pictures, so two results differ in their findings
 * alone.
 */
const result = (...findings: Finding[]): CheckResult => ({ documents: 2, pictures: 0, findings });
const kept = warning('a.json', 'content.blocks[0].title', 'empty title');
const gone = warning('b.json', '', 'served as "text/html"');
const added = warning('c.json', '', 'stopped');

describe('watching a folder', () => {
  it.each([
    ['nothing changed', result(kept), result(kept), ['No change.']],
    [
      'one finding came and one went',
      result(kept, gone),
      result(added, kept),
      ['- b.json: warning: served as "text/html"', '+ c.json: warning: stopped'],
    ],
  ])('reports only what changed when %s', (_case, before, after, lines) => {
    // Gone findings come before added ones. `kept` is on both sides, so it gets no line but still
    // counts in the summary: the second case ends with 2 warnings, the first with 1.
    expect(changeReport(before, after).split('\n')).toEqual([
      ...lines,
      `0 failures, ${after.findings.length} warning${after.findings.length === 1 ? '' : 's'} in 2 documents and 0 pictures.`,
    ]);
  });

  it('checks again after a change and prints the new and gone findings', async () => {
    const root = await plantedFixture();
    const printed: string[] = [];
    // Does nothing until nextPrint puts a promise's resolver here; each print then settles the
    // promise made last.
    let heard: () => void = () => undefined;
    const nextPrint = () => new Promise<void>((resolve) => (heard = resolve));
    const first = nextPrint();
    const watch = watchFolder(root, checkFolder, (text) => {
      printed.push(text);
      heard();
    });
    try {
      await first;
      expect(printed[0]).toContain('mesta/lose.json content.blocks[0].title: failure');

      // Made before the write, so the report that follows cannot be missed; `first` is already
      // settled and would not wait.
      const second = nextPrint();
      const lose = path.join(root, 'mesta', 'lose.json');
      // Quoting the 5 makes the title text, which removes one failure and adds no finding.
      await writeFile(lose, (await readFile(lose, 'utf8')).replace('"title": 5', '"title": "5"'));
      await second;
      expect(printed[1]?.split('\n')).toEqual([
        '- mesta/lose.json content.blocks[0].title: failure: expected text, found number',
        '5 failures, 14 warnings in 12 documents and 8 pictures.',
      ]);
    } finally {
      // Runs even when an expectation fails, so no watcher outlives the test.
      watch.close();
    }
  }, 20_000);
});
