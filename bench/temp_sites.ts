import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parsePageDocument, type PageContent } from '../src/data/page';
import { longPageDocument } from './sample_documents';
import { staticFloorHtml } from './static_floor';

function temporaryFolder(kind: string): string {
  return mkdtempSync(path.join(tmpdir(), `vidorin-bench-${kind}-`));
}

/** Where the floor page and its pictures stand beside the app, below the web root. */
export const floorPagePath = '/floor.html';
const floorPictures = '/floor';

interface FloorSite {
  /** A web root with the app's export and the floor page. */
  webRoot: string;
  home: PageContent;
  remove(): void;
}

/**
 * A temporary web root holding the app's export and, beside it, the floor page made from the
 * home document of `contentRoot`. The floor's pictures are copies outside the content folder,
 * so they need no credential, as a static site's would not.
 */
export function makeFloorSite(appWebRoot: string, contentRoot: string, title: string): FloorSite {
  const webRoot = temporaryFolder('web');
  // With their times, by which the server tells the copies compressed ahead as current.
  cpSync(appWebRoot, webRoot, { recursive: true, preserveTimestamps: true });
  cpSync(path.join(contentRoot, 'uploads'), path.join(webRoot, 'floor', 'uploads'), {
    recursive: true,
  });
  const home = parsePageDocument(JSON.parse(readFileSync(path.join(contentRoot, '.json'), 'utf8')));
  const html = staticFloorHtml(home, title, (picture) => `${floorPictures}${picture}`);
  writeFileSync(path.join(webRoot, floorPagePath), html);
  return { webRoot, home, remove: () => rmSync(webRoot, { recursive: true, force: true }) };
}

interface LongPageContent {
  contentRoot: string;
  remove(): void;
}

/** A temporary content folder whose home page, in both languages, is a long page. */
export function makeLongPageContent(
  sampleContent: string,
  blocks: number,
  tiles: number,
): LongPageContent {
  const contentRoot = temporaryFolder('content');
  cpSync(path.join(sampleContent, 'uploads'), path.join(contentRoot, 'uploads'), {
    recursive: true,
  });
  const text = JSON.stringify(longPageDocument(blocks, tiles));
  mkdirSync(path.join(contentRoot, 'en'));
  writeFileSync(path.join(contentRoot, '.json'), text);
  writeFileSync(path.join(contentRoot, 'en', '.json'), text);
  return { contentRoot, remove: () => rmSync(contentRoot, { recursive: true, force: true }) };
}
