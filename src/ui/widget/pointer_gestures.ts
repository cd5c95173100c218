import type { AreaPoint } from './pan_zoom_geometry';

/**
 * How a wheel turns into zoom. Chromium reports a trackpad pinch as wheel events with `ctrlKey`
 * set and a `deltaY` of -100 × ln(pinch step), so a hundredth per pixel follows the fingers
 * (Firefox's are much alike); a mouse wheel notch is 100 pixels in Chromium, which a fifth of
 * that turns into a step of about 1.2 times.
 */
export const wheelZoom = {
  perPixel: 0.002,
  perPinchPixel: 0.01,
  /** Pixels per line, for wheels that count lines (`deltaMode` 1). */
  lineHeight: 16,
} as const;

/** What a double tap on a touch screen is: two short, still taps close together in time. */
export const doubleTap = {
  /** The longest press that still counts as a tap. */
  maxPressMs: 500,
  /** The longest time from the first tap's end to the second's. */
  maxGapMs: 500,
  /** How far a finger may move during a tap. */
  slop: 10,
  /** How far apart the two taps may be. */
  maxApart: 40,
} as const;

/** The parts of a DOM wheel event that say how far it turned. */
export interface WheelTurn {
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
  readonly ctrlKey: boolean;
}

const deltaModeLine = 1;
const deltaModePage = 2;

/** The factor a wheel event zooms by: above 1 turning towards the reader (up), below 1 away. */
export function wheelZoomFactor(turn: WheelTurn, pageHeight: number): number {
  const unit =
    turn.deltaMode === deltaModeLine
      ? wheelZoom.lineHeight
      : turn.deltaMode === deltaModePage
        ? pageHeight
        : 1;
  const perPixel = turn.ctrlKey ? wheelZoom.perPinchPixel : wheelZoom.perPixel;
  return Math.exp(-turn.deltaY * unit * perPixel);
}

export function distanceBetween(a: AreaPoint, b: AreaPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpointOf(a: AreaPoint, b: AreaPoint): AreaPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** One finger's press, from putting it down to lifting it. */
export interface Press {
  readonly from: AreaPoint;
  readonly to: AreaPoint;
  readonly downAt: number;
  readonly upAt: number;
}

/** A press short and still enough to be a tap. */
export function isTap(press: Press): boolean {
  return (
    press.upAt - press.downAt <= doubleTap.maxPressMs &&
    distanceBetween(press.from, press.to) <= doubleTap.slop
  );
}

/** Whether tap `second` completes a double tap begun by tap `first`. */
export function completesDoubleTap(first: Press | undefined, second: Press): boolean {
  return (
    first !== undefined &&
    second.upAt - first.upAt <= doubleTap.maxGapMs &&
    distanceBetween(first.to, second.to) <= doubleTap.maxApart
  );
}
