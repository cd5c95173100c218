import type { Browser } from 'playwright-core';

import { heapFigures, openBenchPage } from './browser';
import { pageScript } from './page_script';
import { longPageEnd } from './sample_documents';
import { scrollToText } from './scroll_to_text';
import { drawnHelpers, watchForText, type TextTimes } from './text_probe';

export interface LongPageRun {
  /** From the start of the navigation to the first screen's text on screen. */
  startToFirstScreenMs: number;
  /** From the document's arrival to the first screen's text on screen. */
  dataToFirstScreenMs: number;
  heapAtFirstScreen: number;
  heapAtEnd: number;
  elementsAtEnd: number;
}

const firstScreenTimeoutMs = 300_000;

/**
 * One cold load of the long page at `url` with the CPU slowed, until `firstText` (a text of
 * its first screen) is drawn, then a scroll to its end.
 */
export async function longPageRun(
  browser: Browser,
  url: string,
  firstText: string,
  cpuSlowdown: number,
): Promise<LongPageRun> {
  const { page, cdp, context } = await openBenchPage(browser, cpuSlowdown);
  try {
    await page.addInitScript({ content: pageScript(watchForText, firstText, drawnHelpers) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchTextTimes?.onScreen !== undefined, undefined, {
      polling: 200,
      timeout: firstScreenTimeoutMs,
    });
    const { onScreen } = await page.evaluate(() => window.benchTextTimes as Required<TextTimes>);
    const dataArrived = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.json'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    );
    const first = await heapFigures(cdp);
    // What the page keeps does not depend on the speed: scroll at full speed to keep runs short.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(pageScript(scrollToText, longPageEnd));
    const end = await heapFigures(cdp);
    const elementsAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      startToFirstScreenMs: onScreen,
      dataToFirstScreenMs: onScreen - dataArrived,
      heapAtFirstScreen: first.heapUsed,
      heapAtEnd: end.heapUsed,
      elementsAtEnd,
    };
  } finally {
    await context.close();
  }
}
