/*
 * Composes whole pictures, each as one SVG document of the given width and height. A scene builds
 * its ridges first, stands houses, trees and figures on them through the ridge's y function, then
 * joins everything from the sky forward, so string order is depth order. Positions are fractions
 * of w and h, while k, the height divided by a reference height, scales the details. Randomness
 * comes from generators seeded inside the scene, so the same arguments give the same picture as
 * long as the draws keep their order. All scenes except morningVillage end with hemBand, painted
 * last over whatever reaches the bottom edge.
 */
import { blackApron, brownBreeches, mixedDancers, redApron, whiteTrousers } from './costumes';
import { handInHand, koloRing, piper, woman, type PlacedDancer } from './figures';
import { folkFlower, hookedLozenge, lozengeChain, toothBand } from './ornaments';
import {
  church,
  cloud,
  folkSun,
  furrows,
  haystack,
  house,
  moon,
  plumTree,
  poplar,
  ridge,
  roundTree,
  sheep,
  star,
  sweepWell,
  wattleFence,
  type HouseColours,
  type Ridge,
  type TreeColours,
} from './landscape';
import { palette } from './palette';
import { circle, clipped, el, path, pd, place, rect, repeat, seeded, svgDocument } from './svg';

const village: HouseColours = {
  wall: '#FBF4E8',
  roof: '#C8442F',
  shade: '#8E2B1F',
  door: '#5D3A22',
  window: '#3E5C76',
};

const greenTree: TreeColours = { crown: '#3F7A3A', shade: '#2F5E2C', trunk: '#5D3A22' };

const churchColours = {
  wall: '#FFFDF8',
  roof: '#B63A2B',
  dome: '#8E2B1F',
  door: '#5D3A22',
  cross: '#C8962E',
};

/** A cream strip with a chain of lozenges, closing the bottom of every scene. */
function hemBand(
  w: number,
  h: number,
  size: number,
  ground: string,
  ink: string,
  dot: string,
): string {
  // Rounds to a whole number of lozenges, each about 1.6 times as wide as the band is high. For w
  // = 1000 and size = 16 that is 39, each about 25.6 wide.
  const count = Math.round(w / (size * 1.6));
  // The strip is 1.5 sizes tall and the chain one size, which leaves a quarter size of ground
  // above and below. For size 16 the strip takes the bottom 24 units.
  return (
    rect(0, h - size * 1.5, w, size * 1.5, ground) +
    lozengeChain(0, h - size * 1.25, w, size, ink, count, dot)
  );
}

function housesOn(
  r: Ridge,
  xs: readonly number[],
  s: number,
  c: HouseColours,
  sink: number,
): string {
  // Sizes cycle through 1, 0.92 and 0.84 while every other house has a chimney, so the pattern
  // repeats only after six. sink pushes the foot below the ridge line, because the height is read
  // at the middle of the house and one corner would hang in the air on a slope.
  return xs
    .map((x, i) => house(x, r.y(x) + sink, s * (1 - (i % 3) * 0.08), c, i % 2 === 0))
    .join('');
}

function treesOn(r: Ridge, xs: readonly number[], s: number, c: TreeColours, sink: number): string {
  // The second tree of every three is a poplar. The order of xs therefore decides which kind
  // stands where, and adding an entry in the middle changes the ones after it.
  return xs
    .map((x, i) =>
      i % 3 === 1 ? poplar(x, r.y(x) + sink, s, c) : roundTree(x, r.y(x) + sink, s, c),
    )
    .join('');
}

interface KoloScene {
  width: number;
  height: number;
  dancers: number;
  /**
   * Drives both the scatter of the trees and the choice of dancers, so one number fixes the whole
   * picture.
   */
  seed: number;
}

/** A kolo on the meadow below a village: the dancers, a piper, the church on the hill. */
export function koloScene(o: KoloScene): string {
  const { width: w, height: h } = o;
  // Details are designed for a height of 600; at h = 300 every length multiplied by k is halved.
  const k = h / 600;
  const rnd = seeded(o.seed);
  // The long wave gives the shape of the hills and the short, shallow one roughens it. Each nearer
  // ridge has a lower base line and a stronger green.
  const far = ridge(
    w,
    h,
    h * 0.4,
    [
      [h * 0.03, w * 0.55, 1],
      [h * 0.012, w * 0.17, 2],
    ],
    '#A9CBA0',
  );
  const mid = ridge(
    w,
    h,
    h * 0.5,
    [
      [h * 0.025, w * 0.7, 4],
      [h * 0.01, w * 0.21, 0.5],
    ],
    '#7DB06F',
  );
  const meadow = ridge(w, h, h * 0.6, [[h * 0.012, w * 0.9, 2]], '#5E9A52');
  const farHouses = housesOn(
    far,
    [0.08, 0.16, 0.23, 0.62, 0.7, 0.77, 0.86].map((f) => f * w),
    1.15 * k,
    village,
    3 * k,
  );
  const midTrees = treesOn(
    mid,
    Array.from({ length: 9 }, (_, i) => (i + 0.3 + rnd() * 0.4) * (w / 9)),
    1.5 * k,
    greenTree,
    4 * k,
  );
  // Kept in a variable because the church needs the same x for its place and for the ridge height
  // under it.
  const churchX = w * 0.42;
  const flowers = repeat(6, (i) => {
    // Three tulips go to the left edge, at 0.03, 0.075 and 0.12 of the width, and three to the
    // right from 0.85, which leaves the middle free for the dancers.
    const x = i < 3 ? (0.03 + i * 0.045) * w : (0.85 + (i - 3) * 0.045) * w;
    return folkFlower(
      x,
      h * 0.955,
      1.5 * k,
      { petal: i % 2 === 0 ? palette.red : palette.gold, inner: palette.cream, leaf: '#2F5E2C' },
      (i % 3) - 1,
    );
  });
  // Each ridge is painted after what stands on the one behind it. The flowers stand at 0.955 h,
  // just below the top of the hem strip at 0.952 h, so the strip, coming last, covers their feet.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#D5EAF2') +
      folkSun(w * 0.82, h * 0.16, h * 0.06, palette.gold, '#FFE08A', palette.ochre) +
      cloud(w * 0.2, h * 0.14, 1.6 * k, palette.white) +
      cloud(w * 0.58, h * 0.09, 1.1 * k, palette.white) +
      far.svg +
      farHouses +
      church(churchX, far.y(churchX) + 4 * k, 1.25 * k, churchColours) +
      mid.svg +
      midTrees +
      meadow.svg +
      koloRing({
        cx: w * 0.52,
        cy: h * 0.76,
        rx: w * 0.31,
        ry: h * 0.09,
        height: h * 0.27,
        dancers: mixedDancers(o.dancers, o.seed),
        phase: 0.3,
        shadow: '#4F8746',
      }) +
      place(piper(brownBreeches, palette.brown), w * 0.11, h * 0.8, h * 0.0026) +
      flowers +
      hemBand(w, h, h * 0.032, palette.cream, palette.deepRed, palette.red),
  );
}

/** An open line of dancers on the ridge at sunset, under a great folk sun. */
export function sunsetLine(w: number, h: number): string {
  const k = h / 600;
  // Each band is as tall as the whole picture, and the next one covers all but its top 13 per
  // cent. The last colour therefore fills everything down to the bottom and no seam can open
  // between bands.
  const bands = ['#F47A4D', '#F8955A', '#FBB06B', '#FDCB86']
    .map((colour, i) => rect(0, i * h * 0.13, w, h, colour))
    .join('');
  const far = ridge(
    w,
    h,
    h * 0.56,
    [
      [h * 0.04, w * 0.6, 0.4],
      [h * 0.015, w * 0.2, 1],
    ],
    '#D2553F',
  );
  const mid = ridge(w, h, h * 0.64, [[h * 0.03, w * 0.45, 2.4]], '#A93A2E');
  const near = ridge(w, h, h * 0.78, [[h * 0.025, w * 1.3, 4.2]], '#6E1F19');
  const count = 8;
  const line: PlacedDancer[] = mixedDancers(count, 1).map((dancer, i) => {
    // Runs from 0 for the first dancer to 1 for the last, so the line spans 0.1 to 0.9 of the
    // width. The division needs at least two dancers.
    const t = i / (count - 1);
    const x = w * (0.1 + 0.8 * t);
    // The line bows away from the viewer: towards the middle the dancers stand up to 0.03 h higher
    // and are up to 12 per cent smaller. At h = 600 the unit is 2.04 at both ends and about 1.80
    // for the two in the centre. The foot follows the near ridge, so changing that ridge moves the
    // dancers too.
    return {
      x,
      y: near.y(x) + h * 0.1 - Math.sin(t * Math.PI) * h * 0.03,
      unit: (h * 0.34 * (1 - Math.sin(t * Math.PI) * 0.12)) / 100,
      dancer,
    };
  });
  return svgDocument(
    w,
    h,
    bands +
      folkSun(w * 0.5, h * 0.36, h * 0.12, '#FFE3A3', '#FFF1CC', palette.ochre) +
      cloud(w * 0.15, h * 0.15, 1.3 * k, '#FDCB86') +
      cloud(w * 0.84, h * 0.2, 1.1 * k, '#FDCB86') +
      far.svg +
      treesOn(
        far,
        [0.07, 0.2, 0.78, 0.93].map((f) => f * w),
        1.4 * k,
        { crown: '#B8473A', shade: '#9E3A30', trunk: '#7F2A22' },
        3 * k,
      ) +
      mid.svg +
      near.svg +
      handInHand(line, false, '#571812') +
      hemBand(w, h, h * 0.032, '#571812', palette.gold, palette.red),
  );
}

/** Green hills, a church among red roofs and a wattle fence: the village in the morning. */
export function morningVillage(w: number, h: number): string {
  // The reference height is 500 here, not the 600 of the kolo and sunset scenes, so the same
  // multiple of k comes out larger at equal height.
  const k = h / 500;
  const far = ridge(
    w,
    h,
    h * 0.42,
    [
      [h * 0.05, w * 0.9, 0.3],
      [h * 0.01, w * 0.2, 1],
    ],
    '#A7CFA4',
  );
  const mid = ridge(w, h, h * 0.56, [[h * 0.03, w * 0.6, 2]], '#79B36E');
  const near = ridge(w, h, h * 0.76, [[h * 0.02, w * 1.1, 3.6]], '#4F8A4B');
  // The ridge's own shape serves as the clip. The furrows start at 0.7 h, above the highest point
  // the near ridge can reach (0.74 h), so the lines run right up to its edge.
  const field = clipped(
    'field1',
    near.svg,
    furrows(0, h * 0.7, w, h * 0.3, 18 * k, '#5E9A57', 4 * k),
  );
  // The church and houses share the middle ridge with the second group of trees, and those trees
  // are painted later, so they stand in front where they overlap. The near hill, its furrows, the
  // fence and the flowers then close the foreground in that order.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#CDE7F2') +
      folkSun(w * 0.16, h * 0.16, h * 0.06, palette.gold, '#FFE08A') +
      cloud(w * 0.62, h * 0.13, 1.4 * k, palette.white) +
      cloud(w * 0.88, h * 0.22, 0.9 * k, palette.white) +
      far.svg +
      treesOn(
        far,
        [0.05, 0.3, 0.9].map((f) => f * w),
        1.1 * k,
        { crown: '#6FA56B', shade: '#5E9560', trunk: '#6B4A32' },
        3 * k,
      ) +
      mid.svg +
      housesOn(
        mid,
        [0.14, 0.27, 0.7, 0.83].map((f) => f * w),
        1.7 * k,
        village,
        4 * k,
      ) +
      church(w * 0.5, mid.y(w * 0.5) + 5 * k, 2.2 * k, churchColours) +
      treesOn(
        mid,
        [0.05, 0.38, 0.61, 0.95].map((f) => f * w),
        1.9 * k,
        greenTree,
        5 * k,
      ) +
      near.svg +
      field +
      wattleFence(w * 0.04, h * 0.9, w * 0.5, 1.9 * k, '#6B4A32', '#9C7A50') +
      repeat(5, (i) =>
        folkFlower(
          w * (0.62 + i * 0.08),
          h * 0.97,
          1.2 * k,
          {
            petal: i % 2 === 0 ? palette.red : palette.white,
            inner: palette.gold,
            leaf: '#2F5E2C',
          },
          (i % 3) - 1,
        ),
      ),
  );
}

/** Dusk over the hills, the windows lit, the first stars out. */
export function eveningVillage(w: number, h: number): string {
  const k = h / 500;
  // A fixed seed, so the stars keep their places from one run to the next.
  const rnd = seeded(8);
  // Stacked full-height rectangles again, here showing 12 per cent of the height each, with the
  // last colour running down behind the hills.
  const bands = ['#6B2340', '#9A3349', '#C9524F', '#EE8A5F']
    .map((colour, i) => rect(0, i * h * 0.12, w, h, colour))
    .join('');
  // Walls, roof and door are nearly as dark as the hills, so the gold windows are the only bright
  // part of a house and look lit.
  const dusk: HouseColours = {
    wall: '#5B1E2D',
    roof: '#3E1220',
    shade: '#2E0C17',
    door: '#2E0C17',
    window: palette.gold,
  };
  const far = ridge(w, h, h * 0.5, [[h * 0.04, w * 0.7, 1.3]], '#8E2F42');
  const mid = ridge(w, h, h * 0.62, [[h * 0.035, w * 0.5, 3]], '#6A2034');
  const near = ridge(w, h, h * 0.8, [[h * 0.02, w * 0.8, 0.7]], '#4A1426');
  // Takes three draws per star, for x, y and size, and keeps the stars in the top 30 per cent of
  // the picture.
  const stars = repeat(14, () => star(rnd() * w, rnd() * h * 0.3, (2 + rnd() * 3) * k, '#FCE3C4'));
  // The large circle at half height is painted before the far ridge, which hides its lower part
  // and makes it a setting sun. The house and poplars on the near hill are bigger than those on
  // the middle one and come after it, so they read as closest.
  return svgDocument(
    w,
    h,
    bands +
      stars +
      moon(w * 0.8, h * 0.15, 26 * k, '#FCE3C4', '#6B2340') +
      circle(w * 0.3, h * 0.5, 42 * k, '#F6B26B') +
      far.svg +
      mid.svg +
      housesOn(
        mid,
        [0.12, 0.24, 0.36, 0.58, 0.72, 0.86].map((f) => f * w),
        2 * k,
        dusk,
        4 * k,
      ) +
      treesOn(
        mid,
        [0.05, 0.3, 0.47, 0.65, 0.95].map((f) => f * w),
        2 * k,
        { crown: '#3E1220', shade: '#2E0C17', trunk: '#2E0C17' },
        6 * k,
      ) +
      near.svg +
      house(w * 0.24, near.y(w * 0.24) + 14 * k, 3.2 * k, dusk) +
      poplar(w * 0.08, near.y(w * 0.08) + 14 * k, 3 * k, {
        crown: '#2E0C17',
        shade: '#240912',
        trunk: '#240912',
      }) +
      poplar(w * 0.42, near.y(w * 0.42) + 14 * k, 2.6 * k, {
        crown: '#2E0C17',
        shade: '#240912',
        trunk: '#240912',
      }) +
      hemBand(w, h, 16 * k, '#2E0C17', palette.red, palette.gold),
  );
}

/** Harvest: golden fields, haystacks and the sweep-pole well. */
export function harvest(w: number, h: number): string {
  const k = h / 500;
  const far = ridge(w, h, h * 0.44, [[h * 0.03, w * 0.8, 2]], '#9FC28A');
  const mid = ridge(w, h, h * 0.56, [[h * 0.03, w * 0.55, 0.2]], '#E8C163');
  // The wavelength equals the width, so the ridge completes one full wave and meets both edges at
  // the same height.
  const near = ridge(w, h, h * 0.7, [[h * 0.02, w, 2.5]], '#D9A441');
  // Depth comes from scale: furrows are 14 k apart on the middle field and 22 k on the near one,
  // and the haystacks grow from 1.6 to 1.9 to 3. The two clips carry different names, field3 and
  // field3b.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#BFE0F0') +
      folkSun(w * 0.78, h * 0.17, h * 0.065, palette.gold, '#FFE9A6', palette.ochre) +
      cloud(w * 0.25, h * 0.12, 1.3 * k, palette.white) +
      far.svg +
      housesOn(
        far,
        [0.1, 0.2, 0.56].map((f) => f * w),
        1.2 * k,
        village,
        3 * k,
      ) +
      mid.svg +
      clipped('field3', mid.svg, furrows(0, h * 0.5, w, h * 0.2, 14 * k, '#D9AE4E', 3 * k)) +
      near.svg +
      clipped('field3b', near.svg, furrows(0, h * 0.64, w, h * 0.36, 22 * k, '#C9922F', 5 * k)) +
      haystack(w * 0.62, mid.y(w * 0.62) + 12 * k, 1.6 * k, '#E9B949', '#C9922F', palette.brown) +
      haystack(w * 0.72, mid.y(w * 0.72) + 14 * k, 1.9 * k, '#E9B949', '#C9922F', palette.brown) +
      haystack(w * 0.86, near.y(w * 0.86) + 30 * k, 3 * k, '#F0C65A', '#C9922F', palette.brown) +
      sweepWell(w * 0.2, near.y(w * 0.2) + 40 * k, 3.2 * k, '#6B4A32', '#CBBFAE') +
      house(w * 0.45, mid.y(w * 0.45) + 10 * k, 2.4 * k, village) +
      roundTree(w * 0.34, mid.y(w * 0.34) + 8 * k, 2.2 * k, greenTree) +
      hemBand(w, h, 16 * k, palette.cream, palette.ochre, palette.red),
  );
}

/** Winter: snow on roofs and hills, smoke from the chimneys. */
export function winterVillage(w: number, h: number): string {
  const k = h / 500;
  const rnd = seeded(4);
  const snowy: HouseColours = {
    wall: '#F4E6D4',
    roof: '#FFFFFF',
    shade: '#C9D7E6',
    door: '#6B4A32',
    window: palette.gold,
  };
  const pine: TreeColours = { crown: '#2F5D62', shade: '#24494D', trunk: '#4A3A30' };
  const far = ridge(
    w,
    h,
    h * 0.45,
    [
      [h * 0.05, w * 0.6, 1],
      [h * 0.015, w * 0.18, 3],
    ],
    '#E6EEF7',
  );
  const mid = ridge(w, h, h * 0.6, [[h * 0.03, w * 0.7, 3.6]], '#F5F8FC');
  const near = ridge(w, h, h * 0.78, [[h * 0.02, w * 0.9, 1]], palette.white);
  // Draws a wavering line with relative commands: the first curve bends left and rises 20 k, and
  // each t mirrors the bend before it, so the smoke sways left, right, left over 60 k in all.
  const smoke = (x: number, y: number): string =>
    el('path', {
      d: pd`M${x} ${y}q${-8 * k} ${-10 * k} 0 ${-20 * k}t0 ${-20 * k}t0 ${-20 * k}`,
      fill: 'none',
      stroke: '#B8C7D8',
      'stroke-width': 4 * k,
      'stroke-linecap': 'round',
    });
  // Uses three draws per flake and leaves the bottom 15 per cent free of snow.
  const flakes = repeat(40, () =>
    circle(rnd() * w, rnd() * h * 0.85, (1 + rnd() * 2.2) * k, palette.white),
  );
  const homes = [0.2, 0.42, 0.66].map((f) => {
    const x = f * w;
    const y = mid.y(x) + 8 * k;
    // 27 is the height of the chimney top in house, and 2.4 * k must equal the scale handed to
    // house, or the smoke starts at the wrong height. Smoke comes first in the string so that the
    // house covers it where they meet.
    return smoke(x + 8.5 * 2.4 * k, y - 27 * 2.4 * k) + house(x, y, 2.4 * k, snowy);
  });
  // The fence takes a single y, so it stands level at a height read from the ridge at 0.3 w. The
  // white strip painted over its lowest 3 k buries the foot of the stakes in snow. The flakes come
  // after all the scenery and so fall in front of it, with only the hem above them.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#C9DCEE') +
      circle(w * 0.8, h * 0.16, 30 * k, '#F4F7FB') +
      far.svg +
      treesOn(
        far,
        [0.08, 0.14, 0.52, 0.58, 0.9].map((f) => f * w),
        1.2 * k,
        { crown: '#6F8F96', shade: '#5E7C84', trunk: '#5E7C84' },
        3 * k,
      ) +
      mid.svg +
      homes.join('') +
      [0.06, 0.31, 0.55, 0.8, 0.94]
        .map(
          (f) =>
            poplar(f * w, mid.y(f * w) + 8 * k, 2.2 * k, pine) +
            path(
              pd`M${f * w - 4 * k} ${mid.y(f * w) + 8 * k - 92 * k}q${4 * k} ${-14 * k} ${8 * k} 0z`,
              palette.white,
            ),
        )
        .join('') +
      near.svg +
      wattleFence(w * 0.1, near.y(w * 0.3) + 40 * k, w * 0.8, 1.8 * k, '#6B4A32', '#8C6B4A') +
      rect(0, near.y(w * 0.3) + 40 * k - 3 * k, w, 3 * k, palette.white) +
      flakes +
      hemBand(w, h, 16 * k, '#2F5D62', palette.white, palette.red),
  );
}

/** A woman in festive dress under an embroidered arch, tulips on either side. */
export function costumePortrait(w: number, h: number): string {
  const k = h / 500;
  const cx = w / 2;
  const archTop = h * 0.08;
  const archW = w * 0.5;
  // Straight sides run up to half the arch width below the top, where a half circle takes over, so
  // the crown lies exactly at archTop. The width comes from w and the height from h, so a very
  // wide, low picture would leave no room for the sides.
  const arch = pd`M${cx - archW / 2} ${h}L${cx - archW / 2} ${archTop + archW / 2}A${archW / 2} ${archW / 2} 0 0 1 ${cx + archW / 2} ${archTop + archW / 2}L${cx + archW / 2} ${h}Z`;
  // Widens or narrows the radius round the same centre, which keeps the borders parallel. With
  // strokes 10 k wide, the offsets 8 k and -2 k cover 3 k to 13 k and -7 k to 3 k, so the two
  // colours meet without gap or overlap. The path is left open, so no line is drawn along the
  // bottom.
  const border = (offset: number, fill: string): string => {
    const r = archW / 2 + offset;
    const d = pd`M${cx - r} ${h}L${cx - r} ${archTop + archW / 2}A${r} ${r} 0 0 1 ${cx + r} ${archTop + archW / 2}L${cx + r} ${h}`;
    return el('path', { d, fill: 'none', stroke: fill, 'stroke-width': 10 * k });
  };
  const figureH = h * 0.78;
  // One hundredth of the figure's height. The coins are measured in the same unit from the same
  // foot line, so they move and scale with the woman.
  const u = figureH / 100;
  const fy = h * 0.94;
  // The coins hang in a shallow V: the middle one lies 74.4 units above the foot, and each step
  // outwards rises 0.9, up to 77.1 at the ends. Spacing is twice the radius, so they sit edge to
  // edge. They must be painted after the figure to lie on the dress.
  const coins = repeat(7, (i) =>
    circle(
      cx + (i - 3) * 2.2 * u,
      fy - 76 * u + Math.abs(i - 3) * -0.9 * u + 1.6 * u,
      1.1 * u,
      palette.gold,
    ),
  );
  // Mirrors three tulips on each side, shrinking outwards from 1.9 to 1.55 to 1.2. The lean works
  // out as -2, 2 and 6 times dir, so the innermost bends towards the woman and the other two away
  // from her.
  const flowers = [-1, 1]
    .map((dir) =>
      [0, 1, 2]
        .map((i) =>
          folkFlower(
            cx + dir * (w * 0.36 + i * 18 * k),
            h * 0.94,
            (1.9 - i * 0.35) * k,
            { petal: i === 1 ? palette.gold : palette.red, inner: palette.cream, leaf: '#4E7D3A' },
            dir * (i * 4 - 2),
          ),
        )
        .join(''),
    )
    .join('');
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#FBEBDD') +
      repeat(6, (i) =>
        hookedLozenge(
          i % 2 === 0 ? w * 0.09 : w * 0.91,
          h * (0.12 + Math.floor(i / 2) * 0.24),
          18 * k,
          { line: '#E8B9A0', fill: '#F2CDB8', ground: '#FBEBDD' },
        ),
      ) +
      path(arch, '#F6D4C0') +
      border(8 * k, palette.deepRed) +
      border(-2 * k, palette.red) +
      toothBand(cx - archW / 2 + 3 * k, h * 0.9, archW - 6 * k, 10 * k, '#EDB8A0', 18) +
      place(woman(redApron), cx, fy, u) +
      coins +
      flowers +
      hemBand(w, h, 14 * k, palette.deepRed, palette.cream, palette.gold),
  );
}

/** A shepherd playing the frula to his sheep on a green upland. */
export function shepherd(w: number, h: number): string {
  const k = h / 500;
  const far = ridge(
    w,
    h,
    h * 0.38,
    [
      [h * 0.06, w * 0.7, 2.2],
      [h * 0.02, w * 0.2, 0],
    ],
    '#8CC6B2',
  );
  const mid = ridge(w, h, h * 0.55, [[h * 0.03, w * 0.8, 0.5]], '#5EA58E');
  // The wave is longer than the picture is wide, so only part of it shows and the near ground
  // looks like one broad slope.
  const near = ridge(w, h, h * 0.72, [[h * 0.02, w * 1.2, 1.5]], '#3F8A73');
  const teal: TreeColours = { crown: '#2F7566', shade: '#245C50', trunk: '#4A3A30' };
  // Two sheep face left, towards the piper at 0.28 w, and one faces away. The flock is painted
  // after the fence and so stands in front of it.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#E3F2EE') +
      folkSun(w * 0.82, h * 0.15, h * 0.05, '#F6C453', '#FFE08A') +
      cloud(w * 0.35, h * 0.12, 1.2 * k, palette.white) +
      far.svg +
      mid.svg +
      treesOn(
        mid,
        [0.08, 0.2, 0.9].map((f) => f * w),
        1.8 * k,
        teal,
        4 * k,
      ) +
      house(w * 0.72, mid.y(w * 0.72) + 6 * k, 1.6 * k, village) +
      near.svg +
      wattleFence(w * 0.48, near.y(w * 0.6) + 30 * k, w * 0.5, 1.6 * k, '#6B4A32', '#9C7A50') +
      sheep(w * 0.55, h * 0.86, 2.6 * k, palette.white, palette.ink, -1) +
      sheep(w * 0.72, h * 0.9, 3 * k, '#F3EDE2', palette.ink, -1) +
      sheep(w * 0.86, h * 0.83, 2.3 * k, palette.white, palette.ink, 1) +
      place(piper(whiteTrousers, palette.brown), w * 0.28, h * 0.93, h * 0.0066) +
      hemBand(w, h, 16 * k, palette.cream, '#2F7566', palette.red),
  );
}

/** A river valley in the mountains: a stone bridge and a monastery on the slope. */
export function riverValley(w: number, h: number): string {
  const k = h / 500;
  const peaks = ridge(
    w,
    h,
    h * 0.36,
    [
      [h * 0.09, w * 0.35, 1],
      [h * 0.04, w * 0.13, 2],
    ],
    '#A99ED3',
  );
  const mid = ridge(
    w,
    h,
    h * 0.5,
    [
      [h * 0.06, w * 0.45, 3],
      [h * 0.015, w * 0.1, 1],
    ],
    '#7D6FB5',
  );
  const near = ridge(w, h, h * 0.66, [[h * 0.03, w * 0.6, 5]], '#5B4C94');
  // Starts as a strip 0.02 w wide at 0.6 h and spreads to 0.36 w at the bottom edge, which makes
  // the water seem to flow towards the viewer.
  const river = path(
    pd`M${w * 0.46} ${h * 0.6}C${w * 0.4} ${h * 0.7} ${w * 0.62} ${h * 0.74} ${w * 0.5} ${h * 0.84}C${w * 0.42} ${h * 0.9} ${w * 0.3} ${h * 0.94} ${w * 0.26} ${h}L${w * 0.62} ${h}C${w * 0.62} ${h * 0.9} ${w * 0.7} ${h * 0.8} ${w * 0.58} ${h * 0.72}C${w * 0.52} ${h * 0.68} ${w * 0.5} ${h * 0.64} ${w * 0.48} ${h * 0.6}Z`,
    '#8FC3E8',
  );
  const by = h * 0.88;
  const left = w * 0.27;
  // left and right lie evenly about 0.48 w, where the opening is centred; move one and the arch is
  // no longer in the middle.
  const right = w * 0.69;
  // Used only to place the control points. A quadratic curve goes halfway to its control point, so
  // with ends 26 k up and the control 112 k up, the deck tops out 69 k above by.
  const peak = by - 78 * k;
  const span = w * 0.13;
  // Three layers: the stone body, a darker 7 k strip along the deck, and a darker ring inside the
  // arch. The opening is 54 k high and is part of the body's own outline, not painted over it, so
  // the river shows through. Its edge is repeated in the ring, so span and 54 must change in both.
  const bridge =
    path(
      pd`M${left} ${by}L${left} ${by - 26 * k}Q${(left + right) / 2} ${peak - 34 * k} ${right} ${by - 26 * k}L${right} ${by}` +
        pd`L${w * 0.48 + span} ${by}A${span} ${54 * k} 0 0 0 ${w * 0.48 - span} ${by}Z`,
      '#D9CFBF',
    ) +
    path(
      pd`M${left} ${by - 26 * k}Q${(left + right) / 2} ${peak - 34 * k} ${right} ${by - 26 * k}L${right} ${by - 19 * k}Q${(left + right) / 2} ${peak - 27 * k} ${left} ${by - 19 * k}Z`,
      '#B8AB97',
    ) +
    path(
      pd`M${w * 0.48 - span} ${by}A${span} ${54 * k} 0 0 1 ${w * 0.48 + span} ${by}L${w * 0.48 + span * 0.86} ${by}A${span * 0.86} ${46 * k} 0 0 0 ${w * 0.48 - span * 0.86} ${by}Z`,
      '#B8AB97',
    );
  const mauve: TreeColours = { crown: '#43386F', shade: '#362C5C', trunk: '#2E2650' };
  // The second colour given to moon equals the sky rectangle's colour, which is what makes the
  // covering disc invisible. The overriding roof and dome must stay after the spread, or the
  // standard church colours would win.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#E6E2F6') +
      moon(w * 0.16, h * 0.14, 20 * k, palette.white, '#E6E2F6') +
      peaks.svg +
      repeat(4, (i) => {
        // Places the four light caps 0.27 w apart. All corners are read from the peaks' outline,
        // so the foot of each cap is the straight line between two points of the ridge 32 k apart.
        const x = w * (0.12 + i * 0.27);
        return path(
          pd`M${x - 16 * k} ${peaks.y(x - 16 * k)}L${x} ${peaks.y(x)}L${x + 16 * k} ${peaks.y(x + 16 * k)}Z`,
          '#F2EFFA',
        );
      }) +
      mid.svg +
      church(w * 0.22, mid.y(w * 0.22) + 8 * k, 1.6 * k, {
        ...churchColours,
        roof: '#7E3A4E',
        dome: '#5E2A3A',
      }) +
      treesOn(
        mid,
        [0.08, 0.36, 0.8, 0.92].map((f) => f * w),
        1.6 * k,
        mauve,
        5 * k,
      ) +
      near.svg +
      river +
      bridge +
      poplar(w * 0.78, h * 0.9, 3 * k, mauve) +
      poplar(w * 0.86, h * 0.92, 3.6 * k, mauve) +
      poplar(w * 0.12, h * 0.94, 3.4 * k, mauve) +
      hemBand(w, h, 16 * k, '#362C5C', '#E6E2F6', palette.red),
  );
}

/** A plum orchard in blossom with a house at its end. */
export function orchard(w: number, h: number): string {
  const k = h / 500;
  const rnd = seeded(11);
  const far = ridge(w, h, h * 0.42, [[h * 0.03, w * 0.7, 0.8]], '#C3DFA8');
  const mid = ridge(w, h, h * 0.52, [[h * 0.02, w * 0.9, 2]], '#9ECB85');
  const blossom: TreeColours = { crown: '#F8BBD0', shade: '#F48FB1', trunk: '#6B4A32' };
  // Listed from back to front: each row is lower, larger and has fewer trees. The order matters,
  // because nearer trees have to be painted over those behind.
  const rows = [
    { y: 0.6, s: 1.3, n: 7 },
    { y: 0.74, s: 2, n: 5 },
    { y: 0.93, s: 3, n: 4 },
  ];
  const trees = rows
    .map((row) =>
      Array.from({ length: row.n }, (_, i) =>
        plumTree(
          (i + 0.5 + (rnd() - 0.5) * 0.3) * (w / row.n),
          h * row.y,
          row.s * k,
          blossom,
          palette.white,
          rnd,
        ),
      ).join(''),
    )
    .join('');
  // The flat green rectangle covers the middle hill below 0.6 h and serves as the orchard floor.
  // The path narrows from 0.2 w at the bottom to 0.02 w at 0.52 h, and lies under the trees
  // because it is painted first.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#FDE7EE') +
      folkSun(w * 0.2, h * 0.15, h * 0.05, '#F6C453', '#FFE9A6') +
      cloud(w * 0.7, h * 0.14, 1.3 * k, palette.white) +
      far.svg +
      housesOn(
        far,
        [0.62, 0.78].map((f) => f * w),
        1.4 * k,
        village,
        3 * k,
      ) +
      mid.svg +
      rect(0, h * 0.6, w, h * 0.4, '#8CC084') +
      path(
        pd`M${w * 0.44} ${h}L${w * 0.49} ${h * 0.52}L${w * 0.51} ${h * 0.52}L${w * 0.64} ${h}Z`,
        '#D8C7A2',
      ) +
      trees +
      hemBand(w, h, 16 * k, palette.cream, '#C2185B', '#8CC084'),
  );
}

/** A couple in festive dress, hand in hand, framed small. */
export function couple(w: number, h: number): string {
  // The reference height is only 180, since this picture is meant to be small; the details keep
  // their weight at that size.
  const k = h / 180;
  // Makes the figures 74 per cent of the picture's height, counting 100 units to a figure.
  const u = (h * 0.74) / 100;
  const y = h * 0.9;
  const pair: PlacedDancer[] = [
    { x: w * 0.4, y, unit: u, dancer: { kind: 'woman', costume: blackApron } },
    { x: w * 0.6, y, unit: u, dancer: { kind: 'man', costume: brownBreeches } },
  ];
  // The pair stands at 0.9 h, above the hem strip, which begins near 0.94 h. The lozenges and
  // tulips are set at 0.12 and 0.88 of the width, and the tulips lean outwards, away from the
  // couple.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#FFF3E6') +
      circle(w / 2, h * 0.5, h * 0.42, '#F8D9C4') +
      hookedLozenge(w * 0.12, h * 0.3, 13 * k, {
        line: palette.red,
        fill: palette.deepRed,
        ground: '#FFF3E6',
      }) +
      hookedLozenge(w * 0.88, h * 0.3, 13 * k, {
        line: palette.red,
        fill: palette.deepRed,
        ground: '#FFF3E6',
      }) +
      folkFlower(
        w * 0.12,
        h * 0.92,
        0.9 * k,
        { petal: palette.red, inner: palette.cream, leaf: '#4E7D3A' },
        -2,
      ) +
      folkFlower(
        w * 0.88,
        h * 0.92,
        0.9 * k,
        { petal: palette.red, inner: palette.cream, leaf: '#4E7D3A' },
        2,
      ) +
      handInHand(pair, false) +
      hemBand(w, h, 7 * k, palette.deepRed, palette.cream, palette.gold),
  );
}
