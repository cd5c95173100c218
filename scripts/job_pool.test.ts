/*
 * Tries the job runner on real Node processes: each job is a small inline script, judged by its
 * exit, its output and, for the time limit, by whether its child process is still there. The pool
 * test has its jobs mark start and end in one shared log, from which the overlap is counted
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runJob, runPool } from './job_pool';

const node = (script: string, timeoutMs?: number) => ({
  name: script,
  command: process.execPath,
  args: ['-e', script],
  cwd: __dirname,
  timeoutMs,
});

/** Whether a process still runs: gone, or ended and waiting to be reaped (a zombie), is not. */
function running(pid: number): boolean {
  try {
    // A stat line starts like `123 (node) S`, the state letter after the bracketed command name;
    // `Z` marks a zombie, which has ended but still has its entry.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

describe('runJob', () => {
  it('keeps stdout and stderr together and passes on a zero exit', async () => {
    const result = await runJob(node("console.log('out'); console.error('err')"));
    expect(result).toMatchObject({ passed: true, timedOut: false });
    // Matched apart, since two pipes give no fixed order between `out` and `err`.
    expect(result.output).toMatch(/out\n/);
    expect(result.output).toMatch(/err\n/);
  });

  it('fails on another exit', async () => {
    expect(await runJob(node('process.exit(3)'))).toMatchObject({ passed: false, timedOut: false });
  });

  it('stops a job that runs past its time, with the children it started', async () => {
    // The child inherits the job's stdout pipe and `runJob` resolves on `close`, so stopping the
    // parent alone would leave the promise waiting.
    const child =
      "const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'inherit' });" +
      'console.log(`child ${c.pid}`); setInterval(() => {}, 1000)';
    const result = await runJob(node(child, 1_000));
    expect(result).toMatchObject({ passed: false, timedOut: true });
    expect(result.output).toMatch(/Stopped after/);
    const pid = Number(/child (\d+)/.exec(result.output)?.[1]);
    // Without a printed pid this is NaN and fails here, before `running` could answer false for
    // it.
    expect(pid).toBeGreaterThan(0);
    expect(running(pid)).toBe(false);
  });
});

describe('runPool', () => {
  it('runs no more than its width at once and gives the results in the jobs order', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-pool-'));
    const log = path.join(folder, 'log');
    const job = (name: string) => ({
      ...node(
        `const fs = require('fs'); fs.appendFileSync(${JSON.stringify(log)}, '+');` +
          `setTimeout(() => fs.appendFileSync(${JSON.stringify(log)}, '-'), 200)`,
      ),
      name,
    });
    try {
      const heard: string[] = [];
      const results = await runPool(['a', 'b', 'c', 'd', 'e'].map(job), 2, (result) =>
        heard.push(result.name),
      );
      expect(results.map((result) => result.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(results.every((result) => result.passed)).toBe(true);
      // Heard in the order the jobs end, hence sorted first.
      expect([...heard].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
      let running = 0;
      let most = 0;
      // A log of `++-+-` counts 1, 2, 1, 2, 1, so `most` is 2.
      for (const mark of readFileSync(log, 'utf8')) {
        running += mark === '+' ? 1 : -1;
        most = Math.max(most, running);
      }
      expect(most).toBeLessThanOrEqual(2);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
