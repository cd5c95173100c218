import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { parseMapDocument, type MapMarker } from '../src/data/map_markers';
import { markerPosition } from '../src/data/marker_position';
import { sampleContent } from './harness';

/** The places of a sample map document that get a marker. */
export function markedPlaces(documentPath: string): MapMarker[] {
  const json: unknown = JSON.parse(readFileSync(path.join(sampleContent, documentPath), 'utf8'));
  return parseMapDocument(json)
    .snippets.map((snippet) => snippet.content)
    .filter((place) => markerPosition(place) !== undefined);
}

/** A place's marker on the map screen, by its name. */
export function marker(page: Page, place: MapMarker) {
  return page.getByRole('button', { name: place.subtitle, exact: true }).last();
}

/**
 * A place whose marker a click reaches: on the screen, and the lowest there, since the map
 * draws each marker above those standing north of it.
 */
export async function clickablePlace(page: Page, places: readonly MapMarker[]): Promise<MapMarker> {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  let lowest: { place: MapMarker; y: number } | undefined;
  for (const place of places) {
    const box = await marker(page, place).boundingBox();
    if (box === null || box.x < 0 || box.y < 0) continue;
    if (box.x + box.width > viewport.width || box.y + box.height > viewport.height) continue;
    if (lowest === undefined || box.y > lowest.y) lowest = { place, y: box.y };
  }
  assert.ok(lowest, 'no marker on the screen');
  return lowest.place;
}
