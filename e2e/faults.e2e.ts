import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { faultTexts, pwnedFlag } from '../content-server/faults';
import {
  describeFaults,
  failedToFetch,
  failedToLoad,
  holdsAtHome,
  languages,
  sampleBytes,
  shown,
  wrapped,
  type HomeCase,
} from './fault_suite';
import { openDrawer, openedWindows, recordOpenedWindows } from './harness';

declare global {
  interface Window {
    pwnedTries?: string[];
  }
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
];

describeFaults('the app meets a failing server, broken and hostile home documents', (suite) => {
  const { faults, holds } = suite;

  for (const homeCase of homeCases) holdsAtHome(suite, homeCase);

  holds('document: markup that tries to run script', async () => {
    faults.set('/.json', { kind: 'hostile' });
    const { page, errors } = await suite.session.open('/', { untilNetworkIdle: false });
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
    // Home, whether or not its address names its language yet.
    const home = () => new URL(page.url()).pathname.replace(/^\/sr(?=\/)/, '');
    const address = home();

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
    assert.equal(home(), address);
    assert.deepEqual(errors, []);
  });
});
