import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium, phoneViewport } from '../e2e/harness';

/**
 * Chromium's switches for the benchmarks: it trusts the local servers' certificates by their
 * keys, since Chromium keeps nothing in its HTTP cache from a site whose certificate error it
 * was told to overlook, so with the tests' way every picture would be fetched each time it is
 * shown. `loopbackNames` reach this machine; other names than localhost do not resolve at all.
 */
export function benchBrowserArgs(
  trustedKeyHashes: readonly string[],
  loopbackNames: readonly string[] = [],
): string[] {
  const mapped = loopbackNames.map((name) => `MAP ${name} 127.0.0.1, `).join('');
  return [
    `--ignore-certificate-errors-spki-list=${[...new Set(trustedKeyHashes)].join(',')}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    // Video stills come from YouTube's hosts: failing at once keeps the runs on loopback. The
    // loopback address stays, for a build that names the demo server by it, as another origin.
    `--host-resolver-rules=${mapped}MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1`,
  ];
}

/** Chromium as the browser tests run it, with the benchmarks' switches. */
export function launchBenchBrowser(trustedKeyHashes: readonly string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: benchBrowserArgs(trustedKeyHashes),
  });
}

interface BenchPage {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
}

/** A slower network than loopback, as Chromium's throttling makes it: every request waits. */
export interface NetworkSlowdown {
  /** Added to every request, a preflight's too. */
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
}

/** Lighthouse's mobile network (its "slow 4G"), for loads that weigh round trips. */
export const slow4g: NetworkSlowdown = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750 };

/**
 * A page in a fresh context (empty caches, nothing stored) at the phone viewport, its CPU
 * slowed by `cpuSlowdown` (1 runs at full speed), and its network by `network` when given.
 */
export async function openBenchPage(
  browser: Browser,
  cpuSlowdown: number,
  network?: NetworkSlowdown,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'sr-RS' });
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downloadKbps * 1024) / 8,
      uploadThroughput: (network.uploadKbps * 1024) / 8,
    });
  }
  return { page, cdp, context };
}

interface HeapFigures {
  /** JavaScript heap in use after a full collection, in bytes. */
  heapUsed: number;
}

/** Collects garbage first, so the figure is what the page keeps, not what it left behind. */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapUsed: usedSize };
}
