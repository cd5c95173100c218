import assert from 'node:assert/strict';

import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contentFolderWith, phoneViewport, blockContentFolder, blockSession } from './harness';

/** Bytes under a picture's name that are no picture: the app shows its error icon for them. */
const brokenPicture = { 'uploads/broken.png': 'this is not a picture\n' };

/** A home page with a large picture, a small one, a broken one and a gallery. */
const homePage = {
  content: {
    blocks: [
      { type: 'opis', description: '<p>Above the pictures</p>' },
      { type: 'slika', image: { url: '/uploads/kolo-large.webp' } },
      {
        type: 'opis_i_slika',
        description: '<p>A small picture</p>',
        image: { url: '/uploads/nosnja-small.webp' },
      },
      {
        type: 'opis_i_slika',
        description: '<p>A broken picture</p>',
        image: { url: '/uploads/broken.png' },
      },
      { type: 'galerija', images: [{ url: '/uploads/vez.webp' }] },
      { type: 'opis', description: '<p>Below the pictures</p>' },
    ],
  },
};

/** Reloads the page with the large picture's download held until the function given back runs. */
async function reloadHoldingLargePicture(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so `release` is the real resolver before the route is set;
  // the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must stand before the reload, or the request would slip past it. Once `held` has
  // resolved, later requests for the picture pass without delay.
  await page.route('**/uploads/kolo-large.webp', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

// The page column less the blocks' 8-unit surround on each side.
const blockWidth = phoneViewport.width - 16;

describe('image blocks and the full-screen viewer', () => {
  const content = blockContentFolder(() => contentFolderWith({ '.json': homePage }, brokenPicture));
  const session = blockSession(() => content.path);

  it('takes no height while a picture loads, then shows it at natural size or scaled down', async () => {
    const { page, errors, screenshot } = await session.open('/');
    const release = await reloadHoldingLargePicture(page);
    const following = page.getByText('A small picture');
    await following.waitFor();
    // A missing box gives NaN, and since NaN < 1 is false, the comparison below then fails instead
    // of passing by accident.
    const topWhileLoading = (await following.boundingBox())?.y ?? NaN;
    release();

    const pictures = page.locator('[role="button"]:has(img[src^="blob:"])');
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"] img[src^="blob:"]').length === 2,
    );
    const [large, small] = await Promise.all([0, 1].map((i) => pictures.nth(i).boundingBox()));
    assert.ok(large && small);
    // The 1280 by 800 picture is scaled to the column with its ratio kept: in a column 374 wide it
    // would be 374 × 800 / 1280 = 233.75 high.
    assert.deepEqual([large.width, large.height], [blockWidth, (blockWidth * 800) / 1280]);
    assert.deepEqual([small.width, small.height], [240, 180]);
    // Narrower than the column, the small picture keeps its 240 by 180 and is centred.
    assert.equal(small.x, (phoneViewport.width - 240) / 2);
    const topLoaded = (await following.boundingBox())?.y ?? NaN;
    // The text below must move down by the whole height of the picture, which holds only if the
    // loading frame took up no height.
    assert.ok(Math.abs(topLoaded - topWhileLoading - large.height) < 1, `${topLoaded}`);
    // Once the fade-in has run its course.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot('image-blocks');
    assert.deepEqual(errors, []);
  });

  it('cannot open a picture in the viewer before it has loaded', async () => {
    const { page, errors } = await session.open('/');
    const release = await reloadHoldingLargePicture(page);
    const openers = page.getByRole('button', { name: 'Отвори слику' });
    // The small picture has loaded and can be opened; the held one is not offered at all.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"] img[src^="blob:"]').length === 1,
    );
    assert.equal(await openers.count(), 1);
    // Nor does a tap where it is to come, or on the frame of no height it loads in.
    const above = await page.getByText('Above the pictures').boundingBox();
    assert.ok(above);
    await page.mouse.click(phoneViewport.width / 2, above.y + above.height + 10);
    // A frame of no height cannot be hit by the mouse, so its click is sent from script. The
    // number of such frames goes back to the test, as clicking none would prove nothing.
    const frames = await page.evaluate(() => {
      const flat = [...document.querySelectorAll('[role="button"], [aria-disabled="true"]')].filter(
        (element) => {
          const box = element.getBoundingClientRect();
          return box.height === 0 && box.width > 0;
        },
      );
      for (const element of flat) (element as HTMLElement).click();
      return flat.length;
    });
    assert.ok(frames > 0, 'the loading frame is not in the page');
    const close = page.getByRole('button', { name: 'Затвори' });
    assert.equal(await close.count(), 0);

    release();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"] img[src^="blob:"]').length === 2,
    );
    assert.equal(await openers.count(), 2);
    assert.deepEqual(errors, []);
  });

  it('opens the tapped picture over black and closes again; a broken picture opens nothing', async () => {
    const { page, errors, screenshot } = await session.open('/');
    const pictures = page.locator('[role="button"]:has(img[src^="blob:"])');
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"] img[src^="blob:"]').length === 2,
    );
    const close = page.getByRole('button', { name: 'Затвори' });

    // The broken picture's place: the error icon between its text and the text below.
    const broken = await page.getByText('A broken picture').boundingBox();
    assert.ok(broken);
    await page.mouse.click(phoneViewport.width / 2, broken.y + broken.height + 20);
    assert.equal(await close.count(), 0);

    await pictures.first().click();
    await close.waitFor();
    // The viewer's picture, once it is shown: the large one, now across the whole screen.
    const shown = await page.waitForFunction((screenWidth) => {
      const picture = [...document.images].find(
        (image) =>
          image.naturalWidth === 1280 && image.getBoundingClientRect().width === screenWidth,
      );
      return picture?.getBoundingClientRect().toJSON() as DOMRect | undefined;
    }, phoneViewport.width);
    const { x, y, height } = (await shown.jsonValue()) as DOMRect;
    assert.equal(x, 0);
    assert.ok(Math.abs(y + height / 2 - phoneViewport.height / 2) < 1);
    // Elements with a transparent background are passed over on the way up, so the colour found is
    // the one painted behind the point.
    const backdrop = await page.evaluate(() => {
      let element = document.elementFromPoint(300, 100);
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
        element = element.parentElement;
      }
      return element ? getComputedStyle(element).backgroundColor : 'none';
    });
    assert.equal(backdrop, 'rgb(0, 0, 0)');
    await screenshot('image-viewer');

    await close.click();
    // Closing must take the viewer's button out of the document, not just hide it.
    await close.waitFor({ state: 'detached' });
    await page.getByText('Below the pictures').waitFor();
    assert.deepEqual(errors, []);
  });
});
