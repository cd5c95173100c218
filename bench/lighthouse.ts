import { findChromium } from '../e2e/harness';
import { benchBrowserArgs } from './browser';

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
    { numericValue?: number; errorMessage?: string; details?: unknown } | undefined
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

/**
 * Runs Lighthouse's default (mobile) performance audit on each address in a Chromium of its
 * own: a phone's screen, a slow 4G network and a CPU four times slower, all simulated.
 */
export async function lighthouseRuns(
  urls: readonly string[],
  browser: LighthouseBrowser,
): Promise<LighthouseFigures[]> {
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
    const figures: LighthouseFigures[] = [];
    for (const url of urls) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
      figures.push(figuresOf(result.lhr));
    }
    return figures;
  } finally {
    chrome.kill();
  }
}
