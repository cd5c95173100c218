/*
 * Checks how the output of a `node --test` run becomes pass and fail counts, and how the counts of
 * several files become a table with totals. The outputs are made up here, so no test run is
 * started.
 */
import { countsOf, summaryLines } from './test_counts';

/**
 * The tests line holds the sum, so summary(4, 1, 0) gives `# tests 5`.
 */
const summary = (pass: number, fail: number, cancelled: number) =>
  [
    '# Subtest: a suite',
    '    ok 1 - one',
    `# tests ${pass + fail + cancelled}`,
    '# suites 1',
    `# pass ${pass}`,
    `# fail ${fail}`,
    `# cancelled ${cancelled}`,
    '# skipped 0',
  ].join('\n');

describe('countsOf', () => {
  it.each([
    ['all passed', summary(5, 0, 0), true, { passed: 5, failed: 0 }],
    ['a failure', summary(4, 1, 0), false, { passed: 4, failed: 1 }],
    ['a test cut off by the time limit', summary(3, 0, 1), false, { passed: 3, failed: 1 }],
    ['a run failed with every test passing', summary(2, 0, 0), false, { passed: 2, failed: 1 }],
    [
      'a run stopped before its summary',
      '▶ a suite\n  ✔ one (1.2ms)\n',
      false,
      { passed: 0, failed: 1 },
    ],
  ])('%s', (_name, output, cleanly, counts) => {
    // In the fourth row nothing failed, but the run did not exit cleanly, so 0 becomes 1.
    expect(countsOf(output, cleanly)).toEqual(counts);
  });

  it('reads the summary at the end, not a test that prints such a line earlier', () => {
    // Taking the first match instead would give 9 passed and 9 + 9 = 18 failed.
    expect(countsOf(`${summary(9, 9, 9)}\n${summary(2, 0, 0)}`, true)).toEqual({
      passed: 2,
      failed: 0,
    });
  });
});

describe('summaryLines', () => {
  it('lists the slowest file first and ends with the totals alone on a line', () => {
    const lines = summaryLines([
      {
        name: 'quick.e2e.ts',
        passed: true,
        timedOut: false,
        seconds: 10,
        counts: { passed: 3, failed: 0 },
      },
      {
        name: 'slow.e2e.ts',
        passed: false,
        timedOut: true,
        seconds: 90,
        counts: { passed: 1, failed: 1 },
      },
    ]);
    // The first two lines are the table's head. The quick file is passed in first, so this order
    // comes from the sort.
    expect(lines.slice(2, 4)).toEqual([
      '| slow.e2e.ts | FAILED (stopped: too long) | 1 | 1 | 90 |',
      '| quick.e2e.ts | passed | 3 | 0 | 10 |',
    ]);
    expect(lines.at(-1)).toBe('4 passed, 1 failed');
  });
});
