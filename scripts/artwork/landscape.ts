/*
 * Builds the hills, buildings, trees and small props of a landscape as strings of SVG markup. Most
 * functions take an anchor point and a unit scale s, and join their shapes in painting order, so a
 * later shape covers an earlier one. Because y grows downwards, parts above the foot are written
 * as y minus a multiple of s. ridge also hands back its height function, which lets a caller stand
 * houses and trees on the curve that was drawn. No state is kept between calls; plumTree alone
 * takes a random source, so its result depends on how far that source has advanced.
 */
import {
  circle,
  diamond,
  ellipse,
  line,
  path,
  pd,
  polar,
  polygon,
  rect,
  repeat,
  strokePath,
  type Point,
} from './svg';

/**
 * The phase is in radians, the other two in drawing units. A wavelength of 0 would make ridge
 * divide by zero.
 */
type Wave = readonly [amplitude: number, wavelength: number, phase: number];

export interface Ridge {
  /**
   * Computes the height from the waves themselves, not from the sampled points, so it also answers
   * for an x between two points. A larger result lies lower on the page.
   */
  y: (x: number) => number;
  svg: string;
}

/** A line of hills from x = 0 to `width`, filled down to `bottom`. */
export function ridge(
  width: number,
  bottom: number,
  base: number,
  waves: readonly Wave[],
  fill: string,
): Ridge {
  // Adds one sine per wave to the base line. With base 300 and a single wave [10, 400, 0], x = 100
  // is a quarter wave and gives 310, a dip, while x = 300 gives 290, a crest.
  const y = (x: number): number =>
    waves.reduce(
      (sum, [amp, length, phase]) => sum + amp * Math.sin((x / length) * Math.PI * 2 + phase),
      base,
    );
  // About 120 segments, but never finer than 4 units: a width of 1200 steps by 10, a width of 300
  // by 4.
  const step = Math.max(width / 120, 4);
  const points: Point[] = [];
  // Runs past the width and clamps, so the outline reaches the right edge even when the step does
  // not divide it: at width 302 the last points are 296, 300 and 302.
  for (let x = 0; x < width + step; x += step)
    points.push([Math.min(x, width), y(Math.min(x, width))]);
  points.push([width, bottom], [0, bottom]);
  return { y, svg: polygon(points, fill) };
}

export interface HouseColours {
  wall: string;
  roof: string;
  shade: string;
  door: string;
  window: string;
}

/** A hip-roofed village house standing on (x, y), about 30 units wide, `s` device units per unit. */
export function house(x: number, y: number, s: number, c: HouseColours, chimney = true): string {
  // The chimney goes first so that the roof hides its lower half: it spans 27 to 21 units above
  // the foot and the roof begins at 24. The shaded triangle must follow the roof, since it darkens
  // the right end of the same shape.
  return (
    (chimney ? rect(x + 4 * s, y - 27 * s, 2.6 * s, 6 * s, c.shade) : '') +
    polygon(
      [
        [x - 15 * s, y - 14 * s],
        [x + 15 * s, y - 14 * s],
        [x + 9 * s, y - 24 * s],
        [x - 9 * s, y - 24 * s],
      ],
      c.roof,
    ) +
    polygon(
      [
        [x + 9 * s, y - 24 * s],
        [x + 15 * s, y - 14 * s],
        [x + 10 * s, y - 14 * s],
      ],
      c.shade,
    ) +
    rect(x - 12 * s, y - 14 * s, 24 * s, 14 * s, c.wall) +
    rect(x - 12 * s, y - 14 * s, 24 * s, 1.4 * s, c.shade) +
    rect(x - 2.4 * s, y - 8.5 * s, 4.8 * s, 8.5 * s, c.door) +
    rect(x - 9 * s, y - 10 * s, 4 * s, 4 * s, c.window) +
    rect(x + 5 * s, y - 10 * s, 4 * s, 4 * s, c.window)
  );
}

interface ChurchColours {
  wall: string;
  roof: string;
  dome: string;
  door: string;
  cross: string;
}

/** A small village church with a domed drum and a bell tower, standing on (x, y). */
export function church(x: number, y: number, s: number, c: ChurchColours): string {
  const cross = (cx: number, top: number): string =>
    strokePath(
      pd`M${cx} ${top}L${cx} ${top - 8 * s}M${cx - 3 * s} ${top - 5.5 * s}L${cx + 3 * s} ${top - 5.5 * s}`,
      c.cross,
      1.3 * s,
    );
  // A doorway or window with a round head. The sides stop w / 2 short of the full height and a
  // half circle of that radius closes them, so h must be at least w / 2. For w = 6 and h = 11 the
  // sides are 8 tall and the arc adds 3.
  const arch = (cx: number, base: number, w: number, h: number): string =>
    path(
      pd`M${cx - w / 2} ${base}L${cx - w / 2} ${base - h + w / 2}A${w / 2} ${w / 2} 0 0 1 ${cx + w / 2} ${base - h + w / 2}L${cx + w / 2} ${base}Z`,
      c.door,
    );
  // The drum overlaps the top of the nave roof by one unit, so it has to be painted after it. The
  // dome's crown is 48.5 units up and its cross starts at 48, which leaves no gap. The bell
  // tower's right side meets the nave's left wall at x - 20.
  return (
    rect(x - 20 * s, y - 22 * s, 40 * s, 22 * s, c.wall) +
    polygon(
      [
        [x - 22 * s, y - 22 * s],
        [x + 22 * s, y - 22 * s],
        [x + 17 * s, y - 29 * s],
        [x - 17 * s, y - 29 * s],
      ],
      c.roof,
    ) +
    rect(x - 7.5 * s, y - 40 * s, 15 * s, 12 * s, c.wall) +
    path(
      pd`M${x - 8.5 * s} ${y - 40 * s}A${8.5 * s} ${8.5 * s} 0 0 1 ${x + 8.5 * s} ${y - 40 * s}Z`,
      c.dome,
    ) +
    cross(x, y - 48 * s) +
    arch(x - 3.5 * s, y - 31 * s, 2.2 * s, 6 * s) +
    arch(x + 3.5 * s, y - 31 * s, 2.2 * s, 6 * s) +
    arch(x + 4 * s, y, 6 * s, 11 * s) +
    arch(x - 12 * s, y - 9 * s, 3 * s, 7 * s) +
    arch(x + 14 * s, y - 9 * s, 3 * s, 7 * s) +
    rect(x - 31 * s, y - 44 * s, 11 * s, 44 * s, c.wall) +
    polygon(
      [
        [x - 32.5 * s, y - 44 * s],
        [x - 18.5 * s, y - 44 * s],
        [x - 25.5 * s, y - 56 * s],
      ],
      c.roof,
    ) +
    cross(x - 25.5 * s, y - 56 * s) +
    arch(x - 25.5 * s, y - 33 * s, 4 * s, 8 * s)
  );
}

export interface TreeColours {
  crown: string;
  shade: string;
  trunk: string;
}

/**
 * The shade is a thin crescent: its outer arc follows the crown's radius of 10, and the return arc
 * of radius 11 is slightly flatter, so the two enclose a sliver at the lower right.
 */
export function roundTree(x: number, y: number, s: number, c: TreeColours): string {
  return (
    rect(x - 1.6 * s, y - 12 * s, 3.2 * s, 12 * s, c.trunk) +
    circle(x, y - 20 * s, 10 * s, c.crown) +
    path(
      pd`M${x + 10 * s} ${y - 20 * s}A${10 * s} ${10 * s} 0 0 1 ${x - 4 * s} ${y - 10.8 * s}A${11 * s} ${11 * s} 0 0 0 ${x + 10 * s} ${y - 20 * s}Z`,
      c.shade,
    )
  );
}

/**
 * The crown reaches from 47 down to 5 units above the foot and covers the top of the 8-unit trunk.
 * The shade follows the right half of that ellipse and returns along a shallow curve.
 */
export function poplar(x: number, y: number, s: number, c: TreeColours): string {
  return (
    rect(x - 1.2 * s, y - 8 * s, 2.4 * s, 8 * s, c.trunk) +
    ellipse(x, y - 26 * s, 6 * s, 21 * s, c.crown) +
    path(
      pd`M${x} ${y - 47 * s}A${6 * s} ${21 * s} 0 0 1 ${x} ${y - 5 * s}Q${x + 3 * s} ${y - 26 * s} ${x} ${y - 47 * s}Z`,
      c.shade,
    )
  );
}

/** A plum tree of the orchards, its crown dotted with blossom or fruit. */
export function plumTree(
  x: number,
  y: number,
  s: number,
  c: TreeColours,
  dots: string,
  rnd: () => number,
): string {
  const crown =
    circle(x - 9 * s, y - 24 * s, 9 * s, c.crown) +
    circle(x + 9 * s, y - 25 * s, 9.5 * s, c.crown) +
    circle(x, y - 33 * s, 11 * s, c.crown) +
    circle(x, y - 22 * s, 9 * s, c.shade);
  // Each blossom takes two numbers from rnd, angle first and then distance, so one tree uses 28.
  // Changing the count or the order changes everything later drawn from the same source.
  const spots = repeat(14, () => {
    const a = rnd() * 360;
    const r = rnd() * 14 * s;
    const [px, py] = polar(x, y - 28 * s, r, a);
    return circle(px, py, 1.6 * s, dots);
  });
  // Trunk and branches come first so that the crown hides the branch tips.
  return (
    strokePath(
      pd`M${x} ${y}L${x} ${y - 16 * s}M${x} ${y - 12 * s}L${x - 7 * s} ${y - 22 * s}M${x} ${y - 14 * s}L${x + 8 * s} ${y - 24 * s}`,
      c.trunk,
      3 * s,
    ) +
    crown +
    spots
  );
}

/** The tall haystack of the Serbian farmyard, built round a pole. */
export function haystack(
  x: number,
  y: number,
  s: number,
  hay: string,
  shade: string,
  pole: string,
): string {
  // The pole is drawn before the hay, which covers its lowest 2 units. The shade reuses the hay's
  // right-hand curve exactly, so both edges must be changed together.
  return (
    line([x, y - 46 * s], [x, y - 36 * s], pole, 1.6 * s) +
    path(
      pd`M${x - 13 * s} ${y}Q${x - 15 * s} ${y - 22 * s} ${x} ${y - 38 * s}Q${x + 15 * s} ${y - 22 * s} ${x + 13 * s} ${y}Z`,
      hay,
    ) +
    path(
      pd`M${x} ${y - 38 * s}Q${x + 15 * s} ${y - 22 * s} ${x + 13 * s} ${y}L${x + 5 * s} ${y}Q${x + 8 * s} ${y - 20 * s} ${x} ${y - 38 * s}Z`,
      shade,
    ) +
    strokePath(
      pd`M${x - 11 * s} ${y - 12 * s}Q${x} ${y - 9 * s} ${x + 12 * s} ${y - 13 * s}M${x - 8 * s} ${y - 24 * s}Q${x} ${y - 21 * s} ${x + 8 * s} ${y - 25 * s}`,
      shade,
      1 * s,
    )
  );
}

/** The sweep-pole well (đeram): a forked post carrying a long lever over a stone curb. */
export function sweepWell(x: number, y: number, s: number, wood: string, stone: string): string {
  // The parts are placed to meet. The lever passes about 35.4 units up at the post, inside the
  // fork that opens from 34 to 40, and the rope hangs from it at x + 22, above the middle of the
  // curb. The stone block on the left sits at the lever's low end.
  return (
    rect(x + 14 * s, y - 8 * s, 16 * s, 8 * s, stone) +
    rect(x + 13 * s, y - 9.5 * s, 18 * s, 2 * s, wood) +
    line([x, y], [x, y - 34 * s], wood, 2.6 * s) +
    line([x, y - 34 * s], [x - 3 * s, y - 40 * s], wood, 1.8 * s) +
    line([x, y - 34 * s], [x + 3 * s, y - 40 * s], wood, 1.8 * s) +
    line([x - 22 * s, y - 22 * s], [x + 24 * s, y - 50 * s], wood, 2 * s) +
    line([x + 22 * s, y - 49 * s], [x + 22 * s, y - 12 * s], wood, 1 * s) +
    rect(x + 19.5 * s, y - 13 * s, 5 * s, 5 * s, wood) +
    rect(x - 26 * s, y - 24 * s, 6 * s, 6 * s, stone)
  );
}

/** A wattle fence: stakes with withies woven between them. */
export function wattleFence(
  x: number,
  y: number,
  w: number,
  s: number,
  wood: string,
  withy: string,
): string {
  // Aims for a stake every 9 units but stretches the spacing to fill w exactly, with at least two
  // spans. For w = 100 and s = 1 there are 11 spans of about 9.09 and 12 stakes.
  const count = Math.max(2, Math.round(w / (9 * s)));
  const step = w / count;
  const stakes = repeat(count + 1, (i) =>
    rect(x + i * step - 0.9 * s, y - 15 * s, 1.8 * s, 15 * s, wood),
  );
  const weave = [0, 1, 2]
    .map((row) => {
      const yy = y - 4 * s - row * 4 * s;
      const d =
        pd`M${x} ${yy}` +
        repeat(count, (i) => {
          // Neighbouring spans bend opposite ways, and each row starts opposite to the one below,
          // which gives the woven look. The curve returns to the row's own height at each stake.
          const bend = (i + row) % 2 === 0 ? -1.4 * s : 1.4 * s;
          return pd`Q${x + (i + 0.5) * step} ${yy + bend} ${x + (i + 1) * step} ${yy}`;
        });
      return strokePath(d, withy, 2.2 * s);
    })
    .join('');
  return stakes + weave;
}

/** A folk sun: a disc inside a crown of lozenge rays. */
export function folkSun(
  cx: number,
  cy: number,
  r: number,
  ray: string,
  disc: string,
  core?: string,
): string {
  // Long and short rays alternate every 22.5 degrees. They start at 1.06 r, so a narrow gap stays
  // open round the disc, and the longest reach 1.5 r from the centre.
  const rays = repeat(16, (i) => {
    const a = i * 22.5;
    const reach = i % 2 === 0 ? 1.5 : 1.28;
    return polygon(
      [polar(cx, cy, r * 1.06, a - 7), polar(cx, cy, r * reach, a), polar(cx, cy, r * 1.06, a + 7)],
      ray,
    );
  });
  return (
    rays +
    circle(cx, cy, r, disc) +
    (core === undefined
      ? ''
      : diamond(cx, cy, r * 0.5, r * 0.5, core) + diamond(cx, cy, r * 0.25, r * 0.25, disc))
  );
}

/**
 * The shapes share one fill, so their overlaps vanish and they read as a single outline.
 */
export function cloud(x: number, y: number, s: number, fill: string): string {
  return (
    ellipse(x, y, 22 * s, 6 * s, fill) +
    circle(x - 8 * s, y - 4 * s, 8 * s, fill) +
    circle(x + 5 * s, y - 7 * s, 10 * s, fill) +
    circle(x + 15 * s, y - 2 * s, 6 * s, fill)
  );
}

/** A field strip pattern for a hillside: diagonal furrows clipped by the caller. */
export function furrows(
  x: number,
  y: number,
  w: number,
  h: number,
  gap: number,
  colour: string,
  width: number,
): string {
  // Each furrow rises at 45 degrees, and the first starts h to the left so the upper left corner
  // is covered too. For w = 100, h = 50 and gap = 20 there are 9 lines, with feet from -50 to 110.
  // The lines overhang both sides by design, hence the clipping.
  const d = repeat(Math.ceil((w + h) / gap) + 1, (i) => {
    const x0 = x + i * gap - h;
    return pd`M${x0} ${y + h}L${x0 + h} ${y}`;
  });
  return strokePath(d, colour, width);
}

export function sheep(
  x: number,
  y: number,
  s: number,
  wool: string,
  face: string,
  facing = 1,
): string {
  // Only the head obeys facing: 1 puts it on the right, -1 on the left. The legs are painted first
  // so the wool covers their tops.
  return (
    rect(x - 7 * s, y - 6 * s, 2 * s, 6 * s, face) +
    rect(x + 4 * s, y - 6 * s, 2 * s, 6 * s, face) +
    circle(x - 6 * s, y - 11 * s, 5.5 * s, wool) +
    circle(x, y - 13 * s, 6.5 * s, wool) +
    circle(x + 6 * s, y - 11 * s, 5.5 * s, wool) +
    ellipse(x, y - 9 * s, 10 * s, 5 * s, wool) +
    ellipse(x + facing * 11 * s, y - 12 * s, 3.4 * s, 4.6 * s, face)
  );
}

/**
 * The crescent is what remains after a second disc in the sky colour covers part of the first.
 * That disc sticks out about 0.37 r beyond the moon, so sky has to match the background there, and
 * anything already painted under it disappears.
 */
export function moon(cx: number, cy: number, r: number, fill: string, sky: string): string {
  return circle(cx, cy, r, fill) + circle(cx + r * 0.45, cy - r * 0.25, r * 0.86, sky);
}

/**
 * Two slim diamonds crossed at right angles make the four points.
 */
export function star(cx: number, cy: number, r: number, fill: string): string {
  return diamond(cx, cy, r * 0.35, r, fill) + diamond(cx, cy, r, r * 0.35, fill);
}
