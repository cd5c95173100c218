import type { Block } from '../../data/block';
import { fontSizes } from '../layout/layout';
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

/** Every HTML text a block draws, in order, its link block's texts included. */
export function blockMarkup(block: Block): (string | undefined)[] {
  return blockKind(block) === 'link'
    ? [block.title, block.subtitle, block.description]
    : blockTexts(block).map(({ html }) => html);
}

/** Whether the block draws a picture of its own, below its texts: by its image path. */
export function drawsPicture(block: Block): boolean {
  const kind = blockKind(block);
  return kind === 'slika' || kind === 'opisISlika';
}
