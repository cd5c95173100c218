import { createContext } from 'react';

import type { Block } from '../../data/block';
import { blockKind, type BlockKind } from './block_kind';

/** The blocks that draw a picture at its natural size, whose height is known only once it arrives. */
const pictureKinds: ReadonlySet<BlockKind> = new Set<BlockKind>(['slika', 'opisISlika']);

/**
 * How long, from the first drawing of a page's blocks, the blocks below a picture that has
 * not arrived are kept out of sight: a picture that comes in time then grows at the end of
 * what is shown and moves nothing the reader sees; a later one moves the blocks below it down.
 */
export const pictureWaitMs = 1000;

/**
 * How many of the blocks, from the top, are in sight while the pictures are awaited: every
 * one down to the first picture block whose picture has neither arrived nor failed. That
 * block is drawn too, since it takes no height until its picture comes.
 */
export function blocksInSight(blocks: readonly Block[], arrived: ReadonlySet<number>): number {
  const waiting = blocks.findIndex(
    (block, index) => pictureKinds.has(blockKind(block)) && !arrived.has(index),
  );
  return waiting === -1 ? blocks.length : waiting + 1;
}

/** What a block's picture calls once it has arrived or failed; outside a page, nothing. */
export const PictureArrival = createContext<(() => void) | undefined>(undefined);
