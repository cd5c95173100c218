/*
 * Pins down which kind each block gets, building the blocks from JSON as documents describe them.
 */
import { Block } from '../../data/block';
import { blockKind } from './block_kind';

const block = (json: Record<string, unknown>) => Block.fromJson(json);

describe('blockKind', () => {
  // The link decides before the type: 'opis_i_video' is a video with a link and 'opisISlika'
  // without, and an empty link counts as none. Near misses such as 'Text' or 'text ' give 'empty'.
  it.each([
    [{ type: 'text' }, 'text'],
    [{ type: 'naslov_podnaslov' }, 'naslovPodnaslov'],
    [{ type: 'opis' }, 'opis'],
    [{ type: 'opis_i_slika' }, 'opisISlika'],
    [{ type: 'opis_i_video' }, 'opisISlika'],
    [{ type: 'opis_i_video', youtube_link: 'https://youtu.be/x' }, 'video'],
    [{ type: 'text', youtube_link: 'https://youtu.be/x' }, 'video'],
    [{ type: 'text', youtube_link: '' }, 'text'],
    [{ type: 'video' }, 'video'],
    [{ type: 'slika' }, 'slika'],
    [{ type: 'galerija', images: [{ url: '/a.png' }] }, 'galerija'],
    [{ type: 'link' }, 'link'],
    [{ type: 'Text' }, 'empty'],
    [{ type: 'text ' }, 'empty'],
    [{ type: 'kalendar' }, 'empty'],
    [{}, 'empty'],
  ])('%j is shown as %s', (json, kind) => {
    expect(blockKind(block(json))).toBe(kind);
  });
});
