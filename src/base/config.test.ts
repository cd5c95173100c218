/*
 * Checks which tile template a build setting gives, by loading the config module afresh for each
 * case. A blank setting such as two spaces counts as unset and gives the OpenStreetMap template.
 */
import type { MapConfig } from './config';

/** The config module as a build with this tile setting would read it. */
function mapConfigWith(tileUrl: string | undefined): MapConfig {
  const saved = process.env.EXPO_PUBLIC_MAP_TILE_URL;
  if (tileUrl === undefined) delete process.env.EXPO_PUBLIC_MAP_TILE_URL;
  else process.env.EXPO_PUBLIC_MAP_TILE_URL = tileUrl;
  try {
    let config: MapConfig | undefined;
    // mapConfig is computed once, when its module loads. The isolated registry makes the module
    // run again, so the variable must be set before this point.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./config')>('./config').mapConfig;
    });
    if (config === undefined) throw new Error('the config module did not load');
    return config;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAP_TILE_URL;
    else process.env.EXPO_PUBLIC_MAP_TILE_URL = saved;
  }
}

describe('mapConfig', () => {
  it.each([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['  ', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org/{z}/{x}/{y}.png'],
  ])('with the setting %p fetches tiles from %s', (setting, tileUrl) => {
    expect(mapConfigWith(setting).tileUrl).toBe(tileUrl);
  });
});
