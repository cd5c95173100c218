/** The four deployment settings of the content client, inlined by Expo at build time. */
export interface ContentConfig {
  /** Host (optionally with a port) serving the page documents. */
  readonly pageHost: string;
  /** Host (optionally with a port) serving the pictures. */
  readonly imageHost: string;
  readonly authUser: string;
  readonly authPassword: string;
}

class MissingSettingError extends Error {
  constructor(readonly variable: string) {
    super(`The deployment setting ${variable} is not set; see .env.example`);
    this.name = 'MissingSettingError';
  }
}

function required(variable: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new MissingSettingError(variable);
  return value;
}

let cached: ContentConfig | undefined;

/**
 * Reads the settings once. Each variable is named literally so that Expo can inline it
 * into the bundle; a dynamic `process.env[name]` would stay empty in a release build.
 */
export function readContentConfig(): ContentConfig {
  cached ??= {
    pageHost: required('EXPO_PUBLIC_PAGE_HOST', process.env.EXPO_PUBLIC_PAGE_HOST),
    imageHost: required('EXPO_PUBLIC_IMAGE_HOST', process.env.EXPO_PUBLIC_IMAGE_HOST),
    authUser: required('EXPO_PUBLIC_AUTH_USER', process.env.EXPO_PUBLIC_AUTH_USER),
    authPassword: required('EXPO_PUBLIC_AUTH_PASSWORD', process.env.EXPO_PUBLIC_AUTH_PASSWORD),
  };
  return cached;
}

/**
 * The settings in force. Reading a property reads (and checks) them all, so a missing
 * variable fails with its name instead of sending a request to `https://undefined`.
 */
export const contentConfig: ContentConfig = {
  get pageHost() {
    return readContentConfig().pageHost;
  },
  get imageHost() {
    return readContentConfig().imageHost;
  },
  get authUser() {
    return readContentConfig().authUser;
  },
  get authPassword() {
    return readContentConfig().authPassword;
  },
};

/** Where the web map fetches its tiles. The phones use Google Maps, keyed in app.config.ts. */
export interface MapConfig {
  /** A Leaflet tile address template with {z}, {x}, {y} (and {s} if the server has them). */
  readonly tileUrl: string;
}

const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** The tile template a build uses for its EXPO_PUBLIC_MAP_TILE_URL setting, set or not. */
export function mapTileUrlOf(setting: string | undefined): string {
  return optional(setting) ?? openStreetMapTiles;
}

export const mapConfig: MapConfig = {
  tileUrl: mapTileUrlOf(process.env.EXPO_PUBLIC_MAP_TILE_URL),
};
