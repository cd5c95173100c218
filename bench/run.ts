import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer, type RunningContentServer } from '../content-server/server';
import { e2eCredential, root, sampleContent } from '../e2e/harness';
import { launchBenchBrowser } from './browser';
import { certificateKeyHash } from './certificate';
import { exportChunks, exportSizes, kindOfFetch, sizeOf } from './bundle_size';
import { fetchedBeforeContent, scriptsBeforeContent, type ColdLoad } from './cold_load';
import { firstContentRuns } from './first_content';
import { longPageRun, type LongPageRun } from './long_page';
import { machineLine } from './machine';
import { parseSpeed } from './parse_speed';
import { picturesRequested, readerSession } from './picture_downloads';
import { firstScreenText } from './sample_documents';
import { blockMarker } from './static_floor';
import { median } from './stats';
import { bytes, markdownTable, ms, ratio } from './table';
import { makeFloorSite, makeLongPageContent } from './temp_sites';
import { benchBuilds, exportWebBuild, type WebBuild } from './web_build';

/** The builds have the server's address baked in, so the port is fixed for a run. */
const port = Number(process.env.BENCH_PORT ?? 18900);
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
} as const;

const benchmarks = ['parse', 'load', 'long-page', 'pictures'] as const;
type Benchmark = (typeof benchmarks)[number];

type Results = Record<string, unknown>;

function print(title: string, table: string, notes: readonly string[] = []): void {
  console.log(`\n### ${title}\n\n${table}`);
  for (const note of notes) console.log(`\n${note}`);
}

/** The demo server over the folders given, and a browser that trusts its certificate. */
async function withServer<T>(
  contentRoot: string,
  webRoot: string,
  run: (server: RunningContentServer, browser: Browser) => Promise<T>,
): Promise<T> {
  const server = await startContentServer({ contentRoot, webRoot, port, ...e2eCredential });
  try {
    const browser = await launchBenchBrowser(await certificateKeyHash(port));
    try {
      return await run(server, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

async function benchParse(results: Results): Promise<void> {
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

async function benchLoad(build: WebBuild, results: Results): Promise<void> {
  const site = makeFloorSite(build.webRoot, sampleContent, 'Видорин');
  try {
    const first = site.home.content.blocks[0];
    if (first === undefined) throw new Error('The home page has no blocks');
    const marker = blockMarker(first);
    const runs = await withServer(sampleContent, site.webRoot, (server, browser) =>
      firstContentRuns(browser, server.url, marker, settings.coldLoads, settings.cpuSlowdown),
    );
    const app = medianOf(runs.app, (load) => load.onScreen);
    const floor = medianOf(runs.floor, (load) => load.onScreen);
    const scriptsEnd = medianOf(runs.app, (load) =>
      Math.max(...scriptsBeforeContent(load).map((script) => script.responseEnd)),
    );
    const documentStart = medianOf(runs.app, (load) => load.document?.startTime ?? Number.NaN);
    const documentEnd = medianOf(runs.app, (load) => load.document?.responseEnd ?? Number.NaN);
    results.firstContent = {
      marker,
      appOnScreen: runs.app.map((load) => load.onScreen),
      floorOnScreen: runs.floor.map((load) => load.onScreen),
      appMedian: app,
      floorMedian: floor,
      scriptsEnd,
      documentStart,
      documentEnd,
    };
    print(
      `Start to first content (390×844, CPU ${settings.cpuSlowdown}× slower, median of ${settings.coldLoads} cold loads)`,
      markdownTable(
        ['page', 'first block on screen', 'ratio'],
        [
          ['app home page', ms(app), ratio(app, floor)],
          ['static floor page', ms(floor), ratio(floor, floor)],
        ],
      ),
      [
        `App, medians: scripts fetched ${ms(scriptsEnd)}, home document requested ${ms(documentStart)}, ` +
          `arrived ${ms(documentEnd)}, first block on screen ${ms(app)} (waited for "${marker}").`,
      ],
    );
    benchBundle(runs.app[0], build, results);
  } finally {
    site.remove();
  }
}

/** Besides the HTML page itself, which the resource log leaves out. */
function fetchedKinds(load: ColdLoad): { kind: string; files: number; sent: number }[] {
  const kinds = new Map<string, { kind: string; files: number; sent: number }>();
  for (const resource of fetchedBeforeContent(load)) {
    const kind = kindOfFetch(resource.path);
    const row = kinds.get(kind) ?? { kind, files: 0, sent: 0 };
    row.files++;
    row.sent += resource.bytes;
    kinds.set(kind, row);
  }
  return [...kinds.values()].sort((a, b) => b.sent - a.sent);
}

function benchBundle(load: ColdLoad | undefined, build: WebBuild, results: Results): void {
  if (load === undefined) return;
  const initial = scriptsBeforeContent(load);
  const initialSize = sizeOf(initial.map((script) => script.body));
  const chunks = exportChunks(build.webRoot);
  const kinds = exportSizes(build.webRoot);
  const loaded = new Set(load.scripts.map((script) => script.path));
  results.bundle = { initial: initial.map((script) => script.path), initialSize, chunks, kinds };
  print(
    'Bundle',
    markdownTable(
      ['what', 'files', 'raw', 'gzip'],
      [
        [
          'JavaScript before first content',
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
        ['home load before first content, by kind', 'files', 'bytes sent'],
        fetchedKinds(load).map(({ kind, files, sent }) => [kind, files, bytes(sent)]),
      ),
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

interface PageSize {
  blocks: number;
  tiles: number;
}

function pageName({ blocks, tiles }: PageSize): string {
  return tiles > 0 ? `${blocks} blocks under ${tiles} tiles` : `${blocks} blocks`;
}

function bodyName(build: WebBuild): string {
  return build.plainColumn ? 'plain scrolling column' : 'virtualized list (the app)';
}

/** Cold loads of a generated home page of the given size, each scrolled to its end. */
async function longPageSamples(build: WebBuild, size: PageSize): Promise<LongPageRun[]> {
  const { runs, cpuSlowdown } = settings.longPage;
  const content = makeLongPageContent(sampleContent, size.blocks, size.tiles);
  try {
    return await withServer(content.contentRoot, build.webRoot, async (server, browser) => {
      const done: LongPageRun[] = [];
      for (let run = 0; run < runs; run++) {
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
  builds: { app: WebBuild; plainColumn: WebBuild },
  results: Results,
): Promise<void> {
  const { runs, cpuSlowdown, bodies, firstScreen } = settings.longPage;
  const rows: { page: string; body: string; samples: LongPageRun[] }[] = [];
  for (const build of [builds.app, builds.plainColumn]) {
    rows.push({
      page: pageName(bodies),
      body: bodyName(build),
      samples: await longPageSamples(build, bodies),
    });
  }
  const short = await longPageSamples(builds.app, firstScreen.short);
  const long = await longPageSamples(builds.app, firstScreen.long);
  rows.push({ page: pageName(firstScreen.long), body: bodyName(builds.app), samples: long });
  rows.push({ page: pageName(firstScreen.short), body: bodyName(builds.app), samples: short });
  results.longPage = rows;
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
  const firstScreens = [
    [firstScreen.short, short],
    [firstScreen.long, long],
  ] as const;
  print(
    `First screen: a long grid against a short page (the app, CPU ${cpuSlowdown}×, median of ${runs})`,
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
      return { viewed: opened, rows: picturesRequested(server.requests) };
    },
  );
  results.pictures = { viewed, rows };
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

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !benchmarks.includes(name as Benchmark));
  if (unknown.length > 0)
    throw new Error(`Unknown benchmark ${unknown.join(', ')}; there are ${benchmarks.join(', ')}`);
  const chosen = (name: Benchmark) => only.length === 0 || only.includes(name);
  const builds = benchBuilds(port);
  const needed = [
    ...(chosen('load') || chosen('long-page') || chosen('pictures') ? [builds.app] : []),
    ...(chosen('long-page') ? [builds.plainColumn] : []),
  ];
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    for (const build of needed) {
      console.log(`Exporting ${path.relative(root, build.webRoot)} ...`);
      exportWebBuild(build, port);
    }
  }

  const results: Results = { machine: machineLine() };
  console.log(`\nMachine: ${results.machine}`);
  if (chosen('parse')) await benchParse(results);
  if (chosen('load')) await benchLoad(builds.app, results);
  if (chosen('long-page')) await benchLongPage(builds, results);
  if (chosen('pictures')) await benchPictures(builds.app, results);
  const folder = path.join(__dirname, 'results');
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(results, undefined, 2));
  console.log(`\nAll figures: ${path.relative(root, file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
