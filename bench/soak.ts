import type { Browser, CDPSession } from 'playwright-core';

import { drawerPages, home, round } from '../e2e/soak_round';
import { heapFigures, openBenchPage } from './browser';
import {
  countsByKind,
  growthByKind,
  takeHeapSnapshot,
  type KindCount,
  type KindGrowth,
} from './heap_snapshot';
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
export function countBlobUrls(): void {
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

export interface SoakSettings {
  rounds: number;
  /** A sample after round 1 and every `every` rounds. */
  every: number;
  /** A heap snapshot after this round and one at the end, whose counts by kind are compared. */
  firstSnapshotAfter: number;
  /** The soak stops after the round that ends past this many milliseconds. */
  timeLimitMs: number;
}

export interface SoakRun {
  samples: SoakSample[];
  /** Rounds run: fewer than asked when the time limit was reached. */
  rounds: number;
  /** What the heap gained between the two snapshots, by kind, the most bytes first. */
  growth: KindGrowth[];
}

/** Kinds listed from the snapshots' comparison. */
const growthShown = 25;

/**
 * Rounds at full CPU speed in one page, each opening four content pages, the picture viewer
 * and the map and going back home; a sample after round 1 and every `every` rounds, handed
 * to `onSample` as it is taken.
 */
export async function soakRun(
  browser: Browser,
  url: string,
  settings: SoakSettings,
  onSample: (sample: SoakSample) => void,
): Promise<SoakRun> {
  const { page, cdp, context } = await openBenchPage(browser, 1);
  const startedAt = Date.now();
  try {
    await page.addInitScript({ content: pageScript(countBlobUrls, undefined) });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByRole('heading', { name: home }).waitFor();
    const samples: SoakSample[] = [];
    const sample = async (index: number) => {
      const { heapUsed } = await heapFigures(cdp);
      const blobs = await page.evaluate(
        () => window.benchLiveBlobUrls?.() ?? { count: Number.NaN, bytes: Number.NaN },
      );
      const taken = {
        round: index,
        heapUsed,
        nodes: await metric(cdp, 'Nodes'),
        listeners: await metric(cdp, 'JSEventListeners'),
        liveBlobUrls: blobs.count,
        liveBlobBytes: blobs.bytes,
      };
      samples.push(taken);
      onSample(taken);
    };
    let midpoint: Map<string, KindCount> | undefined;
    let index = 0;
    while (index < settings.rounds && Date.now() - startedAt < settings.timeLimitMs) {
      index += 1;
      await round(page);
      if (index === settings.firstSnapshotAfter)
        midpoint = countsByKind(await takeHeapSnapshot(cdp));
      if (index === 1 || index % settings.every === 0) await sample(index);
    }
    if (samples.at(-1)?.round !== index) await sample(index);
    const growth =
      midpoint !== undefined && index > settings.firstSnapshotAfter
        ? growthByKind(midpoint, countsByKind(await takeHeapSnapshot(cdp)), growthShown)
        : [];
    return { samples, rounds: index, growth };
  } finally {
    await context.close();
  }
}

/**
 * The soak's settings for `rounds` rounds: a sample every tenth of the run, heap snapshots
 * at the midpoint and at the end, and a rise of 1 % over the run as the most a levelled-off
 * figure may keep rising.
 */
export function soakSettings(
  rounds: number,
  timeLimitMs: number,
): SoakSettings & { tolerance: number; countSlack: number } {
  const every = Math.max(1, Math.round(rounds / 10));
  return {
    rounds,
    every,
    firstSnapshotAfter: Math.max(1, Math.round(rounds / 2)),
    timeLimitMs,
    tolerance: 0.01,
    // One more element or listener for every ten rounds; a page that leaves any behind leaves
    // one or more every round.
    countSlack: rounds / 10,
  };
}

/** A figure as sampled after a round. */
export interface Point {
  round: number;
  value: number;
}

/** How much a figure rose over each half of a soak, and how fast it still rises. */
export interface Trend {
  firstHalfRise: number;
  secondHalfRise: number;
  /** Least-squares slope over the second half's samples, per round. */
  secondHalfSlope: number;
  /**
   * At the second half's slope, the figure rises over a span as long as the whole soak by no
   * more than `tolerance` of its level at the midpoint, or than `slack` when that is more.
   */
  levelsOff: boolean;
}

function slopeOf(points: readonly Point[]): number {
  const meanRound = points.reduce((sum, point) => sum + point.round, 0) / points.length;
  const meanValue = points.reduce((sum, point) => sum + point.value, 0) / points.length;
  let covariance = 0;
  let variance = 0;
  for (const point of points) {
    covariance += (point.round - meanRound) * (point.value - meanValue);
    variance += (point.round - meanRound) ** 2;
  }
  return covariance / variance;
}

/**
 * Whether a series of samples (in order of rounds) stops rising: a leak keeps its pace to
 * the end, a cache or a warm-up does its growing early. The slope over the second half reads
 * through the noise that a single last sample carries. Counts (of elements, listeners) move
 * in whole steps with what is still on its way out when a sample is taken: `slack` lets them
 * stay within a few of their level.
 */
export function trendOf(points: readonly Point[], tolerance: number, slack = 0): Trend {
  if (points.length < 3) throw new Error('A trend needs at least three samples');
  const first = points[0] as Point;
  const middleAt = Math.floor((points.length - 1) / 2);
  const middle = points[middleAt] as Point;
  const last = points.at(-1) as Point;
  const secondHalfSlope = slopeOf(points.slice(middleAt));
  const span = last.round - first.round;
  return {
    firstHalfRise: middle.value - first.value,
    secondHalfRise: last.value - middle.value,
    secondHalfSlope,
    levelsOff: secondHalfSlope * span <= Math.max(Math.abs(middle.value) * tolerance, slack),
  };
}
