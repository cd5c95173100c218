import pLimit from 'p-limit';

import type { ContentConfig } from '../src/app/config';
import { NetworkHelper } from '../src/network/network_helper';
import { bodyEncoding, type BodyEncoding } from '../src/network/text_decoding';
import { mapDocumentFiles, rootPages, type Language } from './check_addresses';
import { inspectDocument } from './check_document';
import { failure, warning, type CheckResult, type Finding } from './check_findings';
import { defaultLiveLimits, limitText, type LiveLimits } from './check_live_limits';
import { send } from './check_live_request';
import { AnswerTooLarge, AnswerTooSlow, type Answer } from './https_request';
import type { Found } from './check_paths';
import { pictureAnswerWarnings } from './check_pictures';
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

/** Kind to the site: no more requests at a time than a reader's browser would make. */
const liveConcurrency = 4;

interface LiveOptions {
  /** The site, as `https://host` or `https://host:port`. */
  readonly site: string;
  /** The deployment settings: the credential, and the hosts it may go to. */
  readonly config: ContentConfig;
  /** Authorities to trust beyond the system's, as PEM. */
  readonly ca?: readonly string[];
  /** Each one left out keeps its default. */
  readonly limits?: Partial<LiveLimits>;
}

/** Why a document or picture is not there, if it is not. */
type Outcome = { readonly severity: 'failure' | 'warning'; readonly why: string } | undefined;

function answerOutcome(answer: Answer): Outcome {
  if (answer.status === 200) return undefined;
  const location = answer.headers.location;
  if (answer.status >= 300 && answer.status < 400 && location !== undefined) {
    return {
      severity: 'warning',
      why: `which answers ${answer.status}, a redirect to ${location}`,
    };
  }
  return { severity: 'failure', why: `which answers ${answer.status}` };
}

function unreachable(error: unknown): NonNullable<Outcome> {
  if (error instanceof AnswerTooSlow) {
    return {
      severity: 'failure',
      why: `which sent no whole answer within ${limitText('requestMs', error.deadlineMillis)}`,
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { severity: 'failure', why: `which could not be fetched: ${message}` };
}

/** A request the run's end cut short, or never let start: not checked, rather than wrong. */
class RunOver extends Error {}

function asSeverity(finding: Finding, outcome: NonNullable<Outcome>): Finding {
  return { ...finding, severity: outcome.severity };
}

/** The document's content type, as the app reads it; findings when it reads it wrong. */
function documentEncoding(file: string, answer: Answer, findings: Finding[]): BodyEncoding {
  const header = answer.headers['content-type'];
  let encoding: BodyEncoding;
  try {
    encoding = bodyEncoding(header ?? null);
  } catch {
    findings.push(failure(file, '', `content type "${header}" is no media type, so the app fails`));
    return 'utf-8';
  }
  const mediaType = header?.split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    findings.push(
      warning(file, '', `served as "${header ?? 'no content type'}", not application/json`),
    );
  }
  if (encoding !== 'utf-8') {
    findings.push(
      warning(file, '', `served with a charset the app reads as ${encoding}, not UTF-8`),
    );
  }
  return encoding;
}

/** A picture file of the site and the places that name it. */
interface NamedPicture {
  readonly address: string;
  readonly uses: PictureUse[];
}

/** Each picture asked for once; what is wrong is told at every use, or once for the file. */
async function checkPictures(
  pictures: readonly (readonly [string, NamedPicture])[],
  head: (address: string) => Promise<Answer>,
): Promise<Finding[]> {
  const found = await Promise.all(
    pictures.map(async ([target, { address, uses }]) => {
      let answer: Answer;
      try {
        answer = await head(address);
      } catch (error) {
        if (error instanceof RunOver) return [];
        const outcome = unreachable(error);
        return uses.map(({ file, picture }) => missingPicture(file, picture, target, outcome.why));
      }
      const outcome = answerOutcome(answer);
      if (outcome !== undefined) {
        return uses.map(({ file, picture }) =>
          asSeverity(missingPicture(file, picture, target, outcome.why), outcome),
        );
      }
      const length = Number(answer.headers['content-length']);
      const messages = pictureAnswerWarnings(
        target,
        answer.headers['content-type'],
        Number.isFinite(length) ? length : undefined,
      );
      return pictureFindings(target, uses, messages);
    }),
  );
  return found.flat();
}

/**
 * Checks a deployed site as the app meets it: from the pages it opens by itself, every page
 * path that the documents name, and every picture they name (by HEAD requests).
 */
export async function checkLive(options: LiveOptions): Promise<CheckResult> {
  const host = new URL(options.site).host;
  const limits: LiveLimits = { ...defaultLiveLimits, ...options.limits };
  // The credential goes only to the configured hosts, wherever a document points.
  const credential = new NetworkHelper(options.config);
  const limit = pLimit(liveConcurrency);
  const run = new AbortController();
  const runTimer = setTimeout(() => run.abort(new RunOver()), limits.runMs);
  // Should the run fail on its way, the timer must not hold the process open behind it.
  runTimer.unref();
  const bounds = {
    deadlineMillis: limits.requestMs,
    maxBodyBytes: limits.documentBytes,
    signal: run.signal,
  };
  const request = (address: string, method: 'GET' | 'HEAD') =>
    limit(async () => {
      if (run.signal.aborted) throw new RunOver();
      try {
        return await send(address, method, credential.headersFor(address), options.ca, bounds);
      } catch (error) {
        throw run.signal.aborted ? new RunOver() : error;
      }
    });
  const maps = mapDocumentFiles(host);
  const findings: Finding[] = [];
  const documents = new Map<string, Promise<Outcome>>();
  const pictures = new Map<string, NamedPicture>();
  let unaskedPictures = 0;
  const pending: Promise<unknown>[] = [];
  let stopped = false;

  if (credential.headersFor(`https://${host}/`).authorization === undefined) {
    findings.push(warning('', '', `${host} is not a configured host: no credential is sent to it`));
  }

  const fetchDocument = async (target: string, address: string, language: Language) => {
    let answer: Answer;
    try {
      answer = await request(address, 'GET');
    } catch (error) {
      if (error instanceof RunOver) return undefined;
      if (error instanceof AnswerTooLarge) {
        findings.push(
          failure(
            target,
            '',
            `${address} is over ${limitText('documentBytes', error.maxBodyBytes)}: ` +
              'the check stopped reading it',
          ),
        );
        return undefined;
      }
      return unreachable(error);
    }
    const outcome = answerOutcome(answer);
    if (outcome !== undefined) return outcome;
    const encoding = documentEncoding(target, answer, findings);
    const kind = maps.has(target) ? 'map' : 'page';
    const report = inspectDocument(target, kind, answer.body, encoding);
    findings.push(...report.findings);
    for (const page of report.paths?.pages ?? []) follow(target, page, language);
    for (const picture of report.paths?.pictures ?? []) {
      const resolved = resolvePicture(target, picture, host);
      if (resolved.finding !== undefined) {
        findings.push(resolved.finding);
        continue;
      }
      const named = pictures.get(resolved.target);
      if (named !== undefined) named.uses.push({ file: target, picture });
      // Past the cap a picture is never asked for, so it is counted rather than kept.
      else if (pictures.size >= limits.pictures) unaskedPictures += 1;
      else
        pictures.set(resolved.target, {
          address: resolved.address,
          uses: [{ file: target, picture }],
        });
    }
    return undefined;
  };

  /** The outcome of a document, fetched once however many pages name it. */
  const visit = (target: string, address: string, language: Language): Promise<Outcome> => {
    let outcome = documents.get(target);
    if (outcome === undefined) {
      if (documents.size >= limits.pages) {
        stopped = true;
        return Promise.resolve(undefined);
      }
      outcome = fetchDocument(target, address, language);
      documents.set(target, outcome);
    }
    return outcome;
  };

  function follow(file: string, page: Found, language: Language) {
    const resolved = resolvePage(file, page, language, host);
    if (resolved.finding !== undefined) {
      findings.push(resolved.finding);
      return;
    }
    const { target } = resolved;
    pending.push(
      visit(target, resolved.address, language).then((outcome) => {
        if (outcome !== undefined) {
          findings.push(asSeverity(missingPage(file, page, target, outcome.why), outcome));
        }
      }),
    );
  }

  for (const root of rootPages()) {
    const resolved = resolveRoot(root, host);
    if (resolved.finding !== undefined) {
      findings.push(resolved.finding);
      continue;
    }
    const { target } = resolved;
    pending.push(
      visit(target, resolved.address, root.language).then((outcome) => {
        if (outcome !== undefined) {
          findings.push(asSeverity(missingRoot(root, target, outcome.why), outcome));
        }
      }),
    );
  }
  while (pending.length > 0) await Promise.all(pending.splice(0));

  findings.push(...(await checkPictures([...pictures], (address) => request(address, 'HEAD'))));
  clearTimeout(runTimer);

  if (stopped) {
    findings.push(
      warning('', '', `stopped after ${limitText('pages', limits.pages)}; the rest is not checked`),
    );
  }
  if (unaskedPictures > 0) {
    findings.push(
      warning(
        '',
        '',
        `stopped after ${limitText('pictures', limits.pictures)}; ` +
          `${unaskedPictures.toLocaleString('en')} more picture paths are not checked`,
      ),
    );
  }
  if (run.signal.aborted) {
    findings.push(
      warning(
        '',
        '',
        `stopped at the run's limit of ${limitText('runMs', limits.runMs)}; ` +
          'the rest is not checked',
      ),
    );
  }
  return { documents: documents.size, pictures: pictures.size, findings };
}
