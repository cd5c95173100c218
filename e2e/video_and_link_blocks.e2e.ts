/*
 * Checks the video and link blocks on the home page in a real browser. Requests for video stills
 * are answered by the test itself, which refuses the WebP address so that the page must fall back
 * to the JPEG one. Windows the app opens are recorded, and both tests compare that record with
 * what their clicks should have opened. Recording has to start after the page is open and before
 * the first click.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { pageScript } from '../bench/page_script';
import { scrollToText } from '../bench/scroll_to_text';
import {
  openedWindows,
  recordOpenedWindows,
  sampleContent,
  scrollUntilDrawn,
  blockSession,
} from './harness';

/** A stand-in still, so the test needs no outside network. */
const still = readFileSync(path.join(sampleContent, 'uploads', 'ples-2.webp'));

describe('video and link blocks', () => {
  const session = blockSession();

  it('shows the JPEG still when the WebP one fails, and opens the video from the play button', async () => {
    const stills: string[] = [];
    const { page, errors, screenshot } = await session.open('/', {
      // The route must be in place before the page loads, or the first stills would be requested
      // past it.
      beforeLoad: (page) =>
        page.route('https://i.ytimg.com/**', (route) => {
          const address = route.request().url();
          stills.push(address);
          // Only the address decides the failure. The JPEG address is served WebP bytes with a
          // matching content type, which the browser goes by rather than the extension.
          return address.endsWith('.webp')
            ? route.fulfill({ status: 404, body: '' })
            : route.fulfill({ status: 200, contentType: 'image/webp', body: still });
        }),
    });
    await recordOpenedWindows(page);

    const play = page.getByRole('button', { name: 'Пусти видео' });
    await scrollUntilDrawn(page, play);
    // A `naturalWidth` above 0 means that the fallback has really loaded, not merely been set as
    // the source.
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) => image.src.endsWith('/VidorinHome/sddefault.jpg') && image.naturalWidth > 0,
      ),
    );
    await screenshot('video-blocks');
    // Other videos ask for stills too, hence the filter. The exact list proves the order, WebP
    // first, and that each address was asked for once.
    assert.deepEqual(
      stills.filter((address) => address.includes('VidorinHome')),
      [
        'https://i.ytimg.com/vi_webp/VidorinHome/sddefault.webp',
        'https://i.ytimg.com/vi/VidorinHome/sddefault.jpg',
      ],
    );

    // The area is 16 : 9 and the button sits over its centre.
    const area = await page.locator('img[src$="/VidorinHome/sddefault.jpg"]').boundingBox();
    const button = await play.first().boundingBox();
    assert.ok(area && button);
    // A 480 × 270 area gives 1.778 and passes; 480 × 272 gives 1.765, off by 0.013, and fails.
    assert.ok(Math.abs(area.width / area.height - 16 / 9) < 0.01);
    assert.ok(Math.abs(button.x + button.width / 2 - (area.x + area.width / 2)) < 1);
    assert.ok(Math.abs(button.y + button.height / 2 - (area.y + area.height / 2)) < 1);

    await play.first().click();
    await play.nth(1).click();
    // Both clicks must be recorded before the list is compared, since its order is checked as
    // well.
    await page.waitForFunction(() => (window.openedByApp ?? []).length === 2);
    assert.deepEqual(await openedWindows(page), [
      'https://www.youtube.com/watch?v=VidorinHome',
      'https://youtu.be/VidorinKolo?si=abc',
    ]);
    assert.deepEqual(errors, []);
  });

  it('shows the link block with a button named by its label, which opens nothing', async () => {
    const { page, errors, screenshot } = await session.open('/');
    await recordOpenedWindows(page);
    const button = page.getByRole('button', { name: 'Пишите нам', exact: true });
    // The block is at the end of the page, below what the list draws at first: scroll to it.
    await page.getByText('Игре, ношње и места једног краја').waitFor();
    await page.evaluate(pageScript(scrollToText, 'Придружите се колу'));
    await button.scrollIntoViewIfNeeded();
    await screenshot('link-block');
    // Read right before the click, so that any difference afterwards comes from the button.
    const address = page.url();
    await button.click();
    assert.equal(page.url(), address);
    assert.deepEqual(await openedWindows(page), []);
    assert.deepEqual(errors, []);
  });
});
