import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWebApp } from '../scripts/build_web';
import { e2eCredential, e2ePort, e2eWebRoot, root } from './harness';

/** Builds the web app for the test server's address, then runs every browser test file. */
function main(): number {
  const host = `localhost:${e2ePort}`;
  if (process.env.E2E_SKIP_BUILD !== '1') {
    exportWebApp(e2eWebRoot, {
      ...process.env,
      EXPO_PUBLIC_PAGE_HOST: host,
      EXPO_PUBLIC_IMAGE_HOST: host,
      EXPO_PUBLIC_AUTH_USER: e2eCredential.authUser,
      EXPO_PUBLIC_AUTH_PASSWORD: e2eCredential.authPassword,
      // Test builds only: lets the soak test count the state holders left open.
      EXPO_PUBLIC_E2E_PROBES: '1',
    });
  }
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => path.join(__dirname, name));
  // One file at a time: every file runs its own server on the build's fixed port.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { cwd: root, stdio: 'inherit' },
  );
  return run.status ?? 1;
}

process.exitCode = main();
