import { anchorFor } from './anchor_targets';

/** An anchor's mark as drawn in a row of the page's list. */
export interface AnchorMark {
  /** How far below the top of its row the mark stands; undefined when it cannot be measured. */
  offsetInRow(): Promise<number | undefined>;
}

/** The page's list, as the anchors move it (as FlashList's own `scrollToIndex` does). */
export interface AnchorList {
  /** Scrolls until the point `viewOffset` below the row's top is at the list's top, drawn there. */
  scrollToIndex(params: { index: number; viewOffset: number }): Promise<void>;
  /** Where the row stands in the list, as far as the list knows yet. */
  getLayout(index: number): { y: number } | undefined;
}

/**
 * How many times the scroll to a mark is made again when the mark's row has moved meanwhile:
 * rows drawn for the first time above it push it down from where the list guessed it. A long
 * text drawn in parts puts many rows of other heights above, and takes more rounds.
 */
const maxCorrections = 8;

/**
 * After a scroll the list goes on measuring the rows it draws for the first time, for some
 * frames, and moves the rows below them: the mark's row counts as in place once it has stood
 * still this many frames, or after the longer wait at most.
 */
const stillFrames = 3;
const settleFramesLimit = 60;

const nextAnimationFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** An anchor of the page: its name and the row of the text that holds it. */
export interface AnchorTarget {
  row: number;
  name: string;
}

interface PlacedMark extends AnchorTarget {
  mark: AnchorMark;
}

/**
 * The anchors of one page: the marks its drawn texts hold, and the scroll to one of them. The
 * list draws only the rows near the screen, so an anchor further off has no mark to measure:
 * the list goes to its row first, and on to the mark once it is drawn.
 */
export class PageAnchors {
  private readonly marks: PlacedMark[] = [];
  private list: AnchorList | null = null;
  /** The scroll asked for last; one still running gives way to it. */
  private asked: object | undefined;
  private awaited: (AnchorTarget & { arrived: (mark: AnchorMark) => void }) | undefined;

  constructor(
    /** The anchor of the page's texts that a fragment followed from a row leads to, drawn or not. */
    private readonly findOnPage: (fragment: string, fromRow: number) => AnchorTarget | undefined,
    private readonly nextFrame: () => Promise<void> = nextAnimationFrame,
  ) {}

  /** The list the page is shown in, as a ref is given it; without one nothing scrolls. */
  readonly showIn = (list: AnchorList | null): void => {
    this.list = list;
  };

  /** Counts a drawn mark in; the returned function takes it out again. */
  addMark(row: number, name: string, mark: AnchorMark): () => void {
    const placed = { row, name, mark };
    this.marks.push(placed);
    if (this.awaited?.row === row && this.awaited.name === name) this.awaited.arrived(mark);
    return () => {
      const index = this.marks.indexOf(placed);
      if (index !== -1) this.marks.splice(index, 1);
    };
  }

  /**
   * Follows an in-page link of the text in `row` whose own marks are `own`: to the anchor in the
   * text itself if it has it, or else to the first on the page. A fragment that names no anchor
   * leaves the page as it is.
   */
  follow(fragment: string, row: number, own: ReadonlyMap<string, AnchorMark>): Promise<void> {
    const name = anchorFor(fragment, own);
    const ownMark = name === undefined ? undefined : own.get(name);
    if (name !== undefined && ownMark !== undefined) return this.scrollTo({ row, name }, ownMark);
    const target = this.findOnPage(fragment, row);
    return target === undefined ? Promise.resolve() : this.scrollTo(target, this.markAt(target));
  }

  private markAt({ row, name }: AnchorTarget): AnchorMark | undefined {
    return this.marks.find((placed) => placed.row === row && placed.name === name)?.mark;
  }

  private async scrollTo(target: AnchorTarget, drawn: AnchorMark | undefined): Promise<void> {
    const asked = {};
    this.asked = asked;
    this.awaited = undefined;
    let mark = drawn;
    if (mark === undefined) {
      await this.scrollToRow(target.row, 0);
      if (this.asked !== asked) return;
      // A mark drawn on the way may have gone again with its row; only one drawn now counts.
      mark =
        this.markAt(target) ??
        (await new Promise<AnchorMark>((arrived) => {
          this.awaited = { ...target, arrived };
        }));
    }
    this.awaited = undefined;
    for (let round = 0; round <= maxCorrections; round++) {
      const offset = await mark.offsetInRow();
      if (this.asked !== asked || offset === undefined) return;
      const rowTop = this.rowTop(target.row);
      await this.scrollToRow(target.row, offset);
      const settled = await this.settledRowTop(target.row, asked);
      if (this.asked !== asked || settled === rowTop) return;
    }
  }

  /** Where the row stands once the list has stopped moving it, or has moved it long enough. */
  private async settledRowTop(row: number, asked: object): Promise<number | undefined> {
    let top = this.rowTop(row);
    for (let frame = 0, still = 0; frame < settleFramesLimit && still < stillFrames; frame++) {
      await this.nextFrame();
      if (this.asked !== asked) return top;
      const now = this.rowTop(row);
      still = now === top ? still + 1 : 0;
      top = now;
    }
    return top;
  }

  private rowTop(row: number): number | undefined {
    return this.list?.getLayout(row)?.y;
  }

  private async scrollToRow(index: number, viewOffset: number): Promise<void> {
    await this.list?.scrollToIndex({ index, viewOffset });
  }
}
