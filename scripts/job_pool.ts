import { spawn } from 'node:child_process';

import type { Environment } from './build_env';

export interface Job {
  name: string;
  command: string;
  args: readonly string[];
  cwd: string;
  env?: Environment;
  /** Past this the job's process group is stopped and the job counts as failed. */
  timeoutMs?: number;
}

export interface JobResult {
  name: string;
  passed: boolean;
  /** The job ran past its time and was stopped. */
  timedOut: boolean;
  /** Its stdout and stderr, in the order they came. */
  output: string;
  seconds: number;
}

/** How long a stopped job has to close its own children (a browser) before it is killed. */
const graceMs = 10_000;

function signalGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has already gone
  }
}

/**
 * Runs one job in a process group of its own, its output kept rather than shown, so that jobs
 * running side by side do not mix their lines.
 */
export function runJob(job: Job): Promise<JobResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let timedOut = false;
    const child = spawn(job.command, job.args, {
      cwd: job.cwd,
      env: { ...process.env, ...job.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    let killer: NodeJS.Timeout | undefined;
    const timer =
      job.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            // A polite stop first: a test process closes its browser on SIGTERM.
            signalGroup(child.pid, 'SIGTERM');
            killer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), graceMs);
          }, job.timeoutMs);
    const finish = (passed: boolean, note = ''): void => {
      clearTimeout(timer);
      clearTimeout(killer);
      const seconds = Math.round((Date.now() - started) / 1000);
      const stopped = timedOut
        ? `\nStopped after ${Math.round((job.timeoutMs ?? 0) / 1000)} s.\n`
        : '';
      resolve({
        name: job.name,
        passed: passed && !timedOut,
        timedOut,
        output: Buffer.concat(chunks).toString('utf8') + note + stopped,
        seconds,
      });
    };
    child.once('error', (error) => finish(false, `\n${error.message}\n`));
    child.once('close', (code) => finish(code === 0));
  });
}

/**
 * Runs the jobs, at most `width` at a time, in the order given; `onDone` hears of each as it
 * ends. The results come in the jobs' order.
 */
export async function runPool(
  jobs: readonly Job[],
  width: number,
  onDone: (result: JobResult) => void = () => undefined,
): Promise<JobResult[]> {
  const results: JobResult[] = new Array<JobResult>(jobs.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const index = next++;
      const job = jobs[index];
      if (job === undefined) continue;
      const result = await runJob(job);
      results[index] = result;
      onDone(result);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(width, jobs.length)) }, worker));
  return results;
}
