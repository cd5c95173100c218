import type { Browser, CDPSession } from 'playwright-core';

import { drawerPages, home, round } from '../e2e/soak_round';
import { heapFigures, openBenchPage } from './browser';
import { pageScript } from './page_script';

/** Content pages a round opens besides the map: the drawer's and a place's. */
export const contentPagesPerRound = drawerPages.length + 1;

export interface SoakSample {
  round: number;
  /** JavaScript heap in use after a full collection. */
  heapUsed: number;
  /** Elements and event listeners alive in the page. */
  nodes: number;
  listeners: number;
  /** Blob addresses made and not yet revoked, and their bytes, which they keep alive. */
  liveBlobUrls: number;
  liveBlobBytes: number;
}

declare global {
  interface Window {
    benchLiveBlobUrls?: () => { count: number; bytes: number };
  }
}

/**
 * Runs in the page before its scripts: counts the blob addresses that are still valid, and the
 * bytes of what they stand for, which lives outside the JavaScript heap.
 */
function countBlobUrls(): void {
  const live = new Map<string, number>();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const address = create(object);
    live.set(address, object instanceof Blob ? object.size : 0);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    live.delete(address);
    revoke(address);
  };
  window.benchLiveBlobUrls = () => ({
    count: live.size,
    bytes: [...live.values()].reduce((total, size) => total + size, 0),
  });
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
}

/**
 * `rounds` rounds at full CPU speed in one page, each opening four content pages, the
 * picture viewer and the map and going back home; a sample after round 1 and every `every`
 * rounds, handed to `onSample` as it is taken.
 */
export async function soakRun(
  browser: Browser,
  url: string,
  rounds: number,
  every: number,
  onSample: (sample: SoakSample) => void,
): Promise<SoakSample[]> {
  const { page, cdp, context } = await openBenchPage(browser, 1);
  try {
    await page.addInitScript({ content: pageScript(countBlobUrls, undefined) });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByRole('heading', { name: home }).waitFor();
    const samples: SoakSample[] = [];
    for (let index = 1; index <= rounds; index++) {
      await round(page);
      if (index !== 1 && index % every !== 0) continue;
      const { heapUsed } = await heapFigures(cdp);
      const blobs = await page.evaluate(
        () => window.benchLiveBlobUrls?.() ?? { count: Number.NaN, bytes: Number.NaN },
      );
      const sample = {
        round: index,
        heapUsed,
        nodes: await metric(cdp, 'Nodes'),
        listeners: await metric(cdp, 'JSEventListeners'),
        liveBlobUrls: blobs.count,
        liveBlobBytes: blobs.bytes,
      };
      samples.push(sample);
      onSample(sample);
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** How much a figure rose over each half of a soak. */
interface Trend {
  firstHalfRise: number;
  secondHalfRise: number;
  /** The second half's rise is within `tolerance` of the figure at the midpoint. */
  levelsOff: boolean;
}

/**
 * Whether a series of samples (in order) stops rising: a leak keeps its pace to the end,
 * a cache or a warm-up does its growing early.
 */
export function trendOf(values: readonly number[], tolerance: number): Trend {
  if (values.length < 3) throw new Error('A trend needs at least three samples');
  const first = values[0] as number;
  const middle = values[Math.floor((values.length - 1) / 2)] as number;
  const last = values.at(-1) as number;
  const secondHalfRise = last - middle;
  return {
    firstHalfRise: middle - first,
    secondHalfRise,
    levelsOff: secondHalfRise <= Math.abs(middle) * tolerance,
  };
}
