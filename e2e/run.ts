import { readFileSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { runPool, type JobResult } from '../scripts/job_pool';
import { countsOf, summaryLines } from '../scripts/test_counts';
import { checkE2eWebApp, e2eWebRoot, exportE2eWebApp } from './web_build';

const root = path.resolve(__dirname, '..');

const options = {
  /** A web export made for the tests' address (`npm run release-check -- --web-for-e2e`). */
  build: { type: 'string' },
  /** How many files run at once; half the cores by default. */
  workers: { type: 'string' },
  /** Seconds after which a file still running is stopped, so that one that hangs cannot hold up the run. */
  'file-limit': { type: 'string', default: '360' },
} as const;

/** The folder of the build the tests use: the one given, the last one, or a new one. */
function webBuild(given: string | undefined): string {
  if (given !== undefined) {
    const folder = path.resolve(given);
    checkE2eWebApp(folder);
    return folder;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') exportE2eWebApp(e2eWebRoot);
  return e2eWebRoot;
}

/** A file's size with that of the shared suites it runs (`./<name>_suite`), as its tests' weight. */
function weight(file: string): number {
  const suites = [...readFileSync(file, 'utf8').matchAll(/from '\.\/(\w+_suite)'/g)];
  return suites.reduce(
    (total, [, suite]) => total + statSync(path.join(__dirname, `${suite}.ts`)).size,
    statSync(file).size,
  );
}

/** The test files whose names hold one of the parts, all when none is given; heaviest first. */
function testFiles(parts: readonly string[]): string[] {
  return (
    readdirSync(__dirname)
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => parts.length === 0 || parts.some((part) => name.includes(part)))
      .map((name) => path.join(__dirname, name))
      // The heaviest files hold the most tests: started first, they do not end the run alone.
      .map((file) => ({ file, weight: weight(file) }))
      .sort((a, b) => b.weight - a.weight)
      .map(({ file }) => file)
  );
}

function positive(given: string, what: string): number {
  const count = Number(given);
  if (!Number.isInteger(count) || count < 1) throw new Error(`Not ${what}: ${given}`);
  return count;
}

/**
 * The test runner's own stop comes this much sooner: it ends the file's process and its
 * browser, and reports the tests that ended before and the file as cancelled.
 */
const runnerHeadStartMs = 30_000;

function report(result: JobResult): void {
  const { passed, failed } = countsOf(result.output, result.passed);
  console.log(
    `\n==== ${result.name}: ${result.passed ? 'passed' : 'FAILED'}, ` +
      `${passed} passed, ${failed} failed, ${result.seconds} s ====`,
  );
  process.stdout.write(result.output);
}

/**
 * Builds the web app for the tests' address once (unless given a build), then runs the test
 * files side by side, each in its own process with its own demo server and browser.
 */
async function main(): Promise<number> {
  const { values, positionals } = parseArgs({ options, allowPositionals: true });
  const webRoot = webBuild(values.build);
  const files = testFiles(positionals);
  const workers = Math.min(
    files.length,
    positive(values.workers ?? String(Math.floor(availableParallelism() / 2)), 'a worker count'),
  );
  const fileLimitMs = positive(values['file-limit'], 'a number of seconds') * 1000;
  const runnerLimitMs = Math.max(fileLimitMs - runnerHeadStartMs, fileLimitMs / 2);
  console.log(
    `${files.length} browser test files, ${workers} at a time, on the build in ${webRoot}`,
  );
  const results = await runPool(
    files.map((file) => ({
      name: path.basename(file),
      command: process.execPath,
      args: [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        `--test-timeout=${runnerLimitMs}`,
        file,
      ],
      cwd: root,
      env: { E2E_WEB_ROOT: webRoot },
      timeoutMs: fileLimitMs,
    })),
    workers,
    report,
  );
  const lines = summaryLines(
    results.map((result) => ({ ...result, counts: countsOf(result.output, result.passed) })),
  );
  console.log(`\n${lines.join('\n')}`);
  return results.every((result) => result.passed) ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
