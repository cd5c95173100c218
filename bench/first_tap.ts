import { loadavg } from 'node:os';

import type { Browser } from 'playwright-core';

import { openBenchPage } from './browser';
import { pageScript } from './page_script';
import { tileCentre, watchTapEffect } from './tap_probe';
import { drawnHelpers } from './text_probe';

/** One cold load tapped at a tile until the tap took effect; times from the navigation's start. */
export interface FirstTap {
  /** When the tile's title was first found drawn on screen. */
  tileShownMs: number;
  /**
   * When a tap on the tile first took effect: a link of a static page followed, or the app's
   * page of the tile opened. A tap that the early view keeps and the app carries out later
   * counts when that page opens, not when it was made.
   */
  workedMs: number;
  /** Taps made until then. */
  taps: number;
  /** The machine's load average over the last minute, at the load's start. */
  loadAverage: number;
}

export const tapGapMs = 20;
const giveUpMs = 60_000;

/**
 * One cold load of `url` with the CPU slowed: `afterMs` after the tile titled `title` is first
 * found drawn, taps its middle, again and again, until a tap takes effect.
 */
export async function firstTapRun(
  browser: Browser,
  url: string,
  title: string,
  cpuSlowdown: number,
  afterMs = 0,
): Promise<FirstTap> {
  const loadAverage = loadavg()[0] ?? Number.NaN;
  const { page, context } = await openBenchPage(browser, cpuSlowdown);
  try {
    let workedMs: number | undefined;
    await page.exposeFunction('benchTapWorked', (at: number) => {
      workedMs ??= at;
    });
    await page.addInitScript({ content: pageScript(watchTapEffect, undefined) });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    let tileShownMs: number | undefined;
    let taps = 0;
    while (workedMs === undefined) {
      if (Date.now() - started > giveUpMs) throw new Error(`No tap on "${title}" took effect`);
      // A followed link leaves the page while it is asked: that tap has taken effect.
      const centre = await page
        .evaluate(pageScript(tileCentre, title, drawnHelpers))
        .catch(() => undefined);
      if (centre !== undefined && workedMs === undefined) {
        const { x, y, at } = centre as { x: number; y: number; at: number };
        tileShownMs ??= at;
        if (at >= tileShownMs + afterMs) {
          await page.mouse.click(x, y).catch(() => undefined);
          taps += 1;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, tapGapMs));
    }
    return { tileShownMs: tileShownMs ?? workedMs, workedMs, taps, loadAverage };
  } finally {
    await context.close();
  }
}
