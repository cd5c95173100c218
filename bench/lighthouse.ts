import { findChromium } from '../e2e/harness';
import { benchBrowserArgs } from './browser';
import { median } from './stats';

/** A page of the app that Lighthouse loads, by its path on the web app's origin. */
interface LighthousePage {
  name: string;
  path: string;
}

/**
 * The pages from a setting such as `home=/,place=/velika-hoca`: a name and a path each,
 * separated by commas.
 */
export function parsePageList(text: string): LighthousePage[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const at = entry.indexOf('=');
      const name = entry.slice(0, at).trim();
      const path = entry.slice(at + 1).trim();
      if (at <= 0 || !path.startsWith('/'))
        throw new Error(`A Lighthouse page is name=/path, not "${entry}"`);
      return { name, path };
    });
}

/** What the bench takes from a Lighthouse report. */
export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  performance: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
  totalBytes: number;
  /** Why a figure is missing, from the report's own warnings and errors. */
  problems: string[];
}

/** The parts of a Lighthouse result that the figures come from. */
export interface LighthouseReport {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    | {
        numericValue?: number;
        score?: number | null;
        displayValue?: string;
        errorMessage?: string;
        details?: unknown;
      }
    | undefined
  >;
  runWarnings?: string[];
  runtimeError?: { message?: string };
}

const audits = {
  firstContentfulPaintMs: 'first-contentful-paint',
  largestContentfulPaintMs: 'largest-contentful-paint',
  totalBlockingTimeMs: 'total-blocking-time',
  cumulativeLayoutShift: 'cumulative-layout-shift',
  totalBytes: 'total-byte-weight',
} as const;

/** The requests of the load that failed or were answered with an error, as `status address`. */
function failedRequests(report: LighthouseReport): string[] {
  const details = report.audits['network-requests']?.details;
  const items =
    typeof details === 'object' && details !== null && 'items' in details ? details.items : [];
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: { url?: unknown; statusCode?: unknown }) => {
    const status = typeof item.statusCode === 'number' ? item.statusCode : 0;
    return status >= 400 || status <= 0
      ? [`${status > 0 ? status : 'failed'} ${String(item.url)}`]
      : [];
  });
}

/** The audits that say what holds a score down, by their ids and what they are called here. */
const diagnoses = {
  'render-blocking-resources': 'render-blocking',
  'unused-javascript': 'unused JS',
  'bootup-time': 'script evaluation',
  'mainthread-work-breakdown': 'main-thread work',
  'largest-contentful-paint-element': 'LCP element',
  'lcp-lazy-loaded': 'LCP picture lazy-loaded',
  'prioritize-lcp-image': 'LCP picture not preloaded',
  'layout-shifts': 'layout shifts',
} as const;

/** The audits whose first element is worth naming. */
const elementAudits = new Set(['largest-contentful-paint-element', 'layout-shifts']);

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first element named in an audit's details, as Lighthouse shows it (a snippet of markup). */
function elementOf(details: unknown): string | undefined {
  if (typeof details !== 'object' || details === null) return undefined;
  if ('snippet' in details && typeof details.snippet === 'string') return details.snippet;
  for (const value of Object.values(details)) {
    const found = elementOf(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * What Lighthouse says holds a page's score down: each failing audit of `diagnoses` with its
 * displayed value (time or bytes to save) and, for the LCP element, the element itself.
 */
export function diagnosesOf(report: LighthouseReport): string[] {
  return Object.entries(diagnoses).flatMap(([id, name]) => {
    const audit = report.audits[id];
    if (audit === undefined || audit.score === 1 || audit.score === null) return [];
    const shown = textOf(audit.displayValue);
    const element = elementAudits.has(id) ? elementOf(audit.details) : undefined;
    const said = [shown, element].filter((part) => part !== undefined).join(', ');
    return said === '' ? [] : [`${name}: ${said}`];
  });
}

/** The median of each figure over repeated runs of one page; problems of any run are kept. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (pick: (figures: LighthouseFigures) => number) => {
    const known = runs.map(pick).filter((value) => !Number.isNaN(value));
    return known.length === 0 ? Number.NaN : median(known);
  };
  return {
    performance: of((figures) => figures.performance),
    firstContentfulPaintMs: of((figures) => figures.firstContentfulPaintMs),
    largestContentfulPaintMs: of((figures) => figures.largestContentfulPaintMs),
    totalBlockingTimeMs: of((figures) => figures.totalBlockingTimeMs),
    cumulativeLayoutShift: of((figures) => figures.cumulativeLayoutShift),
    totalBytes: of((figures) => figures.totalBytes),
    problems: [...new Set(runs.flatMap((figures) => figures.problems))],
  };
}

export function figuresOf(report: LighthouseReport): LighthouseFigures {
  const problems = [...(report.runWarnings ?? [])];
  const failed = failedRequests(report);
  if (failed.length > 0) problems.push(`failed requests: ${failed.join(', ')}`);
  if (report.runtimeError?.message !== undefined) problems.push(report.runtimeError.message);
  const value = (id: string): number => {
    const audit = report.audits[id];
    if (audit?.errorMessage !== undefined) problems.push(`${id}: ${audit.errorMessage}`);
    return audit?.numericValue ?? Number.NaN;
  };
  const score = report.categories.performance?.score;
  return {
    performance: score === null || score === undefined ? Number.NaN : Math.round(score * 100),
    firstContentfulPaintMs: value(audits.firstContentfulPaintMs),
    largestContentfulPaintMs: value(audits.largestContentfulPaintMs),
    totalBlockingTimeMs: value(audits.totalBlockingTimeMs),
    cumulativeLayoutShift: value(audits.cumulativeLayoutShift),
    totalBytes: value(audits.totalBytes),
    problems,
  };
}

interface LighthouseBrowser {
  /** Trusted certificates' key hashes and names that lead to this machine, as the bench's browser. */
  trustedKeyHashes: readonly string[];
  loopbackNames: readonly string[];
}

/** One audit of one address: its figures and what holds it down. */
export interface LighthouseRun {
  figures: LighthouseFigures;
  diagnoses: string[];
  /** The whole report, for a closer look. */
  report: unknown;
}

/**
 * Runs Lighthouse's default (mobile) performance audit on each address in a Chromium of its
 * own: a phone's screen, a slow 4G network and a CPU four times slower, all simulated.
 */
export async function lighthouseRuns(
  urls: readonly string[],
  browser: LighthouseBrowser,
): Promise<LighthouseRun[]> {
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const root = process.getuid?.() === 0;
  const chrome = await launcher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...benchBrowserArgs(browser.trustedKeyHashes, browser.loopbackNames),
      // Chromium refuses to start its sandbox as root.
      ...(root ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const runs: LighthouseRun[] = [];
    for (const url of urls) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
      runs.push({
        figures: figuresOf(result.lhr),
        diagnoses: diagnosesOf(result.lhr),
        report: result.lhr,
      });
    }
    return runs;
  } finally {
    chrome.kill();
  }
}
