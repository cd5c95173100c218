/*
 * Checks the pure rules that turn raw input into gestures: the zoom factor of a wheel event, the
 * distance and midpoint of two fingers, and what counts as a tap or a double tap. Presses are
 * built by a small helper with times in milliseconds, and the limits come from doubleTap, so the
 * boundary cases move with those settings.
 */
import {
  completesDoubleTap,
  distanceBetween,
  doubleTap,
  isTap,
  midpointOf,
  wheelZoomFactor,
  type Press,
} from './pointer_gestures';

describe('wheelZoomFactor', () => {
  const pageHeight = 844;

  // Columns are the name, deltaY, deltaMode, ctrlKey and the factor. A notch of -100 pixels gives
  // exp(100 × 0.002), about 1.22; three lines are first turned into 3 × 16 = 48 pixels.
  it.each([
    ['a mouse wheel notch towards the reader zooms in a step', -100, 0, false, Math.exp(0.2)],
    ['a notch away zooms out by the same step', 100, 0, false, Math.exp(-0.2)],
    ['three lines count as 48 pixels', -3, 1, false, Math.exp(48 * 0.002)],
    ['a page counts as the page height', 1, 2, false, Math.exp(-pageHeight * 0.002)],
    ['no turn, no zoom', 0, 0, false, 1],
  ])('%s', (_name, deltaY, deltaMode, ctrlKey, factor) => {
    expect(wheelZoomFactor({ deltaY, deltaMode, ctrlKey }, pageHeight)).toBeCloseTo(factor, 10);
  });

  it.each([1.05, 0.9, 1.5])('follows a trackpad pinch step of %p exactly', (step) => {
    // How Chromium reports the pinch: ctrlKey set, deltaY -100 ln(step).
    const deltaY = -100 * Math.log(step);
    expect(wheelZoomFactor({ deltaY, deltaMode: 0, ctrlKey: true }, pageHeight)).toBeCloseTo(step);
  });

  it('zooms back exactly where the opposite turn started', () => {
    const there = wheelZoomFactor({ deltaY: -120, deltaMode: 0, ctrlKey: false }, pageHeight);
    // Exponents add up, so equal and opposite turns cancel: exp(0.24) × exp(-0.24) = 1. A factor
    // linear in deltaY would drift.
    const back = wheelZoomFactor({ deltaY: 120, deltaMode: 0, ctrlKey: false }, pageHeight);
    expect(there * back).toBeCloseTo(1);
  });
});

describe('the fingers of a pinch', () => {
  it('are as far apart as the straight line between them', () => {
    expect(distanceBetween({ x: 10, y: 20 }, { x: 40, y: 60 })).toBe(50);
  });

  it('pinch about the point halfway between them', () => {
    expect(midpointOf({ x: 10, y: 20 }, { x: 40, y: 60 })).toEqual({ x: 25, y: 40 });
  });
});

/**
 * The finger lifts 80 ms after going down unless told otherwise, and any movement is along x only,
 * so `moved` is the whole distance.
 */
function press(at: { x: number; y: number }, downAt: number, upAt = downAt + 80, moved = 0): Press {
  return { from: at, to: { x: at.x + moved, y: at.y }, downAt, upAt };
}

describe('isTap', () => {
  // The limits are inclusive: a move of exactly the slop is still a tap, one pixel more is not.
  it.each([
    ['a short, still press', press({ x: 100, y: 100 }, 0), true],
    ['a finger moved within the slop', press({ x: 100, y: 100 }, 0, 80, doubleTap.slop), true],
    [
      'a finger moved past the slop (a drag)',
      press({ x: 100, y: 100 }, 0, 80, doubleTap.slop + 1),
      false,
    ],
    ['a long press', press({ x: 100, y: 100 }, 0, doubleTap.maxPressMs + 1), false],
  ])('%s: %p', (_name, pressed, tap) => {
    expect(isTap(pressed)).toBe(tap);
  });
});

describe('completesDoubleTap', () => {
  const first = press({ x: 100, y: 100 }, 0);

  // The gap runs from one lift to the next. The first tap lifts at 80 and the close one at 280, a
  // gap of 200 ms, and they lie about 22 pixels apart, so both limits hold.
  it.each<[string, Press | undefined, Press, boolean]>([
    ['a second tap soon after, close by', first, press({ x: 120, y: 110 }, 200), true],
    ['a tap with none before it', undefined, first, false],
    ['a second tap too late', first, press({ x: 100, y: 100 }, doubleTap.maxGapMs + 1), false],
    [
      'a second tap too far away',
      first,
      press({ x: 100 + doubleTap.maxApart + 1, y: 100 }, 200),
      false,
    ],
  ])('%s', (_name, before, second, completes) => {
    expect(completesDoubleTap(before, second)).toBe(completes);
  });
});
