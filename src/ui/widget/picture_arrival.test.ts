/*
 * Checks how many blocks from the top are shown while pictures load, using one block of each
 * relevant kind built from JSON. The same few blocks are combined into pages, and the arrived
 * pictures are given by index.
 */
import { Block } from '../../data/block';
import { blocksInSight } from './picture_arrival';

const text = Block.fromJson({ type: 'text', description: '<p>t</p>' });
const picture = Block.fromJson({ type: 'slika', image: { url: '/a.webp' } });
const described = Block.fromJson({ type: 'opis_i_slika', image: { url: '/b.webp' } });
const videoWithLink = Block.fromJson({ type: 'opis_i_video', youtube_link: 'https://youtu.be/x' });
const videoWithoutLink = Block.fromJson({ type: 'opis_i_video', description: '<p>v</p>' });
const gallery = Block.fromJson({ type: 'galerija' });

describe('blocksInSight', () => {
  // Columns are the page's blocks, the indices of arrived pictures, and the expected count. With
  // pictures at 0 and 2 and only 2 arrived, the first one awaited is at 0, so the count is 0 + 1 =
  // 1.
  it.each<[string, Block[], number[], number]>([
    ['no pictures: all', [text, gallery, videoWithLink], [], 3],
    ['down to the first picture awaited, that one included', [text, picture, text], [], 2],
    ['a described picture is awaited too', [described, text], [], 1],
    ['an arrived picture lets the blocks below it in', [text, picture, text], [1], 3],
    ['the next picture awaited holds the rest', [picture, text, described, text], [0], 3],
    [
      'a later arrival does not let in blocks below an earlier awaited one',
      [picture, text, picture, text],
      [2],
      1,
    ],
    ['a video without a link draws a picture', [text, videoWithoutLink, text], [], 2],
    ['a video with a link does not', [videoWithLink, text], [], 2],
    ['no blocks', [], [], 0],
  ])('%s', (_name, blocks, arrived, expected) => {
    expect(blocksInSight(blocks, new Set(arrived))).toBe(expected);
  });
});
