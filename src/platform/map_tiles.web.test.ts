/*
 * Compares the tile layout that firstTileLevel works out with the one a real Leaflet map makes in
 * the test page. Both sides get the same size, template and zoom, and must agree on addresses,
 * order, positions, translate and scale. The last two cases build no Leaflet map: they check how a
 * template is filled in, and when it cannot be.
 */
import { initialMapCamera } from './map_camera';
import { firstTileLevel, type MapSize } from './map_tiles';

// Leaflet reads whether the browser has 3D transforms as it loads; without them it snaps every
// zoom to a whole one and places tiles by offsets. The browsers the app meets have them.
Object.assign(window, {
  WebKitCSSMatrix: class {
    /**
     * Leaflet only asks whether a new matrix has an m11, so the field must exist.
     */
    m11 = 1;
  },
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the line above
const L: typeof import('leaflet') = require('leaflet');

/** Leaflet's own first tiles for a container of this size: addresses and where it put them. */
function leafletTiles(size: MapSize, template: string, zoom = initialMapCamera.zoom) {
  const container = document.createElement('div');
  // The test DOM lays nothing out and would report 0 for both sizes, which Leaflet measures its
  // container by, so they are set before the map is made.
  Object.defineProperty(container, 'clientWidth', { value: size.width });
  Object.defineProperty(container, 'clientHeight', { value: size.height });
  document.body.appendChild(container);
  const { latitude, longitude } = initialMapCamera.target;
  const map = L.map(container, { center: [latitude, longitude], zoom, zoomSnap: 0.5 });
  L.tileLayer(template).addTo(map);
  const level = container.querySelector<HTMLElement>('.leaflet-tile-container');
  const transform = (element: HTMLElement | null) => {
    const [, x, y, scale] =
      /^translate3d\((-?[\d.]+)px, ?(-?[\d.]+)px, ?0(?:px)?\)(?: scale\(([\d.]+)\))?$/.exec(
        element?.style.transform ?? '',
      ) ?? [];
    // Tiles carry no scale, which counts as 1; a transform of another form gives NaN, so the
    // comparison fails.
    return { x: Number(x), y: Number(y), scale: Number(scale ?? 1) };
  };
  const tiles = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
    (tile) => {
      const { x, y } = transform(tile);
      return { address: tile.getAttribute('src'), position: { x, y } };
    },
  );
  const { x, y, scale } = transform(level);
  const result = { translate: { x, y }, scale, tiles };
  map.remove();
  container.remove();
  return result;
}

describe('the first tiles of the web map', () => {
  it.each<[string, MapSize, number]>([
    ['a phone', { width: 412, height: 759 }, initialMapCamera.zoom],
    ['a small phone', { width: 320, height: 504 }, initialMapCamera.zoom],
    ['a wide window', { width: 1280, height: 656 }, initialMapCamera.zoom],
    ['an odd size at a whole zoom', { width: 333, height: 517 }, 9],
  ])('are the ones Leaflet lays out, in its order and places, on %s', (_, size, zoom) => {
    const template = 'https://{s}.tiles.test/{z}/{x}/{y}{r}.png';
    const ours = firstTileLevel({ ...initialMapCamera, zoom }, size, template, 1);
    const leaflet = leafletTiles(size, template, zoom);
    // Two empty lists would also be equal, so there must be some tiles to compare.
    expect(ours?.tiles.length).toBeGreaterThan(3);
    expect(ours?.tiles).toEqual(leaflet.tiles);
    expect(ours?.translate).toEqual(leaflet.translate);
    // Leaflet's scale has been through style text and back, so its last digits may differ.
    expect(ours?.scale).toBeCloseTo(leaflet.scale, 12);
  });

  it("names the screen's density and the row counted from the bottom as Leaflet does", () => {
    const size = { width: 412, height: 759 };
    const rows = (template: string) =>
      firstTileLevel(initialMapCamera, size, template, 2)?.tiles.map(({ address }) => address);
    const fromTop = rows('/{z}/{x}/{y}{r}.png') ?? [];
    // Both lists keep one order, so the index pairs them: at zoom 3, row 2 from the top is 8 - 1 -
    // 2 = 5 from the bottom.
    const fromBottom = rows('/{z}/{x}/{-y}{r}.png') ?? [];
    expect(fromTop.length).toBeGreaterThan(3);
    fromTop.forEach((address, index) => {
      const [, z, x, y] = /^\/(\d+)\/(\d+)\/(\d+)@2x\.png$/.exec(address) ?? [];
      expect(fromBottom[index]).toBe(`/${z}/${x}/${2 ** Number(z) - 1 - Number(y)}@2x.png`);
    });
  });

  it('gives nothing for a template that needs values only Leaflet knows', () => {
    const level = firstTileLevel(
      initialMapCamera,
      { width: 400, height: 700 },
      '/{z}/{x}/{y}?key={apiKey}',
      1,
    );
    expect(level).toBeUndefined();
  });
});
