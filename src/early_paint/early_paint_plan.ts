import type { PageRouteParams } from '../base/routes';
import type { Block } from '../data/block';
import { PageContent } from '../data/page';
import { blockTexts, drawsPicture } from '../ui/widget/block_content';
import { blockKind, type BlockKind } from '../ui/widget/block_kind';
import { showsGrid } from '../ui/widget/region_grid_layout';

/** One HTML text of a block and the base size it is drawn at. */
export interface EarlyText {
  readonly html: string;
  readonly fontSize: number;
}

/**
 * One tile of the grid: its title, the image path of its picture ('' when it has none) and the
 * page it opens, as the app's tile pushes it.
 */
export interface EarlyTile {
  readonly title: string;
  readonly picturePath: string;
  readonly page: PageRouteParams;
}

/**
 * One block as the early view draws it: its texts, then its picture (by image path), which is
 * drawn only when it has arrived with its size, as the app then places it at once.
 */
export interface EarlyBlock {
  readonly texts: readonly EarlyText[];
  readonly picturePath?: string;
}

/** What of a page the early view draws: the tiles and the leading blocks. */
export interface EarlyPaintPlan {
  readonly tiles: readonly EarlyTile[];
  /** In order; a block without texts or picture shows nothing but its surround. */
  readonly blocks: readonly EarlyBlock[];
}

/** The image path of a picture block's own picture; none for other blocks or an empty path. */
function picturePathOf(block: Block): string | undefined {
  const path = block.image?.url ?? '';
  return drawsPicture(block) && path !== '' ? path : undefined;
}

// The early script reads a content page's document for its top pictures and for its plan: the
// app's parser runs once per decoded document.
const parsedPages = new WeakMap<object, PageContent | undefined>();

/** The decoded document read with the app's own parser, or nothing where the app refuses it. */
function parsedPage(json: unknown): PageContent | undefined {
  const key = typeof json === 'object' && json !== null ? json : undefined;
  if (key !== undefined && parsedPages.has(key)) return parsedPages.get(key);
  let page: PageContent | undefined;
  try {
    page = PageContent.fromJson(json);
  } catch {
    page = undefined;
  }
  if (key !== undefined) parsedPages.set(key, page);
  return page;
}

// Videos, buttons and galleries change size or look once the app runs: the early view stops
// before them rather than draw something that would move.
const leftToTheApp: ReadonlySet<BlockKind> = new Set(['video', 'link', 'galerija']);

function earlyBlockOf(block: Block): EarlyBlock | undefined {
  if (leftToTheApp.has(blockKind(block))) return undefined;
  const texts = blockTexts(block).map(({ html, fontSize }) => ({ html: html ?? '', fontSize }));
  if (!drawsPicture(block)) return { texts };
  const picturePath = picturePathOf(block);
  // Without a path the app shows its error icon, which the early view does not draw.
  return picturePath === undefined ? undefined : { texts, picturePath };
}

/**
 * The plan for a decoded page document, read with the app's own parser: a document the app
 * would refuse draws nothing early either. The grid is left out where the template hides it,
 * and the blocks where the build draws the app bar and the grid alone (`withBlocks` false).
 */
export function earlyPaintPlan(
  json: unknown,
  template = '',
  withBlocks = true,
): EarlyPaintPlan | undefined {
  const page = parsedPage(json);
  if (page === undefined) return undefined;
  const blocks: EarlyBlock[] = [];
  for (const block of withBlocks ? page.content.blocks : []) {
    const drawn = earlyBlockOf(block);
    if (drawn === undefined) break;
    blocks.push(drawn);
  }
  const regions = showsGrid(template) ? page.content.regions : [];
  const tiles = regions.map(({ content, template: tileTemplate }) => ({
    title: content.title,
    picturePath: content.headerImage?.url ?? '',
    page: { title: content.title, url: content.url, template: tileTemplate },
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
  const blocks = parsedPage(json)?.content.blocks ?? [];
  return blocks.slice(0, leadingBlockCount).flatMap((block) => picturePathOf(block) ?? []);
}
