import type { Block } from '../../data/block';

export type BlockKind =
  | 'text'
  | 'naslovPodnaslov'
  | 'opis'
  | 'opisISlika'
  | 'slika'
  | 'video'
  | 'galerija'
  | 'link'
  | 'empty';

/** Type names are compared exactly: case and blanks count. */
const kindsByType: ReadonlyMap<string, BlockKind> = new Map<string, BlockKind>([
  ['text', 'text'],
  ['naslov_podnaslov', 'naslovPodnaslov'],
  ['opis', 'opis'],
  ['opis_i_slika', 'opisISlika'],
  ['opis_i_video', 'opisISlika'],
  ['slika', 'slika'],
  ['video', 'video'],
  ['galerija', 'galerija'],
  ['link', 'link'],
]);

/** Which view shows a block: a video link wins over any type. */
export function blockKind(block: Block): BlockKind {
  if (block.youtubeLink !== undefined && block.youtubeLink !== '') return 'video';
  return (block.type !== undefined && kindsByType.get(block.type)) || 'empty';
}
