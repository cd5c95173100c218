/*
 * Checks a content folder in one pass over its documents, then one over the root pages and one
 * over the pictures. The listing made at the start decides which pages exist, so references are
 * compared with it and not with the disk. Pictures are only collected while the documents are
 * read, and looked at afterwards, once for each target. Problems become findings, returned in the
 * order they were met; sorting is left to the caller.
 */
import { languageOfFile, mapDocumentFiles, rootPages } from './check_addresses';
import { inspectDocument, maxReadDocumentBytes } from './check_document';
import { failure, warning, type CheckResult, type Finding } from './check_findings';
import { filesBelow, lookAt } from './check_folder_files';
import { maxPictureBytes, pictureFileWarnings } from './check_pictures';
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

// Enough for the type and width of every format the check knows, well past a picture's weight.
const pictureHeadBytes = 2 * maxPictureBytes;

/** Checks a content folder: each document, the pages and pictures they name, and the pictures. */
export async function checkFolder(root: string): Promise<CheckResult> {
  const { documents: files, refused } = await filesBelow(root);
  const documents = new Set(files);
  const maps = mapDocumentFiles(folderHost);
  const findings: Finding[] = [...refused].map(([file, why]) => warning(file, '', why));
  const pictureUses = new Map<string, PictureUse[]>();
  // Tells a target that is there but was refused, such as a link, from one that was not found, so
  // that the editor is not sent looking for a file that exists.
  const absent = (target: string) => {
    const why = refused.get(target);
    return why === undefined ? 'which does not exist' : `which is ${why}`;
  };

  for (const file of files) {
    const look = await lookAt(root, file, { bytes: maxReadDocumentBytes, whole: true });
    // The file was in the listing, so a missing one here has vanished or become unreadable since.
    if (look.kind !== 'read') {
      findings.push(
        failure(file, '', look.kind === 'refused' ? look.why : 'gone while the check ran'),
      );
      continue;
    }
    const report = inspectDocument(file, maps.has(file) ? 'map' : 'page', look.bytes);
    findings.push(...report.findings);
    // An unreadable document names nothing to follow, yet it stays in the set, so pages that link
    // to it are not reported as well.
    if (report.paths === undefined) continue;
    const language = languageOfFile(file);
    for (const page of report.paths.pages) {
      const resolved = resolvePage(file, page, language, folderHost);
      if (resolved.finding !== undefined) findings.push(resolved.finding);
      else if (!documents.has(resolved.target)) {
        findings.push(missingPage(file, page, resolved.target, absent(resolved.target)));
      }
    }
    for (const picture of report.paths.pictures) {
      const resolved = resolvePicture(file, picture, folderHost);
      if (resolved.finding !== undefined) {
        findings.push(resolved.finding);
        continue;
      }
      // Grouping by target means a picture named in 100,000 places is opened once, while each use
      // is kept for its own finding.
      const uses = pictureUses.get(resolved.target);
      if (uses === undefined) pictureUses.set(resolved.target, [{ file, picture }]);
      else uses.push({ file, picture });
    }
  }

  // Inside this loop root is a root page and hides the folder path of the same name.
  for (const root of rootPages()) {
    const resolved = resolveRoot(root, folderHost);
    if (resolved.finding !== undefined) findings.push(resolved.finding);
    else if (!documents.has(resolved.target)) {
      findings.push(missingRoot(root, resolved.target, absent(resolved.target)));
    }
  }

  for (const [target, uses] of pictureUses) {
    // With whole false a large picture is not refused: only its head is read, and look.size still
    // gives the full size for the weight warning.
    const look = await lookAt(root, target, { bytes: pictureHeadBytes, whole: false });
    if (look.kind === 'read') {
      findings.push(
        ...pictureFindings(target, uses, pictureFileWarnings(target, look.bytes, look.size)),
      );
      continue;
    }
    const why = look.kind === 'refused' ? `which is ${look.why}` : 'which does not exist';
    for (const { file, picture } of uses) findings.push(missingPicture(file, picture, target, why));
  }
  // Both counts include what could not be read: documents refused for their size, and picture
  // targets that do not exist.
  return { documents: files.length, pictures: pictureUses.size, findings };
}
