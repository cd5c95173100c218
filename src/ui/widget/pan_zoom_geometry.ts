import { clampPan, clampScale } from './zoom_limits';

/**
 * Where the viewer's content sits: moved by `x`, `y` from the centre of the screen-sized area,
 * then scaled by `scale` about its own centre (the order the view's transform applies them).
 */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A point in the area that receives the touches, from its top-left corner. */
export interface AreaPoint {
  readonly x: number;
  readonly y: number;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

export const unzoomed: ViewTransform = { scale: 1, x: 0, y: 0 };

/** How far a double tap zooms in on a picture at its starting size or below. */
export const doubleTapScale = 2;

/**
 * The transform after zooming `start` to `scale` about `focus`, so that the part of the
 * picture under the fingers stays under them (until the pan reaches an edge of the content).
 * `focus` is relative to the untransformed area: the gesture library reports points relative
 * to the view it watches, and a transformed view would move them with every frame.
 */
export function zoomAbout(
  start: ViewTransform,
  focus: AreaPoint,
  scale: number,
  area: AreaSize,
): ViewTransform {
  'worklet';
  const next = clampScale(scale);
  const growth = next / start.scale;
  const fromCentreX = focus.x - area.width / 2;
  const fromCentreY = focus.y - area.height / 2;
  return {
    scale: next,
    x: clampPan(fromCentreX - (fromCentreX - start.x) * growth, next, area.width),
    y: clampPan(fromCentreY - (fromCentreY - start.y) * growth, next, area.height),
  };
}

/** A double tap zooms in about the tapped point, or back out when zoomed in already. */
export function doubleTapped(
  current: ViewTransform,
  tap: AreaPoint,
  area: AreaSize,
): ViewTransform {
  'worklet';
  return current.scale > 1 ? unzoomed : zoomAbout(current, tap, doubleTapScale, area);
}

/** The transform held to the pan limits of a new area size, as after a window resize. */
export function heldWithin(current: ViewTransform, area: AreaSize): ViewTransform {
  return {
    scale: current.scale,
    x: clampPan(current.x, current.scale, area.width),
    y: clampPan(current.y, current.scale, area.height),
  };
}
