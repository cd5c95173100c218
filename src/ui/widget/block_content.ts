import type { Block } from '../../data/block';
import { fontSizes } from '../layout';
import { blockKind } from './block_kind';

/** One HTML text of a block, and the base size it is drawn at. */
export interface BlockText {
  readonly html: string | undefined;
  readonly fontSize: number;
}

/** The HTML texts a block draws, in order; they stand above its picture, if it has one. */
export function blockTexts(block: Block): BlockText[] {
  switch (blockKind(block)) {
    case 'text':
    case 'opis':
    case 'opisISlika':
      return [{ html: block.description, fontSize: fontSizes.body }];
    case 'naslovPodnaslov':
      return [
        { html: block.naslov, fontSize: fontSizes.title },
        { html: block.podnaslov, fontSize: fontSizes.subtitle },
      ];
    default:
      return [];
  }
}

/** Whether the block draws a picture of its own, below its texts: by its image path. */
export function drawsPicture(block: Block): boolean {
  const kind = blockKind(block);
  return kind === 'slika' || kind === 'opisISlika';
}
