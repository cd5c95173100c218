/**
 * How a text's blanks are drawn, by the app's text view and by the page's early view alike:
 * each run of blanks becomes one space, a space is dropped where a blank or a line's start comes
 * before it, and the blanks at a run's end, before a line break or the block's end, are dropped.
 */
export class BlankCollapse {
  private blankBefore = true;

  /** A text with its blanks collapsed; empty when nothing of it is left. */
  collapse(raw: string): string {
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    if (this.blankBefore && text.startsWith(' ')) text = text.slice(1);
    if (text !== '') this.blankBefore = text.endsWith(' ');
    return text;
  }

  /** A text drawn as it stands, or a line break: `blankAfter` tells whether it ends a line. */
  kept(blankAfter: boolean): void {
    this.blankBefore = blankAfter;
  }
}

/**
 * Drops the blanks at a run's end from its last pieces, and the pieces left empty. `textOf`
 * gives none for a piece whose blanks are kept as they stand: the trimming stops there.
 */
export function trimRunEnd<Piece>(
  pieces: Piece[],
  textOf: (piece: Piece) => string | undefined,
  setText: (piece: Piece, text: string) => void,
): void {
  for (let last = pieces.at(-1); last !== undefined; last = pieces.at(-1)) {
    const text = textOf(last);
    if (text === undefined || !text.endsWith(' ')) return;
    const trimmed = text.trimEnd();
    setText(last, trimmed);
    if (trimmed !== '') return;
    pieces.pop();
  }
}
