/*
 * Runs the shared home page checks against documents whose content type is absent, wrong or
 * malformed, and against ones that are huge or deeply nested. Each case pairs the fault the server
 * plays with the text the page must show. Where that text is an error, it is produced here by
 * provoking the same failure in Node.
 */
import { parse as parseContentType } from 'content-type';

import { deeplyNestedDocument, faultTexts, type Fault } from '../content-server/faults';
import { parsePageDocument } from '../src/data/page';
import { describeFaults, firstTileTitle, holdsAtHome, wrapped, type HomeCase } from './fault_suite';

/**
 * Succeeding is the error here: the throw stands after the try block, because inside it the catch
 * would return its message as an expected text.
 */
function failureText(attempt: () => unknown): string {
  try {
    attempt();
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

const deepJson: Fault = { kind: 'deep', levels: 10_000, within: 'json' };

/** Home documents with another content type than they should, or built to be too much. */
const homeCases: HomeCase[] = [
  {
    name: 'document: no content type',
    fault: () => ({ kind: 'contentType', contentType: undefined }),
    shows: (_page, document) => firstTileTitle(document),
  },
  {
    name: 'document: content type text/html',
    fault: () => ({ kind: 'contentType', contentType: 'text/html; charset=utf-8' }),
    shows: (_page, document) => firstTileTitle(document),
  },
  {
    // Read as the charset says: every Cyrillic letter comes out as two Latin ones.
    name: 'document: charset latin1 on UTF-8',
    fault: () => ({ kind: 'contentType', contentType: 'application/json; charset=latin1' }),
    // Node's latin1 turns each byte into the code point of the same number: 'В' is the bytes D0 92
    // and becomes U+00D0 and U+0092.
    shows: (_page, document) => Buffer.from(firstTileTitle(document), 'utf8').toString('latin1'),
  },
  {
    name: 'document: content type not a media type',
    fault: () => ({ kind: 'contentType', contentType: 'json, please' }),
    shows: () => wrapped(failureText(() => parseContentType('json, please'))),
  },
  {
    name: 'document: 20 MB',
    fault: () => ({ kind: 'oversized', bytes: 20 * 1024 * 1024 }),
    shows: () => faultTexts.oversizedFirst,
  },
  {
    name: 'document: JSON nested 10,000 deep',
    fault: () => deepJson,
    // Depth and kind must match `deepJson`, as the expected error comes from a document built
    // here, not from the served one.
    shows: () =>
      failureText(() =>
        parsePageDocument(JSON.parse(deeplyNestedDocument(10_000, 'json').toString('utf8'))),
      ),
  },
  {
    name: 'document: HTML nested 10,000 deep',
    fault: () => ({ kind: 'deep', levels: 10_000, within: 'html' }),
    shows: () => faultTexts.deepBefore,
  },
];

describeFaults('the app meets home documents of the wrong type or too big', (suite) => {
  for (const homeCase of homeCases) holdsAtHome(suite, homeCase);
});
