import type { Page } from 'playwright-core';

// Four content pages a round: three from the drawer and a place from the home page's grid.
export const drawerPages = ['О пројекту', 'О нама', 'Пријатељи'];
const placeTile = 'Велика Хоча';
const menu = 'Отвори мени за навигацију';
export const home = 'Видорин';

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  await page.waitForFunction(() =>
    [...document.images].some(
      (image) => image.src.includes('logo_tesmara') && image.getBoundingClientRect().left === 0,
    ),
  );
}

/** The page's frame is up and its document has been shown. */
async function pageShown(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: menu }).waitFor();
  await page.getByRole('heading', { name: home, exact: true }).waitFor();
}

/** Four content pages, the picture viewer and the map, each opened and left again. */
export async function round(page: Page): Promise<void> {
  for (const entry of drawerPages) {
    await openDrawer(page);
    await page.getByText(entry, { exact: true }).click();
    await pageShown(page, entry);
    await backHome(page);
  }
  await page.getByRole('button', { name: placeTile }).click();
  await pageShown(page, placeTile);
  await backHome(page);

  await page.getByRole('button', { name: 'Отвори слику' }).first().click();
  await page.getByRole('button', { name: 'Затвори' }).waitFor();
  await backHome(page);

  await openDrawer(page);
  await page.getByText('Mapa', { exact: true }).click();
  await page.locator('.leaflet-marker-icon').first().waitFor();
  await backHome(page);
}
