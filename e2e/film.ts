import type { Page } from 'playwright-core';

import { differingShare } from './screen_compare';

/** One frame the browser drew, with the moment it was drawn (ms since the epoch). */
export interface Frame {
  readonly at: number;
  readonly png: Buffer;
}

/**
 * Films the page: every frame the compositor produces while `run` runs and for `tailMs` after,
 * at the viewport's size. The browser sends a frame only when something on the screen changed.
 */
export async function film(page: Page, run: () => Promise<void>, tailMs = 500): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ at: (metadata.timestamp ?? 0) * 1000, png: Buffer.from(data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  try {
    await run();
    await page.waitForTimeout(tailMs);
  } finally {
    await cdp.send('Page.stopScreencast').catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return frames;
}

/**
 * The largest change from one frame to the next among the frames from the last one drawn before
 * `from` to the last one drawn before `to`.
 */
export function largestStep(frames: readonly Frame[], from: number, to: number): number {
  const start = Math.max(
    0,
    frames.findLastIndex((frame) => frame.at <= from),
  );
  let largest = 0;
  for (let index = start + 1; index < frames.length; index++) {
    const [before, after] = [frames[index - 1], frames[index]];
    if (before === undefined || after === undefined || after.at > to) break;
    largest = Math.max(largest, differingShare(before.png, after.png, Infinity));
  }
  return largest;
}
