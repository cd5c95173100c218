import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Pixels of two screenshots that differ by more than anti-aliasing, above a line. */
export function differingShare(first: Buffer, second: Buffer, height: number): number {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  let differing = 0;
  const rows = Math.min(height, a.height, b.height);
  for (let index = 0; index < a.width * rows * 4; index += 4) {
    const distance = Math.max(
      Math.abs((a.data[index] ?? 0) - (b.data[index] ?? 0)),
      Math.abs((a.data[index + 1] ?? 0) - (b.data[index + 1] ?? 0)),
      Math.abs((a.data[index + 2] ?? 0) - (b.data[index + 2] ?? 0)),
    );
    if (distance > 48) differing++;
  }
  return differing / (a.width * rows);
}

/** Fails unless two pages' screens above a line differ in less than this share of pixels. */
export async function assertAlike(
  early: Page,
  app: Page,
  height: number,
  limit = 0.003,
): Promise<void> {
  const share = differingShare(await early.screenshot(), await app.screenshot(), height);
  assert.ok(share < limit, `${(share * 100).toFixed(2)} % of the pixels differ`);
}
