/*
 * Measures the app under the benchmarks chosen on the command line and prints a markdown table for
 * each. `main` checks the names, exports the web builds they need and then awaits the benchmarks
 * one after another, because they share fixed ports and one machine's CPU. Most of them work
 * through `withServer` or the interleaved runners, which take a content folder, a web root and a
 * callback that does the measuring. Each benchmark puts its raw figures in the shared `results`
 * object, which is written as one JSON file after the last has finished, so an error on the way
 * leaves just the tables printed so far.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer, type RunningContentServer } from '../content-server/server';
import { AppLocalizationsSr } from '../locale/app_localizations_sr';
import { parsePageDocument } from '../src/data/page';
import { earlyViewId } from '../src/platform/early_view_handoff';
import { e2eCredential, root, sampleContent } from '../e2e/harness';
import { startNginx } from '../hosting/nginx/nginx_under_test';
import { bundleSizes, sizeTable } from '../scripts/bundle_sizes';
import { launchBenchBrowser, slow4g } from './browser';
import { certificateKeyHash } from './certificate';
import { writeDocTable } from './doc_tables';
import { shareRows, sharesOf, spansOfScript, topShares } from './bundle_attribution';
import { exportChunks, exportSizes, inlineScripts, sizeOf } from './bundle_size';
import { coldLoad, fetchedBeforeContent, scriptsBeforeContent, type ColdLoad } from './cold_load';
import { firstContentRuns, type FirstContentRuns } from './first_content';
import { interleavedLoads, interleavedRuns, roundOrder, type LoadedPage } from './early_view_loads';
import { firstTapRun, tapGapMs, type FirstTap } from './first_tap';
import { fetchedKinds } from './fetched_kinds';
import { fetchedBefore, firstVisit } from './first_visit';
import {
  lighthouseRuns,
  medianFigures,
  parsePageList,
  type LighthouseFigures,
  type LighthouseRun,
} from './lighthouse';
import { longPageRun, type LongPageRun } from './long_page';
import { makeMapContent, mapScaleRun, type MapScaleRun } from './map_scale';
import { makeMarkupContent, markupDocuments, markupRun, type MarkupRun } from './markup_pages';
import { machineLine } from './machine';
import { largestContentfulPaint, totalBlockingTime } from './paint_timings';
import { parseSpeed } from './parse_speed';
import { picturesRequested, readerSession } from './picture_downloads';
import { contentPagesPerRound, soakRun, soakSettings, trendOf, type SoakSample } from './soak';
import { firstScreenText } from './sample_documents';
import { blockMarker } from './static_floor';
import { median, relativeChange, spread, type Spread } from './stats';
import { bytes, markdownTable, ms, percent, ratio } from './table';
import { floorPagePath, makeFloorSite, makeLongPageContent } from './temp_sites';
import { startTileServer } from './tile_server';
import {
  benchBuilds,
  benchPorts,
  exportShippedBuild,
  exportWebBuild,
  nginxNames,
  phoneExportsDir,
  type WebBuild,
} from './web_build';

/** A whole number of at least 1 from the environment, or `fallback` when it is not set. */
function countFrom(name: string, text: string | undefined, fallback: number): number {
  // A variable set to nothing counts as not set. Without this check `Number('')` would give 0 and
  // the run would stop with the error below.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Text that is no number becomes NaN, which `isInteger` turns down, so "abc", "2.5" and "0" all
  // throw, while "12" gives 12.
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/** The builds have the servers' addresses baked in, so the ports are fixed for a run. */
const ports = benchPorts(Number(process.env.BENCH_PORT ?? 18900));
/**
 * The demo server's port, which `withServer` and the interleaved runs share. Two benchmarks that
 * use it can therefore not run at the same time.
 */
const port = ports.demo;
/**
 * Evaluated once as the module loads, before `main` looks at the command line. A malformed count
 * in the environment therefore stops the run even when the benchmark it belongs to was not asked
 * for.
 */
const settings = {
  coldLoads: 10,
  cpuSlowdown: 4,
  longPage: {
    runs: 3,
    cpuSlowdown: 4,
    /** On both bodies: what the list saves over a plain column. */
    bodies: { blocks: 2000, tiles: 200 },
    /** On the app's list: a long grid above many blocks, held to a short page. */
    firstScreen: { short: { blocks: 20, tiles: 0 }, long: { blocks: 2000, tiles: 2000 } },
  },
  parse: { size: 5 * 1024 * 1024, runs: 30 },
  /**
   * A hundred places as the reference: what the app's own start costs the map.
   * `BENCH_MAP_PLACES` ("1000,10000") weighs other sizes.
   */
  mapScale: {
    places: (process.env.BENCH_MAP_PLACES ?? '100,1000,4000,10000')
      .split(',')
      .map((count) => countFrom('BENCH_MAP_PLACES', count.trim(), 1)),
    runs: 3,
    cpuSlowdown: 4,
  },
  /**
   * Deep and long markup beside an ordinary page. `BENCH_MARKUP_BASELINE` names the web root
   * of another export (as `dist/` keeps one) to load in turn with this one.
   */
  markup: {
    runs: countFrom('BENCH_MARKUP_RUNS', process.env.BENCH_MARKUP_RUNS, 3),
    cpuSlowdown: 4,
    baseline: process.env.BENCH_MARKUP_BASELINE,
  },
  earlyView: {
    loads: countFrom('BENCH_EARLY_VIEW_LOADS', process.env.BENCH_EARLY_VIEW_LOADS, 9),
    /** Narrower than a tile of the grid, wider than the app bar's flag. */
    pictureWidth: 100,
    quietMs: 5000,
    /** A part whose removal costs less than this on first content and on LCP goes. */
    worthKeeping: 0.05,
  },
  /** Cold loads of home over Lighthouse's mobile network, where each preflight is a round trip. */
  origins: {
    loads: countFrom('BENCH_ORIGINS_LOADS', process.env.BENCH_ORIGINS_LOADS, 5),
    quietMs: 3000,
  },
  tap: {
    loads: countFrom('BENCH_TAP_LOADS', process.env.BENCH_TAP_LOADS, 9),
    /**
     * How long after the tile is drawn the first tap comes: at once (the target's figure), and
     * while the app's code is being evaluated, where a tap waits for the task under way.
     */
    afterMs: (process.env.BENCH_TAP_AFTER_MS ?? '0,100').split(',').map((text) => {
      // `countFrom` does not fit here, since it refuses 0, and 0 is the delay of a tap made at
      // once. The default "0,100" gives [0, 100]; spaces around the commas are trimmed away.
      const value = Number(text.trim());
      if (!Number.isInteger(value) || value < 0)
        throw new Error('BENCH_TAP_AFTER_MS must be whole numbers of 0 or more');
      return value;
    }),
    /**
     * Other exports of the app, made for the same port, to tap beside this one in the same
     * run: `BENCH_TAP_ALSO=before=/abs/folder,...`, for a change's before and after.
     */
    also: parsePageList(process.env.BENCH_TAP_ALSO ?? ''),
  },
  /** First visits with the offline shell and without it, in turn. */
  firstVisit: {
    loads: countFrom('BENCH_FIRST_VISIT_LOADS', process.env.BENCH_FIRST_VISIT_LOADS, 5),
    quietMs: 5000,
  },
  /** The packages named one by one in the bundle's breakdown; the rest share a row. */
  packagesShown: 30,
  /** The home page, a place's page (a picture, texts and a video still) and the map. */
  lighthousePages: parsePageList(
    process.env.BENCH_LIGHTHOUSE_PAGES ??
      'home=/,place=/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20' +
        '%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto,map=/map',
  ),
  /** Each page on each server, one run after another; the table gives the medians. */
  lighthouseRuns: Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3),
  /**
   * 200 rounds open 1,000 pages and the viewer 200 times; the snapshots compare the second
   * half's heap with the first's. `BENCH_SOAK_ROUNDS` and `BENCH_SOAK_MINUTES` change them.
   */
  soak: soakSettings(
    countFrom('BENCH_SOAK_ROUNDS', process.env.BENCH_SOAK_ROUNDS, 200),
    countFrom('BENCH_SOAK_MINUTES', process.env.BENCH_SOAK_MINUTES, 45) * 60_000,
  ),
} as const;

/**
 * Holds the JSON of each run and, for Lighthouse, a folder of full reports. Both carry the same
 * `runStamp`, so the files of one run can be matched.
 */
const resultsFolder = path.join(__dirname, 'results');
/** The run's start, in the names of the files it keeps. */
const runStamp = new Date().toISOString().replace(/[:.]/g, '-');

/**
 * The names accepted on the command line, and the source of the `Benchmark` type. A new name also
 * needs its `chosen` line in `main`, and an entry in `needed` there when it loads a build other
 * than the app's; otherwise it is accepted and nothing is run for it.
 */
const benchmarks = [
  'parse',
  'load',
  'long-page',
  'pictures',
  'phones',
  'lighthouse',
  'early-view',
  'tap',
  'origins',
  'map-scale',
  'first-visit',
  'markup',
  'soak',
] as const;
type Benchmark = (typeof benchmarks)[number];
/**
 * Run only when named: the soak takes a quarter of an hour, and the early view's variants are
 * weighed when one of its parts is in question.
 */
const onRequest: readonly Benchmark[] = ['early-view', 'soak'];
/** The benchmarks that need no web export of the app; every other one loads it. */
const withoutTheApp: readonly Benchmark[] = ['parse', 'phones'];

/**
 * Each benchmark writes under keys of its own, so their order does not matter to the file. The
 * values go through `JSON.stringify` at the end: a NaN is written as null, and a property that is
 * undefined is left out.
 */
type Results = Record<string, unknown>;

/** The median and range of the load averages that a figure's runs started at. */
const loadSpread = (loads: readonly number[]) =>
  `${median(loads).toFixed(1)} (${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)})`;

/** The machine's load average now, over 1, 5 and 15 minutes: how busy it was for a figure. */
function loadLine(): string {
  // Node reports three zeros on Windows, so there the line says nothing about how busy the machine
  // was.
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `Load average as the table was made: ${one} (1 min), ${five} (5 min), ${fifteen} (15 min).`;
}

/**
 * The load line is read here, after the benchmark's runs have ended, so it tells how busy the
 * machine was at the end of them. Benchmarks that need the load at each run's start record it
 * themselves and show it in a column.
 */
function print(title: string, table: string, notes: readonly string[] = []): void {
  console.log(`\n### ${title}\n\n${table}`);
  for (const note of [...notes, loadLine()]) console.log(`\n${note}`);
}

/**
 * The demo server over the folders given, and a browser that trusts its certificate and
 * those of the servers on `alsoTrusted` ports.
 */
async function withServer<T>(
  contentRoot: string,
  webRoot: string,
  run: (server: RunningContentServer, browser: Browser) => Promise<T>,
  alsoTrusted: readonly number[] = [],
): Promise<T> {
  // The server has to be up before its certificate's hash is asked for by port below. For the same
  // reason callers start the servers on `alsoTrusted` ports before they call this.
  const server = await startContentServer({ contentRoot, webRoot, port, ...e2eCredential });
  try {
    const hashes = await Promise.all(
      [port, ...alsoTrusted].map((each) => certificateKeyHash(each)),
    );
    const browser = await launchBenchBrowser(hashes);
    // The two `try` blocks nest so that the browser closes first and the server after it. The
    // server is also closed when the hashes or the browser's launch fail, which frees the port for
    // the next benchmark.
    try {
      // The `await` is needed: returning the bare promise would let the `finally` below close the
      // browser while `run` is still using it.
      return await run(server, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

async function benchParse(results: Results): Promise<void> {
  // The bare parse and the parse with records are timed in separate series, so "records alone" in
  // the table is the difference of two medians, not the median of differences. With medians of 40
  // and 55 ms it is 15 ms.
  const figures = await parseSpeed(settings.parse.size, settings.parse.runs);
  results.parse = figures;
  print(
    `Parse (Node, median of ${settings.parse.runs})`,
    markdownTable(
      ['document', 'size', 'JSON.parse (floor)', 'JSON.parse + records', 'records alone', 'ratio'],
      figures.map((row) => [
        row.document,
        bytes(row.bytes),
        ms(row.jsonParseMs),
        ms(row.withRecordsMs),
        ms(row.withRecordsMs - row.jsonParseMs),
        ratio(row.withRecordsMs, row.jsonParseMs),
      ]),
    ),
  );
}

function medianOf(loads: readonly ColdLoad[], pick: (load: ColdLoad) => number): number {
  return median(loads.map(pick));
}

/**
 * Medians in milliseconds, each taken over the loads by itself, so the five values need not come
 * from one and the same load.
 */
interface LoadFigures {
  app: number;
  floor: number;
  scriptsEnd: number;
  documentStart: number;
  documentEnd: number;
}

/**
 * `scriptsEnd` takes from each load the moment its last script before content had arrived, and
 * then the median of those: loads whose last scripts end at 310, 290 and 350 ms give 310. A load
 * that recorded no document request counts as NaN in the two document figures.
 */
function loadFigures(runs: FirstContentRuns): LoadFigures {
  return {
    app: medianOf(runs.app, (load) => load.onScreen),
    floor: medianOf(runs.floor, (load) => load.onScreen),
    scriptsEnd: medianOf(runs.app, (load) =>
      Math.max(...scriptsBeforeContent(load).map((script) => script.responseEnd)),
    ),
    documentStart: medianOf(runs.app, (load) => load.document?.startTime ?? Number.NaN),
    documentEnd: medianOf(runs.app, (load) => load.document?.responseEnd ?? Number.NaN),
  };
}

/** Cold loads of a build's home page beside the static floor page, on the demo server. */
async function homeLoads(build: WebBuild, marker: string): Promise<FirstContentRuns> {
  // The floor page is put into a site made from this build's export, so one server can answer for
  // both pages. That folder is what the server serves, and it is removed after `withServer` has
  // closed the server.
  const site = makeFloorSite(build.webRoot, sampleContent, 'Видорин');
  try {
    return await withServer(sampleContent, site.webRoot, (server, browser) =>
      firstContentRuns(browser, server.url, marker, settings.coldLoads, settings.cpuSlowdown),
    );
  } finally {
    site.remove();
  }
}

/** The text home's loads wait for: its first block's. */
function homeMarker(): string {
  // The home document is read with the app's own parser, so the first block here is the first one
  // the app sees in the same text.
  const home = parsePageDocument(
    JSON.parse(readFileSync(path.join(sampleContent, '.json'), 'utf8')),
  );
  const first = home.content.blocks[0];
  // Stops before anything is loaded: without a block there is no text whose appearance the loads
  // could wait for.
  if (first === undefined) throw new Error('The home page has no blocks');
  return blockMarker(first);
}

async function benchLoad(
  build: WebBuild,
  withoutEarlyPaint: WebBuild,
  results: Results,
): Promise<void> {
  // Read once, so the loads of both builds wait for the same text. The two calls below must not
  // overlap, as each starts a server on the same port.
  const marker = homeMarker();
  const runs = await homeLoads(build, marker);
  const without = await homeLoads(withoutEarlyPaint, marker);
  const withEarly = loadFigures(runs);
  const appAlone = loadFigures(without);
  // Each build's loads alternate with the floor's, so a slow spell falls on both alike.
  const floor = median([...runs.floor, ...without.floor].map((load) => load.onScreen));
  // The single times are kept beside the medians, so a later reader of the JSON can work out
  // another statistic. The floor's times are those of both batches joined, as in its median.
  results.firstContent = {
    marker,
    appOnScreen: runs.app.map((load) => load.onScreen),
    withoutEarlyPaintOnScreen: without.app.map((load) => load.onScreen),
    floorOnScreen: [...runs.floor, ...without.floor].map((load) => load.onScreen),
    floorMedian: floor,
    withEarlyPaint: withEarly,
    withoutEarlyPaint: appAlone,
  };
  // The ratio places the document's request within the wait for content: requested at 300 ms with
  // the first block on screen at 600 ms, it comes halfway.
  const requested = (figures: LoadFigures) =>
    `scripts fetched ${ms(figures.scriptsEnd)}, home document requested ` +
    `${ms(figures.documentStart)} (${ratio(figures.documentStart, figures.app)} of first content), ` +
    `arrived ${ms(figures.documentEnd)}, first block on screen ${ms(figures.app)}`;
  // All three rows are divided by the joint floor median, so the floor's own row is 1 by
  // construction and the two app rows can be compared with each other.
  print(
    `Start to first content (390×844, CPU ${settings.cpuSlowdown}× slower, median of ${settings.coldLoads} cold loads)`,
    markdownTable(
      ['page', 'first block on screen', 'ratio'],
      [
        ['app home page', ms(withEarly.app), ratio(withEarly.app, floor)],
        ['app home page without the early view', ms(appAlone.app), ratio(appAlone.app, floor)],
        ['static floor page', ms(floor), ratio(floor, floor)],
      ],
    ),
    [
      `App, medians: ${requested(withEarly)}.`,
      `Without the early view: ${requested(appAlone)}.`,
      `Waited for "${marker}".`,
    ],
  );
  // The early view draws before the app's scripts run, so what the app itself needs for its
  // first content shows in the load without it; the same scripts, only the entry page differs.
  benchBundle(without.app[0], withoutEarlyPaint, results);
  // One load stands for all in this size. It is the text of the scripts that matters here, not a
  // time, so no median is taken.
  const early = runs.app[0];
  if (early !== undefined) {
    const scripts = sizeOf(scriptsBeforeContent(early).map((script) => script.body));
    results.scriptsBeforeEarlyView = scripts;
    console.log(
      `\nWith the early view, the scripts asked for before its first content: ` +
        `${bytes(scripts.raw)}, ${bytes(scripts.gzip)} gzip, besides the entry page's inline script.`,
    );
  }
}

/** The spread of a figure over the loads, where each load has it. */
function spreadOf(loads: readonly ColdLoad[], pick: (load: ColdLoad) => number | undefined) {
  // A load without the figure is left out rather than counted as 0, so it neither pulls the median
  // down nor turns it into NaN. The spread may thus rest on fewer loads than were made, and
  // `spreadCell` shows a dash when there is none.
  return spread(
    loads.map(pick).filter((value): value is number => value !== undefined && !Number.isNaN(value)),
  );
}

/**
 * Gives the median with the lowest and highest value in brackets. `unit` formats all three, as
 * times unless the caller passes another formatter, such as `bytes`.
 */
const spreadCell = (figure: Spread | undefined, unit: (value: number) => string = ms) =>
  figure === undefined ? '–' : `${unit(figure.median)} (${unit(figure.min)}–${unit(figure.max)})`;

/** What taking a part out costs: how much later the figure's median is without it. */
const removalCost = (without: Spread | undefined, whole: Spread | undefined) =>
  without === undefined || whole === undefined
    ? Number.NaN
    : relativeChange(without.median, whole.median);

/**
 * Home's cold loads with the whole early view, with the lean one (the app bar and the grid)
 * and without any, beside the static floor page, all in turn; each load runs until the page
 * has settled, for its largest contentful paint and its blocking time.
 */
async function benchEarlyView(
  builds: { app: WebBuild; leanEarlyView: WebBuild; withoutEarlyPaint: WebBuild },
  results: Results,
): Promise<void> {
  const { loads, pictureWidth, quietMs, worthKeeping } = settings.earlyView;
  const marker = homeMarker();
  // The order is relied on below, where the first three rows are taken as full, lean and none for
  // the verdicts. Put a new variant after these three.
  const variants = [
    { name: 'full early view', build: builds.app },
    { name: 'lean early view (app bar and grid)', build: builds.leanEarlyView },
    { name: 'no early view', build: builds.withoutEarlyPaint },
  ];
  const site = makeFloorSite(builds.app.webRoot, sampleContent, 'Видорин');
  // The names are the keys under which the loads are read back, so no two pages may have the same
  // one. The floor page comes last, behind the variants that the verdicts compare.
  const pages: LoadedPage[] = [
    ...variants.map(({ name, build }) => ({ name, webRoot: build.webRoot, path: '/' })),
    { name: 'static floor page', webRoot: site.webRoot, path: floorPagePath },
  ];
  // The floor site is removed once all rounds have ended, and also when one fails, since `finally`
  // runs on both ways and passes the result or the error on.
  const loaded = await interleavedLoads(pages, {
    contentRoot: sampleContent,
    port,
    marker,
    rounds: loads,
    cpuSlowdown: settings.cpuSlowdown,
    earlyViewId,
    pictureWidth,
    quietMs,
  }).finally(() => site.remove());
  const rows = pages.map((page) => {
    const runs = loaded.get(page.name) ?? [];
    // The floor page's own bytes are its fetch's; an app's entry page is read off its export.
    const html =
      page.path === '/' ? readFileSync(path.join(page.webRoot, 'index.html')) : undefined;
    // The length of a Buffer counts bytes, not letters, so a Cyrillic letter in the entry page
    // counts as its two UTF-8 bytes. An entry page of 40,000 bytes and fetches of 250,000 make
    // 290,000 before the first block; for the floor page this part is 0.
    const entryPage = html?.length ?? 0;
    const inline = sizeOf(html === undefined ? [] : inlineScripts(html.toString('utf8')));
    // The paint figures are optional in a load, so each pick gives undefined when the load has no
    // paints. Blocking time also needs the first contentful paint, because time before it does not
    // count; without one there is nothing to measure from.
    return {
      page: page.name,
      firstContentfulPaint: spreadOf(runs, (load) => load.paints?.firstContentfulPaint),
      firstBlock: spreadOf(runs, (load) => load.onScreen),
      earlyView: spreadOf(runs, (load) => load.paints?.earlyView),
      firstPicture: spreadOf(runs, (load) => load.paints?.firstPicture),
      largestPaint: spreadOf(runs, (load) =>
        load.paints === undefined ? undefined : largestContentfulPaint(load.paints),
      ),
      largestIsEarly: runs.filter((load) => load.paints?.largest.at(-1)?.early === true).length,
      blockingTime: spreadOf(runs, (load) =>
        load.paints?.firstContentfulPaint === undefined
          ? undefined
          : totalBlockingTime(load.paints.longTasks, load.paints.firstContentfulPaint),
      ),
      inline,
      fetchedBeforeContent: spreadOf(
        runs,
        (load) =>
          entryPage + fetchedBeforeContent(load).reduce((total, entry) => total + entry.bytes, 0),
      ),
      loads: runs.length,
    };
  });
  results.earlyView = { marker, rows };
  // The floor page's row, the fourth, is left out: it has no early view whose removal could be
  // weighed.
  const [full, lean, none] = rows;
  if (full === undefined || lean === undefined || none === undefined) return;
  // Both comparisons are against the full view, so the cost given for having no early view
  // includes that of losing the blocks.
  const verdict = (part: string, without: typeof full) => {
    const content = removalCost(without.firstBlock, full.firstBlock);
    const largest = removalCost(without.largestPaint, full.largestPaint);
    // A part goes when it is cheap to lose on both figures. With a limit of 0.05, costs of 0.03
    // and 0.04 let it go, and 0.03 and 0.08 keep it. An unknown cost is NaN, which is not below
    // the limit, so a part is kept when its figures are missing.
    const goes = content < worthKeeping && largest < worthKeeping;
    return (
      `Without ${part}: first block on screen ${percent(content, 1)} later, LCP ${percent(largest, 1)} later ` +
      `against the full view; under ${worthKeeping * 100} % on both? ${goes ? 'yes: it goes' : 'no: it stays'}.`
    );
  };
  print(
    `The early view, full against lean against none (home, 390×844, CPU ${settings.cpuSlowdown}×, median (range) of ${loads} cold loads each, in turn)`,
    markdownTable(
      [
        'page',
        'FCP',
        'first block on screen',
        'early view on screen',
        'first tile picture on screen',
        'LCP',
        'TBT',
        'inline script (gzip)',
        'bytes before first block',
      ],
      rows.map((row) => [
        row.page,
        spreadCell(row.firstContentfulPaint),
        spreadCell(row.firstBlock),
        spreadCell(row.earlyView),
        spreadCell(row.firstPicture),
        spreadCell(row.largestPaint),
        spreadCell(row.blockingTime),
        row.inline.raw === 0 ? '–' : `${bytes(row.inline.raw)} (${bytes(row.inline.gzip)})`,
        spreadCell(row.fetchedBeforeContent, bytes),
      ]),
    ),
    [
      verdict('the blocks (lean)', lean),
      verdict('the early view (none)', none),
      `LCP is the browser's last largest-contentful-paint candidate before the page settled ` +
        `(no long task or fetch for ${quietMs / 1000} s); it was the early view's own in ` +
        rows.map((row) => `${row.largestIsEarly}/${row.loads} (${row.page})`).join(', ') +
        `. TBT: the long tasks' time beyond 50 ms after the first contentful paint, until the page settled ` +
        `(PerformanceObserver 'longtask'). Bytes: the entry page and every fetch begun before ` +
        `the first block was on screen, as sent. Waited for "${marker}".`,
    ],
  );
}

/** The first tile of home: the one each tap load aims at. */
function homeFirstTile(): string {
  const home = parsePageDocument(
    JSON.parse(readFileSync(path.join(sampleContent, '.json'), 'utf8')),
  );
  // A home page without regions gives undefined here and stops in the check below, before any page
  // is loaded with a tile that cannot be found.
  const title = home.content.regions[0]?.content.title;
  if (title === undefined || title === '') throw new Error('The home page has no tile to tap');
  return title;
}

/**
 * Home's first working tap on its first tile beside the static floor page's, cold, all pages in
 * turn; other exports named in `BENCH_TAP_ALSO` are tapped in the same rounds.
 */
async function benchTap(build: WebBuild, results: Results): Promise<void> {
  const { loads, also, afterMs } = settings.tap;
  const title = homeFirstTile();
  const site = makeFloorSite(build.webRoot, sampleContent, 'Видорин');
  // Kept as a constant because `floorAt` looks the floor's rows up by this name; a second spelling
  // of it would leave the ratios without a base.
  const floorName = 'static floor page';
  // In the entries of `also`, the part after the equals sign is a folder on disk, not an address,
  // so it becomes the web root and the page loaded from it is home.
  const exports: LoadedPage[] = [
    { name: 'app home page', webRoot: build.webRoot, path: '/' },
    ...also.map(({ name, path: webRoot }) => ({ name, webRoot, path: '/' })),
    { name: floorName, webRoot: site.webRoot, path: floorPagePath },
  ];
  // Pairs each delay with each export: the delays 0 and 100 with two exports make four pages. The
  // delay goes into the name, as in "app home page +100", because the runs are stored by name and
  // would otherwise be mixed; `export` keeps the plain name for the table.
  const pages = afterMs.flatMap((after) =>
    exports.map((page) => ({ ...page, export: page.name, after, name: `${page.name} +${after}` })),
  );
  // The callback gets the page back whole, with the delay that was added to it above, so one
  // function serves the whole set of pages.
  const tapped = await interleavedRuns(
    pages,
    { contentRoot: sampleContent, port, rounds: loads },
    (browser, url, _server, page) =>
      firstTapRun(browser, url, title, settings.cpuSlowdown, page.after),
  ).finally(() => site.remove());
  // Reads the runs back under the name with the delay, then drops it again: from here on a row is
  // known by its export and its delay together.
  const rows = pages.map((page) => ({
    page: page.export,
    afterMs: page.after,
    runs: tapped.get(page.name) ?? [],
  }));
  results.firstTap = { title, rows };
  const worked = (runs: readonly FirstTap[]) => median(runs.map((run) => run.workedMs));
  // Looks up the floor page tapped after the same delay. Against the floor tapped at once, a row
  // with a 100 ms delay would have that delay counted as slowness of the app.
  const floorAt = (after: number) =>
    worked(rows.find((row) => row.page === floorName && row.afterMs === after)?.runs ?? []);
  // The column from the tap meant to its effect takes away both the tile's appearance and the
  // delay: a tile on screen at 300 ms, a delay of 100 and an effect at 450 leave 50 ms.
  print(
    `First working tap on home's first tile (390×844, CPU ${settings.cpuSlowdown}× slower, median (range) of ${loads} cold loads each, in turn)`,
    markdownTable(
      [
        'page',
        'first tap after the tile shows',
        'tile on screen',
        'first tap that took effect',
        'ratio',
        'from the tap meant to its effect',
        'taps',
        'load average',
      ],
      rows.map(({ page, afterMs: after, runs }) => [
        page,
        ms(after),
        spreadCell(spread(runs.map((run) => run.tileShownMs))),
        spreadCell(spread(runs.map((run) => run.workedMs))),
        ratio(worked(runs), floorAt(after)),
        spreadCell(spread(runs.map((run) => run.workedMs - run.tileShownMs - after))),
        median(runs.map((run) => run.taps)),
        loadSpread(runs.map((run) => run.loadAverage)),
      ]),
    ),
    [
      `The tile "${title}" is tapped at its middle from the given time after it is drawn, every ` +
        `${tapGapMs} ms, until a tap takes effect: the floor page's link is followed, or the app's ` +
        `page of the tile opens. A tap that the early view keeps for the app counts when that ` +
        `page opens. The tap meant comes at the given time after the tile was found; one that ` +
        `waits for a task under way takes effect later. The ratio is to the floor page's tapped ` +
        `as late. Load average: the last minute's, at each load's start. Target: the app ` +
        `within 2× the floor page, tapped at once.`,
    ],
  );
}

/**
 * Home's cold loads from a build whose content shares the app's origin beside one whose content
 * is on another host (the demo server by another name), in turn, over Lighthouse's mobile
 * network: what the preflights of the second cost its largest paint.
 */
async function benchOrigins(
  builds: { app: WebBuild; twoHosts: WebBuild },
  results: Results,
): Promise<void> {
  const { loads, quietMs } = settings.origins;
  const { pictureWidth } = settings.earlyView;
  const marker = homeMarker();
  // The order matters, since the rows are taken as one origin and two hosts further down. Both
  // pages are the same home over the same content; the build is what differs.
  const pages: LoadedPage[] = [
    { name: 'one origin', webRoot: builds.app.webRoot, path: '/' },
    { name: 'two hosts', webRoot: builds.twoHosts.webRoot, path: '/' },
  ];
  const loaded = await interleavedRuns(
    pages,
    { contentRoot: sampleContent, port, rounds: loads },
    async (browser, url, server) => {
      // Read before the load starts, so the work of this load is not yet part of it.
      const loadAverage = loadavg()[0] ?? Number.NaN;
      const load = await coldLoad(browser, url, marker, settings.cpuSlowdown, {
        earlyViewId,
        pictureWidth,
        quietMs,
        network: slow4g,
      });
      // Counted after `coldLoad` has returned, so preflights sent after the first block, such as
      // those for pictures further down, can be among them.
      const preflights = server.requests.filter((request) => request.method === 'OPTIONS');
      return { load, preflights: preflights.length, loadAverage };
    },
  );
  const rows = pages.map((page) => {
    const runs = loaded.get(page.name) ?? [];
    const loadsOf = runs.map((run) => run.load);
    return {
      page: page.name,
      firstBlock: spreadOf(loadsOf, (load) => load.onScreen),
      firstPicture: spreadOf(loadsOf, (load) => load.paints?.firstPicture),
      largestPaint: spreadOf(loadsOf, (load) =>
        load.paints === undefined ? undefined : largestContentfulPaint(load.paints),
      ),
      preflights: median(runs.map((run) => run.preflights)),
      loadAverages: runs.map((run) => run.loadAverage),
    };
  });
  results.origins = rows;
  // The share is what the second host adds, measured against the slower total: paints at 3000 and
  // 4000 ms give 1000 / 4000, or 25 %. When the two hosts happen to be faster it is negative, and
  // without either figure it is NaN.
  const [one, two] = rows;
  const share =
    one?.largestPaint === undefined || two?.largestPaint === undefined
      ? Number.NaN
      : (two.largestPaint.median - one.largestPaint.median) / two.largestPaint.median;
  print(
    `One origin against two hosts (home, 390×844, CPU ${settings.cpuSlowdown}×, ${slow4g.latencyMs} ms a request, ${slow4g.downloadKbps} kbit/s, median (range) of ${loads} cold loads each, in turn)`,
    markdownTable(
      [
        'deployment',
        'first block on screen',
        'first tile picture on screen',
        'LCP',
        'preflights',
        'load average',
      ],
      rows.map((row) => [
        row.page,
        spreadCell(row.firstBlock),
        spreadCell(row.firstPicture),
        spreadCell(row.largestPaint),
        row.preflights,
        loadSpread(row.loadAverages),
      ]),
    ),
    [
      `The preflights' share of the two hosts' LCP: ${percent(share, 1)} (its LCP less the one ` +
        `origin's, of its LCP). Preflights: the OPTIONS requests the server had in a load. ` +
        `The same demo server answers both; the two hosts' build names it by its address ` +
        `(127.0.0.1), another origin than the page's (localhost).`,
    ],
  );
}

/**
 * Works on one recorded load and on the export it came from: the load tells which scripts were
 * fetched and when, the export's files give the sizes and what the code belongs to. Both must
 * therefore be of the same build. Without a load it neither prints nor records a thing.
 */
function benchBundle(load: ColdLoad | undefined, build: WebBuild, results: Results): void {
  if (load === undefined) return;
  const initial = scriptsBeforeContent(load);
  const initialSize = sizeOf(initial.map((script) => script.body));
  const chunks = exportChunks(build.webRoot);
  const kinds = exportSizes(build.webRoot);
  // Takes all scripts of the load, not just those before content, so a chunk can be marked as in
  // the home load and still be missing from the size of the initial JavaScript.
  const loaded = new Set(load.scripts.map((script) => script.path));
  const roots = [build.webRoot, sampleContent];
  // The entry page is added by hand, with its size on disk as the bytes sent, so that the table by
  // kind has the HTML in it as well.
  const entryPage = {
    path: '/index.html',
    bytes: statSync(path.join(build.webRoot, 'index.html')).size,
  };
  const fetched = fetchedKinds([entryPage, ...fetchedBeforeContent(load)], roots);
  // The spans are looked up from the script's path inside the export, so the path the browser
  // asked for has to match a file under the web root.
  const spans = initial.map((script) => spansOfScript(path.join(build.webRoot, script.path)));
  const shares = sharesOf(spans);
  // Keeps the table short: the 30 packages named in `packagesShown` and one row for the rest. The
  // JSON gets the full list in `shares`, and the note under the table counts its owners.
  const shown = topShares(spans, shares, settings.packagesShown);
  results.bundle = {
    initial: initial.map((script) => script.path),
    initialSize,
    chunks,
    kinds,
    fetched,
    packages: shares,
  };
  print(
    'Bundle',
    markdownTable(
      ['what', 'files', 'raw', 'gzip'],
      [
        [
          "JavaScript before the app's own first content (without the early view)",
          initial.length,
          bytes(initialSize.raw),
          bytes(initialSize.gzip),
        ],
        ...kinds.map((kind) => [
          `export: ${kind.kind}`,
          kind.files,
          bytes(kind.size.raw),
          bytes(kind.size.gzip),
        ]),
      ],
    ),
    [
      markdownTable(
        [
          "home load before the app's own first content, by kind",
          'files',
          'bytes sent',
          'raw',
          'gzip',
        ],
        fetched.map(({ kind, files, sent, raw, gzip }) => [
          kind,
          files,
          bytes(sent),
          bytes(raw),
          bytes(gzip),
        ]),
      ),
      markdownTable(
        ['first bundle by package', 'raw', 'gzip saved without it', 'of the gzip'],
        shareRows(shown, initialSize.gzip),
      ),
      `${shares.length} owners in ${initial.map((script) => path.basename(script.path)).join(', ')}; ` +
        "a package's gzip saving is what the gzipped chunks lose when its code is cut out " +
        '(the savings do not add up to the whole).',
      markdownTable(
        ['chunk', 'raw', 'gzip', 'in the home load', 'Leaflet in it'],
        chunks.map((chunk) => [
          path.basename(chunk.path),
          bytes(chunk.size.raw),
          bytes(chunk.size.gzip),
          loaded.has(chunk.path) ? 'yes' : 'no',
          chunk.hasLeaflet ? 'yes' : 'no',
        ]),
      ),
    ],
  );
}

/**
 * The size of a generated home page: the blocks of its body and the tiles in the grid above them.
 */
interface PageSize {
  blocks: number;
  tiles: number;
}

/**
 * A page without tiles is named by its blocks alone: 2000 and 200 give "2000 blocks under 200
 * tiles", 20 and 0 give "20 blocks".
 */
function pageName({ blocks, tiles }: PageSize): string {
  return tiles > 0 ? `${blocks} blocks under ${tiles} tiles` : `${blocks} blocks`;
}

function bodyName(build: WebBuild): string {
  return build.plainColumn ? 'plain scrolling column' : 'virtualized list (the app)';
}

/** Cold loads of a generated home page of the given size, each scrolled to its end. */
async function longPageSamples(build: WebBuild, size: PageSize): Promise<LongPageRun[]> {
  const { runs, cpuSlowdown } = settings.longPage;
  // One generated folder serves all runs of this size, so they load the same document. It is
  // removed after the server that reads from it has closed.
  const content = makeLongPageContent(sampleContent, size.blocks, size.tiles);
  try {
    return await withServer(content.contentRoot, build.webRoot, async (server, browser) => {
      const done: LongPageRun[] = [];
      for (let run = 0; run < runs; run++) {
        // What the first screen shows depends on whether there is a grid on top, so the text to
        // wait for is chosen by the number of tiles and not by that of the blocks.
        const firstText = firstScreenText(size.tiles);
        done.push(await longPageRun(browser, `${server.url}/`, firstText, cpuSlowdown));
      }
      return done;
    });
  } finally {
    content.remove();
  }
}

async function benchLongPage(
  builds: { app: WebBuild; plainColumn: WebBuild; withoutEarlyPaint: WebBuild },
  results: Results,
): Promise<void> {
  // Two questions are answered with different pages: `bodies` compares the app's list with a plain
  // column on one page, and `firstScreen` compares a long page with a short one on the app's list.
  const { runs, cpuSlowdown, bodies, firstScreen } = settings.longPage;
  const rows: { page: string; body: string; samples: LongPageRun[] }[] = [];
  for (const build of [builds.app, builds.plainColumn]) {
    rows.push({
      page: pageName(bodies),
      body: bodyName(build),
      samples: await longPageSamples(build, bodies),
    });
  }
  // The early view draws the short page before the app runs, but a document of this size is
  // not read within its wait, so the lists are compared where the app draws both itself.
  const short = await longPageSamples(builds.withoutEarlyPaint, firstScreen.short);
  const long = await longPageSamples(builds.withoutEarlyPaint, firstScreen.long);
  rows.push({ page: pageName(firstScreen.long), body: bodyName(builds.app), samples: long });
  rows.push({ page: pageName(firstScreen.short), body: bodyName(builds.app), samples: short });
  results.longPage = rows;
  // Takes the median of one figure at a time, so the cells of a row may come from different runs.
  const pick = (samples: LongPageRun[], key: keyof LongPageRun) =>
    median(samples.map((run) => run[key]));
  print(
    `Long pages (CPU ${cpuSlowdown}×, median of ${runs} cold loads)`,
    markdownTable(
      [
        'page',
        'body',
        'data → first screen',
        'JS heap, first screen',
        'JS heap at the end',
        'DOM elements at the end',
      ],
      rows.map(({ page, body, samples }) => [
        page,
        body,
        ms(pick(samples, 'dataToFirstScreenMs')),
        bytes(pick(samples, 'heapAtFirstScreen')),
        bytes(pick(samples, 'heapAtEnd')),
        pick(samples, 'elementsAtEnd'),
      ]),
    ),
  );
  // The short page is also the base of both ratios in the table below, so its own row reads as 1
  // and the long page's row is what the target is held against.
  const firstScreens = [
    [firstScreen.short, short],
    [firstScreen.long, long],
  ] as const;
  print(
    `First screen: a long grid against a short page (the app without the early view, CPU ${cpuSlowdown}×, median of ${runs})`,
    markdownTable(
      ['page', 'start → first screen', 'ratio', 'data → first screen', 'ratio'],
      firstScreens.map(([size, samples]) => [
        pageName(size),
        ms(pick(samples, 'startToFirstScreenMs')),
        ratio(pick(samples, 'startToFirstScreenMs'), pick(short, 'startToFirstScreenMs')),
        ms(pick(samples, 'dataToFirstScreenMs')),
        ratio(pick(samples, 'dataToFirstScreenMs'), pick(short, 'dataToFirstScreenMs')),
      ]),
    ),
    ['Target: the long page within 1.20× of the short one, from the start.'],
  );
}

async function benchPictures(build: WebBuild, results: Results): Promise<void> {
  const { viewed, rows } = await withServer(
    sampleContent,
    build.webRoot,
    async (server, browser) => {
      const opened = await readerSession(browser, `${server.url}/`);
      // The requests are read after the session has ended, inside the callback, while the server
      // is still open. They cover the whole session, with its language change and reload.
      return { viewed: opened, rows: picturesRequested(server.requests) };
    },
  );
  results.pictures = { viewed, rows };
  // A revalidation breaks the rule just as a second download does, since it too is a round trip.
  // `every` is true for an empty list, so read the verdict together with the number of addresses
  // beside it.
  const once = rows.every((row) => row.downloads === 1 && row.notModified === 0);
  print(
    'Picture downloads over one session',
    markdownTable(
      ['address', 'downloads', 'revalidations (304)'],
      rows.map((row) => [row.path, row.downloads, row.notModified]),
    ),
    [
      `${rows.length} addresses, viewer opened ${viewed} times: ${once ? 'each fetched once' : 'NOT each fetched once'}.`,
    ],
  );
}

/** The shipped exports' sizes, also written into docs/phone-builds.md in place of the last. */
function benchPhones(results: Results): void {
  // The shipped exports are made here on each run of this benchmark; `BENCH_SKIP_BUILD` covers the
  // bench's own web builds in `main` and has no say over them.
  const sizes = (['android', 'ios', 'web'] as const).map((platform) => {
    console.log(`Exporting the ${platform} app as it ships ...`);
    exportShippedBuild(platform, ports);
    return bundleSizes(phoneExportsDir(ports), platform);
  });
  results.phones = sizes;
  const table = sizeTable(sizes);
  // Changes a file among the project's documents, not just the results folder, so a run of this
  // benchmark can leave a difference in the working tree.
  writeDocTable(path.join(root, 'docs', 'phone-builds.md'), 'bundle sizes', table);
  print('Shipped bundles (Hermes bytecode on the phones), also in docs/phone-builds.md', table);
}

/** The figures of one page on one server, as a row of the Lighthouse table. */
function lighthouseRow(page: string, server: string, figures: LighthouseFigures): string[] {
  // The cells must stay in the order of the table's headings in `benchLighthouse`, which adds the
  // load average as the last one. Layout shift has no unit and is small, hence the three decimals:
  // 0.0456 shows as 0.046.
  return [
    page,
    server,
    String(figures.performance),
    ms(figures.firstContentfulPaintMs),
    ms(figures.largestContentfulPaintMs),
    ms(figures.totalBlockingTimeMs),
    figures.cumulativeLayoutShift.toFixed(3),
    bytes(figures.totalBytes),
  ];
}

async function benchLighthouse(
  builds: { app: WebBuild; nginx: WebBuild; nginxOneOrigin: WebBuild },
  results: Results,
) {
  const pages = settings.lighthousePages;
  // Started for the map, which is one of the default pages. All four servers stay up for the whole
  // benchmark, so each needs a port of its own.
  const tiles = await startTileServer(ports.tiles);
  const demo = await startContentServer({
    contentRoot: sampleContent,
    webRoot: builds.app.webRoot,
    port,
    ...e2eCredential,
  });
  // This server is told the app's web origin and the next one is not: there, the app and its
  // content are reached under one address.
  const nginx = await startNginx({
    contentRoot: sampleContent,
    webRoot: builds.nginx.webRoot,
    user: e2eCredential.authUser,
    password: e2eCredential.authPassword,
    webOrigin: `https://${nginxNames.app}:${ports.nginx}`,
    httpsPort: ports.nginx,
  });
  const nginxOneOrigin = await startNginx({
    contentRoot: sampleContent,
    webRoot: builds.nginxOneOrigin.webRoot,
    user: e2eCredential.authUser,
    password: e2eCredential.authPassword,
    httpsPort: ports.nginxOneOrigin,
  });
  try {
    // The hashes are taken from the running servers by port, so this has to come after all four
    // have started. The tile server is among them, as the browser has to accept its certificate
    // too.
    const browser = {
      trustedKeyHashes: await Promise.all(
        [port, ports.nginx, ports.nginxOneOrigin, ports.tiles].map((each) =>
          certificateKeyHash(each),
        ),
      ),
      loopbackNames: Object.values(nginxNames),
    };
    // The names appear in the table and in the report files. Results are filed by a server's place
    // in this list, since the order of visits changes from round to round.
    const servers = [
      { server: 'demo server', origin: demo.url },
      { server: 'nginx example', origin: `https://${nginxNames.app}:${ports.nginx}` },
      {
        server: 'nginx, one origin',
        origin: `https://${nginxNames.oneOrigin}:${ports.nginxOneOrigin}`,
      },
    ];
    const rows: {
      page: string;
      server: string;
      figures: LighthouseFigures;
      loadAverages: number[];
    }[] = [];
    const reports = path.join(resultsFolder, `lighthouse-${runStamp}`);
    mkdirSync(reports, { recursive: true });
    const diagnosed: string[] = [];
    // Indexed by server, then by page, with a list of runs in each place. The nested `map` makes a
    // separate array for each; filling with one array would have all pages share it.
    const runs = servers.map(() => pages.map((): LighthouseRun[] => []));
    const loadAverages = servers.map(() => [] as number[]);
    // Round by round, the servers in turn, each round starting with the other: a busy spell of
    // the machine, which the simulated blocking time follows, falls on both alike.
    for (let round = 0; round < settings.lighthouseRuns; round++) {
      // `entries` pairs each server with its place in `servers`. The place goes along when the
      // round's order changes, so results still reach the right server.
      for (const [index, { origin }] of roundOrder([...servers.entries()], round)) {
        // One reading per server and round, taken before its pages are run. The pages of a server
        // therefore show the same load averages in the table.
        loadAverages[index]?.push(loadavg()[0] ?? Number.NaN);
        const done = await lighthouseRuns(
          pages.map((page) => `${origin}${page.path}`),
          browser,
        );
        // The runs come back in the order of the addresses passed in, so `at` is also the page's
        // place in `pages`.
        done.forEach((run, at) => runs[index]?.[at]?.push(run));
      }
    }
    servers.forEach(({ server }, serverIndex) => {
      pages.forEach((page, index) => {
        // The fallback meets the type checker's view that an index may miss; the arrays were made
        // from these same two lists.
        const pageRuns = runs[serverIndex]?.[index] ?? [];
        const scores = pageRuns.map((run) => run.figures.performance).join(', ');
        // The diagnoses are taken from the last run alone, while the row's figures are medians of
        // all runs, so the two can differ a little. The scores of all runs are printed beside them
        // to show how far they vary.
        const last = pageRuns.at(-1);
        // The full reports are written after all rounds, so the writing does not load the machine
        // while it measures. Spaces in the server's name become hyphens and rounds count from 1:
        // the first run of home on "nginx, one origin" is "home-nginx,-one-origin-1.json".
        pageRuns.forEach((run, round) =>
          writeFileSync(
            path.join(reports, `${page.name}-${server.replace(/ /g, '-')}-${round + 1}.json`),
            JSON.stringify(run.report),
          ),
        );
        rows.push({
          page: page.name,
          server,
          figures: medianFigures(pageRuns.map((run) => run.figures)),
          loadAverages: loadAverages[serverIndex] ?? [],
        });
        diagnosed.push(
          `${page.name} on the ${server} (scores ${scores}): ${last?.diagnoses.join('; ') ?? ''}`,
        );
      });
    });
    results.lighthouse = rows;
    // Problems are printed as notes under the table instead of stopping the run, so the figures of
    // the other pages are still shown.
    const problems = rows.flatMap(({ page, server, figures }) =>
      figures.problems.map((problem) => `${page} on the ${server}: ${problem}`),
    );
    print(
      `Lighthouse, mobile (simulated slow 4G and a 4× slower CPU), median of ${settings.lighthouseRuns}`,
      markdownTable(
        [
          'page',
          'server',
          'performance',
          'FCP',
          'LCP',
          'TBT',
          'CLS',
          'total bytes',
          'load average',
        ],
        rows.map(({ page, server, figures, loadAverages: loads }) => [
          ...lighthouseRow(page, server, figures),
          loadSpread(loads),
        ]),
      ),
      [
        `Pages: ${pages.map((page) => `${page.name} (${page.path})`).join(', ')}; more with ` +
          `BENCH_LIGHTHOUSE_PAGES=name=/path,...; median of ${settings.lighthouseRuns} runs ` +
          `each (BENCH_LIGHTHOUSE_RUNS); the reports are in ${path.relative(root, reports)}.`,
        'What holds each down, from its last run:',
        ...diagnosed.map((line) => `- ${line}`),
        ...problems,
      ],
    );
  } finally {
    // Stopped in the reverse order of their start, one after another.
    await nginxOneOrigin.stop();
    await nginx.stop();
    await demo.close();
    await tiles.close();
  }
}

/**
 * A megabyte here is 1024 × 1024 bytes, so 1,572,864 bytes read "1.50 MB". Used for totals, where
 * changes of a few kilobytes do not matter.
 */
const megabytes = (value: number) => `${(value / 1024 / 1024).toFixed(2)} MB`;

/**
 * The finer unit is for rises and slopes, which would often round to 0.00 in megabytes: 1,536
 * bytes read "1.5 KB".
 */
const kilobytes = (value: number) => `${(value / 1024).toFixed(1)} KB`;

async function benchSoak(build: WebBuild, results: Results): Promise<void> {
  // The limits for judging the trend are split off here; what is left, `run`, is handed to
  // `soakRun` as its settings.
  const { tolerance, countSlack, ...run } = settings.soak;
  // The added 1 is the map, which is opened in each round besides the content pages. Viewer
  // openings are counted apart, one a round.
  const pagesPerRound = contentPagesPerRound + 1;
  console.log(
    `\nSoak: up to ${run.rounds} rounds of ${contentPagesPerRound} content pages, the map and ` +
      `the viewer (${run.rounds * pagesPerRound} pages, ${run.rounds} viewers), at most ` +
      `${run.timeLimitMs / 60_000} minutes; heap snapshots after round ${run.firstSnapshotAfter} and at the end`,
  );
  // Must be listening before `withServer` is called, because that reads the certificate's hash
  // from this port.
  const tiles = await startTileServer(ports.tiles);
  try {
    const soak = await withServer(
      sampleContent,
      build.webRoot,
      (server, browser) =>
        soakRun(browser, `${server.url}/`, run, (sample) =>
          console.log(
            `round ${sample.round}: heap ${megabytes(sample.heapUsed)}, ${sample.nodes} nodes, ` +
              `${sample.listeners} listeners, ${sample.liveBlobUrls} live blob addresses ` +
              `(${megabytes(sample.liveBlobBytes)})`,
          ),
        ),
      [ports.tiles],
    );
    // `rounds` is the number actually done, which the time limit can hold below `run.rounds`. The
    // titles and the verdicts below use it, while the line printed at the start could just give
    // the most there would be.
    const { samples, rounds, growth } = soak;
    // `slack` is an absolute allowance beside the relative tolerance. Nodes and listeners get it,
    // since a small count moves by a large percentage when a few come or go; the two figures in
    // bytes get none.
    const trend = (pick: (sample: SoakSample) => number, slack = 0) =>
      trendOf(
        samples.map((sample) => ({ round: sample.round, value: pick(sample) })),
        tolerance,
        slack,
      );
    const heap = trend((sample) => sample.heapUsed);
    const blobs = trend((sample) => sample.liveBlobBytes);
    const nodes = trend((sample) => sample.nodes, countSlack);
    const listeners = trend((sample) => sample.listeners, countSlack);
    results.soak = {
      rounds,
      samples,
      heap,
      blobs,
      nodes,
      listeners,
      growth,
      tilesServed: tiles.served(),
    };
    const verdict = (name: string, figure: ReturnType<typeof trend>, unit: (v: number) => string) =>
      `${name}: ${unit(figure.firstHalfRise)} more over the first half, ` +
      `${unit(figure.secondHalfRise)} over the second, ${unit(figure.secondHalfSlope)} a round ` +
      `over the second half: ` +
      (figure.levelsOff
        ? `it levels off (that pace over ${rounds} rounds stays within ${tolerance * 100} % of the midpoint, or ${countSlack} for counts).`
        : 'it is STILL RISING.');
    // A pace per round is often a fraction: one listener kept every four rounds is 0.25 a round,
    // and rounding it to a whole number would hide it.
    const count = (value: number) => value.toFixed(1);
    print(
      `Soak: ${rounds * pagesPerRound} pages and ${rounds} viewers in one tab`,
      markdownTable(
        [
          'after round',
          'JS heap',
          'DOM nodes',
          'event listeners',
          'live blob addresses',
          'bytes they hold',
        ],
        samples.map((sample) => [
          sample.round,
          megabytes(sample.heapUsed),
          sample.nodes,
          sample.listeners,
          sample.liveBlobUrls,
          megabytes(sample.liveBlobBytes),
        ]),
      ),
      [
        verdict('Heap', heap, kilobytes),
        verdict('Pictures held by blob addresses outside the heap', blobs, kilobytes),
        verdict('DOM nodes', nodes, count),
        verdict('Event listeners', listeners, count),
        `The map drew ${tiles.served()} tiles from the bench's tile server.`,
      ],
    );
    // With no growth to list there is no table at all, rather than one with headings and no rows.
    if (growth.length > 0)
      print(
        `Heap growth by kind, from after round ${run.firstSnapshotAfter} to after round ${rounds}`,
        markdownTable(
          ['kind', 'more objects', 'more bytes'],
          growth.map((kind) => [kind.kind, kind.count, kilobytes(kind.selfSize)]),
        ),
      );
  } finally {
    await tiles.close();
  }
}

/** The map of many generated places, cold, at the phone's size, each size in turn. */
async function benchMapScale(build: WebBuild, results: Results): Promise<void> {
  const { places, runs, cpuSlowdown } = settings.mapScale;
  // The labels come from the app's Serbian texts, so a change of wording there reaches the bench
  // without an edit here. They have to be those of the language that `/map` opens in.
  const strings = new AppLocalizationsSr();
  const labels = { closeSheet: strings.closeSheet, zoomIn: strings.zoomIn };
  // One tile server is kept for all sizes, while the content folder and the demo server are new
  // for each, since the number of places is part of the content.
  const tiles = await startTileServer(ports.tiles);
  const rows: { places: number; runs: MapScaleRun[] }[] = [];
  try {
    for (const count of places) {
      const content = makeMapContent(sampleContent, count);
      try {
        // The runs of one size share a server and a browser. The content is removed only after
        // both have closed, and before the next size's folder is made, so one generated folder
        // exists at a time.
        const measured = await withServer(
          content.contentRoot,
          build.webRoot,
          async (server, browser) => {
            const done: MapScaleRun[] = [];
            for (let run = 0; run < runs; run += 1) {
              const figures = await mapScaleRun(browser, `${server.url}/map`, cpuSlowdown, labels);
              console.log(
                `${count} places, load ${run + 1}: sheet open at ${ms(figures.sheetOpenMs)}`,
              );
              done.push(figures);
            }
            return done;
          },
          [ports.tiles],
        );
        rows.push({ places: count, runs: measured });
      } finally {
        content.remove();
      }
    }
  } finally {
    await tiles.close();
  }
  // Reached when all sizes have been measured; a failure in one of them leaves this benchmark
  // without an entry.
  results.mapScale = rows;
  const medianMs = (measured: readonly MapScaleRun[], pick: (run: MapScaleRun) => number) =>
    ms(median(measured.map(pick)));
  print(
    `The map at scale (390×844, CPU ${cpuSlowdown}× slower, median of ${runs} cold loads each)`,
    markdownTable(
      [
        'places',
        'longest task until the sheet is open',
        'first marker on the page',
        'first tap opens its sheet',
        'longest task of a zoom step',
        'its spread of the markers',
        'marker elements it changed',
        'markers a tap reaches at the start',
        'marker elements',
      ],
      rows.map((row) => [
        row.places,
        medianMs(row.runs, (run) => run.longestTaskMs),
        medianMs(row.runs, (run) => run.firstMarkerMs),
        medianMs(row.runs, (run) => run.sheetOpenMs),
        medianMs(row.runs, (run) => run.zoomLongestTaskMs),
        medianMs(row.runs, (run) => run.zoomSpreadMs),
        median(row.runs.map((run) => run.zoomTouched)),
        median(row.runs.map((run) => run.tappableAtStart)),
        median(row.runs.map((run) => run.markersOnPage)),
      ]),
    ),
    [
      'Places: 60 % scattered evenly over the starting view, 40 % in 40 towns of about 1 km ' +
        'across. The tap goes to the first marker a tap can reach, as soon as there is one; ' +
        'times count from the start of the navigation. Marker elements: the markers with room ' +
        'of their own in or near the view; the rest are drawn on one canvas beneath them. ' +
        `Load average at the end: ${loadavg()[0]?.toFixed(2)}.`,
    ],
  );
}

/**
 * Home's first visits, cold, with the offline shell's worker and without it, one of each in
 * turn: what each fetched before the page was interactive, and what the worker fetched after.
 */
async function benchFirstVisit(
  builds: { app: WebBuild; withoutServiceWorker: WebBuild },
  results: Results,
): Promise<void> {
  const { loads, quietMs } = settings.firstVisit;
  const marker = homeMarker();
  // The first build has the worker and the second has none; the same names are used below to read
  // the visits back.
  const variants = [
    { name: 'with the offline shell', build: builds.app },
    { name: 'without it', build: builds.withoutServiceWorker },
  ];
  // The build itself travels in the page object, so that the callback can tell `firstVisit`
  // whether a worker is to be expected on this load.
  const visits = await interleavedRuns(
    variants.map(({ name, build }) => ({ name, webRoot: build.webRoot, path: '/', build })),
    { contentRoot: sampleContent, port, rounds: loads },
    (browser, url, _server, { build }) =>
      firstVisit(browser, url, {
        marker,
        cpuSlowdown: settings.cpuSlowdown,
        earlyViewId,
        pictureWidth: settings.earlyView.pictureWidth,
        quietMs,
        worker: build.serviceWorker,
      }),
  );
  const rows = variants.map(({ name }) => {
    const runs = visits.get(name) ?? [];
    // Counts what began before that load's own interactive moment, not before a median, so a slow
    // load is held to its own end.
    const before = runs.map((run) => fetchedBefore(run.fetches, run.interactiveAt));
    const byWorker = runs.map((run) => run.fetches.filter((fetch) => fetch.byWorker));
    // Passing `Infinity` as the limit makes `fetchedBefore` add up all fetches. The worker's two
    // times stay undefined, and show as a dash, when no run of the variant had an active worker.
    return {
      variant: name,
      interactiveMs: median(runs.map((run) => run.interactiveMs)),
      requestsBefore: median(before.map((figure) => figure.requests)),
      bytesBefore: median(before.map((figure) => figure.bytes)),
      requestsInAll: median(runs.map((run) => run.fetches.length)),
      bytesInAll: median(runs.map((run) => fetchedBefore(run.fetches, Infinity).bytes)),
      workerRequests: median(byWorker.map((fetches) => fetches.length)),
      workerBytes: median(byWorker.map((fetches) => fetchedBefore(fetches, Infinity).bytes)),
      workerFirstFetchMs: runs.some((run) => run.workerActiveMs !== undefined)
        ? median(
            runs.map((run) => {
              // Fetch starts are on the same clock as `interactiveAt`, not counted from the
              // navigation. Its start is found by subtraction: interactive at 5000 on the clock
              // and 1200 ms into the load puts it at 3800, so a first fetch at 5300 came after
              // 1500 ms.
              const first = Math.min(...run.fetches.filter((f) => f.byWorker).map((f) => f.start));
              return first - (run.interactiveAt - run.interactiveMs);
            }),
          )
        : undefined,
      workerActiveMs: runs.some((run) => run.workerActiveMs !== undefined)
        ? median(runs.map((run) => run.workerActiveMs ?? Number.NaN))
        : undefined,
      loads: runs.length,
    };
  });
  results.firstVisit = { marker, rows };
  const maybeMs = (value: number | undefined) => (value === undefined ? '–' : ms(value));
  print(
    `First visit, with the offline shell and without (home, 390×844, CPU ${settings.cpuSlowdown}×, cold, median of ${loads} loads each, in turn)`,
    markdownTable(
      [
        'build',
        'interactive',
        'requests before interactive',
        'bytes before interactive',
        "worker's first fetch",
        'worker active',
        "worker's requests",
        "worker's bytes",
        'requests in all',
        'bytes in all',
      ],
      rows.map((row) => [
        row.variant,
        ms(row.interactiveMs),
        row.requestsBefore,
        bytes(row.bytesBefore),
        maybeMs(row.workerFirstFetchMs),
        maybeMs(row.workerActiveMs),
        row.workerRequests,
        bytes(row.workerBytes),
        row.requestsInAll,
        bytes(row.bytesInAll),
      ]),
    ),
    [
      'Interactive: the end of the last long task before the page fell quiet (no long task or ' +
        `fetch of the page's for ${quietMs / 1000} s), or the first contentful paint when later. ` +
        "Requests and bytes: the page's and its worker's, headers and bodies as received, " +
        'counted by when each began; the worker registers itself (sw.js) among its requests. ' +
        `Times from the start of the navigation. Load average at the end: ${loadavg()[0]?.toFixed(2)}.`,
    ],
  );
}

/** Cold loads of the deep and the long document and of an ordinary page, each build in turn. */
async function benchMarkup(build: WebBuild, results: Results): Promise<void> {
  const { runs, cpuSlowdown, baseline } = settings.markup;
  // Without a baseline there is one build and its rows stand alone. A relative baseline path is
  // taken from the folder the command is run in, not from this script's.
  const builds = [
    ...(baseline === undefined ? [] : [{ name: 'baseline', webRoot: path.resolve(baseline) }]),
    { name: 'this build', webRoot: build.webRoot },
  ];
  // All content folders are made before the first load, so that writing them does not fall between
  // measurements. They stay until the last run, and the `finally` below removes them even after a
  // failure.
  const documents = markupDocuments().map((document) => ({
    document,
    content: makeMarkupContent(sampleContent, document),
  }));
  const measured = new Map<string, MarkupRun[]>();
  const loads: number[] = [];
  try {
    // The runs are the outer loop, so each document and build is visited once before any is
    // repeated. A slow spell of the machine is then spread over the rows instead of falling on
    // one.
    for (let run = 0; run < runs; run++) {
      for (const { document, content } of documents) {
        for (const each of builds) {
          // A server and a browser of its own for every single load, since the content folder or
          // the web root changes each time. This also means nothing is left in a cache from the
          // load before.
          const figures = await withServer(content.contentRoot, each.webRoot, (server, browser) =>
            markupRun(browser, `${server.url}/`, cpuSlowdown),
          );
          loads.push(loadavg()[0] ?? Number.NaN);
          // The key joins the document's and the build's names with a line break, which neither
          // contains. The same form is used to read the runs back for the table, so change it in
          // all places together.
          const key = `${document.name}\n${each.name}`;
          measured.set(key, [...(measured.get(key) ?? []), figures]);
          console.log(
            `${document.name}, ${each.name}, load ${run + 1}: first content ` +
              `${ms(figures.firstContentMs)}, end ${ms(figures.endDrawnMs)}, longest task ` +
              `${ms(figures.longestTaskMs)}, load average ${loads.at(-1)?.toFixed(2)}`,
          );
        }
      }
    }
  } finally {
    for (const { content } of documents) content.remove();
  }
  // Turned into a plain object because `JSON.stringify` writes a Map as an empty one.
  results.markup = Object.fromEntries(measured);
  // Relies on `markupDocuments` giving the ordinary page first. A document put before it would
  // silently become the base of all ratios.
  const ordinary = documents[0]?.document.name ?? '';
  const spreadMs = (values: number[]) => {
    const figure = spread(values);
    if (figure === undefined) return '–';
    return `${ms(figure.median)} (${ms(figure.min)}–${ms(figure.max)})`;
  };
  const rows = documents.flatMap(({ document, content }) =>
    builds.map((each) => {
      const samples = measured.get(`${document.name}\n${each.name}`) ?? [];
      // The base is the ordinary page on the same build, so a ratio shows the cost of the document
      // and not the difference between builds. In the ordinary page's own row both lists are the
      // same and the ratio is 1.
      const base = measured.get(`${ordinary}\n${each.name}`) ?? [];
      const pick = (from: MarkupRun[], key: keyof MarkupRun) => from.map((one) => one[key]);
      return [
        document.name,
        bytes(content.bytes),
        each.name,
        spreadMs(pick(samples, 'firstContentMs')),
        ratio(median(pick(samples, 'firstContentMs')), median(pick(base, 'firstContentMs'))),
        spreadMs(pick(samples, 'longestTaskMs')),
        spreadMs(pick(samples, 'endDrawnMs')),
        ratio(median(pick(samples, 'endDrawnMs')), median(pick(base, 'endDrawnMs'))),
      ];
    }),
  );
  print(
    `Deep and long markup (390×844, CPU ${cpuSlowdown}× slower, cold, median (min–max) of ${runs} loads, builds and documents in turn)`,
    markdownTable(
      [
        'document',
        'size',
        'build',
        'first content',
        'ratio to ordinary',
        'longest task',
        'end drawn',
        'ratio to ordinary',
      ],
      rows,
    ),
    [
      'First content: the first paragraph on screen; end drawn: the last paragraph on screen, ' +
        'the page moved to its end on every frame from first content on. Ratios are to the ' +
        'ordinary page of the same build. Targets: the deep text within 1.5× on first content, ' +
        'the long text within 1.5× on its end, no task over 200 ms.',
      `Load average after each load: ${loads.map((value) => value.toFixed(1)).join(', ')}.`,
    ],
  );
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Names are checked before anything is exported, so a typing mistake shows at once and not after
  // minutes of building. The cast just satisfies `includes`, which takes a `Benchmark`.
  const unknown = only.filter((name) => !benchmarks.includes(name as Benchmark));
  if (unknown.length > 0)
    throw new Error(`Unknown benchmark ${unknown.join(', ')}; there are ${benchmarks.join(', ')}`);
  // With no names given, all run except those in `onRequest`. As soon as one is named, the named
  // ones alone run: "soak" runs the soak and nothing else.
  const chosen = (name: Benchmark) =>
    only.length === 0 ? !onRequest.includes(name) : only.includes(name);
  const builds = benchBuilds(ports);
  // Lists each build once, however many of the chosen benchmarks use it, since an export takes
  // long. For "early-view" alone that is the app, the one without the early paint and the lean
  // one; for "parse" it is none.
  const needed = [
    ...(benchmarks.some((name) => chosen(name) && !withoutTheApp.includes(name))
      ? [builds.app]
      : []),
    ...(chosen('load') || chosen('long-page') || chosen('early-view')
      ? [builds.withoutEarlyPaint]
      : []),
    ...(chosen('early-view') ? [builds.leanEarlyView] : []),
    ...(chosen('origins') ? [builds.twoHosts] : []),
    ...(chosen('long-page') ? [builds.plainColumn] : []),
    ...(chosen('first-visit') ? [builds.withoutServiceWorker] : []),
    ...(chosen('lighthouse') ? [builds.nginx, builds.nginxOneOrigin] : []),
  ];
  // With the value 1 the exports of an earlier run are used as they lie. They must have been made
  // for the same ports, because the addresses are part of the build.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    for (const build of needed) {
      console.log(`Exporting ${path.relative(root, build.webRoot)} ...`);
      exportWebBuild(build, ports);
    }
  }

  const results: Results = { machine: machineLine() };
  console.log(`\nMachine: ${results.machine}`);
  // From here the order is fixed by these lines, not by the order of names on the command line.
  if (chosen('parse')) await benchParse(results);
  if (chosen('load')) await benchLoad(builds.app, builds.withoutEarlyPaint, results);
  if (chosen('long-page')) await benchLongPage(builds, results);
  if (chosen('pictures')) await benchPictures(builds.app, results);
  if (chosen('phones')) benchPhones(results);
  if (chosen('lighthouse')) await benchLighthouse(builds, results);
  if (chosen('early-view')) await benchEarlyView(builds, results);
  if (chosen('tap')) await benchTap(builds.app, results);
  if (chosen('origins')) await benchOrigins(builds, results);
  if (chosen('map-scale')) await benchMapScale(builds.app, results);
  if (chosen('first-visit')) await benchFirstVisit(builds, results);
  if (chosen('markup')) await benchMarkup(builds.app, results);
  if (chosen('soak')) await benchSoak(builds.app, results);
  // The folder may be missing on a first run, or already there from the Lighthouse reports;
  // `recursive` accepts both.
  mkdirSync(resultsFolder, { recursive: true });
  const file = path.join(resultsFolder, `${runStamp}.json`);
  writeFileSync(file, JSON.stringify(results, undefined, 2));
  console.log(`\nAll figures: ${path.relative(root, file)}`);
}

// Setting the exit code, rather than calling `process.exit`, lets output that is still being
// written come out before Node ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
