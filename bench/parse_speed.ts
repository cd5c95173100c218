import { performance } from 'node:perf_hooks';

import { parseMapDocument } from '../src/data/map_markers';
import { parsePageDocument } from '../src/data/page';
import { mapDocumentText, pageDocumentText } from './sample_documents';
import { median, sample } from './stats';

interface ParseFigures {
  document: string;
  bytes: number;
  /** Bare `JSON.parse` of the text: the floor. */
  jsonParseMs: number;
  /** `JSON.parse` and then the app's records, as a fetch does it. */
  withRecordsMs: number;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Medians of `runs` timings after two warm-up runs, so the compiler has settled first. */
async function figures(
  document: string,
  text: string,
  toRecords: (json: unknown) => unknown,
  runs: number,
): Promise<ParseFigures> {
  const warmUps = 2;
  const bare = await sample(runs, () => timed(() => JSON.parse(text)), warmUps);
  const withRecords = await sample(runs, () => timed(() => toRecords(JSON.parse(text))), warmUps);
  return {
    document,
    bytes: Buffer.byteLength(text),
    jsonParseMs: median(bare),
    withRecordsMs: median(withRecords),
  };
}

/** The page and map parsers on documents of `size` bytes, against `JSON.parse` alone. */
export async function parseSpeed(size: number, runs: number): Promise<ParseFigures[]> {
  return [
    await figures('page (PageContent)', pageDocumentText(size), parsePageDocument, runs),
    await figures('map (SnippetsResponse)', mapDocumentText(size), parseMapDocument, runs),
  ];
}
