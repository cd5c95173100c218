import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { openBenchPage } from './browser';
import { markerSpreadMeasure } from '../src/platform/marker_spread_measure';
import { pageScript } from './page_script';

/**
 * Where the generated places lie: over the map's starting view (Kosovo and Metohija, about
 * 200 by 150 km), most scattered evenly, the rest crowded into towns of a few streets, where
 * places a few hundred metres apart share one spot at the starting zoom.
 */
const placesArea = { south: 41.9, north: 43.2, west: 20.1, east: 21.7 };
const towns = 40;
const shareInTowns = 0.4;
/** How far a town's places lie from its middle, in degrees (about 1 km). */
const townRadius = 0.01;

/** A fixed pseudo-random sequence, so that every run maps the same places. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/** A map document of `count` places in the sample's shape. */
export function generatedMapDocument(count: number): unknown {
  const random = randomFrom(20_260_103);
  const between = (low: number, high: number) => low + random() * (high - low);
  const middles = Array.from({ length: towns }, () => ({
    latitude: between(placesArea.south, placesArea.north),
    longitude: between(placesArea.west, placesArea.east),
  }));
  const snippets = Array.from({ length: count }, (_unused, index) => {
    const town = random() < shareInTowns ? middles[index % towns] : undefined;
    const latitude =
      town === undefined
        ? between(placesArea.south, placesArea.north)
        : town.latitude + between(-townRadius, townRadius);
    const longitude =
      town === undefined
        ? between(placesArea.west, placesArea.east)
        : town.longitude + between(-townRadius, townRadius);
    return {
      template: 'mapa_mesto',
      content: {
        title: 'Метохија',
        subtitle: `Место ${index + 1}`,
        latitude: latitude.toFixed(5),
        longitude: longitude.toFixed(5),
        link: `mesto-${index + 1}`,
        page_link: 'mesta/velika-hoca',
        page_video_mesto: 'o-mestu/velika-hoca',
        page_video_koreografije: 'koreografije/velika-hoca',
      },
    };
  });
  return { content: { snippets } };
}

interface MapContent {
  contentRoot: string;
  remove(): void;
}

/** The sample content with a Serbian map of `count` generated places. */
export function makeMapContent(sampleContent: string, count: number): MapContent {
  const contentRoot = mkdtempSync(path.join(tmpdir(), 'vidorin-bench-map-'));
  cpSync(sampleContent, contentRoot, { recursive: true });
  writeFileSync(
    path.join(contentRoot, 'vidorin.json'),
    JSON.stringify(generatedMapDocument(count)),
  );
  return { contentRoot, remove: () => rmSync(contentRoot, { recursive: true, force: true }) };
}

export interface MapScaleRun {
  /** The longest task from the navigation's start until the sheet stood open. */
  longestTaskMs: number;
  /** From the navigation's start to the first marker on the page. */
  firstMarkerMs: number;
  /** From the navigation's start to the sheet of the first tapped marker on screen. */
  sheetOpenMs: number;
  /** The longest task of one zoom step in, from the press of the button. */
  zoomLongestTaskMs: number;
  /** The markers' spread after that zoom step, and the marker elements it changed. */
  zoomSpreadMs: number;
  zoomTouched: number;
  /** Markers in the starting view that a tap at their middle reaches. */
  tappableAtStart: number;
  /** Markers that are elements of the page, in or near the view; the rest are drawn. */
  markersOnPage: number;
}

declare global {
  interface Window {
    benchMap?: { longTasks: { start: number; duration: number }[]; sheetOpen?: number };
  }
}

/** Runs in the page before its own scripts: long tasks, and when the sheet's close button shows. */
function watchMap(closeLabel: string): void {
  const times: NonNullable<Window['benchMap']> = { longTasks: [] };
  window.benchMap = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      times.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    () => {
      const check = () => {
        if (document.querySelector(`[aria-label="${closeLabel}"]`) !== null)
          times.sheetOpen = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** A marker whose middle no other picture covers, in mounting order: one a tap can reach. */
function reachableMarker(): { x: number; y: number } | undefined {
  for (const marker of document.querySelectorAll('.leaflet-marker-icon')) {
    const box = marker.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y > 100 && y < window.innerHeight && document.elementFromPoint(x, y) === marker)
      return { x, y };
  }
  return undefined;
}

/** The markers in the view that a tap at their middle reaches, and the markers on the page. */
function tappableMarkers(): { tappable: number; markers: number } {
  const markers = [...document.querySelectorAll('.leaflet-marker-icon')];
  const tappable = markers.filter((marker) => {
    const box = marker.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = x > 0 && x < window.innerWidth && y > 0 && y < window.innerHeight;
    return inView && document.elementFromPoint(x, y) === marker;
  }).length;
  return { tappable, markers: markers.length };
}

/** The markers' spreads since a time: how long each took and how many elements it changed. */
function spreadsSince({ name, since }: { name: string; since: number }) {
  return performance
    .getEntriesByName(name)
    .filter((entry) => entry.startTime >= since)
    .map((entry) => ({
      duration: entry.duration,
      touched: ((entry as PerformanceMeasure).detail as { touched: number }).touched,
    }));
}

const longest = (tasks: readonly { duration: number }[]) =>
  Math.max(0, ...tasks.map((task) => task.duration));

/**
 * One cold load of the map at `url` with the CPU slowed: a tap on the first reachable marker
 * as soon as there is one, until its sheet stands open; then one zoom step in.
 */
export async function mapScaleRun(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  labels: { closeSheet: string; zoomIn: string },
): Promise<MapScaleRun> {
  const { page, context } = await openBenchPage(browser, cpuSlowdown);
  try {
    await page.addInitScript({ content: pageScript(watchMap, labels.closeSheet) });
    await page.goto(url, { waitUntil: 'commit' });
    // Asked from here, not polled in the page: the page's policy allows no script made of text.
    let point: { x: number; y: number } | undefined;
    while (point === undefined) {
      point = (await page.evaluate(pageScript(reachableMarker, undefined))) as typeof point;
      if (point === undefined) await page.waitForTimeout(50);
    }
    const firstMarkerMs = await page.evaluate(() => performance.now());
    await page.mouse.click(point.x, point.y);
    await page.waitForFunction(() => window.benchMap?.sheetOpen !== undefined, undefined, {
      polling: 100,
      timeout: 300_000,
    });
    const watched = await page.evaluate(() => window.benchMap);
    if (watched?.sheetOpen === undefined) throw new Error('The sheet did not open');
    const sheetOpenMs = watched.sheetOpen;
    await page.getByRole('button', { name: labels.closeSheet }).click();
    // The markers mounted, and the page quiet, before the zoom is weighed.
    let figures = { tappable: -1, markers: -1 };
    for (;;) {
      await page.waitForTimeout(1000);
      const now = (await page.evaluate(pageScript(tappableMarkers, undefined))) as typeof figures;
      if (now.markers === figures.markers) break;
      figures = now;
    }
    const zoomStart = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: labels.zoomIn }).click();
    await page.waitForTimeout(2000);
    const after = await page.evaluate(() => window.benchMap?.longTasks ?? []);
    const spreads = (await page.evaluate(
      pageScript(spreadsSince, { name: markerSpreadMeasure, since: zoomStart }),
    )) as ReturnType<typeof spreadsSince>;
    const zoomSpread = spreads[0];
    if (zoomSpread === undefined) throw new Error('The zoom spread no markers');
    return {
      longestTaskMs: longest(watched.longTasks.filter((task) => task.start < sheetOpenMs)),
      firstMarkerMs,
      sheetOpenMs,
      zoomLongestTaskMs: longest(after.filter((task) => task.start >= zoomStart)),
      zoomSpreadMs: zoomSpread.duration,
      zoomTouched: zoomSpread.touched,
      tappableAtStart: figures.tappable,
      markersOnPage: figures.markers,
    };
  } finally {
    await context.close();
  }
}
