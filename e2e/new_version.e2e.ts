/*
 * Plays two deploys of the web build against one running server and checks how open tabs move from
 * the first to the second. The set-up copies the build, derives a second release from it and
 * serves a folder whose content deploy swaps. A test deploys the first release, opens tabs in a
 * fresh browser context, deploys the second and asks for an update check. The entry script's name
 * in the page then tells which release a tab runs.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/service_worker';
import { e2eWebRoot } from './web_build';
import { openDrawer, phoneViewport, startSession, viewports, type AppSession } from './harness';

const notice = 'Нова верзија је спремна';
const reload = 'Поново учитај';
const scripts = '_expo/static/js/web';

/** A release's entry script and its Serbian contact page's chunk, which the next one renames. */
interface Release {
  folder: string;
  main: string;
  contact: string;
}

function releaseOf(folder: string): Release {
  const names = readdirSync(path.join(folder, scripts));
  // Throws when no name fits, so a build without one of these scripts stops the set-up instead of
  // failing a test later on.
  const named = (start: string) => {
    const name = names.find((each) => each.startsWith(start));
    if (name === undefined) throw new Error(`${folder} has no ${start}… script`);
    return name;
  };
  return { folder, main: named('main-'), contact: named('contact_page_sr-') };
}

/**
 * The next deploy of a release, as a new export gives it: the entry script and a lazy chunk
 * with new content under new names, the entry page naming them, and a worker of its own.
 */
async function nextRelease(earlier: Release, folder: string): Promise<Release> {
  // Without the export's compressed copies: they are of the files this deploy changes.
  cpSync(earlier.folder, folder, {
    recursive: true,
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
  // Reversing the hash gives a new name of the same form and length: main-0a1b.js becomes
  // main-b1a0.js.
  const renamed = (name: string) =>
    name.replace(/-([0-9a-f]+)\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`);
  const main = renamed(earlier.main);
  const contact = renamed(earlier.contact);
  const scriptsDir = path.join(folder, scripts);
  renameSync(path.join(scriptsDir, earlier.contact), path.join(scriptsDir, contact));
  const code = readFileSync(path.join(scriptsDir, earlier.main), 'utf8');
  // The entry script names the contact chunk, so the reference changes with the file. The added
  // empty statement alters the script's bytes without altering what it does.
  writeFileSync(path.join(scriptsDir, main), `${code.replaceAll(earlier.contact, contact)}\n;`);
  rmSync(path.join(scriptsDir, earlier.main));
  const entry = path.join(folder, 'index.html');
  writeFileSync(entry, readFileSync(entry, 'utf8').replaceAll(earlier.main, main));
  // Comes last, when the folder's files have their final names and content.
  await writeServiceWorker(folder, false);
  return { folder, main, contact };
}

/** The entry script the page runs: its release's. */
function runningMain(page: Page): Promise<string | undefined> {
  // The function runs in the browser and cannot see this file's variables, so the prefix is passed
  // as an argument. The part after the last slash is compared, and an inline script gives an empty
  // name that does not match.
  return page.evaluate(
    (start) =>
      [...document.scripts]
        .map((script) => script.src.split('/').pop() ?? '')
        .find((name) => name.startsWith(start)),
    'main-',
  );
}

describe('a new version', () => {
  let session: AppSession;
  let work: string;
  let served: string;
  let first: Release;
  let second: Release;
  let context: BrowserContext | undefined;

  /** What the server hands out from now on. */
  function deploy(release: Release): void {
    // Emptied first, so that the scripts the other release renamed are gone from the server and
    // not left beside the new ones.
    rmSync(served, { recursive: true, force: true });
    cpSync(release.folder, served, { recursive: true });
  }

  /** Opens the app in a tab of `browsing`, once its worker is active. */
  async function openTab(browsing: BrowserContext): Promise<{ page: Page; errors: string[] }> {
    const page = await browsing.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.server.url}/`);
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    // The registration itself cannot be carried back from the page, so the promise is mapped to
    // undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return { page, errors };
  }

  /** A first visit in a new browser profile. */
  async function newBrowsing(viewport = phoneViewport): Promise<BrowserContext> {
    // Closing the last context drops its worker and caches, so no test starts with a release that
    // an earlier one installed.
    await context?.close();
    context = await session.browser.newContext({ viewport, locale: 'sr-RS' });
    return context;
  }

  /** Asks the browser to look for a new worker now, as it does on the reader's return. */
  async function checkForUpdate(page: Page): Promise<void> {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The new worker may still be installing when this returns, so callers wait for the notice
      // before going on.
      await registration?.update();
    });
  }

  before(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'vidorin-releases-'));
    served = path.join(work, 'served');
    cpSync(e2eWebRoot, path.join(work, 'first'), { recursive: true });
    first = releaseOf(path.join(work, 'first'));
    second = await nextRelease(first, path.join(work, 'second'));
    // The served folder is filled before the session starts on it; later deploys change its
    // content under the same path.
    deploy(first);
    session = await startSession({ trustCertificate: true, webRoot: served });
  });
  after(async () => {
    await context?.close();
    await session.close();
    rmSync(work, { recursive: true, force: true });
  });

  for (const { name, viewport } of viewports) {
    it(`is offered in the content column, and taken from the keyboard (${name})`, async () => {
      // The test before this one left the second release in the served folder.
      deploy(first);
      const { page, errors } = await openTab(await newBrowsing(viewport));
      assert.equal(await page.getByText(notice).count(), 0);
      deploy(second);
      await checkForUpdate(page);
      const status = page.getByRole('status').filter({ hasText: notice });
      await status.waitFor();

      const box = await status.boundingBox();
      // The column is centred and at most 560 wide: on a screen 1280 wide it runs from 360 to 920,
      // on one 390 wide it takes the full width. The checks below allow one pixel either side.
      const column = Math.min(viewport.width, 560);
      const menu = await page
        .getByRole('button', { name: 'Отвори мени за навигацију' })
        .boundingBox();
      assert.ok(box !== null && menu !== null);
      assert.ok(box.x >= (viewport.width - column) / 2 - 1, 'inside the column on the left');
      assert.ok(box.x + box.width <= (viewport.width + column) / 2 + 1, 'and on the right');
      assert.ok(box.y + box.height <= viewport.height, 'on the screen');
      assert.ok(box.y > menu.y + menu.height, 'below the app bar');
      assert.ok(box.height < viewport.height / 8, 'small');

      const button = page.getByRole('button', { name: reload });
      let reached = false;
      // Stops as soon as the button has the focus; the limit of 80 turns an unreachable button
      // into a failure instead of an endless loop.
      for (let press = 0; press < 80 && !reached; press++) {
        await page.keyboard.press('Tab');
        reached = await button.evaluate((element) => element === document.activeElement);
      }
      assert.ok(reached, 'the reload button is reached with Tab');
      // Listening for the load starts before the key press, as a quick reload could otherwise be
      // over before anyone waits for it.
      await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
      await page.getByRole('link', { name: 'Википедији' }).waitFor();
      assert.equal(await runningMain(page), second.main);
      assert.equal(await page.getByText(notice).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  it("is taken by a reload of the app's only tab", async () => {
    deploy(first);
    const { page, errors } = await openTab(await newBrowsing());
    assert.equal(await runningMain(page), first.main);
    deploy(second);
    await checkForUpdate(page);
    await page.getByText(notice).waitFor();
    // An ordinary reload, without the notice's button, has to bring the second release too.
    await page.reload();
    await page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(await runningMain(page), second.main);
    assert.deepEqual(errors, []);
  });

  it('is offered in every open tab, and the others keep their own chunks until they reload', async () => {
    deploy(first);
    const browsing = await newBrowsing();
    const one = await openTab(browsing);
    const other = await openTab(browsing);
    deploy(second);
    // Both tabs belong to one context and share its worker registration, so a check from one is
    // enough for the notice to show in both.
    await checkForUpdate(one.page);
    await one.page.getByText(notice).waitFor();
    await other.page.getByText(notice).waitFor();

    // Two tabs are open: a reload of one alone keeps the version both run.
    await other.page.reload();
    await other.page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(await runningMain(other.page), first.main);

    await Promise.all([
      one.page.waitForEvent('load'),
      one.page.getByRole('button', { name: reload }).click(),
    ]);
    await one.page.getByRole('link', { name: 'Википедији' }).waitFor();
    assert.equal(await runningMain(one.page), second.main);

    // The other tab still runs the first release, whose contact page the server no longer has.
    await other.page.getByText(notice).waitFor();
    await openDrawer(other.page, 'Отвори мени за навигацију');
    await other.page.getByRole('button', { name: 'Контакт', exact: true }).click();
    await other.page.getByText('Поштански број', { exact: true }).waitFor();
    // The reload stays on the contact page, which now has to come from the second release's chunk.
    await other.page.reload();
    await other.page.getByText('Поштански број', { exact: true }).waitFor();
    assert.equal(await runningMain(other.page), second.main);
    assert.deepEqual([...one.errors, ...other.errors], []);
  });
});
