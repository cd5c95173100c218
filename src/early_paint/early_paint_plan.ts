import type { Block } from '../data/block';
import { PageContent } from '../data/page';
import { fontSizes } from '../ui/layout';
import { blockKind } from '../ui/widget/block_kind';

/** One HTML text of a block and the base size it is drawn at. */
interface EarlyText {
  readonly html: string;
  readonly fontSize: number;
}

/** One tile of the grid: its title and the image path of its picture ('' when it has none). */
export interface EarlyTile {
  readonly title: string;
  readonly picturePath: string;
}

/** What of the home page the early view draws: the tiles and the leading text blocks. */
export interface EarlyPaintPlan {
  readonly tiles: readonly EarlyTile[];
  /** Each block's texts in order; an empty list is a block that shows nothing but its surround. */
  readonly blocks: readonly (readonly EarlyText[])[];
}

function textsOf(block: Block): EarlyText[] | undefined {
  switch (blockKind(block)) {
    case 'text':
    case 'opis':
      return [{ html: block.description ?? '', fontSize: fontSizes.body }];
    case 'naslovPodnaslov':
      return [
        { html: block.naslov ?? '', fontSize: fontSizes.title },
        { html: block.podnaslov ?? '', fontSize: fontSizes.subtitle },
      ];
    case 'empty':
      return [];
    default:
      // Pictures, videos and buttons change size or look once the app runs: the early view
      // stops before them rather than draw something that would move.
      return undefined;
  }
}

/**
 * The plan for a decoded home document, read with the app's own parser: a document the app
 * would refuse draws nothing early either.
 */
export function earlyPaintPlan(json: unknown): EarlyPaintPlan | undefined {
  let page: PageContent;
  try {
    page = PageContent.fromJson(json);
  } catch {
    return undefined;
  }
  const blocks: EarlyText[][] = [];
  for (const block of page.content.blocks) {
    const texts = textsOf(block);
    if (texts === undefined) break;
    blocks.push(texts);
  }
  const tiles = page.content.regions.map(({ content }) => ({
    title: content.title,
    picturePath: content.headerImage?.url ?? '',
  }));
  return { tiles, blocks };
}

/** How many of a content page's first blocks have their pictures fetched early. */
export const leadingBlockCount = 3;

/**
 * The image paths of the pictures among a content page's first blocks, those most likely on
 * its first screen, read with the app's own parser.
 */
export function leadingPicturePaths(json: unknown): string[] {
  let page: PageContent;
  try {
    page = PageContent.fromJson(json);
  } catch {
    return [];
  }
  return page.content.blocks.slice(0, leadingBlockCount).flatMap((block) => {
    const kind = blockKind(block);
    const path = block.image?.url ?? '';
    return (kind === 'slika' || kind === 'opisISlika') && path !== '' ? [path] : [];
  });
}
