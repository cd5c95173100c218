import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../content-server/faults';
import { openDrawer, sampleContent, blockSession, type AppSession } from './harness';

export const failedToLoad =
  'Exception: Failed to connect to the server: Exception: Failed to load data';
export const failedToFetch =
  'Exception: Failed to connect to the server: TypeError: Failed to fetch';
export const wrapped = (text: string) => `Exception: Failed to connect to the server: ${text}`;

/** The two home documents a fault stands in for, one per language. */
export const languages = [
  {
    document: '/.json',
    title: 'Видорин',
    menu: 'Отвори мени за навигацију',
    selector: 'Језик: SR',
  },
  {
    document: '/en/.json',
    title: 'Vidorin',
    menu: 'Open navigation menu',
    selector: 'Language: EN',
  },
] as const;

export function sampleBytes(document: string): Buffer {
  return readFileSync(path.join(sampleContent, document));
}

export function firstTileTitle(document: string): string {
  const json = JSON.parse(sampleBytes(document).toString('utf8')) as {
    content: { strane_kategorije: { content: { title: string } }[] };
  };
  return json.content.strane_kategorije[0]?.content.title ?? '';
}

/** Something beyond the app bar is on the screen: the page, or what went wrong with it. */
export async function assertNotBlank(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).first().waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(text.split(title).join('').trim().length > 0, 'only the app bar is shown');
}

export async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

export function openCubits(page: Page): Promise<number> {
  return page.evaluate(() => window.openCubitCount?.() ?? NaN);
}

function printTally(rows: readonly { fault: string; held: boolean }[]): void {
  const width = Math.max('fault'.length, ...rows.map((row) => row.fault.length));
  const lines = [
    `${'fault'.padEnd(width)} | held`,
    `${'-'.repeat(width)}-|-----`,
    ...rows.map((row) => `${row.fault.padEnd(width)} | ${row.held ? 'yes' : 'NO'}`),
    `${rows.filter((row) => row.held).length} of ${rows.length} faults held`,
  ];
  console.log(lines.join('\n'));
}

export interface FaultSuite {
  /** Faults by request path, read at every request and emptied before every test. */
  readonly faults: Map<string, Fault>;
  /** The suite's own server and browser, there from its first test on. */
  readonly session: AppSession;
  /** A test that counts as a fault held only when it gets to its end. */
  holds(fault: string, test: () => Promise<void>): void;
}

/**
 * A suite of fault tests on a session of its own; it prints a table of every fault tried and
 * whether the app held.
 */
export function describeFaults(title: string, body: (suite: FaultSuite) => void): void {
  describe(title, () => {
    const faults = new Map<string, Fault>();
    const tally: { fault: string; held: boolean }[] = [];
    const session = blockSession({ faults });
    beforeEach(() => faults.clear());
    after(() => printTally(tally));
    body({
      faults,
      session,
      holds(fault, test) {
        it(fault, async () => {
          const row = { fault, held: false };
          tally.push(row);
          await test();
          row.held = true;
        });
      },
    });
  });
}

export interface HomeCase {
  name: string;
  fault(document: string): Fault;
  /** The text the home page shows in place of (or as) its page. */
  shows(page: Page, document: string): Promise<string> | string;
}

/** The drawer leads to a working page and back, and the language selector turns to English. */
async function proveNavigable(page: Page): Promise<void> {
  const [sr] = languages;
  await openDrawer(page, sr.menu);
  await page.getByText('О нама', { exact: true }).click();
  await shown(page, 'Фолклорно друштво које игра од малих ногу');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: sr.selector }).click();
  await page.getByRole('menuitemradio', { name: 'EN' }).click();
}

/**
 * A fault that stands in for both home documents: the home page shows the case's text in each
 * language and stays usable, its drawer and its language selector working.
 */
export function holdsAtHome(suite: FaultSuite, { name, fault, shows }: HomeCase): void {
  suite.holds(name, async () => {
    for (const { document } of languages) suite.faults.set(document, fault(document));
    const { page, errors } = await suite.session.open('/', { untilNetworkIdle: false });
    for (const [index, language] of languages.entries()) {
      await shown(page, await shows(page, language.document));
      await assertNotBlank(page, language.title);
      if (index === 0) await proveNavigable(page);
    }
    await openDrawer(page, languages[1].menu);
    await page.getByText('Who are we?', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
}
