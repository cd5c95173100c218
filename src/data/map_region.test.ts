/*
 * Checks the region computed from a camera, then the filter that keeps places in or near a region.
 * Both work in degrees, so the cases cover the Mercator stretch towards the pole, the world's
 * limits and the date line.
 */
import { isNearRegion, placesNear, regionOfCamera } from './map_region';

describe("the region a phone's map shows", () => {
  it('spans the screen at the camera, twice as far at one zoom step out', () => {
    const screen = { width: 390, height: 844 };
    const closer = regionOfCamera({ latitude: 0, longitude: 20 }, 9, screen);
    const further = regionOfCamera({ latitude: 0, longitude: 20 }, 8, screen);
    expect(further.longitudeDelta).toBeCloseTo(2 * closer.longitudeDelta, 9);
    // At the equator a degree is as long north to south as east to west, near enough.
    expect(closer.latitudeDelta / closer.longitudeDelta).toBeCloseTo(844 / 390, 3);
    // Nearer the pole the same screen spans fewer degrees of latitude.
    const north = regionOfCamera({ latitude: 60, longitude: 20 }, 9, screen);
    // At 60° the Mercator scale is double that at the equator, so the span is about half; 1.9
    // leaves room for the curve.
    expect(north.latitudeDelta).toBeLessThan(closer.latitudeDelta / 1.9);
    expect(north.longitudeDelta).toBeCloseTo(closer.longitudeDelta, 9);
  });

  it('never spans more than the world', () => {
    const region = regionOfCamera({ latitude: 42, longitude: 20 }, 0, {
      width: 2000,
      height: 2000,
    });
    // At zoom 0 the world is 256 points wide, so 2000 points would span 2812.5° without the cap.
    expect(region.longitudeDelta).toBe(360);
    expect(region.latitudeDelta).toBeLessThanOrEqual(180);
  });
});

describe('places near a region', () => {
  // With a margin of 0.5 the reach is 2 × (0.5 + 0.5) = 2° from the middle: latitudes 40 to 44,
  // and longitudes from 177 across the date line to -179.
  const region = { latitude: 42, longitude: 179, latitudeDelta: 2, longitudeDelta: 2 };

  it.each([
    ['in the middle', { latitude: 42, longitude: 179 }, true],
    ['just beyond the edge, within half the extent', { latitude: 43.9, longitude: 179 }, true],
    ['further north than that', { latitude: 44.1, longitude: 179 }, false],
    ['across the date line', { latitude: 42, longitude: -179.5 }, true],
    ['far round the other way', { latitude: 42, longitude: 175 }, false],
  ])('%s', (_case, place, near) => {
    expect(isNearRegion(place, region, 0.5)).toBe(near);
  });

  it('keeps the places near the region with their places in the whole list', () => {
    const places = [
      { position: { latitude: 50, longitude: 0 } },
      { position: { latitude: 42.5, longitude: 179.5 } },
    ];
    expect(placesNear(places, region)).toEqual([{ place: places[1], index: 1 }]);
  });
});
