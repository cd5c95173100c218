import type { Block } from '../data/block';
import type { Region } from '../data/region';
import { blockKind, type BlockKind } from './widget/block_kind';
import { regionGridRows } from './widget/region_grid_layout';

/** Pages of this template show their blocks without the category grid. */
export const gridlessTemplate = 'podkategorija_mesto';

export function showsGrid(template: string): boolean {
  return template !== gridlessTemplate;
}

/**
 * One item of the page body's list. The grid comes as its rows, so that a long grid is drawn
 * a screen at a time with the blocks rather than all at once above them.
 */
export type PageBodyItem =
  | { kind: 'gridRow'; first: number; regions: readonly Region[] }
  | { kind: 'gridGap' }
  | { kind: 'block'; index: number; block: Block };

/** The grid's rows (unless the template hides the grid), the gap below it, then the blocks. */
export function pageBodyItems(
  regions: readonly Region[],
  blocks: readonly Block[],
  template: string,
): PageBodyItem[] {
  const rows: PageBodyItem[] = showsGrid(template)
    ? regionGridRows(regions.length).map((row) => {
        const first = row[0] ?? 0;
        return { kind: 'gridRow', first, regions: regions.slice(first, first + row.length) };
      })
    : [];
  return [
    ...rows,
    { kind: 'gridGap' },
    ...blocks.map((block, index): PageBodyItem => ({ kind: 'block', index, block })),
  ];
}

export function pageBodyItemKey(item: PageBodyItem): string {
  switch (item.kind) {
    case 'gridRow':
      return `row-${item.first}`;
    case 'gridGap':
      return 'gap';
    case 'block':
      return `block-${item.index}`;
  }
}

/** Items of one type share recycled views: rows with rows, blocks with blocks of their kind. */
export function pageBodyItemType(item: PageBodyItem): 'gridRow' | 'gridGap' | BlockKind {
  return item.kind === 'block' ? blockKind(item.block) : item.kind;
}
