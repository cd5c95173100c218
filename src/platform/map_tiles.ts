import type { MapCamera } from './map_view_types';

/**
 * The tiles the web map lays out when it opens, worked out as Leaflet works them out (its
 * spherical Mercator, its rounding, its choice and order of tiles), so that a page can draw
 * them before Leaflet has arrived, each where Leaflet will put the same picture.
 */

export const tileSize = 256;
/** Shown where no tile has arrived (offline, or a tile server that refuses us). */
export const emptyMapColour = '#e8e6e1';
/** How long Leaflet fades a tile in once it has arrived. */
export const tileFadeInMs = 200;
const earthRadius = 6378137;
const maxLatitude = 85.0511287798;
// Leaflet's tile layer draws zoom levels 0 to 18 unless told otherwise; ours is not told.
const maxTileZoom = 18;
const subdomains = 'abc';

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

export interface PlacedTile {
  readonly address: string;
  /** Where the tile's top left corner stands in its level, in the level's pixels. */
  readonly position: Point;
}

/** One zoom level of tiles: moved and scaled as a whole, each tile placed within it. */
export interface TileLevel {
  readonly translate: Point;
  readonly scale: number;
  /** Nearest the map's centre first, the order in which Leaflet asks for them. */
  readonly tiles: readonly PlacedTile[];
}

const crsScale = (zoom: number): number => tileSize * Math.pow(2, zoom);
const mercatorScale = 0.5 / (Math.PI * earthRadius);

function project(latitude: number, longitude: number, zoom: number): Point {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(maxLatitude, latitude), -maxLatitude);
  const sin = Math.sin(lat * d);
  const x = earthRadius * longitude * d;
  const y = (earthRadius * Math.log((1 + sin) / (1 - sin))) / 2;
  const scale = crsScale(zoom);
  return { x: scale * (mercatorScale * x + 0.5), y: scale * (-mercatorScale * y + 0.5) };
}

function unproject(point: Point, zoom: number): { latitude: number; longitude: number } {
  const scale = crsScale(zoom);
  const x = (point.x / scale - 0.5) / mercatorScale;
  const y = (point.y / scale - 0.5) / -mercatorScale;
  const d = 180 / Math.PI;
  return {
    latitude: (2 * Math.atan(Math.exp(y / earthRadius)) - Math.PI / 2) * d,
    longitude: (x * d) / earthRadius,
  };
}

// Plus zero, for a -0 that a style would write as 0.
const round = ({ x, y }: Point): Point => ({ x: Math.round(x) + 0, y: Math.round(y) + 0 });

function wrapNumber(value: number, min: number, max: number): number {
  const span = max - min;
  return ((((value - min) % span) + span) % span) + min;
}

/** The tile's address from a Leaflet template, or nothing for a template naming other values. */
function tileAddress(template: string, x: number, y: number, zoom: number, retina: boolean) {
  const values: Record<string, string> = {
    r: retina ? '@2x' : '',
    s: subdomains[Math.abs(x + y) % subdomains.length] ?? '',
    x: String(x),
    y: String(y),
    z: String(zoom),
    '-y': String(Math.pow(2, zoom) - 1 - y),
  };
  let unknown = false;
  const address = template.replace(/\{ *([\w_ -]+) *\}/g, (whole, key: string) => {
    const value = values[key];
    if (value === undefined) unknown = true;
    return value ?? whole;
  });
  return unknown ? undefined : address;
}

/**
 * The level of tiles a map of this size shows first for the camera, with the tiles' addresses
 * from the template; nothing when the template needs values that only Leaflet's options hold.
 */
export function firstTileLevel(
  camera: MapCamera,
  size: MapSize,
  template: string,
  devicePixelRatio: number,
): TileLevel | undefined {
  const { latitude, longitude } = camera.target;
  const zoom = camera.zoom;
  const tileZoom = Math.min(Math.max(Math.round(zoom), 0), maxTileZoom);
  const centre = project(latitude, longitude, zoom);
  const pixelOrigin = round({ x: centre.x - size.width / 2, y: centre.y - size.height / 2 });
  const origin = unproject(pixelOrigin, zoom);
  const levelOrigin = round(project(origin.latitude, origin.longitude, tileZoom));
  const scale = crsScale(zoom) / crsScale(tileZoom);
  const translate = round({
    x: levelOrigin.x * scale - pixelOrigin.x,
    y: levelOrigin.y * scale - pixelOrigin.y,
  });

  const tileCentre = project(latitude, longitude, tileZoom);
  const pixelCentre = { x: Math.floor(tileCentre.x), y: Math.floor(tileCentre.y) };
  const half = { x: size.width / (scale * 2), y: size.height / (scale * 2) };
  const min = {
    x: Math.floor((pixelCentre.x - half.x) / tileSize),
    y: Math.floor((pixelCentre.y - half.y) / tileSize),
  };
  const max = {
    x: Math.ceil((pixelCentre.x + half.x) / tileSize) - 1,
    y: Math.ceil((pixelCentre.y + half.y) / tileSize) - 1,
  };
  const tilesAcross = Math.pow(2, tileZoom);
  const middle = { x: (min.x + max.x) / 2, y: (min.y + max.y) / 2 };
  const coordinates: Point[] = [];
  for (let y = min.y; y <= max.y; y++) {
    // The world repeats sideways but not up and down: rows beyond it have no tiles.
    if (y < 0 || y >= tilesAcross) continue;
    for (let x = min.x; x <= max.x; x++) coordinates.push({ x, y });
  }
  const distance = (point: Point) =>
    Math.sqrt((point.x - middle.x) ** 2 + (point.y - middle.y) ** 2);
  coordinates.sort((a, b) => distance(a) - distance(b));

  const tiles: PlacedTile[] = [];
  for (const { x, y } of coordinates) {
    const address = tileAddress(
      template,
      wrapNumber(x, 0, tilesAcross),
      y,
      tileZoom,
      devicePixelRatio > 1,
    );
    if (address === undefined) return undefined;
    tiles.push({
      address,
      position: { x: x * tileSize - levelOrigin.x, y: y * tileSize - levelOrigin.y },
    });
  }
  return { translate, scale, tiles };
}
