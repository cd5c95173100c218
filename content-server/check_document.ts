import { DocumentFormatError } from '../src/data/json_reader';
import { parseMapDocument } from '../src/data/map_markers';
import { parsePageDocument } from '../src/data/page';
import { decodeBody, type BodyEncoding } from '../src/network/text_decoding';
import type { PageKind } from './check_addresses';
import { failure, warning, type Finding } from './check_findings';
import { mapDocumentPaths, pageDocumentPaths, type DocumentPaths } from './check_paths';
import { contentWarnings } from './check_rules';

/** Beyond this a document costs a phone more to fetch and parse than any page needs. */
export const maxDocumentBytes = 1024 * 1024;
/** Twenty times what a document should weigh: past it no phone reads it, nor does the check. */
export const maxReadDocumentBytes = 20 * maxDocumentBytes;

interface DocumentReport {
  readonly findings: readonly Finding[];
  /** What the document leads to; absent when the app cannot read it at all. */
  readonly paths: DocumentPaths | undefined;
}

function readFailure(file: string, error: unknown): Finding {
  if (error instanceof DocumentFormatError) {
    return failure(file, error.path, `expected ${error.expected}, found ${error.found}`);
  }
  return failure(file, '', error instanceof Error ? error.message : String(error));
}

/** Checks one document as the app reads it: decoded, parsed as JSON, then by its format. */
export function inspectDocument(
  file: string,
  kind: PageKind,
  bytes: Uint8Array,
  encoding: BodyEncoding = 'utf-8',
): DocumentReport {
  const findings: Finding[] = [];
  if (bytes.length > maxDocumentBytes) {
    findings.push(
      warning(
        file,
        '',
        `${Math.round(bytes.length / 1024).toLocaleString('en')} KB, over the 1 MB a document ` +
          'should weigh',
      ),
    );
  }
  let text: string;
  try {
    text = decodeBody(bytes, encoding);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return {
      findings: [...findings, failure(file, '', `not ${encoding} text: ${why}`)],
      paths: undefined,
    };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
    if (kind === 'map') parseMapDocument(json);
    else parsePageDocument(json);
  } catch (error) {
    return { findings: [...findings, readFailure(file, error)], paths: undefined };
  }
  const paths = kind === 'map' ? mapDocumentPaths(json) : pageDocumentPaths(json);
  return { findings: [...findings, ...contentWarnings(file, paths)], paths };
}
