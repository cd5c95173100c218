/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { notTheAppsPages, writeServiceWorker } from './service_worker';

/**
 * Workbox's file search skips this path because it runs through node_modules, so the sheet reaches
 * the worker only as an additional manifest entry.
 */
const leafletStyles =
  '/assets/node_modules/leaflet/dist/leaflet.c02c12fe5e21d2493070649584ca38b7.css';
const packagePicture =
  '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';
const appPicture = '/assets/assets/images/marker2.0123456789abcdef0123456789abcdef.png';

describe('the offline shell', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'vidorin-export-'));
    const appFiles = [
      '/index.html',
      '/manifest.webmanifest',
      '/favicon.ico',
      '/icons/icon-192.png',
      '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js',
      appPicture,
    ];
    // path.join keeps these under the folder although they begin with a slash.
    for (const file of [...appFiles, leafletStyles, packagePicture]) {
      mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
      writeFileSync(path.join(folder, file), 'x');
    }
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("holds Leaflet's style sheet beside the app's own files, and no other package file", async () => {
    // With false the real worker source is bundled, so a source that does not build fails here
    // too.
    await writeServiceWorker(folder, false);
    const worker = readFileSync(path.join(folder, 'sw.js'), 'utf8');
    expect(worker).toContain(leafletStyles);
    expect(worker).toContain(appPicture.slice(1));
    expect(worker).toContain('index.html');
    expect(worker).not.toContain('back-icon');
  });
});

describe('navigations the worker leaves to the network', () => {
  // True means left to the network. `/mesta/sv.nikola` has a dot in its last segment and passes
  // for a file, while `/sr/page/mesta/sv.nikola` begins as a page address does and stays with the
  // app. `/uploads/vez` has no dot, so the uploads pattern alone catches it.
  it.each([
    ['/sr/page/mesta/sv.nikola', false],
    ['/page/mesta/sv.nikola', false],
    ['/en/page/o-nama.json?title=A', false],
    ['/sr/page/mesta/velika-hoca?title=%D0%A1%D0%B2.', false],
    ['/settings', false],
    ['/', false],
    ['/mesta/sv.nikola', true],
    ['/sw.js', true],
    ['/en/about-us.json', true],
    ['/uploads/vez', true],
  ])('%s: %p', (address, left) => {
    expect(notTheAppsPages.some((pattern) => pattern.test(address))).toBe(left);
  });
});
