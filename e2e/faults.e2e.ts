import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { parse as parseContentType } from 'content-type';
import type { Page } from 'playwright-core';

import { deeplyNestedDocument, faultTexts, pwnedFlag, type Fault } from '../content-server/faults';
import { parsePageDocument } from '../src/data/page';
import {
  e2eWebRoot,
  errorIcon,
  openDrawer,
  openedWindows,
  recordOpenedWindows,
  sampleContent,
  startSession,
  type AppSession,
} from './harness';

declare global {
  interface Window {
    pwnedTries?: string[];
  }
}

const failedToLoad = 'Exception: Failed to connect to the server: Exception: Failed to load data';
const failedToFetch = 'Exception: Failed to connect to the server: TypeError: Failed to fetch';
const wrapped = (text: string) => `Exception: Failed to connect to the server: ${text}`;

/** The two home documents a fault stands in for, one per language. */
const languages = [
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

function sampleBytes(document: string): Buffer {
  return readFileSync(path.join(sampleContent, document));
}

function firstTileTitle(document: string): string {
  const json = JSON.parse(sampleBytes(document).toString('utf8')) as {
    content: { strane_kategorije: { content: { title: string } }[] };
  };
  return json.content.strane_kategorije[0]?.content.title ?? '';
}

/** Where a cut leaves the JSON unfinished but every character whole, or splits a character. */
function cutAt(document: string, splitCharacter: boolean): number {
  const bytes = sampleBytes(document);
  const from = 300;
  const at = bytes.findIndex((byte, index) =>
    splitCharacter ? index > from && byte >= 0xc0 : index > from && byte < 0x80,
  );
  return splitCharacter ? at + 1 : at;
}

function failureText(attempt: () => unknown): string {
  try {
    attempt();
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

/** What this browser's own decoder and JSON parser say about the first bytes of a document. */
function browserParserText(page: Page, document: string, bytes: number): Promise<string> {
  const cut = [...sampleBytes(document).subarray(0, bytes)];
  return page.evaluate((body) => {
    try {
      JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(body)));
      return 'parsed';
    } catch (error) {
      return String(error);
    }
  }, cut);
}

interface HomeCase {
  name: string;
  fault(document: string): Fault;
  /** The text the home page shows in place of (or as) its page. */
  shows(page: Page, document: string): Promise<string> | string;
}

const deepJson: Fault = { kind: 'deep', levels: 10_000, within: 'json' };

const homeCases: HomeCase[] = [
  ...[500, 404, 401, 503, 204, 304].map((status) => ({
    name: `document: status ${status}`,
    fault: () => ({ kind: 'status', status }) as const,
    shows: () => failedToLoad,
  })),
  {
    name: 'document: connection reset',
    fault: () => ({ kind: 'reset' }),
    shows: () => failedToFetch,
  },
  {
    name: 'document: body cut short',
    fault: (document) => ({ kind: 'truncate', bytes: cutAt(document, false) }),
    shows: async (page, document) =>
      wrapped(await browserParserText(page, document, cutAt(document, false))),
  },
  {
    name: 'document: body cut inside a character',
    fault: (document) => ({ kind: 'truncate', bytes: cutAt(document, true) }),
    shows: async (page, document) =>
      wrapped(await browserParserText(page, document, cutAt(document, true))),
  },
  {
    name: 'document: no content type',
    fault: () => ({ kind: 'contentType', contentType: undefined }),
    shows: (_page, document) => firstTileTitle(document),
  },
  {
    name: 'document: content type text/html',
    fault: () => ({ kind: 'contentType', contentType: 'text/html; charset=utf-8' }),
    shows: (_page, document) => firstTileTitle(document),
  },
  {
    // Read as the charset says: every Cyrillic letter comes out as two Latin ones.
    name: 'document: charset latin1 on UTF-8',
    fault: () => ({ kind: 'contentType', contentType: 'application/json; charset=latin1' }),
    shows: (_page, document) => Buffer.from(firstTileTitle(document), 'utf8').toString('latin1'),
  },
  {
    name: 'document: content type not a media type',
    fault: () => ({ kind: 'contentType', contentType: 'json, please' }),
    shows: () => wrapped(failureText(() => parseContentType('json, please'))),
  },
  {
    name: 'document: 20 MB',
    fault: () => ({ kind: 'oversized', bytes: 20 * 1024 * 1024 }),
    shows: () => faultTexts.oversizedFirst,
  },
  {
    name: 'document: JSON nested 10,000 deep',
    fault: () => deepJson,
    shows: () =>
      failureText(() =>
        parsePageDocument(JSON.parse(deeplyNestedDocument(10_000, 'json').toString('utf8'))),
      ),
  },
  {
    name: 'document: HTML nested 10,000 deep',
    fault: () => ({ kind: 'deep', levels: 10_000, within: 'html' }),
    shows: () => faultTexts.deepBefore,
  },
];

/** Something beyond the app bar is on the screen: the page, or what went wrong with it. */
async function assertNotBlank(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).first().waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(text.split(title).join('').trim().length > 0, 'only the app bar is shown');
}

async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** The drawer leads to a working page and back, and the language selector turns to English. */
async function proveNavigable(page: Page): Promise<void> {
  const [sr] = languages;
  await openDrawer(page, sr.menu);
  await page.getByText('О нама', { exact: true }).click();
  await shown(page, 'Фолклорно друштво које игра од малих ногу');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: sr.selector }).click();
  await page.getByRole('menuitem', { name: 'EN' }).click();
}

function openCubits(page: Page): Promise<number> {
  return page.evaluate(() => window.openCubitCount?.() ?? NaN);
}

function chunkPath(prefix: string): string {
  const folder = path.join(e2eWebRoot, '_expo', 'static', 'js', 'web');
  const name = readdirSync(folder).find((file) => file.startsWith(`${prefix}-`));
  assert.ok(name, `no ${prefix} chunk in the build`);
  return `/_expo/static/js/web/${name}`;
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

describe('the app meets a failing server, network and hostile documents', () => {
  const faults = new Map<string, Fault>();
  const tally: { fault: string; held: boolean }[] = [];
  let session: AppSession;

  /** A test that counts as a fault held only when it gets to its end. */
  function holds(fault: string, test: () => Promise<void>): void {
    it(fault, async () => {
      const row = { fault, held: false };
      tally.push(row);
      await test();
      row.held = true;
    });
  }

  before(async () => {
    session = await startSession({ faults });
  });
  beforeEach(() => faults.clear());
  after(async () => {
    await session.close();
    printTally(tally);
  });

  for (const { name, fault, shows } of homeCases) {
    holds(name, async () => {
      for (const { document } of languages) faults.set(document, fault(document));
      const { page, errors } = await session.open('/', { untilNetworkIdle: false });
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

  holds('document: markup that tries to run script', async () => {
    faults.set('/.json', { kind: 'hostile' });
    const { page, errors } = await session.open('/', { untilNetworkIdle: false });
    // A trap set before the app starts: whatever assignment gets through is written down. A
    // text, since the test runner's compiler would add helpers to a function that the page lacks.
    await page.addInitScript(
      `Object.defineProperty(window, ${JSON.stringify(pwnedFlag)}, {
        get() { return undefined; },
        set(how) { (window.pwnedTries ??= []).push(String(how)); },
      });`,
    );
    await page.reload();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await recordOpenedWindows(page);
    await shown(page, faultTexts.hostileFirst);
    const address = page.url();

    for (const link of [
      faultTexts.scriptLink,
      faultTexts.spacedScriptLink,
      faultTexts.entityScriptLink,
      faultTexts.dataLink,
    ]) {
      await page.getByText(link, { exact: true }).click();
    }
    await page.getByText(faultTexts.clickHandler).hover();
    await page.getByText(faultTexts.clickHandler).click();
    await page.getByText(faultTexts.overlay).click();
    await page.getByRole('button', { name: 'Пусти видео' }).click();

    // The enormous text neither hangs the page nor hides what follows it.
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('div')) {
        if (element.scrollHeight > element.clientHeight + 1000) element.scrollTop = 1e9;
      }
    });
    await shown(page, faultTexts.hostileLast);

    // A tile whose page path is script leads to a page that is missing, like any other.
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('div')) element.scrollTop = 0;
    });
    await page.getByText(faultTexts.scriptTile).click();
    await shown(page, failedToLoad);
    await page.goBack();
    await openDrawer(page, languages[0].menu);

    assert.equal(await page.evaluate(() => window.pwnedTries), undefined);
    // The trap itself works: an assignment that does get through is caught.
    await page.evaluate(`window.${pwnedFlag} = 'by the test'`);
    assert.deepEqual(await page.evaluate(() => window.pwnedTries), ['by the test']);
    assert.deepEqual(await openedWindows(page), []);
    assert.deepEqual(dialogs, []);
    assert.equal(page.url(), address);
    assert.deepEqual(errors, []);
  });

  holds('document: 30 s slow', async () => {
    faults.set('/o-nama.json', { kind: 'delay', ms: 30_000 });
    const { page, errors } = await session.open('/');
    await openDrawer(page, languages[0].menu);
    const before = session.server.requests.length;
    await page.getByText('О нама', { exact: true }).click();
    const indicator = page.getByRole('progressbar', { name: 'Учитавање' });
    const samples: boolean[] = [];
    const answered = () =>
      session.server.requests
        .slice(before)
        .some((r) => r.path === '/o-nama.json' && r.status === 200);
    // Every few seconds until the server answers: the indicator, and nothing else, is there.
    while (!answered()) {
      samples.push(await indicator.isVisible());
      await page.waitForTimeout(4_000);
    }
    assert.ok(samples.length >= 6, `only ${samples.length} samples`);
    assert.deepEqual(
      samples.map((visible, index) => (visible ? index : `missing at ${index}`)),
      samples.map((_visible, index) => index),
    );
    await shown(page, 'Фолклорно друштво које игра од малих ногу');
    assert.equal(await indicator.count(), 0);
    await page.getByRole('button', { name: 'Назад' }).click();
    await assertNotBlank(page, languages[0].title);
    assert.deepEqual(errors, []);
  });

  holds('document: slow, and left before it came', async () => {
    faults.set('/o-nama.json', { kind: 'delay', ms: 4_000 });
    const { page, errors } = await session.open('/');
    const atHome = await openCubits(page);
    await openDrawer(page, languages[0].menu);
    await page.getByText('О нама', { exact: true }).click();
    await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
    await page.goBack();
    await shown(page, firstTileTitle('/.json'));
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/o-nama.json')),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await openCubits(page), atHome);
    await openDrawer(page, languages[0].menu);
    assert.deepEqual(errors, []);
  });

  holds('pictures: 500, reset, cut short, wrong type, late', async () => {
    const tiles = ['Велика Хоча', 'Ораховац', 'Грачаница', 'Гораждевац', 'Сиринићка жупа'];
    const pictureFaults: Fault[] = [
      { kind: 'status', status: 500 },
      { kind: 'reset' },
      { kind: 'truncate', bytes: 64 },
      { kind: 'contentType', contentType: 'text/html; charset=utf-8' },
      { kind: 'delay', ms: 3_000 },
    ];
    pictureFaults.forEach((fault, index) => faults.set(`/uploads/selo-${index + 1}.webp`, fault));
    const { page, errors } = await session.open('/', { untilNetworkIdle: false });
    const tile = (title: string) => page.getByRole('button', { name: title });
    for (const failed of tiles.slice(0, 2)) await tile(failed).getByTestId(errorIcon).waitFor();
    for (const loaded of [tiles[4] ?? '', 'Племетина']) {
      await tile(loaded).locator('img[src^="blob:"]').waitFor();
    }

    // A tile without its picture still opens its page.
    await tile(tiles[0] ?? '').click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await assertNotBlank(page, languages[0].title);
    assert.deepEqual(errors, []);
  });

  for (const [name, fault, shows] of [
    ['status 500', { kind: 'status', status: 500 }, failedToLoad],
    ['connection reset', { kind: 'reset' }, failedToFetch],
  ] as const) {
    holds(`map document: ${name}`, async () => {
      faults.set('/vidorin.json', fault);
      const { page, errors } = await session.open('/');
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      await openDrawer(page, languages[0].menu);
      await page.getByText('Mapa', { exact: true }).click();
      await shown(page, shows);
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await page.getByRole('button', { name: 'Назад' }).click();
      await assertNotBlank(page, languages[0].title);
      assert.deepEqual(errors, []);
    });
  }

  for (const [screen, chunk, open] of [
    ['map', 'map_page', (page: Page) => openDrawer(page, languages[0].menu)],
    ['picture viewer', 'fullscreen_image_widget', async () => undefined],
  ] as const) {
    holds(`code of the ${screen}: connection reset`, async () => {
      const code = chunkPath(chunk);
      faults.set(code, { kind: 'reset' });
      const { page, errors } = await session.open('/');
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      const reach = async () => {
        await open(page);
        if (screen === 'map') await page.getByText('Mapa', { exact: true }).click();
        else await page.getByRole('button', { name: 'Отвори слику' }).first().click();
      };
      await reach();
      await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
      await page.getByRole('button', { name: 'Назад' }).click();
      await assertNotBlank(page, languages[0].title);

      // Once the network is back, the next opening fetches the code again.
      faults.delete(code);
      await reach();
      await page
        .locator(screen === 'map' ? '.leaflet-container' : '[aria-label="Затвори"]')
        .waitFor();
      assert.deepEqual(errors, []);
    });
  }

  holds('code of the drawer: connection reset', async () => {
    const code = chunkPath('nav_drawer');
    faults.set(code, { kind: 'reset' });
    const { page, errors } = await session.open('/');
    await page.getByRole('button', { name: languages[0].menu }).click();
    await page.getByRole('progressbar', { name: 'Учитавање' }).waitFor();
    // The overlay beside the drawer closes it; the drawer covers the overlay's middle.
    const overlay = page.getByRole('button', { name: 'Затвори мени за навигацију' });
    const box = await overlay.boundingBox();
    assert.ok(box);
    await overlay.click({ position: { x: box.width - 8, y: box.height / 2 } });
    await assertNotBlank(page, languages[0].title);

    // Once the network is back, the next opening fetches the entries again.
    faults.delete(code);
    await openDrawer(page, languages[0].menu);
    await page.getByText('Mapa', { exact: true }).click();
    await page.locator('.leaflet-container').waitFor();
    assert.deepEqual(errors, []);
  });
});
