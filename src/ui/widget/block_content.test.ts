/*
 * Parses one JSON block per case and checks both answers about it: its HTML texts with their base
 * sizes, and whether it has a picture of its own.
 */
import { Block } from '../../data/block';
import { blockTexts, drawsPicture } from './block_content';

const block = (json: Record<string, unknown>) => Block.fromJson(json);

describe('what a block draws', () => {
  // The sizes stand here as plain numbers, so changing a shared font size fails these cases.
  // 'Opis' draws nothing because type names are matched with their case.
  it.each([
    [{ type: 'text', description: '<p>a</p>' }, [['<p>a</p>', 14]], false],
    [{ type: 'opis', description: 'b' }, [['b', 14]], false],
    [{ type: 'opis_i_slika', description: 'c', image: { url: '/x.jpg' } }, [['c', 14]], true],
    [{ type: 'slika', image: { url: '/x.jpg' } }, [], true],
    [
      { type: 'naslov_podnaslov', naslov: 'T', podnaslov: 'S' },
      [
        ['T', 22],
        ['S', 18],
      ],
      false,
    ],
    // A video link wins over the type, and its text is not drawn as a text block's.
    [{ type: 'opis', description: 'd', youtube_link: 'https://youtu.be/x' }, [], false],
    [{ type: 'Opis', description: 'e' }, [], false],
  ])('%j: texts %j, a picture of its own: %s', (json, texts, picture) => {
    const drawn = block(json);
    expect(blockTexts(drawn).map(({ html, fontSize }) => [html, fontSize])).toEqual(texts);
    expect(drawsPicture(drawn)).toBe(picture);
  });
});
