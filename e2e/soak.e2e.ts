import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { blockSession } from './harness';
import { drawerPages, home, round } from './soak_round';

declare global {
  interface Window {
    gc?: () => void;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

/**
 * A few rounds, enough for a gross leak (a page, the viewer or the map kept each time) and for
 * a cubit left open; the long soak is the benchmark's (`npm run bench -- soak`).
 */
const rounds = 5;
const allowedGrowth = 0.2;

async function openCubits(page: Page): Promise<number> {
  return page.evaluate(() => window.openCubitCount?.() ?? NaN);
}

/** The live JS heap once everything unreachable has been collected. */
async function settledHeap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    for (let pass = 0; pass < 3; pass++) {
      window.gc?.();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return performance.memory?.usedJSHeapSize ?? NaN;
  });
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

describe('soak: pages, the viewer and the map, opened and closed again and again', () => {
  // Only here: a heap that can be collected on demand and measured to the byte.
  const session = blockSession({
    browserArgs: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });

  it(`leaves the heap and the open cubits as they were after ${rounds} rounds`, async () => {
    const { page, errors } = await session.open('/');
    // This machine has no way out; the map's markers do not need its tiles.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.getByRole('heading', { name: home }).waitFor();
    const cubitsAtHome = await openCubits(page);
    assert.ok(cubitsAtHome >= 1, 'the test build exposes no cubit count');

    await round(page);
    const firstRound = await settledHeap(page);
    const cubits = [await openCubits(page)];
    for (let index = 2; index <= rounds; index++) {
      await round(page);
      cubits.push(await openCubits(page));
    }
    const lastRound = await settledHeap(page);

    console.log(
      [
        `content pages opened and closed: ${rounds * (drawerPages.length + 1)}, maps: ${rounds}, viewers: ${rounds}`,
        `heap after round 1: ${megabytes(firstRound)}, after round ${rounds}: ${megabytes(lastRound)}`,
        `growth after round ${rounds}: ${(((lastRound - firstRound) / firstRound) * 100).toFixed(1)} %`,
        `cubits open at home: ${cubitsAtHome}, after every round: ${[...new Set(cubits)].join(', ')}`,
      ].join('\n'),
    );
    assert.ok(lastRound <= firstRound * (1 + allowedGrowth), 'the heap kept growing');
    assert.deepEqual([...new Set(cubits)], [cubitsAtHome]);
    assert.deepEqual(errors, []);
  });
});
