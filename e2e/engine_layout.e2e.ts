/*
 * Opens each screen at each viewport in all engines at once, measures its named boxes and holds
 * every other engine to the first one's layout. Each engine has one session for the whole block,
 * and opening a page there closes the one before, so a test uses one page per engine. Measuring
 * starts after the heading and a picture are in, and ends when `settledBoxes` sees no more change.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { waitForPictures, waitForTarget } from './engine_flows';
import {
  blockEngineSession,
  engines,
  type Engine,
  type EnginePage,
  type EngineSession,
} from './engine_session';
import { sampleContent, viewports } from './harness';
import { layoutBoxes, type Box } from './layout_boxes';

/** How far apart, in CSS pixels, two engines may place or size the same box. */
const within = 2;

const screens = [
  { name: 'home', path: '/', heading: 'Видорин' },
  {
    name: 'a content page',
    path: '/sr/page/mesta/velika-hoca?title=%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0&template=podkategorija_mesto',
    heading: 'Велика Хоча',
  },
] as const;

/**
 * Collects every `title` value in the raw text, however deeply nested, as the names `layoutBoxes`
 * is given to look for.
 */
const tileTitles = [
  ...readFileSync(path.join(sampleContent, '.json'), 'utf8').matchAll(/"title":\s*"([^"]+)"/g),
].flatMap(([, title]) => (title === undefined ? [] : [title]));

/**
 * One side is enough: an `x` of 10 against 12 still passes, 10 against 12.5 does not.
 */
function farApart(a: Box, b: Box): boolean {
  return (['x', 'y', 'width', 'height'] as const).some(
    (side) => Math.abs(a[side] - b[side]) > within,
  );
}

/**
 * The boxes once the page has stopped drawing: two looks a moment apart agree. The blocks below
 * the first pictures come once those have arrived.
 */
async function settledBoxes(page: EnginePage): Promise<Record<string, Box>> {
  // Compared as JSON text, so a box that appears, goes or moves by a fraction counts as a change.
  let seen = JSON.stringify(await page.evaluate(layoutBoxes, tileTitles));
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = JSON.stringify(await page.evaluate(layoutBoxes, tileTitles));
    if (now === seen) return JSON.parse(now) as Record<string, Box>;
    seen = now;
  }
}

describe('the layout of the first screen, alike in every engine', () => {
  const sessions = Object.fromEntries(
    engines.map((engine) => [engine, blockEngineSession(engine)]),
  ) as Record<Engine, EngineSession>;

  for (const { name: size, viewport } of viewports) {
    for (const screen of screens) {
      it(`lays out ${screen.name} alike (${size})`, async () => {
        // The engines can run side by side because each has its own session.
        const measured = await Promise.all(
          engines.map(async (engine) => {
            const page = await sessions[engine].open(screen.path, viewport);
            await waitForTarget(page, { role: 'heading', name: screen.heading });
            await waitForPictures(page, 1);
            assert.deepEqual(await page.heard(), [], engine);
            return { engine, boxes: await settledBoxes(page) };
          }),
        );
        // The order of `engines` decides the reference.
        const [reference, ...others] = measured;
        assert.ok(reference !== undefined);
        // The first screen's boxes, as the reference engine lays it out.
        const names = Object.entries(reference.boxes)
          .filter(([, box]) => box.y < viewport.height)
          .map(([name]) => name)
          .sort();
        // Guards against an empty or wrong measurement, since with no names the comparisons below
        // would pass.
        for (const wanted of ['app bar', 'app bar title']) {
          assert.ok(names.includes(wanted), wanted);
        }
        if (screen.name === 'home') {
          assert.ok(
            names.some((name) => name.startsWith('tile card ')),
            'tile cards',
          );
          assert.ok(
            names.some((name) => name.startsWith('tile title ')),
            'tile titles',
          );
        }
        for (const { engine, boxes } of others) {
          // Checked first, because the comparison after it passes over a box that either side
          // lacks.
          assert.deepEqual(
            names.filter((name) => boxes[name] === undefined),
            [],
            `the boxes ${engine} lacks`,
          );
          // Gathers all differing boxes before asserting, so one failure lists them together with
          // both engines' numbers.
          const apart = names.flatMap((name): string[] => {
            const ours = boxes[name];
            const theirs = reference.boxes[name];
            return ours !== undefined && theirs !== undefined && farApart(ours, theirs)
              ? [
                  `${name}: ${engine} ${JSON.stringify(ours)}, ${reference.engine} ${JSON.stringify(theirs)}`,
                ]
              : [];
          });
          assert.deepEqual(apart, [], `${engine} against ${reference.engine}`);
        }
      });
    }
  }
});
