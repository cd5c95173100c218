/*
 * Draws costumed dancers as SVG text, singly or hand in hand along a chain or ring, and flat
 * emblem figures round a centre. Each figure is built in its own units, with the feet at y = 0 and
 * the head at negative y, and `place` then moves and scales it. For joined dancers the meeting
 * points are found in device units first and then turned into each figure's units, since
 * neighbours may differ in size. Shapes are joined from back to front, so the order of joining is
 * part of the drawing.
 */
import {
  diamond,
  el,
  ellipse,
  path,
  pd,
  place,
  polygon,
  rect,
  repeat,
  strokePath,
  type Point,
} from './svg';

/**
 * Dancers are drawn standing on (0, 0), 100 units tall, facing the viewer; `place` scales them.
 */
export interface Costume {
  skin: string;
  shirt: string;
  vest: string;
  /**
   * Fills the woman's skirt or the man's breeches, while `legs` fills her legs below the hem but
   * just a band at each of his ankles.
   */
  lower: string;
  /**
   * Read by the woman's drawing alone; a man's costume carries it to satisfy the type.
   */
  apron: string;
  accent: string;
  trim: string;
  head: string;
  legs: string;
  shoes: string;
}

type FigureKind = 'woman' | 'man';

interface Pose {
  /** Left and right hand in figure units; arms hang down when absent. */
  hands?: readonly [Point, Point];
  /** Lifts the right foot for a dance step. */
  step?: boolean;
}

const restingHands: readonly [Point, Point] = [
  [-14, -50],
  [14, -50],
];

/**
 * `hands` holds left, then right, to match the two shoulders. Each arm is a curve whose control
 * point lies 2 units outwards of the middle and 5 below the lower end, so it sags: shoulder (-9,
 * -76) and hand (-14, -50) give (-13.5, -45).
 */
function arms(shoulder: number, c: Costume, hands: readonly [Point, Point]): string {
  return hands
    .map(([hx, hy], i) => {
      const sx = i === 0 ? -shoulder : shoulder;
      const sy = -76;
      const ex = (sx + hx) / 2 + (i === 0 ? -2 : 2);
      const ey = Math.max(sy, hy) + 5;
      return (
        strokePath(pd`M${sx} ${sy}Q${ex} ${ey} ${hx} ${hy}`, c.shirt, 5) +
        el('circle', { cx: hx, cy: hy, r: 2.6, fill: c.skin })
      );
    })
    .join('');
}

function opanak(x: number, y: number, c: Costume): string {
  return path(
    pd`M${x - 4} ${y}Q${x - 4} ${y - 3.4} ${x} ${y - 3.4}Q${x + 4} ${y - 3.4} ${x + 5.2} ${y - 1.6}L${x + 5.6} ${y - 3.2}L${x + 6} ${y}Z`,
    c.shoes,
  );
}

function head(c: Costume): string {
  return el('circle', { cx: 0, cy: -87.5, r: 7, fill: c.skin });
}

export function woman(c: Costume, pose: Pose = {}): string {
  // The raised leg moves up as a whole; its top then reaches -21 and stays hidden because the
  // skirt, down to -14, is painted over it.
  const lift = pose.step === true ? 5 : 0;
  const scarfBack = polygon(
    [
      [-7, -89],
      [7, -89],
      [10.5, -74],
      [-10.5, -74],
    ],
    c.head,
  );
  const scarfTop =
    path(pd`M-7.8 -87.5A7.8 7.8 0 0 1 7.8 -87.5Q0 -90 -7.8 -87.5Z`, c.head) +
    rect(-7.2, -89.6, 14.4, 1.6, c.accent);
  const legs =
    rect(-6, -16, 4, 13, c.legs) +
    rect(2, -16 - lift, 4, 13, c.legs) +
    opanak(-4.6, 0, c) +
    opanak(4, -lift, c);
  const skirt = path(pd`M-7 -56Q-9 -36 -18 -14L18 -14Q9 -36 7 -56Z`, c.lower);
  const hem = path(pd`M-16.3 -18L16.3 -18L18 -14L-18 -14Z`, c.accent);
  const apron =
    polygon(
      [
        [-6, -55],
        [6, -55],
        [9.5, -17],
        [-9.5, -17],
      ],
      c.apron,
    ) +
    rect(-8.9, -25, 17.8, 1.6, c.trim) +
    rect(-9.2, -22, 18.4, 1.6, c.trim) +
    repeat(4, (i) => diamond(-5.4 + i * 3.6, -29, 1.5, 2.2, c.trim)) +
    diamond(0, -40, 3.4, 5.6, c.trim) +
    diamond(0, -40, 1.6, 2.8, c.apron);
  const torso = polygon(
    [
      [-10, -79],
      [10, -79],
      [7, -55],
      [-7, -55],
    ],
    c.shirt,
  );
  const vest =
    polygon(
      [
        [-10, -79],
        [-4.2, -79],
        [-2.6, -57],
        [-7, -57],
      ],
      c.vest,
    ) +
    polygon(
      [
        [10, -79],
        [4.2, -79],
        [2.6, -57],
        [7, -57],
      ],
      c.vest,
    ) +
    repeat(3, (i) => el('circle', { cx: -5.2, cy: -73 + i * 5.5, r: 0.9, fill: c.trim })) +
    repeat(3, (i) => el('circle', { cx: 5.2, cy: -73 + i * 5.5, r: 0.9, fill: c.trim }));
  const belt = rect(-7.4, -58, 14.8, 3, c.accent);
  // Arms come before the torso so that it covers their shoulder ends; the back of the scarf lies
  // under everything, its top over the face.
  return (
    scarfBack +
    arms(9, c, pose.hands ?? restingHands) +
    legs +
    skirt +
    hem +
    apron +
    torso +
    vest +
    belt +
    head(c) +
    scarfTop
  );
}

function man(c: Costume, pose: Pose = {}): string {
  // A factor here, not a height as in `woman`: it multiplies the 4.5 sideways and 10 upwards that
  // ankle, shoe and ankle band must share to stay together.
  const lift = pose.step === true ? 1 : 0;
  const leg = (dir: number, raised: number): string => {
    const knee = 3 * raised;
    const ankleX = 4.5 * raised;
    const ankleY = -10 * raised;
    return polygon(
      [
        [dir * 0.6, -51],
        [dir * 8.2, -51],
        [dir * (8.4 + knee), -28],
        [dir * (6.8 + ankleX), -4 + ankleY],
        [dir * (2.4 + ankleX), -4 + ankleY],
        [dir * (2.2 + knee), -28],
      ],
      c.lower,
    );
  };
  const legs =
    leg(-1, 0) +
    leg(1, lift) +
    opanak(-5, 0, c) +
    opanak(4.2 + 4.5 * lift, -10 * lift, c) +
    rect(-7.4, -10, 5.4, 5, c.legs) +
    rect(2 + 4.5 * lift, -10 - 10 * lift, 5.4, 5, c.legs);
  const torso = polygon(
    [
      [-11, -79],
      [11, -79],
      [8.4, -51],
      [-8.4, -51],
    ],
    c.shirt,
  );
  const vest =
    polygon(
      [
        [-11, -79],
        [-4.6, -79],
        [-3.2, -55],
        [-8.8, -55],
      ],
      c.vest,
    ) +
    polygon(
      [
        [11, -79],
        [4.6, -79],
        [3.2, -55],
        [8.8, -55],
      ],
      c.vest,
    ) +
    strokePath(pd`M-4.6 -79L-3.2 -55M4.6 -79L3.2 -55`, c.trim, 1) +
    strokePath(pd`M-9.4 -70Q-7 -66 -5.2 -70M9.4 -70Q7 -66 5.2 -70`, c.trim, 0.9);
  const sash = rect(-8.8, -56, 17.6, 6, c.accent) + rect(-8.8, -53.6, 17.6, 1.2, c.trim);
  const cap = path(pd`M-7.8 -89.5L-7.2 -97Q0 -92.6 7.2 -97L7.8 -89.5Q0 -91 -7.8 -89.5Z`, c.head);
  return arms(10, c, pose.hands ?? restingHands) + legs + torso + vest + sash + head(c) + cap;
}

function figure(kind: FigureKind, c: Costume, pose: Pose = {}): string {
  return kind === 'woman' ? woman(c, pose) : man(c, pose);
}

export interface Dancer {
  kind: FigureKind;
  costume: Costume;
}

interface KoloRing {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Height of the nearest dancer in device units. */
  height: number;
  /**
   * In order round the ring, clockwise on the screen, from the right-hand end when `phase` is 0.
   */
  dancers: readonly Dancer[];
  /** Turns the ring, in radians. */
  phase?: number;
  shadow?: string;
}

export interface PlacedDancer {
  x: number;
  y: number;
  /** Device units per figure unit. */
  unit: number;
  dancer: Dancer;
}

/**
 * Draws dancers hand in hand, each hand meeting the neighbour's halfway between them; a closed
 * chain also joins the last dancer to the first. Nearer (lower) dancers are drawn last.
 */
export function handInHand(
  dancers: readonly PlacedDancer[],
  closed: boolean,
  shadow?: string,
): string {
  const count = dancers.length;
  // Hands meet 70 units above the feet, averaged over both sizes. Both neighbours get the same
  // point, so their hands touch: at unit 1 with feet at (0, 0) and (40, 0) it is (20, -70), 20 to
  // the right of one and 20 to the left of the other.
  const meeting = (a: PlacedDancer, b: PlacedDancer): Point => [
    (a.x + b.x) / 2,
    (a.y - 70 * a.unit + b.y - 70 * b.unit) / 2,
  ];
  const free = (p: PlacedDancer, dir: number): Point => [
    p.x + dir * 14 * p.unit,
    p.y - 50 * p.unit,
  ];
  // Adding `count` keeps the index from going negative: of 10 dancers, the one before 0 is 9. In
  // an open chain the two ends find undefined and let that hand hang.
  const neighbour = (i: number, dir: number): PlacedDancer | undefined =>
    closed ? dancers[(i + dir + count) % count] : dancers[i + dir];
  // The index is noted before sorting, because neighbours are found by place in the chain, not by
  // drawing order. `map` makes a new array, so the caller's list keeps its order.
  return dancers
    .map((p, index) => ({ p, index }))
    .sort((a, b) => a.p.y - b.p.y)
    .map(({ p, index }) => {
      const ends = [-1, 1].map((dir) => {
        const other = neighbour(index, dir);
        return other === undefined ? free(p, dir) : meeting(p, other);
      });
      // In a ring the next dancer is to the left on the near side but to the right on the far
      // side; ordering the ends by x keeps the arms from crossing.
      const [left, right] = ends
        .sort((a, b) => a[0] - b[0])
        .map(([x, y]): Point => [(x - p.x) / p.unit, (y - p.y) / p.unit]);
      const hands = [left ?? restingHands[0], right ?? restingHands[1]] as const;
      const mark = shadow === undefined ? '' : ellipse(p.x, p.y, 16 * p.unit, 3.5 * p.unit, shadow);
      return (
        mark +
        place(
          figure(p.dancer.kind, p.dancer.costume, { hands, step: index % 4 === 1 }),
          p.x,
          p.y,
          p.unit,
        )
      );
    })
    .join('');
}

/** A round dance seen slightly from above: far dancers smaller, every hand joined to a neighbour's. */
export function koloRing(ring: KoloRing): string {
  const count = ring.dancers.length;
  const placed = ring.dancers.map((dancer, index): PlacedDancer => {
    const a = (ring.phase ?? 0) + (index / count) * Math.PI * 2;
    // 0 at the back of the ring and 1 at the front, as y grows downwards; with a height of 100 the
    // units run from 0.62 to 1.
    const depth = (Math.sin(a) + 1) / 2;
    return {
      x: ring.cx + ring.rx * Math.cos(a),
      y: ring.cy + ring.ry * Math.sin(a),
      unit: (ring.height * (0.62 + 0.38 * depth)) / 100,
      dancer,
    };
  });
  return handInHand(placed, true, ring.shadow);
}

interface EmblemColours {
  body: string;
  ornament: string;
}

/** The flat figure of the emblem, after the little dancers stitched on aprons and towels. */
function emblemFigure(kind: FigureKind, c: EmblemColours, hands: readonly [Point, Point]): string {
  const arms = hands
    .map(([hx, hy], i) => {
      const sx = i === 0 ? -7 : 7;
      return strokePath(pd`M${sx} -70L${hx} ${hy}`, c.body, 7);
    })
    .join('');
  const headMark = el('circle', { cx: 0, cy: -86, r: 9.5, fill: c.body });
  if (kind === 'woman') {
    const dress = path(pd`M-7 -74L7 -74Q9 -40 17 -9L-17 -9Q-9 -40 -7 -74Z`, c.body);
    const feet = rect(-9, -9, 6, 9, c.body) + rect(3, -9, 6, 9, c.body);
    const ornament =
      repeat(3, (i) => diamond(-7 + i * 7, -20, 2.6, 3.4, c.ornament)) +
      diamond(0, -44, 3.4, 6, c.ornament) +
      rect(-13.4, -13, 26.8, 1.8, c.ornament);
    const scarf = path(pd`M-10.5 -88A10.5 10.5 0 0 1 10.5 -88L12 -77L-12 -77Z`, c.body);
    const scarfEdge = rect(-9.4, -87.6, 18.8, 1.8, c.ornament);
    // Scarf and head share the body colour and merge into one shape; the scarf's edge comes last,
    // or the head would cover it.
    return arms + feet + dress + ornament + scarf + headMark + scarfEdge;
  }
  const torso = path(pd`M-13 -74L13 -74L8 -44L-8 -44Z`, c.body);
  const legs = strokePath(pd`M-4 -46L-11 -3M4 -46L11 -3`, c.body, 7.5);
  const boots = rect(-16, -5, 8, 5, c.body) + rect(8, -5, 8, 5, c.body);
  const ornament =
    rect(-9.6, -53, 19.2, 3, c.ornament) +
    diamond(0, -64, 3, 4.6, c.ornament) +
    diamond(-6.5, -64, 1.6, 2.4, c.ornament) +
    diamond(6.5, -64, 1.6, 2.4, c.ornament);
  const cap = path(pd`M-10 -92L-8.6 -99.5Q0 -97 8.6 -99.5L10 -92Z`, c.body);
  return arms + legs + boots + torso + ornament + headMark + cap;
}

interface RadialKolo {
  cx: number;
  cy: number;
  /** Radius at the dancers' feet. */
  inner: number;
  height: number;
  count: number;
  colours: EmblemColours;
}

/** Dancers standing round a centre with their heads outward, the emblem form of the kolo. */
export function radialKolo(k: RadialKolo): string {
  const unit = k.height / 100;
  // Half the angle between neighbours: a hand on that line meets the next dancer's, and as the
  // ring is regular one pair of hands serves all. For 10 dancers, inner 44 and height 76, the
  // angle is 18 degrees, the hand radius 82 and the hands (±33.3, -44.7).
  const half = Math.PI / k.count;
  const handRadius = k.inner + 50 * unit;
  const hand = (dir: number): Point => [
    (dir * handRadius * Math.sin(half)) / unit,
    (k.inner - handRadius * Math.cos(half)) / unit,
  ];
  const hands: [Point, Point] = [hand(-1), hand(1)];
  return repeat(k.count, (i) => {
    const degrees = (360 * i) / k.count;
    const rad = (degrees * Math.PI) / 180;
    const x = k.cx + k.inner * Math.sin(rad);
    const y = k.cy - k.inner * Math.cos(rad);
    // Kinds alternate all the way round only for an even count; with an odd one the last and the
    // first are both women.
    const kind: FigureKind = i % 2 === 0 ? 'woman' : 'man';
    return place(emblemFigure(kind, k.colours, hands), x, y, unit, degrees);
  });
}

/** A man playing the frula, the shepherd's flute that leads the kolo. */
export function piper(c: Costume, wood: string): string {
  const hands: readonly [Point, Point] = [
    [0.5, -76],
    [6.5, -66],
  ];
  // The flute is painted last, across the lower face and both hands, whose positions follow its
  // slant; moving one means moving the other.
  return man(c, { hands }) + strokePath(pd`M-1.5 -83L11 -60`, wood, 2.2);
}
