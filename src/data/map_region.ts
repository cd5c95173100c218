/** A stretch of the map as the phones' maps report it: a middle and its extent, in degrees. */
export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map tile's side at zoom 0: the whole world is this many points wide there. */
const tileSize = 256;

/** How far down the world's square a latitude stands, 0 at the top, 1 at the bottom. */
function mercatorY(latitude: number): number {
  const sine = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI);
}

function latitudeAt(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

/** What a map of this size shows around `target` at `zoom`, before it reports its own region. */
export function regionOfCamera(
  target: Position,
  zoom: number,
  size: { readonly width: number; readonly height: number },
): MapRegion {
  const world = tileSize * 2 ** zoom;
  const middle = mercatorY(target.latitude);
  const halfHeight = size.height / 2 / world;
  const north = latitudeAt(Math.max(0, middle - halfHeight));
  const south = latitudeAt(Math.min(1, middle + halfHeight));
  return {
    latitude: target.latitude,
    longitude: target.longitude,
    latitudeDelta: north - south,
    longitudeDelta: Math.min(360, (360 * size.width) / world),
  };
}

/**
 * Whether a place stands in the region or within `margin` of its extent beyond each edge: a
 * marker mounted so near is there by the time a short pan brings it in.
 */
export function isNearRegion(place: Position, region: MapRegion, margin: number): boolean {
  const latitudeReach = region.latitudeDelta * (0.5 + margin);
  const longitudeReach = region.longitudeDelta * (0.5 + margin);
  if (Math.abs(place.latitude - region.latitude) > latitudeReach) return false;
  // Across the date line, the nearer way round.
  const across = Math.abs(place.longitude - region.longitude) % 360;
  return Math.min(across, 360 - across) <= longitudeReach;
}

/** How far beyond the region places are kept, in shares of its extent on each side. */
const nearRegionMargin = 0.5;

/** The places standing in or near the region, each with its place in the whole list. */
export function placesNear<Place extends { readonly position: Position }>(
  places: readonly Place[],
  region: MapRegion,
): { place: Place; index: number }[] {
  return places.flatMap((place, index) =>
    isNearRegion(place.position, region, nearRegionMargin) ? [{ place, index }] : [],
  );
}
