import type { Browser, Page } from 'playwright-core';

import type { RecordedRequest } from '../content-server/server';
import { openBenchPage } from './browser';

interface PictureDownloads {
  path: string;
  /** Answers with the picture itself. */
  downloads: number;
  /** Revalidations answered "not modified". */
  notModified: number;
}

/** Each picture address the server was asked for, and how it answered. */
export function picturesRequested(requests: readonly RecordedRequest[]): PictureDownloads[] {
  const byPath = new Map<string, PictureDownloads>();
  for (const { method, path, status } of requests) {
    if (method !== 'GET' || !path.startsWith('/uploads/')) continue;
    const row = byPath.get(path) ?? { path, downloads: 0, notModified: 0 };
    if (status === 304) row.notModified++;
    else row.downloads++;
    byPath.set(path, row);
  }
  return [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path));
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/** The loaded pictures that open the viewer: buttons with a picture and no text. */
function pictureButtons(page: Page) {
  return page
    .locator('[role="button"]:has(img[src^="blob:"])')
    .filter({ hasNotText: /\S/ })
    .filter({ visible: true });
}

/** Opens the viewer from every picture of the screen in turn, and closes it again. */
async function viewEveryPicture(page: Page, closeLabel: string): Promise<number> {
  const count = await pictureButtons(page).count();
  for (let index = 0; index < count; index++) {
    await pictureButtons(page).nth(index).click();
    await page.getByRole('button', { name: closeLabel }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: closeLabel }).click();
    await page.getByRole('button', { name: closeLabel }).waitFor({ state: 'detached' });
  }
  return count;
}

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('heading', { name: title }).waitFor();
  await settle(page);
}

async function goBack(page: Page, backLabel: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: backLabel }).first().click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * A reader's session in one browser context over the sample content: the home page and its
 * pictures in the viewer, category pages and the pages they lead to, the English home page,
 * and a reload. Gives the number of viewer openings.
 */
export async function readerSession(browser: Browser, url: string): Promise<number> {
  const { page, context } = await openBenchPage(browser, 1);
  try {
    await page.goto(url);
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    await settle(page);
    let viewed = await viewEveryPicture(page, 'Затвори');
    await openTile(page, 'Регије');
    await openTile(page, 'Метохија');
    viewed += await viewEveryPicture(page, 'Затвори');
    await goBack(page, 'Назад', 'Регије');
    await goBack(page, 'Назад', 'Видорин');
    await openTile(page, 'Игре и ношње');
    viewed += await viewEveryPicture(page, 'Затвори');
    await goBack(page, 'Назад', 'Видорин');
    viewed += await viewEveryPicture(page, 'Затвори');

    await page.getByRole('button', { name: 'Језик: SR' }).click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
    await settle(page);
    await openTile(page, 'Regions');
    await goBack(page, 'Back', 'Vidorin');

    await page.reload();
    await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
    await settle(page);
    viewed += await viewEveryPicture(page, 'Close');
    return viewed;
  } finally {
    await context.close();
  }
}
