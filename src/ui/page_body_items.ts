import type { Block } from '../data/block';
import type { Region } from '../data/region';
import { blockMarkup, blockTexts, type BlockText } from './widget/block_content';
import { anchorRow, type AnchorRowFound } from './widget/anchor_targets';
import { blockKind, type BlockKind } from './widget/block_kind';
import { markupParts } from './widget/markup_parts';
import { regionGridRows, showsGrid } from './widget/region_grid_layout';

/**
 * One item of the page body's list. The grid comes as its rows, so that a long grid is drawn
 * a screen at a time with the blocks rather than all at once above them.
 */
export type PageBodyItem =
  | { kind: 'gridRow'; first: number; regions: readonly Region[]; gapBelow: boolean }
  | { kind: 'block'; index: number; block: Block }
  /**
   * One part of a long text of a block that draws texts alone, in a row of its own; the
   * block's surround is split between its first part and its last.
   */
  | {
      kind: 'textPart';
      index: number;
      part: number;
      text: BlockText;
      first: boolean;
      last: boolean;
    };

/** Blocks that draw their texts and nothing else, one under the other. */
const textsAlone: ReadonlySet<BlockKind> = new Set(['text', 'opis', 'naslovPodnaslov']);

/** The block's rows: one, or one for each part of its texts when one of them is long. */
function blockItems(block: Block, index: number): PageBodyItem[] {
  if (!textsAlone.has(blockKind(block))) return [{ kind: 'block', index, block }];
  const parts = blockTexts(block).flatMap(({ html, fontSize }) =>
    markupParts(html ?? '').map((part) => ({ html: part, fontSize })),
  );
  if (parts.length <= blockTexts(block).length) return [{ kind: 'block', index, block }];
  return parts.map((text, part) => ({
    kind: 'textPart',
    index,
    part,
    text,
    first: part === 0,
    last: part === parts.length - 1,
  }));
}

export interface PageBodyList {
  items: PageBodyItem[];
  /**
   * The gap between the grid and the blocks goes below the grid's last row, or, without a
   * grid, in the list's header. Never an item of its own: a tiny first item makes the list,
   * hidden under a pushed screen, draw every item of a long page at once.
   */
  gapInHeader: boolean;
}

/** The grid's rows (unless the template hides the grid), the gap below it, then the blocks. */
export function pageBodyItems(
  regions: readonly Region[],
  blocks: readonly Block[],
  template: string,
): PageBodyList {
  const rows = showsGrid(template) ? regionGridRows(regions.length) : [];
  const gridRows = rows.map((row, index): PageBodyItem => {
    const first = row[0] ?? 0;
    const regionsOfRow = regions.slice(first, first + row.length);
    return { kind: 'gridRow', first, regions: regionsOfRow, gapBelow: index === rows.length - 1 };
  });
  return {
    items: [...gridRows, ...blocks.flatMap((block, index) => blockItems(block, index))],
    gapInHeader: gridRows.length === 0,
  };
}

export function pageBodyItemKey(item: PageBodyItem): string {
  switch (item.kind) {
    case 'gridRow':
      return `row-${item.first}`;
    case 'block':
      return `block-${item.index}`;
    case 'textPart':
      return `block-${item.index}-${item.part}`;
  }
}

/** Items of one type share recycled views: rows with rows, blocks with blocks of their kind. */
export function pageBodyItemType(item: PageBodyItem): 'gridRow' | 'textPart' | BlockKind {
  return item.kind === 'block' ? blockKind(item.block) : item.kind;
}

/** The texts of an item, in order, as the page's anchors are looked for in them. */
function itemTexts(item: PageBodyItem): (string | undefined)[] {
  switch (item.kind) {
    case 'gridRow':
      return [];
    case 'block':
      return blockMarkup(item.block);
    case 'textPart':
      return [item.text.html];
  }
}

/**
 * The row and name of the anchor a fragment followed from `fromRow` leads to: in the text of
 * that row's block first, which may stand in several rows, and else the first on the page.
 */
export function anchorOnPage(
  items: readonly PageBodyItem[],
  fragment: string,
  fromRow: number,
  anchorNames: (html: string) => ReadonlySet<string>,
): AnchorRowFound | undefined {
  const from = items[fromRow];
  if (from?.kind === 'textPart') {
    const rows = items.flatMap((item, row) =>
      item.kind === 'textPart' && item.index === from.index ? [row] : [],
    );
    const found = anchorRow(
      rows.map((row) => itemTexts(items[row] as PageBodyItem)),
      fragment,
      anchorNames,
    );
    const row = found === undefined ? undefined : rows[found.row];
    if (found !== undefined && row !== undefined) return { row, name: found.name };
  }
  return anchorRow(items.map(itemTexts), fragment, anchorNames);
}
