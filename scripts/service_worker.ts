import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { getManifest, type GetManifestOptions } from 'workbox-build';

import { supportedLocales } from '../locale/app_localizations';
import { pageAddressStart } from '../src/base/page_address_start';
import type { ShellFile, ShellManifest } from '../src/offline_worker/shell_files';
import { exportedLeafletStyles } from './leaflet_styles';

const serviceWorkerFile = 'sw.js';

/**
 * Navigations the worker leaves to the network, by path and query. Addresses of files
 * (documents, pictures, the worker itself) are never the app's pages, but a page's address is
 * one whatever its last segment looks like ("mesta/sv.nikola").
 */
export const notTheAppsPages: readonly RegExp[] = [
  new RegExp(`^(?!${pageAddressStart(supportedLocales)}).*/[^/?]+\\.[^/?]+(?:\\?.*)?$`),
  /^\/uploads\//,
];

/**
 * The offline shell: the export's own files, index.html among them, fetched ahead and served
 * without the network. Nothing else: documents and pictures always come from the server, so
 * every page is as fresh, and every failure reads, as without it.
 */
function shellFiles(outputDir: string): GetManifestOptions {
  return {
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
    ],
    // Workbox leaves out every path through node_modules, and without Leaflet's style sheet
    // an offline map has none.
    additionalManifestEntries: exportedLeafletStyles(outputDir).map((url) => ({
      url,
      revision: null,
    })),
    // The names carry a hash of their content already.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    // The app's first bundle is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  };
}

/** The worker's own code, bundled with the export's manifest put in. */
const workerSource = path.join(__dirname, '..', 'src', 'offline_worker', 'shell_worker.ts');

/** The manifest the worker is built with: the files, and a release named by all of them. */
function shellManifestOf(files: readonly ShellFile[]): ShellManifest {
  const release = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  return { release, files, pagesElsewhere: notTheAppsPages.map((page) => page.source) };
}

async function writeShellWorker(outputDir: string): Promise<number> {
  const { manifestEntries, warnings } = await getManifest(shellFiles(outputDir));
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
  const files = (manifestEntries ?? []).map(({ url, revision }) => ({
    url: `/${url.replace(/^\//, '')}`,
    revision: revision ?? null,
  }));
  await build({
    entryPoints: [workerSource],
    outfile: path.join(outputDir, serviceWorkerFile),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { shellManifest: JSON.stringify(shellManifestOf(files)) },
    logLevel: 'warning',
  });
  return files.length;
}

/**
 * A worker that takes the place of an earlier one and removes itself and its caches, for a
 * deployment that turns the offline shell off: browsers keep a worker they once installed.
 */
const retiringServiceWorker = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
      .then(() => self.registration.unregister()),
  );
});
`;

/** Writes the export's worker; `off` writes the retiring one. Returns the files precached. */
export async function writeServiceWorker(outputDir: string, off: boolean): Promise<number> {
  if (off) {
    writeFileSync(path.join(outputDir, serviceWorkerFile), retiringServiceWorker);
    return 0;
  }
  return writeShellWorker(outputDir);
}

if (require.main === module) {
  const [outputDir, mode] = process.argv.slice(2);
  if (outputDir === undefined) {
    console.error('Usage: tsx scripts/service_worker.ts OUTPUT_DIR [off]');
    process.exitCode = 2;
  } else {
    writeServiceWorker(path.resolve(outputDir), mode === 'off').catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    });
  }
}
