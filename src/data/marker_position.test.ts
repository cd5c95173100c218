/*
 * Checks how two coordinate texts become a position: which texts count as decimal numbers, and how
 * values outside the usual ranges are clamped or wrapped.
 */
import { markerPosition } from './marker_position';

describe('markerPosition', () => {
  // Latitude stops at the poles while longitude goes round: 190 gives (190 + 180) % 360 = 10, then
  // 10 - 180 = -170. The range excludes 180, which therefore comes out as -180.
  it.each([
    ['42.6300296', '20.8811364', { latitude: 42.6300296, longitude: 20.8811364 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['95', '0', { latitude: 90, longitude: 0 }],
    ['-95', '0', { latitude: -90, longitude: 0 }],
    ['0', '190', { latitude: 0, longitude: -170 }],
    ['0', '180', { latitude: 0, longitude: -180 }],
    ['0', '-180', { latitude: 0, longitude: -180 }],
    ['0', '-190', { latitude: 0, longitude: 170 }],
    ['0', '725', { latitude: 0, longitude: 5 }],
    [' 42.5 ', '\t+20.25\n', { latitude: 42.5, longitude: 20.25 }],
    ['1e1', '-2.5E+1', { latitude: 10, longitude: -25 }],
    ['.5', '5.', { latitude: 0.5, longitude: 5 }],
  ])('places latitude %p, longitude %p at %p', (latitude, longitude, position) => {
    expect(markerPosition({ latitude, longitude })).toEqual(position);
  });

  // One unusable coordinate is enough to drop the marker. '1e400' has the form of a number but
  // overflows to Infinity, so the finiteness check rejects it.
  it.each([
    [undefined, undefined],
    [undefined, '20'],
    ['42', undefined],
    ['', ''],
    ['abc', '20'],
    ['42', ''],
    ['', '20'],
    ['0x10', '20'],
    ['Infinity', '20'],
    ['NaN', '20'],
    ['42,5', '20'],
    ['1e', '20'],
    ['1e400', '20'],
    ['42', '- 20'],
  ])('places no marker for latitude %p, longitude %p', (latitude, longitude) => {
    expect(markerPosition({ latitude, longitude })).toBeUndefined();
  });
});
