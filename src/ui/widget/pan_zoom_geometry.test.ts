/*
 * Checks the zoom and pan arithmetic on plain numbers, with no view or gesture involved. Two
 * helpers model the view's transform and its inverse: a test finds the content point under the
 * fingers before a zoom, then asks where the new transform draws that same point. The other cases
 * pin the limits, which hold the scale between 0.5 and 4 and the pan to the content's edges.
 */
import {
  doubleTapped,
  doubleTapScale,
  heldWithin,
  unzoomed,
  zoomAbout,
  type AreaPoint,
  type ViewTransform,
} from './pan_zoom_geometry';

const area = { width: 390, height: 844 };

/** Where the transform draws a point of the content, as the view's transform does. */
function drawnAt(transform: ViewTransform, point: AreaPoint): AreaPoint {
  // Scaling is about the centre of the area, so the offset from the centre is scaled first and the
  // pan is then added unscaled.
  const centreX = area.width / 2;
  const centreY = area.height / 2;
  return {
    x: centreX + transform.x + (point.x - centreX) * transform.scale,
    y: centreY + transform.y + (point.y - centreY) * transform.scale,
  };
}

/** The content point drawn under a point of the area. */
function contentUnder(transform: ViewTransform, point: AreaPoint): AreaPoint {
  // Exact inverse of drawnAt: the pan is taken off before dividing by the scale. Swapping the two
  // steps would give a wrong point whenever the scale is not 1 and the pan is not zero.
  const centreX = area.width / 2;
  const centreY = area.height / 2;
  return {
    x: centreX + (point.x - centreX - transform.x) / transform.scale,
    y: centreY + (point.y - centreY - transform.y) / transform.scale,
  };
}

describe('zoomAbout', () => {
  // Each row ends inside the pan limits, since a clamped pan would let the held point slip. In the
  // first, x is -75 + 75 × 1.8 = 60, within the 156 allowed at scale 1.8.
  it.each<[string, ViewTransform, AreaPoint, number]>([
    ['from the start, off centre', unzoomed, { x: 120, y: 300 }, 1.8],
    ['zoomed in and panned, further in', { scale: 2, x: 150, y: -200 }, { x: 250, y: 500 }, 3],
    [
      'zoomed in and panned, back out a little',
      { scale: 3, x: -200, y: 400 },
      { x: 80, y: 620 },
      2.2,
    ],
    ['zoomed in, on a corner of the screen', { scale: 2.5, x: 200, y: 300 }, { x: 30, y: 40 }, 3.5],
  ])('keeps the point under the fingers put, %s', (_name, start, fingers, scale) => {
    const held = contentUnder(start, fingers);
    const next = zoomAbout(start, fingers, scale, area);
    expect(next.scale).toBeCloseTo(scale);
    const drawn = drawnAt(next, held);
    expect(drawn.x).toBeCloseTo(fingers.x);
    expect(drawn.y).toBeCloseTo(fingers.y);
  });

  it.each([
    ['four times', 9, 4],
    ['half', 0.1, 0.5],
  ])('holds the scale at %s the starting size', (_name, scale, held) => {
    expect(zoomAbout({ scale: 2, x: 40, y: -60 }, { x: 200, y: 400 }, scale, area).scale).toBe(
      held,
    );
  });

  it('keeps the content centred when zoomed out below the screen', () => {
    // The unclamped pan would be -92.5 across, but content smaller than the area gets no pan. The
    // closeTo matchers also accept a negative zero, which toEqual would otherwise tell apart from
    // 0.
    expect(zoomAbout(unzoomed, { x: 10, y: 10 }, 0.5, area)).toEqual({
      scale: 0.5,
      x: expect.closeTo(0),
      y: expect.closeTo(0),
    });
  });

  it('stops the content at its edge rather than leave a gap', () => {
    const next = zoomAbout(unzoomed, { x: 0, y: 0 }, 2, area);
    // Zooming about the top-left corner would keep it there; the corner is the content's edge.
    expect(next).toEqual({ scale: 2, x: area.width / 2, y: area.height / 2 });
    expect(drawnAt(next, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });
});

describe('doubleTapped', () => {
  const tap = { x: 100, y: 250 };

  // The zoomed-out row has its own tap, nearer the centre. From scale 0.5 to 2 the growth is 4, so
  // a tap at x 100 would need a pan of 285, past the limit of 195, and the point would not stay
  // put.
  it.each<[string, ViewTransform, AreaPoint]>([
    ['at the starting size', unzoomed, tap],
    ['zoomed out', { scale: 0.5, x: 0, y: 0 }, { x: 170, y: 380 }],
  ])('zooms in about the tapped point %s', (_name, current, tap) => {
    const held = contentUnder(current, tap);
    const next = doubleTapped(current, tap, area);
    expect(next.scale).toBe(doubleTapScale);
    expect(drawnAt(next, held).x).toBeCloseTo(tap.x);
    expect(drawnAt(next, held).y).toBeCloseTo(tap.y);
  });

  it('zooms back out to the starting size when zoomed in', () => {
    expect(doubleTapped({ scale: 3, x: 120, y: -80 }, tap, area)).toEqual(unzoomed);
  });
});

describe('heldWithin', () => {
  // The limit is half of what the scaled content overhangs the area: at scale 2 that is 390 / 2 =
  // 195 across and 844 / 2 = 422 down, so 300 becomes 195 and -500 becomes -422.
  it.each<[string, ViewTransform, ViewTransform]>([
    [
      'pulls a pan past the new edges back to them',
      { scale: 2, x: 300, y: -500 },
      { scale: 2, x: 195, y: -422 },
    ],
    [
      'leaves a pan inside the new edges alone',
      { scale: 3, x: -120, y: 200 },
      { scale: 3, x: -120, y: 200 },
    ],
    [
      'centres content zoomed out below the screen',
      { scale: 0.5, x: 40, y: 40 },
      { scale: 0.5, x: 0, y: 0 },
    ],
  ])('%s', (_name, current, held) => {
    expect(heldWithin(current, area)).toEqual(held);
  });
});
