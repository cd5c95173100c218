import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { initialMapCamera } from '../src/platform/map_camera';
import { contentFolderWith, startSession, viewports, type AppSession } from './harness';
import { AppLocalizationsSr } from '../locale/app_localizations_sr';

/**
 * Forty places in a grid of 5 by 8 around the middle of the starting view, about 600 by 750 m
 * apart: at the starting zoom their pictures all but cover each other; five zoom steps in they
 * stand apart, the whole grid still in the view.
 */
const columns = 5;
const crowd = Array.from({ length: 40 }, (_unused, index) => {
  const column = index % columns;
  const row = Math.floor(index / columns);
  return {
    template: 'mapa_mesto',
    content: {
      subtitle: `Место ${index + 1}`,
      latitude: (initialMapCamera.target.latitude + (3.5 - row) * 0.0067).toFixed(5),
      longitude: (initialMapCamera.target.longitude + (column - 2) * 0.0073).toFixed(5),
      link: `mesto-${index + 1}`,
      page_link: 'mesta/velika-hoca',
    },
  };
});
const stepsToRoom = 5;
const strings = new AppLocalizationsSr();

/**
 * The marker elements on the map; how many stand in the view, and how many of those a tap at
 * their middle reaches, or would but for the map's own controls above them.
 */
function markerElements(
  page: Page,
): Promise<{ names: string[]; inView: number; reachable: number }> {
  return page.evaluate(() => {
    const markers = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')];
    const middles = markers.map((marker) => {
      const box = marker.getBoundingClientRect();
      return { marker, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    const inView = middles.filter(
      ({ x, y }) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight,
    );
    const reachable = inView.filter(({ marker, x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit === marker || hit?.closest('.leaflet-control-container') != null;
    });
    return {
      names: markers.map((marker) => marker.alt),
      inView: inView.length,
      reachable: reachable.length,
    };
  });
}

/** Whether the canvas of the crowded markers shows anything. */
function crowdDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-pane canvas');
    if (canvas === null || canvas.style.display === 'none' || canvas.width === 0) return false;
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels?.some((value, index) => index % 4 === 3 && value > 0) ?? false;
  });
}

/** Waits until the markers on the map have stayed the same for a while. */
async function markersSettled(page: Page): ReturnType<typeof markerElements> {
  let last = await markerElements(page);
  for (;;) {
    await page.waitForTimeout(400);
    const now = await markerElements(page);
    if (now.names.join() === last.names.join()) return now;
    last = now;
  }
}

describe('a crowd of places on the map', () => {
  let session: AppSession;
  let content: string;
  before(async () => {
    content = contentFolderWith({ 'vidorin.json': { content: { snippets: crowd } } });
    session = await startSession(content);
  });
  after(async () => {
    await session.close();
    rmSync(content, { recursive: true, force: true });
  });

  for (const { name, viewport } of viewports) {
    it(`shows every place, taps the ones with room, and gives the rest room closer in, on a ${name}`, async () => {
      const { page, errors } = await session.open('/sr/map', {
        viewport,
        // This machine has no way out; the markers do not depend on the tiles.
        beforeLoad: (fresh) => fresh.route(/tile\.openstreetmap\.org/, (route) => route.abort()),
        // The map asks again for tiles that failed, so the network is never idle for long.
        untilNetworkIdle: false,
      });
      await page.getByRole('button', { name: crowd[0]?.content.subtitle }).last().waitFor();

      const start = await markersSettled(page);
      // Some found room of their own, each one a tap reaches; the rest are drawn beneath.
      assert.ok(start.names.length >= 10 && start.names.length < crowd.length, `${start.names}`);
      assert.ok(start.inView > 0);
      assert.equal(start.reachable, start.inView);
      assert.equal(await crowdDrawn(page), true);
      const crowded = crowd.find((place) => !start.names.includes(place.content.subtitle));
      assert.ok(crowded);

      const zoomIn = page.getByRole('button', { name: strings.zoomIn });
      for (let step = 0; step < stepsToRoom; step += 1) {
        await zoomIn.click();
        await page.waitForTimeout(350);
      }
      const closer = await markersSettled(page);
      // Every place has room now: each one a marker a tap reaches, and nothing left to draw.
      assert.equal(closer.names.length, crowd.length);
      assert.equal(closer.inView, crowd.length);
      assert.equal(closer.reachable, crowd.length);
      assert.equal(await crowdDrawn(page), false);
      await page.getByRole('button', { name: crowded.content.subtitle, exact: true }).click();
      await page.getByRole('button', { name: strings.closeSheet }).waitFor();
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
