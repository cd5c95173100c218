import type { Browser } from 'playwright-core';

import { startContentServer, type RunningContentServer } from '../content-server/server';
import { makeSelfSignedCertificate } from '../content-server/tls_certificate';
import { e2eCredential } from '../e2e/harness';
import { launchBenchBrowser } from './browser';
import { certificateKeyHash } from './certificate';
import { coldLoad, type ColdLoad } from './cold_load';

/** One of the pages weighed against each other: a web root and the address to load in it. */
export interface LoadedPage {
  name: string;
  webRoot: string;
  path: string;
}

interface Rounds extends InTurn {
  marker: string;
  cpuSlowdown: number;
  earlyViewId: string;
  pictureWidth: number;
  quietMs: number;
}

/** The order of the pages in a round: each round starts one further along. */
export function roundOrder<T>(items: readonly T[], round: number): T[] {
  const start = items.length === 0 ? 0 : round % items.length;
  return [...items.slice(start), ...items.slice(0, start)];
}

interface InTurn {
  contentRoot: string;
  port: number;
  rounds: number;
}

/**
 * `run` on each page, a round of one each at a time, so that a slow spell of the machine falls
 * on all alike. The builds have the demo server's address baked in, so each run has the server
 * to itself on that port, over its page's web root; one certificate serves them all, which the
 * browser trusts by its key.
 */
export async function interleavedRuns<Page extends LoadedPage, T>(
  pages: readonly Page[],
  settings: InTurn,
  run: (browser: Browser, url: string, server: RunningContentServer, page: Page) => Promise<T>,
): Promise<Map<string, T[]>> {
  const certificate = await makeSelfSignedCertificate('127.0.0.1');
  const serve = (webRoot: string) =>
    startContentServer({
      contentRoot: settings.contentRoot,
      webRoot,
      port: settings.port,
      certificate,
      ...e2eCredential,
    });
  const first = await serve(pages[0]?.webRoot ?? settings.contentRoot);
  const hash = await certificateKeyHash(settings.port).finally(() => first.close());
  const browser = await launchBenchBrowser([hash]);
  const runs = new Map(pages.map((page) => [page.name, [] as T[]]));
  try {
    for (let round = 0; round < settings.rounds; round++) {
      for (const page of roundOrder(pages, round)) {
        const server = await serve(page.webRoot);
        try {
          runs.get(page.name)?.push(await run(browser, `${server.url}${page.path}`, server, page));
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/** Cold loads of each page until it has settled, interleaved as `interleavedRuns` does. */
export function interleavedLoads(
  pages: readonly LoadedPage[],
  settings: Rounds,
): Promise<Map<string, ColdLoad[]>> {
  const { earlyViewId, pictureWidth, quietMs } = settings;
  return interleavedRuns(pages, settings, (browser, url) =>
    coldLoad(browser, url, settings.marker, settings.cpuSlowdown, {
      earlyViewId,
      pictureWidth,
      quietMs,
    }),
  );
}
