/*
 * Checks how blanks are handled across the texts of one run, where collapsing carries state
 * forward and trimming works back from the end. A helper chains both steps; the later cases drive
 * each alone.
 */
import { BlankCollapse, trimRunEnd } from './blank_collapse';

/** The texts of one run as drawn: collapsed one after another, then trimmed at the run's end. */
function drawn(...texts: string[]): string[] {
  const blanks = new BlankCollapse();
  // Empty texts must go before trimming, which stops at a piece not ending in a space: a last ''
  // would leave 'a ' untrimmed.
  const pieces = texts.map((text) => blanks.collapse(text)).filter((text) => text !== '');
  const run = pieces.map((text) => ({ text }));
  trimRunEnd(
    run,
    (piece) => piece.text,
    (piece, text) => {
      piece.text = text;
    },
  );
  return run.map((piece) => piece.text);
}

describe('the blanks of a run', () => {
  it.each([
    [['  a \t\n b  '], ['a b']],
    [
      ['a ', ' b'],
      ['a ', 'b'],
    ],
    [
      ['a', ' ', ' b '],
      ['a', ' ', 'b'],
    ],
    [['a ', '  '], ['a']],
    [['   ', '\n'], []],
  ])('%j are drawn as %j', (texts, expected) => {
    expect(drawn(...texts)).toEqual(expected);
  });

  it('drops the blank after a line break, and keeps what stands before a kept text', () => {
    const blanks = new BlankCollapse();
    blanks.collapse('a');
    blanks.kept(true);
    expect(blanks.collapse(' b')).toBe('b');
    blanks.kept(false);
    expect(blanks.collapse(' c')).toBe(' c');
  });

  it('stops trimming at a text whose blanks are kept', () => {
    const run = [
      { text: 'a  ', kept: true },
      { text: ' ', kept: false },
    ];
    // The lone space is trimmed to nothing and removed, then the undefined answer ends the loop.
    trimRunEnd(
      run,
      (piece) => (piece.kept ? undefined : piece.text),
      (piece, text) => {
        piece.text = text;
      },
    );
    expect(run).toEqual([{ text: 'a  ', kept: true }]);
  });
});
