export interface TestCounts {
  passed: number;
  failed: number;
}

/** The number after `# <name>` in the summary that node's TAP reporter ends with. */
function summaryCount(output: string, name: string): number | undefined {
  const found = [...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1);
  return found?.[1] === undefined ? undefined : Number(found[1]);
}

/**
 * The tests that passed and failed in the output of one `node --test` run. Cancelled tests (cut
 * off by a time limit) count as failed. A run stopped before its summary, or one that failed
 * without a failing test, counts one failure of its own, so that it cannot pass unseen.
 */
export function countsOf(output: string, exitedCleanly: boolean): TestCounts {
  const passed = summaryCount(output, 'pass');
  const failed = summaryCount(output, 'fail');
  const cancelled = summaryCount(output, 'cancelled') ?? 0;
  if (passed === undefined || failed === undefined) return { passed: 0, failed: 1 };
  const failures = failed + cancelled;
  return { passed, failed: failures === 0 && !exitedCleanly ? 1 : failures };
}

export interface FileOutcome {
  name: string;
  passed: boolean;
  timedOut: boolean;
  seconds: number;
  counts: TestCounts;
}

/** A table of the files, slowest first, then the totals alone on the last line. */
export function summaryLines(files: readonly FileOutcome[]): string[] {
  const result = (file: FileOutcome) =>
    file.passed ? 'passed' : file.timedOut ? 'FAILED (stopped: too long)' : 'FAILED';
  const rows = [...files]
    .sort((a, b) => b.seconds - a.seconds)
    .map(
      (file) =>
        `| ${file.name} | ${result(file)} | ${file.counts.passed} | ${file.counts.failed} | ${file.seconds} |`,
    );
  const total = (key: keyof TestCounts) => files.reduce((sum, file) => sum + file.counts[key], 0);
  return [
    '| File | Result | Passed | Failed | Seconds |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
    `${total('passed')} passed, ${total('failed')} failed`,
  ];
}
