import { maxReadDocumentBytes } from './check_document';

/**
 * What one run of the live check may spend, so that no site, however it answers, can hold the
 * check or fill its memory. Each limit met is told as a finding, and the check goes on.
 */
export interface LiveLimits {
  /** Documents fetched; the crawl stops there. */
  readonly pages: number;
  /** Picture requests; the pictures past them are not asked for. */
  readonly pictures: number;
  /** One request, from its start to the last byte of its answer. */
  readonly requestMs: number;
  /** The bytes of one document; past them the check stops reading it. */
  readonly documentBytes: number;
  /** The whole run. */
  readonly runMs: number;
}

export const defaultLiveLimits: LiveLimits = {
  pages: 2000,
  pictures: 10_000,
  requestMs: 30_000,
  documentBytes: maxReadDocumentBytes,
  runMs: 10 * 60_000,
};

/** Each limit as the command line sets it: the option, and its unit in the limit's own. */
export const liveLimitOptions: Readonly<
  Record<keyof LiveLimits, { readonly option: string; readonly unit: number }>
> = {
  pages: { option: '--max-pages', unit: 1 },
  pictures: { option: '--max-pictures', unit: 1 },
  requestMs: { option: '--request-seconds', unit: 1000 },
  documentBytes: { option: '--max-document-mb', unit: 1024 * 1024 },
  runMs: { option: '--run-minutes', unit: 60_000 },
};

/** A limit as an editor would set it again: "20 MB (--max-document-mb)". */
export function limitText(name: keyof LiveLimits, value: number): string {
  const { option, unit } = liveLimitOptions[name];
  const given = (value / unit).toLocaleString('en', { maximumFractionDigits: 3 });
  const units: Readonly<Record<keyof LiveLimits, string>> = {
    pages: given === '1' ? 'document' : 'documents',
    pictures: given === '1' ? 'picture request' : 'picture requests',
    requestMs: 's',
    documentBytes: 'MB',
    runMs: 'min',
  };
  return `${given} ${units[name]} (${option})`;
}
