/*
 * Checks how PageAnchors finds an anchor's mark and scrolls to it, correcting the scroll while
 * rows move. The list is a fake whose scrolls stay pending until a test ends them, so a test can
 * draw marks, move rows or follow another link in the middle of a scroll. Frames pass at once
 * unless a test supplies its own. The usual order is to start `follow`, end its scrolls one by
 * one, and then await its promise, which would hang if a scroll were left pending.
 */
import { PageAnchors, type AnchorList, type AnchorMark, type AnchorTarget } from './page_anchors';

const markAt = (offset: number | undefined): AnchorMark => ({ offsetInRow: async () => offset });

/**
 * A list that records its scrolls; a scroll ends when the test lets it. Its rows stand where
 * `rowTops` says, at 0 when it does not say.
 */
function recordingList() {
  const scrolls: [number, number][] = [];
  // Resolvers of the pending scrolls, oldest first.
  const ends: (() => void)[] = [];
  const rowTops = new Map<number, number>();
  const list: AnchorList = {
    scrollToIndex: ({ index, viewOffset }) => {
      scrolls.push([index, viewOffset]);
      return new Promise((resolve) => ends.push(resolve));
    },
    getLayout: (index) => ({ y: rowTops.get(index) ?? 0 }),
  };
  // An immediate fires after the queued promise callbacks, so a whole chain of measuring and
  // instant frames runs before it resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /**
   * Lets what the anchors started run, then ends the scroll asked for first; with `moved`, the
   * row given has meanwhile moved to the top given.
   */
  const endScroll = async (moved?: [row: number, top: number]) => {
    // The mark is measured asynchronously before the scroll is asked for, so without this wait
    // there might be no scroll to end yet.
    await settle();
    // The row moves before the scroll ends, so the top read before the scroll differs from the
    // settled one and a correction follows.
    if (moved !== undefined) rowTops.set(...moved);
    ends.shift()?.();
    await settle();
  };
  return { list, scrolls, endScroll, rowTops };
}

/** Frames that pass at once, or as `frame` says: the tests move rows between them. */
function shownIn(
  list: AnchorList,
  findOnPage: (fragment: string) => AnchorTarget | undefined,
  frame: () => Promise<void> = () => Promise.resolve(),
) {
  const anchors = new PageAnchors(findOnPage, frame);
  anchors.showIn(list);
  return anchors;
}

const onPage =
  (targets: Record<string, AnchorTarget>) =>
  (fragment: string): AnchorTarget | undefined =>
    targets[fragment];

describe('the anchors of a page', () => {
  // A row gives the page's marks as row, name and offset, the marks of the followed text in row 4,
  // and the one scroll expected. In the first case the text's own mark at 30 wins over row 1's at
  // 10; in the second the name picks 40 and passes over the other mark at 5.
  it.each<[string, [number, string, number][], [string, number][], [number, number]]>([
    ['of the text itself before any other of the name', [[1, 'kolo', 10]], [['kolo', 30]], [4, 30]],
    [
      'of another text of the page',
      [
        [1, 'other', 5],
        [1, 'kolo', 40],
      ],
      [['other', 0]],
      [1, 40],
    ],
  ])('scroll to a drawn mark %s', async (_case, pageMarks, ownMarks, scroll) => {
    const { list, scrolls, endScroll } = recordingList();
    const anchors = shownIn(list, onPage({ kolo: { row: 1, name: 'kolo' } }));
    for (const [row, name, offset] of pageMarks) anchors.addMark(row, name, markAt(offset));
    const own = new Map(ownMarks.map(([name, offset]) => [name, markAt(offset)]));
    const done = anchors.follow('kolo', 4, own);
    await endScroll();
    await done;
    expect(scrolls).toEqual([scroll]);
  });

  it('go to the row of an anchor not drawn, then to its mark once drawn there', async () => {
    const { list, scrolls, endScroll } = recordingList();
    const anchors = shownIn(list, onPage({ kolo: { row: 30, name: 'kolo' } }));
    const done = anchors.follow('kolo', 0, new Map());
    // The scroll to the row is asked for before `follow` first waits, so it can be checked at
    // once.
    expect(scrolls).toEqual([[30, 0]]);
    // A mark drawn on the way may go again with its recycled row.
    const passing = anchors.addMark(30, 'kolo', markAt(undefined));
    passing();
    await endScroll();
    expect(scrolls).toEqual([[30, 0]]);
    // By now `follow` is waiting for this very row and name, so adding the mark sets off the
    // second scroll.
    anchors.addMark(30, 'kolo', markAt(75));
    await endScroll();
    expect(scrolls).toEqual([
      [30, 0],
      [30, 75],
    ]);
    await endScroll();
    await done;
  });

  it('scroll to a mark again while rows drawn above it move its row', async () => {
    const { list, scrolls, endScroll } = recordingList();
    const anchors = shownIn(list, onPage({ kolo: { row: 30, name: 'kolo' } }));
    anchors.addMark(30, 'kolo', markAt(75));
    const done = anchors.follow('kolo', 0, new Map());
    // The top goes from 0 to 2000 and then to 2400, which costs two more scrolls; the third finds
    // the row still at 2400 and ends the following.
    await endScroll([30, 2000]);
    await endScroll([30, 2400]);
    await endScroll();
    await done;
    expect(scrolls).toEqual([
      [30, 75],
      [30, 75],
      [30, 75],
    ]);
  });

  it('scroll to a mark again when its row moves in the frames after the scroll', async () => {
    const { list, scrolls, endScroll, rowTops } = recordingList();
    let frames = 0;
    // Rows above are measured two frames after the first scroll has ended.
    const frame = async () => {
      frames += 1;
      // The first frame finds the row still at 0 and the second at 2600, which restarts the count
      // of still frames. After three more frames 2600 differs from the 0 read before the scroll,
      // so one correction is made.
      if (frames === 2) rowTops.set(30, 2600);
    };
    const anchors = shownIn(list, onPage({ kolo: { row: 30, name: 'kolo' } }), frame);
    anchors.addMark(30, 'kolo', markAt(75));
    const done = anchors.follow('kolo', 0, new Map());
    await endScroll();
    await endScroll();
    await done;
    expect(scrolls).toEqual([
      [30, 75],
      [30, 75],
    ]);
  });

  it('give up correcting a row that never stops moving', async () => {
    const { list, scrolls, endScroll } = recordingList();
    const anchors = shownIn(list, onPage({}));
    const done = anchors.follow('kolo', 5, new Map([['kolo', markAt(10)]]));
    for (let round = 1; round <= 12; round++) await endScroll([5, round * 100]);
    await done;
    // One first scroll and eight corrections; the remaining rounds of the loop find no scroll
    // waiting and do nothing.
    expect(scrolls).toHaveLength(9);
  });

  it('leave the page as it is for a fragment that names no anchor', async () => {
    const { list, scrolls } = recordingList();
    const anchors = shownIn(list, onPage({}));
    anchors.addMark(2, 'kolo', markAt(10));
    await anchors.follow('missing', 2, new Map([['kolo', markAt(10)]]));
    expect(scrolls).toEqual([]);
  });

  it('give up a scroll that a later link overtakes, and forget marks no longer drawn', async () => {
    const { list, scrolls, endScroll } = recordingList();
    const anchors = shownIn(
      list,
      onPage({ far: { row: 30, name: 'far' }, near: { row: 2, name: 'near' } }),
    );
    const removeNear = anchors.addMark(2, 'near', markAt(20));
    // Not awaited, because the next link takes over while this scroll is still pending.
    void anchors.follow('far', 0, new Map());
    void anchors.follow('near', 0, new Map());
    await endScroll();
    // The overtaken link no longer waits for its mark, so drawing it now starts no scroll.
    anchors.addMark(30, 'far', markAt(75));
    await endScroll();
    removeNear();
    // With its mark removed, the anchor counts as not drawn, so the list goes to the top of row 2
    // instead of 20 below it.
    void anchors.follow('near', 0, new Map());
    expect(scrolls).toEqual([
      [30, 0],
      [2, 20],
      [2, 0],
    ]);
  });

  it('stay where they are when a mark cannot be measured', async () => {
    const { list, scrolls } = recordingList();
    const anchors = shownIn(list, onPage({}));
    // No scroll has to be ended here: an undefined offset makes `follow` return before it asks for
    // one.
    await anchors.follow('kolo', 3, new Map([['kolo', markAt(undefined)]]));
    expect(scrolls).toEqual([]);
  });
});
