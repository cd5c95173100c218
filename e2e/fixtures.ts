/**
 * What the browser tests share whatever engine drives them: the sizes they run at, the sample
 * content and folders made from it, and sessions held for the tests of a block.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

export const root = path.resolve(__dirname, '..');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');
export const sampleContent = path.join(root, 'content-server', 'content');

export const phoneViewport = { width: 390, height: 844 };
/** The drawn error icon in place of a picture that failed: the app's icons carry `icon-<name>`. */
export const errorIcon = 'icon-error';
export const desktopViewport = { width: 1366, height: 900 };
/** The two sizes that layout tests run at. */
export const viewports = [
  { name: 'phone', viewport: phoneViewport },
  { name: 'desktop', viewport: desktopViewport },
] as const;

/**
 * A temporary content folder holding the sample pictures and the documents given, by their
 * file path in the folder (`.json` is the home page), and any other files given as they are
 * (such as a picture that is none). The caller removes it.
 */
export function contentFolderWith(
  documents: Readonly<Record<string, unknown>>,
  files: Readonly<Record<string, string | Buffer>> = {},
): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-content-'));
  cpSync(path.join(sampleContent, 'uploads'), path.join(folder, 'uploads'), { recursive: true });
  const written = [
    ...Object.entries(documents).map(([file, document]) => [file, JSON.stringify(document)]),
    ...Object.entries(files),
  ] as const;
  for (const [file, data] of written) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), data);
  }
  return folder;
}

/**
 * Something the tests of the describe block it is called in use: made before them, ended after
 * them. It stands for the thing itself, which exists only once the block has started.
 */
export function heldForBlock<T extends object>(
  start: () => Promise<T> | T,
  end: (started: T) => Promise<void> | void,
): T {
  let started: T | undefined;
  before(async () => {
    started = await start();
  });
  after(async () => {
    if (started !== undefined) await end(started);
  });
  const current = (): T => {
    if (started === undefined) throw new Error('Used before its describe block started');
    return started;
  };
  return new Proxy(Object.create(null) as T, {
    get(_, key) {
      const target = current();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** A content folder made for the block's tests (see `contentFolderWith`), removed after them. */
export function blockContentFolder(make: () => string): { path: string } {
  return heldForBlock(
    () => ({ path: make() }),
    (folder) => rmSync(folder.path, { recursive: true, force: true }),
  );
}
