import type { Browser } from 'playwright-core';

import { openBenchPage, type NetworkSlowdown } from './browser';
import { pageScript } from './page_script';
import { watchPaints, type PaintTimes } from './paint_timings';
import { drawnHelpers, watchForText, type TextTimes } from './text_probe';

/** When a fetch of the page started and when its answer had fully arrived. */
export interface ResourceTiming {
  path: string;
  startTime: number;
  responseEnd: number;
  /** Bytes of the body as sent (the demo server does not compress). */
  bytes: number;
}

/** A script the page fetched, with its body. */
interface FetchedScript extends ResourceTiming {
  body: Buffer;
}

/** One cold load of an address; times in ms from the start of the navigation. */
export interface ColdLoad {
  inDocument: number;
  onScreen: number;
  /** The fetch of the first document (`.json`), when the page made one. */
  document: ResourceTiming | undefined;
  scripts: FetchedScript[];
  /** Every fetch of the page until the content was on screen, its scripts included. */
  resources: ResourceTiming[];
  /** The paints and long tasks until the page had settled, when they were asked for. */
  paints?: PaintTimes;
}

/** What the page's paints are watched for, and how long it must be still to count as settled. */
interface PaintWatch {
  earlyViewId: string;
  pictureWidth: number;
  /** As in Lighthouse's time to interactive: this long without a long task or a fetch. */
  quietMs: number;
  /** The network slowed as given; loopback's speed without. */
  network?: NetworkSlowdown;
}

const firstContentTimeoutMs = 120_000;

/**
 * Loads `url` in a fresh context with the CPU slowed by `cpuSlowdown`, and waits until the
 * text `marker` is on screen; with `watch`, then until the page has settled, for its paints.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  marker: string,
  cpuSlowdown: number,
  watch?: PaintWatch,
): Promise<ColdLoad> {
  const { page, context } = await openBenchPage(browser, cpuSlowdown, watch?.network);
  try {
    const bodies: Promise<{ path: string; body: Buffer } | undefined>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const path = new URL(response.url()).pathname;
      // A script that arrives while the context closes has no body to read any more.
      bodies.push(
        response.body().then(
          (body) => ({ path, body }),
          () => undefined,
        ),
      );
    });
    await page.addInitScript({ content: pageScript(watchForText, marker, drawnHelpers) });
    if (watch !== undefined)
      await page.addInitScript({ content: pageScript(watchPaints, watch, drawnHelpers) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchTextTimes?.onScreen !== undefined, undefined, {
      polling: 200,
      timeout: firstContentTimeoutMs,
    });
    const times = await page.evaluate(() => window.benchTextTimes as Required<TextTimes>);
    if (watch !== undefined)
      await page.waitForFunction(
        (quietMs) =>
          document.readyState === 'complete' &&
          performance.now() - (window.benchPaints?.lastActivity ?? 0) >= quietMs,
        watch.quietMs,
        { polling: 200, timeout: firstContentTimeoutMs },
      );
    const paints = watch === undefined ? undefined : await page.evaluate(() => window.benchPaints);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
        bytes: (entry as PerformanceResourceTiming).encodedBodySize,
      })),
    );
    const timings = new Map(resources.map((entry) => [entry.path, entry]));
    const read = (await Promise.all(bodies)).filter((script) => script !== undefined);
    const scripts = read.map(({ path, body }) => ({
      path,
      body,
      startTime: timings.get(path)?.startTime ?? Number.NaN,
      responseEnd: timings.get(path)?.responseEnd ?? Number.NaN,
      bytes: body.length,
    }));
    return {
      inDocument: times.inDocument,
      onScreen: times.onScreen,
      document: firstDocument(resources),
      scripts,
      resources,
      paints,
    };
  } finally {
    await context.close();
  }
}

function firstDocument(resources: readonly ResourceTiming[]): ResourceTiming | undefined {
  return resources
    .filter((entry) => entry.path.endsWith('.json'))
    .sort((a, b) => a.startTime - b.startTime)[0];
}

/** The scripts whose fetch had started before the content was on screen. */
export function scriptsBeforeContent(load: ColdLoad): FetchedScript[] {
  return load.scripts.filter((script) => script.startTime < load.onScreen);
}

/** The fetches the page had started before the content was on screen. */
export function fetchedBeforeContent(load: ColdLoad): ResourceTiming[] {
  return load.resources.filter((resource) => resource.startTime < load.onScreen);
}
