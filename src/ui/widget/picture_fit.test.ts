/*
 * Checks the picture sizing rules against tables of natural sizes: the scaled size within a box,
 * and the two frames that leave one side for the layout to work out.
 */
import { fitWithin, heightFillingFrame, naturalFrame } from './picture_fit';

const size = (width: number, height: number) => ({ width, height });

describe('fitWithin', () => {
  it.each([
    [
      'a picture wider than the width, scaled to it',
      size(1600, 1000),
      size(374, Infinity),
      size(374, 233.75),
    ],
    [
      'a narrower picture, at its natural size',
      size(240, 180),
      size(374, Infinity),
      size(240, 180),
    ],
    [
      'a picture taller than the screen, by its height',
      size(500, 2000),
      size(390, 844),
      size(211, 844),
    ],
    [
      'a picture larger both ways, by the tighter side',
      size(1600, 1000),
      size(390, 844),
      size(390, 243.75),
    ],
    ['a picture with no pixels, as nothing', size(0, 100), size(390, 844), size(0, 0)],
  ])('shows %s', (_, natural, available, expected) => {
    // The smaller of the two side ratios decides: 500 by 2000 in 390 by 844 gives 0.78 and 0.422,
    // hence 211 by 844. An infinite side never limits the scale.
    expect(fitWithin(natural, available)).toEqual(expected);
  });
});

describe('heightFillingFrame', () => {
  it.each([
    [size(600, 400), { height: '100%', aspectRatio: 1.5 }],
    [size(100, 0), undefined],
  ])('frames %p as %p', (natural, expected) => {
    // A height of zero must give no frame, as 100 / 0 would make the aspect ratio infinite.
    expect(heightFillingFrame(natural)).toEqual(expected);
  });
});

describe('naturalFrame', () => {
  it.each([
    [size(600, 400), { maxWidth: 600, aspectRatio: 1.5 }],
    [size(0, 400), undefined],
  ])('frames %p as %p before its box is known', (natural, expected) => {
    expect(naturalFrame(natural)).toEqual(expected);
  });
});
