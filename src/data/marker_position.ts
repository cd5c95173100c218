import type { MapMarker } from './map_markers';

/** Where a place stands on the map, in decimal degrees. */
interface MarkerPosition {
  readonly latitude: number;
  readonly longitude: number;
}

// Written out because Number() also takes "", "0x10" and "Infinity", which no editor means.
const decimalNumber = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A coordinate text as a number, or undefined when it is absent or no number: a place the
 * editors have not located yet belongs nowhere, not at 0°, 0° in the Gulf of Guinea.
 */
function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || !decimalNumber.test(text)) return undefined;
  const value = Number(text);
  // An exponent too large for a double is no place on the earth either.
  return Number.isFinite(value) ? value : undefined;
}

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180): the modulo of JavaScript keeps the sign, so it is made non-negative. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The place's position, or undefined when a coordinate is absent or not a decimal number. */
export function markerPosition(
  marker: Pick<MapMarker, 'latitude' | 'longitude'>,
): MarkerPosition | undefined {
  const latitude = parseCoordinate(marker.latitude);
  const longitude = parseCoordinate(marker.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
