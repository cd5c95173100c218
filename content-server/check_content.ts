import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { DocumentFormatError } from '../src/data/json_reader';
import { parseMapDocument } from '../src/data/map_markers';
import { parsePageDocument } from '../src/data/page';

/** Map documents are named by the app's strings; every other document is a page. */
const mapDocuments = new Set(['vidorin.json', path.join('en', 'origin-map.json')]);

export interface ContentFailure {
  file: string;
  message: string;
}

async function documentsBelow(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const files = await Promise.all(
    entries.map(async (entry) => {
      const relative = path.join(folder, entry.name);
      if (entry.isDirectory()) return documentsBelow(root, relative);
      return entry.isFile() && entry.name.endsWith('.json') ? [relative] : [];
    }),
  );
  return files.flat().sort();
}

function failureText(error: unknown): string {
  if (error instanceof DocumentFormatError || error instanceof SyntaxError) return error.message;
  return String(error);
}

/** Checks one document as the app reads it: UTF-8, JSON, then its format. */
export function checkDocument(relativePath: string, bytes: Uint8Array): string | undefined {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const json: unknown = JSON.parse(text);
    if (mapDocuments.has(relativePath)) parseMapDocument(json);
    else parsePageDocument(json);
    return undefined;
  } catch (error) {
    return failureText(error);
  }
}

export async function checkContent(
  root: string,
): Promise<{ checked: number; failures: ContentFailure[] }> {
  const files = await documentsBelow(root);
  const failures: ContentFailure[] = [];
  for (const file of files) {
    const message = checkDocument(file, await readFile(path.join(root, file)));
    if (message !== undefined) failures.push({ file, message });
  }
  return { checked: files.length, failures };
}

async function main(): Promise<void> {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, 'content'));
  const { checked, failures } = await checkContent(root);
  for (const { file, message } of failures) console.log(`${file}: ${message}`);
  console.log(
    failures.length === 0
      ? `All ${checked} documents in ${root} are readable by the app.`
      : `${failures.length} of ${checked} documents in ${root} would fail in the app.`,
  );
  process.exitCode = failures.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(String(error));
    process.exitCode = 2;
  });
}
