/*
 * Checks a content folder in three passes over one list of findings. The set of documents is
 * complete before the first one is inspected, so a link to a file later in the order is not taken
 * for missing. Page links are settled while their document is read; picture uses are gathered by
 * file and settled at the end. The findings come back unsorted and may repeat.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { fileBelow, languageOfFile, mapDocumentFiles, rootPages } from './check_addresses';
import { inspectDocument } from './check_document';
import type { CheckResult, Finding } from './check_findings';
import { pictureFileWarnings } from './check_pictures';
import {
  missingPage,
  missingPicture,
  missingRoot,
  pictureFindings,
  resolvePage,
  resolvePicture,
  resolveRoot,
  type PictureUse,
} from './check_references';

/** A folder has no host; addresses are built on this one and read back as files. */
const folderHost = 'content.invalid';

/** Every JSON document below the root, as site paths ("en/about-us.json"), sorted. */
async function documentsBelow(root: string, folder: readonly string[] = []): Promise<string[]> {
  // The entries carry their type, so no further call is needed for it. A symbolic link is neither
  // a directory nor a file here and is skipped.
  const entries = await readdir(path.join(root, ...folder), { withFileTypes: true });
  const files = await Promise.all(
    entries.map(async (entry) => {
      const relative = [...folder, entry.name];
      if (entry.isDirectory()) return documentsBelow(root, relative);
      return entry.isFile() && entry.name.endsWith('.json') ? [relative.join('/')] : [];
    }),
  );
  // Sorting makes the result independent of the order in which the system lists a folder.
  return files.flat().sort();
}

async function readIfThere(root: string, file: string): Promise<Buffer | undefined> {
  // A path that would climb out of the root is treated like a file that is not there.
  const full = fileBelow(root, file);
  if (full === undefined) return undefined;
  try {
    // Any failed read counts as absent, including a path that names a folder.
    return await readFile(full);
  } catch {
    return undefined;
  }
}

/** Checks a content folder: each document, the pages and pictures they name, and the pictures. */
export async function checkFolder(root: string): Promise<CheckResult> {
  const files = await documentsBelow(root);
  const documents = new Set(files);
  // Map documents are known by their path alone, since they are parsed by another format than
  // pages.
  const maps = mapDocumentFiles(folderHost);
  const findings: Finding[] = [];
  const pictureUses = new Map<string, PictureUse[]>();

  for (const file of files) {
    const bytes = await readFile(path.join(root, ...file.split('/')));
    const report = inspectDocument(file, maps.has(file) ? 'map' : 'page', bytes);
    findings.push(...report.findings);
    // An unreadable document has given its failure already and leads nowhere, but it stays in
    // documents, so links to it are not reported as missing.
    if (report.paths === undefined) continue;
    const language = languageOfFile(file);
    for (const page of report.paths.pages) {
      const resolved = resolvePage(file, page, language, folderHost);
      if (resolved.finding !== undefined) findings.push(resolved.finding);
      else if (!documents.has(resolved.target)) {
        findings.push(missingPage(file, page, resolved.target, 'which does not exist'));
      }
    }
    for (const picture of report.paths.pictures) {
      const resolved = resolvePicture(file, picture, folderHost);
      if (resolved.finding !== undefined) {
        findings.push(resolved.finding);
        continue;
      }
      const uses = pictureUses.get(resolved.target) ?? [];
      // Keyed by the file, so a picture that several documents name is read once and still knows
      // each place that uses it.
      pictureUses.set(resolved.target, [...uses, { file, picture }]);
    }
  }

  // Inside this loop root is a page the app opens by itself and hides the folder path of the same
  // name.
  for (const root of rootPages()) {
    const resolved = resolveRoot(root, folderHost);
    if (resolved.finding !== undefined) findings.push(resolved.finding);
    else if (!documents.has(resolved.target)) {
      findings.push(missingRoot(root, resolved.target, 'which does not exist'));
    }
  }

  // Only pictures that some document names are read; an unused file in the folder gives no
  // finding.
  for (const [target, uses] of pictureUses) {
    const bytes = await readIfThere(root, target);
    if (bytes === undefined) {
      // One failure for each use, so that every document to be edited is listed.
      for (const { file, picture } of uses) {
        findings.push(missingPicture(file, picture, target, 'which does not exist'));
      }
    } else {
      findings.push(...pictureFindings(target, uses, pictureFileWarnings(target, bytes)));
    }
  }
  // The picture count is of distinct files named, missing ones included.
  return { documents: files.length, pictures: pictureUses.size, findings };
}
