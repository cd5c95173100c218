/*
 * Draws embroidery motifs and borders as SVG strings: stars, hooked lozenges, tooth bands, lozenge
 * chains and tulips. The star and lozenge are placed by centre and radius, the bands by their top
 * left corner and size, and the flower by its foot. The motifs lean on painting order, with large
 * shapes first and details on top. The functions are pure, so equal arguments give equal markup.
 */
import {
  circle,
  diamond,
  el,
  path,
  pd,
  polar,
  polygon,
  repeat,
  strokePath,
  type Point,
} from './svg';

/** The eight rhombi of the embroidered eight-pointed star, each with one vertex at the centre. */
function starRhombi(cx: number, cy: number, r: number, waist = 0.52): Point[][] {
  // Neighbouring petals share their waist points, so the star closes without gaps: petal 0 ends at
  // 22.5 degrees, where petal 1 (45 - 22.5) begins.
  return Array.from({ length: 8 }, (_, i) => {
    const a = i * 45;
    return [
      [cx, cy],
      polar(cx, cy, r * waist, a - 22.5),
      polar(cx, cy, r, a),
      polar(cx, cy, r * waist, a + 22.5),
    ];
  });
}

export function eightPointStar(
  cx: number,
  cy: number,
  r: number,
  colours: readonly [string, string],
  core?: string,
): string {
  // Eight petals and two colours alternate cleanly all the way round. The fallback is never
  // reached, as i % 2 is 0 or 1.
  const petals = starRhombi(cx, cy, r)
    .map((points, i) => polygon(points, colours[i % 2] ?? colours[0]))
    .join('');
  return petals + (core === undefined ? '' : diamond(cx, cy, r * 0.2, r * 0.2, core));
}

interface LozengeColours {
  line: string;
  fill: string;
  ground: string;
}

/** The woven lozenge: nested diamonds with a small diamond off each tip and a hook off each side. */
export function hookedLozenge(cx: number, cy: number, r: number, c: LozengeColours): string {
  const hooks = [45, 135, 225, 315]
    .map((a) => {
      // 0.7071 r is the distance from the centre to the middle of a side of a diamond with
      // half-diagonal r, so the hook grows straight out of the edge.
      const base = polar(cx, cy, r * 0.7071, a);
      const tip = polar(cx, cy, r * 1.02, a);
      const [bx, by] = base;
      const [tx, ty] = tip;
      // Turning 90 degrees either way from the hook's direction gives the two ends of its
      // crossbar.
      const side = polar(tx, ty, r * 0.16, a - 90);
      const other = polar(tx, ty, r * 0.16, a + 90);
      return (
        strokePath(pd`M${bx} ${by}L${tx} ${ty}`, c.line, r * 0.09) +
        strokePath(pd`M${side[0]} ${side[1]}L${tx} ${ty}L${other[0]} ${other[1]}`, c.line, r * 0.09)
      );
    })
    .join('');
  const tips = [0, 90, 180, 270]
    .map((a) => {
      // The small diamonds reach out to 1.35 r, the real half-size of the motif; allow for that
      // when placing it near an edge.
      const [x, y] = polar(cx, cy, r * 1.22, a);
      return diamond(x, y, r * 0.13, r * 0.13, c.line);
    })
    .join('');
  // The diamonds must run from largest to smallest, because each covers the middle of the one
  // before and leaves only a ring of it.
  return (
    hooks +
    tips +
    diamond(cx, cy, r, r, c.line) +
    diamond(cx, cy, r * 0.8, r * 0.8, c.ground) +
    diamond(cx, cy, r * 0.62, r * 0.62, c.fill) +
    diamond(cx, cy, r * 0.36, r * 0.36, c.ground) +
    diamond(cx, cy, r * 0.18, r * 0.18, c.line)
  );
}

/** A row of "wolf teeth" triangles, the commonest hem border. */
export function toothBand(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  count: number,
): string {
  // Each tooth starts where the last one ended, so the row fills w with no gaps. count must be
  // above 0.
  const step = w / count;
  const d = repeat(count, (i) => {
    const x0 = x + i * step;
    return pd`M${x0} ${y + h}L${x0 + step / 2} ${y}L${x0 + step} ${y + h}Z`;
  });
  return path(d, fill);
}

/** A chain of diamonds between two rules, with a dot in each gap. */
export function lozengeChain(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  count: number,
  dot?: string,
): string {
  const step = w / count;
  // The floor of 0.6 keeps the rules from fading in a small band: h = 5 would otherwise give 0.4.
  const rule = Math.max(h * 0.08, 0.6);
  const chain = repeat(count, (i) =>
    diamond(x + step * (i + 0.5), y + h / 2, step * 0.42, h * 0.36, fill),
  );
  // There is one dot more than there are lozenges, because both ends of the band get one; those
  // two stick out half their width.
  const dots =
    dot === undefined
      ? ''
      : repeat(count + 1, (i) => diamond(x + step * i, y + h / 2, h * 0.09, h * 0.09, dot));
  return (
    el('rect', { x, y, width: w, height: rule, fill }) +
    el('rect', { x, y: y + h - rule, width: w, height: rule, fill }) +
    chain +
    dots
  );
}

interface FlowerColours {
  petal: string;
  inner: string;
  leaf: string;
}

/** A stylised tulip on a curved stem with two leaves, stem foot at (x, y), about 60 units tall. */
export function folkFlower(x: number, y: number, s: number, c: FlowerColours, lean = 0): string {
  // lean moves the head sideways in units of s, and the stem's control point moves half as far the
  // other way, so the stem bows. With lean 0 it is straight.
  const top: Point = [x + lean * s, y - 44 * s];
  const stem = strokePath(
    pd`M${x} ${y}Q${x - lean * s * 0.5} ${y - 22 * s} ${top[0]} ${top[1]}`,
    c.leaf,
    2.4 * s,
  );
  // dir is -1 or 1 and mirrors the leaf about the stem.
  const leaf = (dir: number): string => {
    const bx = x + lean * s * 0.2;
    const by = y - 14 * s;
    return path(
      pd`M${bx} ${by}Q${bx + dir * 16 * s} ${by - 4 * s} ${bx + dir * 20 * s} ${by - 18 * s}` +
        pd`Q${bx + dir * 6 * s} ${by - 14 * s} ${bx} ${by}Z`,
      c.leaf,
    );
  };
  const [tx, ty] = top;
  const head =
    path(
      pd`M${tx} ${ty + 2 * s}C${tx - 14 * s} ${ty} ${tx - 13 * s} ${ty - 12 * s} ${tx - 9 * s} ${ty - 17 * s}` +
        pd`L${tx - 4 * s} ${ty - 9 * s}L${tx} ${ty - 20 * s}L${tx + 4 * s} ${ty - 9 * s}L${tx + 9 * s} ${ty - 17 * s}` +
        pd`C${tx + 13 * s} ${ty - 12 * s} ${tx + 14 * s} ${ty} ${tx} ${ty + 2 * s}Z`,
      c.petal,
    ) +
    diamond(tx, ty - 7 * s, 3.2 * s, 5 * s, c.inner) +
    circle(tx, ty + 1 * s, 1.6 * s, c.inner);
  return stem + leaf(-1) + leaf(1) + head;
}
