/*
 * Drives the navigation drawer of the running app on a phone screen: its layout, the screens its
 * entries lead to and the language they come in. The three tests share one session and its server,
 * whose request list keeps growing, so a test that counts document fetches notes the list's length
 * before a click and looks at the later part alone. Each test ends by asserting that its page
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  openDrawer,
  openedWindows,
  phoneViewport,
  recordOpenedWindows,
  blockSession,
} from './harness';

// The drawer library's standard width on a phone: the screen less an app bar's height.
const drawerWidth = phoneViewport.width - 56;

describe('navigation drawer and contact pages', () => {
  const session = blockSession();

  it('shows the logo header and the Serbian entries, and opens a page in a new frame', async () => {
    const { page, errors, screenshot } = await session.open('/');
    await openDrawer(page, 'Отвори мени за навигацију');
    const entries = ['Mapa', 'О пројекту', 'О нама', 'Пријатељи', 'Контакт'];
    for (const entry of entries) await page.getByText(entry, { exact: true }).waitFor();
    await screenshot('drawer-sr');

    // The logo fills the header's width and sits on its bottom edge, 185 units down.
    const logo = await page.locator('img[src*="logo_tesmara"]').boundingBox();
    // Playwright gives a null box for an element that is not visible, so both boxes are checked
    // before their numbers are used.
    const firstEntry = await page.getByText('Mapa', { exact: true }).boundingBox();
    assert.ok(logo && firstEntry);
    assert.ok(Math.abs(logo.width - drawerWidth) < 0.6, `logo width ${logo.width}`);
    // The tolerance leaves room for fractional pixels: a bottom edge at 184.5 passes, one at 184.3
    // is 0.7 off and fails.
    assert.ok(Math.abs(logo.y + logo.height - 185) < 0.6, `logo bottom ${logo.y + logo.height}`);
    assert.ok(firstEntry.y > 185);

    // Taken before the click, so that documents fetched for the home page stay out of the
    // comparison below.
    const before = session.server.requests.length;
    await page.getByText('Пријатељи', { exact: true }).click();
    await page.getByRole('heading', { name: 'Пријатељи' }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    // A count does not wait, so it comes after the wait for the back button; earlier it could pass
    // on a screen not yet drawn.
    assert.equal(await page.getByRole('button', { name: 'Језик: SR' }).count(), 0);
    const documents = session.server.requests.slice(before).filter((r) => r.path.endsWith('.json'));
    assert.deepEqual(
      documents.map((r) => [r.path, r.status]),
      [['/prijatellji.json', 200]],
    );
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Видорин' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens the contact page of the stored language, and its links over HTTPS', async () => {
    const { page, errors, screenshot } = await session.open('/');
    // The recording has to be in place before the first link is clicked, since the list is
    // compared at the end.
    await recordOpenedWindows(page);
    await openDrawer(page, 'Отвори мени за навигацију');
    await page.getByText('Контакт', { exact: true }).click();
    await page.getByRole('heading', { name: 'Контакт' }).waitFor();
    await page.getByText('Поштански број', { exact: true }).waitFor();
    await screenshot('contact-sr');
    await page.getByRole('link', { name: 'kud-vidorin.example', exact: true }).click();
    await page.getByRole('button', { name: 'Назад' }).click();

    // The language is changed from the home screen, then the same entry is followed again, so the
    // second contact page shows that the choice carried over.
    await page.getByRole('button', { name: 'Језик: SR' }).click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await openDrawer(page, 'Open navigation menu');
    for (const entry of ['Map', 'About the project', 'Who are we?', 'Friends']) {
      await page.getByText(entry, { exact: true }).waitFor();
    }
    await page.getByText('Contact', { exact: true }).click();
    await page.getByRole('heading', { name: 'Contact' }).waitFor();
    await page.getByText('Zip Code', { exact: true }).waitFor();
    await screenshot('contact-en');
    // Names match by substring unless exact is set, and this one is also part of
    // kud-vidorin.example.
    await page.getByRole('link', { name: 'vidorin.example', exact: true }).click();

    // The list is in click order, and a link opened twice or over plain HTTP would fail the
    // comparison.
    assert.deepEqual(await openedWindows(page), [
      'https://kud-vidorin.example/',
      'https://vidorin.example/',
    ]);
    assert.deepEqual(errors, []);
  });

  it('follows every entry in both languages to its own screen', async () => {
    const { page, errors } = await session.open('/');
    const languages = [
      {
        menu: 'Отвори мени за навигацију',
        back: 'Назад',
        home: 'Видорин',
        map: 'Mapa',
        pages: [
          { title: 'О пројекту', path: '/o-projektu.json' },
          { title: 'О нама', path: '/o-nama.json' },
          { title: 'Пријатељи', path: '/prijatellji.json' },
        ],
      },
      {
        menu: 'Open navigation menu',
        back: 'Back',
        home: 'Vidorin',
        map: 'Map',
        pages: [
          { title: 'About the project', path: '/en/about-the-project.json' },
          { title: 'Who are we?', path: '/en/about-us.json' },
          { title: 'Friends', path: '/en/friends.json' },
        ],
      },
    ];
    for (const language of languages) {
      // True for the second entry alone, as the Serbian home title is in Cyrillic. The switch
      // therefore happens once, after the Serbian round is done.
      if (language.home === 'Vidorin') {
        await page.getByRole('button', { name: 'Језик: SR' }).click();
        await page.getByRole('menuitemradio', { name: 'EN' }).click();
        await page.getByRole('heading', { name: 'Vidorin' }).waitFor();
      }
      for (const { title, path: documentPath } of language.pages) {
        await openDrawer(page, language.menu);
        const before = session.server.requests.length;
        await page.getByText(title, { exact: true }).click();
        await page.getByRole('heading', { name: title }).waitFor();
        await page.getByRole('button', { name: language.back }).waitFor();
        const fetched = session.server.requests
          .slice(before)
          .filter((r) => r.path.endsWith('.json'));
        // Compares the whole list, so a second fetch of the same document fails as well as a wrong
        // path or status.
        assert.deepEqual(
          fetched.map((r) => [r.path, r.status]),
          [[documentPath, 200]],
        );
        await page.getByRole('button', { name: language.back }).click();
        await page.getByRole('heading', { name: language.home }).waitFor();
      }
      // The map entry stands apart from the pages because no document path is checked for it.
      await openDrawer(page, language.menu);
      await page.getByText(language.map, { exact: true }).click();
      await page.getByRole('heading', { name: language.map }).waitFor();
      await page.getByRole('button', { name: language.back }).click();
      await page.getByRole('heading', { name: language.home }).waitFor();
    }
    assert.deepEqual(errors, []);
  });
});
