/*
 * Drives the swipe functions as a touch would: the first point goes to beginSwipe, the later ones
 * through moveSwipe, and releaseSwipe gives the verdict. The points carry made-up times, so speed
 * is as exact as distance and no page or clock is needed.
 */
import {
  beginSwipe,
  drawerSwipe,
  moveSwipe,
  releaseSwipe,
  type Swipe,
  type TouchPoint,
} from './drawer_swipe';

const width = 300;

/** The swipe after a finger went down at the first point and through the others. */
function swipeThrough(open: boolean, points: readonly TouchPoint[]): Swipe | undefined {
  const [first, ...rest] = points;
  if (first === undefined) return undefined;
  let swipe = beginSwipe(first, open, width);
  for (const point of rest) if (swipe !== undefined) swipe = moveSwipe(swipe, point);
  return swipe;
}

/** A steady move from (x0, y0) to (x1, y1) in `millis`, in ten steps. */
function path(x0: number, y0: number, x1: number, y1: number, millis: number): TouchPoint[] {
  // Eleven points make ten equal steps, so the last velocity is the whole move's: 5 to 100 in 100
  // ms gives 0.95 pixels per millisecond, above the fling limit of 0.5.
  return Array.from({ length: 11 }, (_, step) => ({
    x: x0 + ((x1 - x0) * step) / 10,
    y: y0 + ((y1 - y0) * step) / 10,
    time: (millis * step) / 10,
  }));
}

describe('the drawer swipe', () => {
  it('begins on a closed drawer only at the leading edge, and anywhere on an open one', () => {
    const at = (x: number) => ({ x, y: 400, time: 0 });
    // The edge width itself still counts, as only a larger x is refused.
    expect(beginSwipe(at(drawerSwipe.edgeWidth), false, width)).toBeDefined();
    expect(beginSwipe(at(drawerSwipe.edgeWidth + 1), false, width)).toBeUndefined();
    expect(beginSwipe(at(200), true, width)?.position).toBe(width);
  });

  it.each([
    // [what, open at start, path, ends open (undefined: it was no swipe of the drawer)]
    ['a slow pull past half way opens', false, path(5, 400, 200, 410, 1000), true],
    ['a slow pull short of half way falls back', false, path(5, 400, 120, 400, 1000), false],
    ['a quick flick opens from a short pull', false, path(5, 400, 100, 400, 100), true],
    ['a vertical move from the edge is a scroll', false, path(5, 400, 20, 600, 300), undefined],
    [
      'a move away from the edge on a closed drawer is nothing',
      false,
      path(30, 400, 0, 400, 300),
      undefined,
    ],
    ['a tap is no swipe', false, path(5, 400, 8, 402, 100), undefined],
    ['a slow push past half way closes', true, path(250, 400, 60, 400, 1000), false],
    ['a slow push short of half way stays open', true, path(250, 400, 160, 400, 1000), true],
    ['a quick flick closes from a short push', true, path(250, 400, 180, 400, 80), false],
    [
      'a pull outwards on an open drawer is nothing',
      true,
      path(250, 400, 300, 400, 300),
      undefined,
    ],
    [
      'a vertical move on an open drawer is its list scrolling',
      true,
      path(200, 300, 190, 600, 300),
      undefined,
    ],
  ] as const)('%s', (_what, open, points, endsOpen) => {
    // Half way is 150 here. The slow pull to 200 ends at position 195 and opens; the quick push
    // from 250 to 180 ends at 230 but closes, since its velocity of -0.875 decides before the
    // position does.
    const swipe = swipeThrough(open, points);
    expect(swipe).toBeDefined();
    expect(swipe && releaseSwipe(swipe)).toBe(endsOpen);
  });

  it('keeps the drawer under the finger, within its width', () => {
    const pulled = swipeThrough(false, path(10, 400, 150, 400, 500));
    // Measured from where the finger landed, not from the edge: 150 - 10.
    expect(pulled?.position).toBe(140);
    const overPulled = swipeThrough(false, path(10, 400, 380, 400, 500));
    expect(overPulled?.position).toBe(width);
    const pushed = swipeThrough(true, path(200, 400, -200, 400, 500));
    expect(pushed?.position).toBe(0);
  });

  it('stays abandoned once the move was told to be a scroll', () => {
    // The first step already moves 10 down and 0.5 across, which settles it as a scroll; the long
    // sideways run after it must not revive the swipe.
    const scroll = swipeThrough(false, [
      ...path(5, 400, 10, 500, 200),
      ...path(10, 500, 250, 500, 200),
    ]);
    expect(scroll?.phase).toBe('abandoned');
    expect(scroll && releaseSwipe(scroll)).toBeUndefined();
  });
});
