import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { e2eCredential, root } from '../e2e/harness';
import { webExportFlags } from '../scripts/build_web';

export { e2eCredential as benchCredential };

export interface WebBuild {
  /** The export's folder. */
  webRoot: string;
  /** Blocks in one plain scrolling column instead of the virtualized list. */
  plainColumn: boolean;
}

export function benchBuilds(port: number): { app: WebBuild; plainColumn: WebBuild } {
  const folder = (suffix: string) => path.join(root, 'dist', `bench-web-${port}${suffix}`);
  return {
    app: { webRoot: folder(''), plainColumn: false },
    plainColumn: { webRoot: folder('-plain-column'), plainColumn: true },
  };
}

/** Exports the web app for the demo server at localhost:`port`, as `npm run e2e` does. */
export function exportWebBuild(build: WebBuild, port: number): void {
  const host = `localhost:${port}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', build.webRoot],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...webExportFlags,
        EXPO_PUBLIC_PAGE_HOST: host,
        EXPO_PUBLIC_IMAGE_HOST: host,
        EXPO_PUBLIC_AUTH_USER: e2eCredential.authUser,
        EXPO_PUBLIC_AUTH_PASSWORD: e2eCredential.authPassword,
        EXPO_PUBLIC_BENCH_PLAIN_COLUMN: build.plainColumn ? '1' : '',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web export to ${build.webRoot} failed:\n${result.stdout}${result.stderr}`);
  }
  // Bundler caches are shared by every export of the tree: make sure this one has our address.
  const scripts = path.join(build.webRoot, '_expo', 'static', 'js', 'web');
  const bakedIn = readdirSync(scripts).some((name) =>
    readFileSync(path.join(scripts, name), 'utf8').includes(`"${host}"`),
  );
  if (!bakedIn) throw new Error(`The web export in ${build.webRoot} does not name ${host}`);
}
