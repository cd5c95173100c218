import { watch } from 'node:fs';

import { findingKey, sortedFindings, type CheckResult, type Finding } from './check_findings';
import { findingLine, summaryLine, textReport } from './check_output';

/** Editors save several files at once; one check after the last of them is enough. */
const watchDebounceMillis = 300;

function diffFindings(
  before: readonly Finding[],
  after: readonly Finding[],
): { added: Finding[]; gone: Finding[] } {
  const beforeKeys = new Set(before.map(findingKey));
  const afterKeys = new Set(after.map(findingKey));
  return {
    added: sortedFindings(after.filter((finding) => !beforeKeys.has(findingKey(finding)))),
    gone: sortedFindings(before.filter((finding) => !afterKeys.has(findingKey(finding)))),
  };
}

/** What changed between two checks: new findings with "+", gone ones with "-", then the counts. */
export function changeReport(before: CheckResult, after: CheckResult): string {
  const { added, gone } = diffFindings(before.findings, after.findings);
  const lines = [
    ...gone.map((finding) => `- ${findingLine(finding)}`),
    ...added.map((finding) => `+ ${findingLine(finding)}`),
  ];
  if (lines.length === 0) lines.push('No change.');
  return [...lines, summaryLine(after)].join('\n');
}

interface FolderWatch {
  close(): void;
}

/**
 * Checks the folder now and again after every change below it, printing the whole report
 * first and afterwards only what changed. A change during a check starts one more after it.
 */
export function watchFolder(
  root: string,
  check: (root: string) => Promise<CheckResult>,
  print: (text: string) => void,
): FolderWatch {
  let last: CheckResult | undefined;
  let running = false;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      const result = await check(root);
      print(last === undefined ? textReport(result) : changeReport(last, result));
      last = result;
    } catch (error) {
      print(`The check failed: ${String(error)}`);
    } finally {
      running = false;
    }
    if (again) {
      again = false;
      await run();
    }
  };

  const watcher = watch(root, { recursive: true }, () => {
    clearTimeout(timer);
    timer = setTimeout(() => void run(), watchDebounceMillis);
  });
  watcher.on('error', (error) => print(`Watching ${root} failed: ${String(error)}`));
  void run();
  return {
    close() {
      clearTimeout(timer);
      watcher.close();
    },
  };
}
