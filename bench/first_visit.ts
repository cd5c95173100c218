import type { Browser } from 'playwright-core';

import { openBenchPage } from './browser';
import { pageScript } from './page_script';
import { watchPaints, type PaintTimes } from './paint_timings';
import { drawnHelpers, watchForText } from './text_probe';

/** A fetch of the load, the page's or its service worker's; `start` in ms since the epoch. */
export interface Fetch {
  path: string;
  start: number;
  /** Headers and body as received. */
  bytes: number;
  byWorker: boolean;
}

/** One first visit: every fetch until the page had settled and its worker, if any, was active. */
export interface FirstVisit {
  /** When the page turned interactive, in ms since the epoch. */
  interactiveAt: number;
  /** The same, from the start of the navigation. */
  interactiveMs: number;
  /** When the worker was active, from the start of the navigation; undefined without one. */
  workerActiveMs: number | undefined;
  fetches: Fetch[];
}

/**
 * When the page could first answer a tap for good, as Lighthouse counts interactive: the end
 * of its last long task before it fell quiet, or its first contentful paint when none came after.
 */
export function interactiveMoment(paints: Pick<PaintTimes, 'firstContentfulPaint' | 'longTasks'>) {
  const lastTaskEnd = Math.max(0, ...paints.longTasks.map((task) => task.start + task.duration));
  return Math.max(paints.firstContentfulPaint ?? 0, lastTaskEnd);
}

/** The fetches begun before `moment` (ms since the epoch), counted and weighed. */
export function fetchedBefore(
  fetches: readonly Fetch[],
  moment: number,
): { requests: number; bytes: number } {
  const before = fetches.filter((fetch) => fetch.start < moment);
  return {
    requests: before.length,
    bytes: before.reduce((total, fetch) => total + fetch.bytes, 0),
  };
}

interface Watch {
  marker: string;
  cpuSlowdown: number;
  earlyViewId: string;
  pictureWidth: number;
  quietMs: number;
  /** Whether the build registers a worker, which the visit then waits for. */
  worker: boolean;
}

const timeoutMs = 120_000;

/**
 * A first visit of `url` in a fresh context: waits until `marker` is on screen, the page has had
 * no long task or fetch of its own for `quietMs`, and a worker it registers is active. The
 * worker's fetches count as the page's do: the context hears both.
 */
export async function firstVisit(browser: Browser, url: string, watch: Watch): Promise<FirstVisit> {
  const { page, context } = await openBenchPage(browser, watch.cpuSlowdown);
  try {
    const started = new Map<object, number>();
    const pending: Promise<Fetch | undefined>[] = [];
    context.on('request', (request) => started.set(request, Date.now()));
    context.on('requestfinished', (request) => {
      const start = started.get(request) ?? Date.now();
      pending.push(
        request.sizes().then(
          (sizes) => ({
            path: new URL(request.url()).pathname,
            start,
            bytes: sizes.responseHeadersSize + sizes.responseBodySize,
            byWorker: request.serviceWorker() !== null,
          }),
          // One that finishes as the context closes has nothing to read any more.
          () => undefined,
        ),
      );
    });
    await page.addInitScript({ content: pageScript(watchForText, watch.marker, drawnHelpers) });
    await page.addInitScript({ content: pageScript(watchPaints, watch, drawnHelpers) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (quietMs) =>
        window.benchTextTimes?.onScreen !== undefined &&
        document.readyState === 'complete' &&
        performance.now() - (window.benchPaints?.lastActivity ?? 0) >= quietMs,
      watch.quietMs,
      { polling: 200, timeout: timeoutMs },
    );
    const workerActiveMs = watch.worker
      ? await page.evaluate(async (timeout) => {
          const active = navigator.serviceWorker.ready.then(async ({ active: worker }) => {
            if (worker !== null && worker.state !== 'activated')
              await new Promise((done) => worker.addEventListener('statechange', done));
          });
          const late = new Promise((_, fail) =>
            setTimeout(() => fail(new Error('The worker was not active in time')), timeout),
          );
          await Promise.race([active, late]);
          return performance.now();
        }, timeoutMs)
      : undefined;
    const { origin, paints } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      paints: window.benchPaints as PaintTimes,
    }));
    const interactiveMs = interactiveMoment(paints);
    const fetches = (await Promise.all(pending)).filter((fetch) => fetch !== undefined);
    return { interactiveAt: origin + interactiveMs, interactiveMs, workerActiveMs, fetches };
  } finally {
    await context.close();
  }
}
