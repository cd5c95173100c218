/*
 * Composes emblem drawings and two flags as SVG text. One medallion, built round (0, 0) from a
 * ring of dancers, a star and a toothed rim, is scaled and moved into the logo and the larger
 * icons, with one colour set for light grounds and one for red. The pin and the favicon use single
 * ornaments instead. The flags are worked out in a box of fixed width whose height follows the
 * proportions asked for.
 */
import { radialKolo } from './figures';
import { eightPointStar, hookedLozenge } from './ornaments';
import { palette } from './palette';
import {
  circle,
  diamond,
  el,
  path,
  pd,
  place,
  polar,
  polygon,
  rect,
  repeat,
  svgDocument,
} from './svg';

interface MedallionColours {
  /**
   * Drawn at radius 146, beyond the tooth tips at 138; when left out, the ground behind the
   * medallion shows through.
   */
  disc?: string;
  ring: string;
  dancers: string;
  ornament: string;
  star: readonly [string, string];
  core: string;
}

/** The society's medallion, 300 units across, centred on (0, 0): a kolo round a star. */
function medallion(c: MedallionColours): string {
  // 36 teeth at steps of 10 degrees close the circle. Their feet at radius 131 stand 2 units clear
  // of the ring, whose 4-unit stroke round 127 ends at 129.
  const teeth = repeat(36, (i) =>
    polygon(
      [polar(0, 0, 131, i * 10 - 4), polar(0, 0, 138, i * 10), polar(0, 0, 131, i * 10 + 4)],
      c.ring,
    ),
  );
  // The disc comes first, or it would cover the rest. Outwards, the dots sit at 36, the dancers
  // reach from 44 to about 120 and the ring begins at 125, so a change to one radius has to leave
  // room for its neighbours.
  return (
    (c.disc === undefined ? '' : circle(0, 0, 146, c.disc)) +
    teeth +
    el('circle', { cx: 0, cy: 0, r: 127, fill: 'none', stroke: c.ring, 'stroke-width': 4 }) +
    repeat(12, (i) => {
      const [x, y] = polar(0, 0, 36, i * 30 + 15);
      return diamond(x, y, 2.2, 2.2, c.ring);
    }) +
    eightPointStar(0, 0, 31, c.star, c.core) +
    radialKolo({
      cx: 0,
      cy: 0,
      inner: 44,
      height: 76,
      count: 10,
      colours: { body: c.dancers, ornament: c.ornament },
    })
  );
}

const onLight: MedallionColours = {
  ring: palette.deepRed,
  dancers: palette.red,
  ornament: palette.cream,
  star: [palette.red, palette.deepRed],
  core: palette.cream,
};

const onRed: MedallionColours = {
  disc: palette.deepRed,
  ring: palette.white,
  dancers: palette.white,
  ornament: palette.deepRed,
  star: [palette.white, '#FFCDD2'],
  core: palette.deepRed,
};

/** A woven band that thins out towards the edge, flanking the medallion. */
function wing(x: number, y: number, dir: number): string {
  // `dir` is -1 for the left wing and 1 for the right. With x = 135 and -1 the lozenges are
  // centred at 135, 98, 70 and 49, smaller each time.
  const sizes = [15, 11, 8, 5.5];
  const gaps = [0, 37, 65, 86];
  const motifs = sizes
    .map((r, i) =>
      hookedLozenge(x + dir * (gaps[i] ?? 0), y, r, {
        line: palette.deepRed,
        fill: palette.red,
        ground: palette.cream,
      }),
    )
    .join('');
  const end = x + dir * 99;
  // The line runs back to the medallion: for x = 135 it starts at 173, just where the tooth tips
  // end in the logo (300 - 138 × 0.92).
  const start = x - dir * 38;
  return (
    el('path', {
      d: pd`M${start} ${y}L${end} ${y}`,
      stroke: palette.deepRed,
      'stroke-width': 3,
      fill: 'none',
    }) +
    diamond(end, y, 4, 4, palette.deepRed) +
    diamond(x - dir * 27, y, 3.4, 3.4, palette.red) +
    motifs
  );
}

export function logo(): string {
  const cx = 300;
  const cy = 198;
  return svgDocument(
    600,
    370,
    rect(0, 0, 600, 370, palette.cream) +
      wing(cx - 165, cy, -1) +
      wing(cx + 165, cy, 1) +
      place(medallion(onLight), cx, cy, 0.92),
  );
}

export function appIcon(): string {
  return svgDocument(
    1024,
    1024,
    rect(0, 0, 1024, 1024, palette.red) + place(medallion(onRed), 512, 512, 3),
  );
}

export function adaptiveIcon(): string {
  // No ground is painted here, unlike in `appIcon`, and the smaller scale gives a disc radius of
  // 333 instead of 438, which leaves a wider margin.
  return svgDocument(1024, 1024, place(medallion(onRed), 512, 512, 2.28));
}

export function splashIcon(): string {
  return svgDocument(512, 512, place(medallion(onLight), 256, 256, 1.68));
}

export function favicon(): string {
  return svgDocument(
    48,
    48,
    el('rect', { x: 0, y: 0, width: 48, height: 48, rx: 10, fill: palette.red }) +
      eightPointStar(24, 24, 19, [palette.white, '#FFCDD2'], palette.deepRed),
  );
}

/** The map pin: a red drop whose tip, the anchor, is the bottom centre pixel row. */
export function marker(): string {
  const cx = 24;
  const cy = 21;
  const r = 19;
  const tipY = 63.6;
  // The angle at the circle's centre between the line to the tip and the radius to the point where
  // a side touches the circle. 19 / 42.6 gives about 63.5 degrees, hence dx = 17.0 and dy = 8.5,
  // and the straight sides run into the arc without a corner.
  const alpha = Math.acos(r / (tipY - cy));
  const dx = r * Math.sin(alpha);
  const dy = r * Math.cos(alpha);
  const pin = pd`M${cx} ${tipY}L${cx + dx} ${cy + dy}A${r} ${r} 0 1 0 ${cx - dx} ${cy + dy}Z`;
  return svgDocument(
    48,
    64,
    path(pin, palette.red, {
      stroke: palette.deepRed,
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }) +
      circle(cx, cy, 15.5, palette.deepRed) +
      hookedLozenge(cx, cy, 9.4, {
        line: palette.white,
        fill: palette.white,
        ground: palette.deepRed,
      }),
  );
}

/** Union flag in any proportion: the saltires run corner to corner and stay counterchanged. */
export function unionFlag(width: number, height: number): string {
  const w = 60;
  const h = (60 * height) / width;
  const cx = w / 2;
  const cy = h / 2;
  const diagonals = pd`M0 0L${w} ${h}M${w} 0L0 ${h}`;
  // Four triangles from the centre, to which each `z` returns, lie along one side of each half
  // diagonal. They clip the red stroke to that side, so 2 of its 4 units stay visible, and the
  // side changes at the centre.
  const counterchange = pd`M${cx} ${cy}h${cx}v${cy}zv${cy}h${-cx}zh${-cx}v${-cy}zv${-cy}h${cx}z`;
  const cross = pd`M${cx} 0v${h}M0 ${cy}h${w}`;
  const unit = h / 30;
  const stroke = (d: string, colour: string, width: number, clip?: string): string =>
    el('path', { d, stroke: colour, 'stroke-width': width, fill: 'none', 'clip-path': clip });
  return svgDocument(
    width,
    height,
    el('clipPath', { id: 'flag' }, rect(0, 0, w, h, '#000')) +
      el('clipPath', { id: 'counter' }, path(counterchange, '#000')) +
      el(
        'g',
        { 'clip-path': 'url(#flag)' },
        rect(0, 0, w, h, '#012169') +
          stroke(diagonals, palette.white, 6 * unit) +
          stroke(diagonals, '#C8102E', 4 * unit, 'url(#counter)') +
          stroke(cross, palette.white, 10 * unit) +
          stroke(cross, '#C8102E', 6 * unit),
      ),
    `0 0 ${w} ${h}`,
  );
}

/** The Serbian tricolour with the arms reduced to a crowned red shield, set towards the hoist. */
export function serbianFlag(width: number, height: number): string {
  const w = 120;
  const h = (120 * height) / width;
  const band = h / 3;
  const ax = w * (0.5 - 1 / 7);
  // The shield's measures are fixed units; only `top` follows the height. Its point lies at 0.22h
  // + 46, inside the flag while h is at least about 59, that is, for flags up to about twice as
  // wide as high.
  const top = h * 0.22;
  const shield = pd`M${ax - 11} ${top + 9}H${ax + 11}V${top + 30}Q${ax + 11} ${top + 42} ${ax} ${top + 46}Q${ax - 11} ${top + 42} ${ax - 11} ${top + 30}Z`;
  const crown = pd`M${ax - 9} ${top + 7}L${ax - 10} ${top}L${ax - 5} ${top + 3}L${ax} ${top - 3}L${ax + 5} ${top + 3}L${ax + 10} ${top}L${ax + 9} ${top + 7}Z`;
  const eagle = pd`M${ax} ${top + 20}L${ax + 3} ${top + 13}L${ax + 8} ${top + 15}L${ax + 6} ${top + 27}L${ax + 2} ${top + 29}L${ax} ${top + 38}L${ax - 2} ${top + 29}L${ax - 6} ${top + 27}L${ax - 8} ${top + 15}L${ax - 3} ${top + 13}Z`;
  return svgDocument(
    width,
    height,
    rect(0, 0, w, band, '#C6363C') +
      rect(0, band, w, band, '#0C4076') +
      rect(0, band * 2, w, band, palette.white) +
      path(shield, '#C6363C', { stroke: '#EDB92E', 'stroke-width': 2.2 }) +
      path(eagle, palette.white) +
      path(crown, '#EDB92E'),
    `0 0 ${w} ${h}`,
  );
}
