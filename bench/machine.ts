import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus, totalmem } from 'node:os';

import { findChromium } from '../e2e/harness';

/** What the figures were taken on, as one line. */
export function machineLine(): string {
  const model = cpus()[0]?.model.trim() ?? 'unknown CPU';
  const memory = `${(totalmem() / 1024 ** 3).toFixed(1)} GiB RAM`;
  return [
    `${availableParallelism()} CPUs (nproc: ${execFileSync('nproc', { encoding: 'utf8' }).trim()})`,
    model,
    memory,
    `Node ${process.versions.node}`,
    // Debian's start script grumbles on stderr about the memory size; only the version counts.
    execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim(),
  ].join(', ');
}
