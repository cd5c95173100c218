import type { Page } from 'playwright-core';

import { openDrawer } from './harness';

/** What a reader sees of the sample content and the app's frame, in one language. */
export interface ScreenTexts {
  code: 'sr' | 'en';
  title: string;
  menu: string;
  language: string;
  back: string;
  closeViewer: string;
  openPicture: string;
  map: string;
  aboutProject: string;
  aboutUs: string;
  contact: string;
  /** A label of the contact page, which is there once the page is. */
  contactLabel: string;
  /** A category tile of the home page and a tile of the page it opens. */
  categoryTile: string;
  categoryEntry: string;
}

export const srScreens: ScreenTexts = {
  code: 'sr',
  title: 'Видорин',
  menu: 'Отвори мени за навигацију',
  language: 'Језик: SR',
  back: 'Назад',
  closeViewer: 'Затвори',
  openPicture: 'Отвори слику',
  map: 'Mapa',
  aboutProject: 'О пројекту',
  aboutUs: 'О нама',
  contact: 'Контакт',
  contactLabel: 'Поштански број',
  categoryTile: 'Регије',
  categoryEntry: 'Метохија',
};

export const enScreens: ScreenTexts = {
  code: 'en',
  title: 'Vidorin',
  menu: 'Open navigation menu',
  language: 'Language: EN',
  back: 'Back',
  closeViewer: 'Close',
  openPicture: 'Open picture',
  map: 'Map',
  aboutProject: 'About the project',
  aboutUs: 'Who are we?',
  contact: 'Contact',
  contactLabel: 'Zip Code',
  categoryTile: 'Regions',
  categoryEntry: 'Metohija',
};

/** The tiles of the Serbian home page's grid, in order. */
export const homeTileTitles = [
  'Велика Хоча',
  'Ораховац',
  'Грачаница',
  'Гораждевац',
  'Сиринићка жупа',
  'Племетина',
  'Регије',
  'Игре и ношње',
];

/** The sheet's rows are the same Cyrillic texts in both languages. */
export const sheetChoreographies = 'Кореографије';

/** Waits for the screen's heading, then for its document and pictures to arrive. */
export async function settled(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** From the Serbian home screen to the English one. */
export async function toEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: srScreens.language }).click();
  await page.getByRole('menuitemradio', { name: 'EN' }).click();
  await settled(page, enScreens.title);
}

export async function goBack(page: Page, texts: ScreenTexts): Promise<void> {
  await page.getByRole('button', { name: texts.back }).click();
  await settled(page, texts.title);
}

/** Opens a drawer entry from a top-level screen. */
export async function openFromDrawer(page: Page, texts: ScreenTexts, entry: string): Promise<void> {
  await openDrawer(page, texts.menu);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

export async function openContentPage(page: Page, texts: ScreenTexts): Promise<void> {
  await openFromDrawer(page, texts, texts.aboutProject);
  await settled(page, texts.aboutProject);
  await page.getByRole('button', { name: texts.back }).waitFor();
}

export async function openCategoryPage(page: Page, texts: ScreenTexts): Promise<void> {
  await page.getByRole('button', { name: texts.categoryTile, exact: true }).click();
  await settled(page, texts.categoryTile);
  await page.getByRole('button', { name: texts.categoryEntry, exact: true }).waitFor();
}

export async function openContactPage(page: Page, texts: ScreenTexts): Promise<void> {
  await openFromDrawer(page, texts, texts.contact);
  await page.getByText(texts.contactLabel, { exact: true }).waitFor();
}

/**
 * Opens the first picture of the home page in the viewer, and waits until it is drawn at its
 * starting size: its own, or fitted to the screen when larger.
 */
export async function openViewer(page: Page, texts: ScreenTexts): Promise<void> {
  await page.getByRole('button', { name: texts.openPicture }).first().click();
  await page.getByRole('button', { name: texts.closeViewer }).waitFor();
  await page.waitForFunction(() =>
    [...document.images].some((image) => {
      if (!image.complete || image.naturalWidth === 0) return false;
      const { naturalWidth, naturalHeight } = image;
      const scale = Math.min(1, innerWidth / naturalWidth, innerHeight / naturalHeight);
      const box = image.getBoundingClientRect();
      // The viewer's picture, not one of the page's below it: centred on the screen.
      const centred =
        Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1 &&
        Math.abs(box.top + box.height / 2 - innerHeight / 2) < 1;
      return centred && Math.abs(box.width - naturalWidth * scale) < 1;
    }),
  );
}

export async function closeViewer(page: Page, texts: ScreenTexts): Promise<void> {
  await page.getByRole('button', { name: texts.closeViewer }).click();
  await settled(page, texts.title);
}

/** Opens the map with its markers drawn; map tiles come from outside, which the tests block. */
export async function openMap(page: Page, texts: ScreenTexts): Promise<void> {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await openFromDrawer(page, texts, texts.map);
  await page.waitForFunction(() =>
    [...document.images].some((image) => image.src.includes('marker2') && image.complete),
  );
}

/** Opens the sheet of a place from the open map, by the keyboard, and waits until it is in. */
export async function openPlaceSheet(page: Page): Promise<void> {
  await page.locator('.leaflet-marker-icon').last().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: sheetChoreographies }).waitFor();
  // The sheet is a dialog once it has faded in; while it fades it is not one yet.
  await page.getByRole('dialog').waitFor();
}
