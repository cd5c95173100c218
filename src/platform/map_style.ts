import { Asset } from 'expo-asset';

import { linkStyleSheet } from './style_sheet';

// Linked when a map is first wanted, not by every page: metro.config.js makes it a file.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, like the pictures
const leafletStyleSheet: number = require('leaflet/dist/leaflet.css');

/** Links Leaflet's style sheet into the page once; tells when it has arrived. */
export function linkMapStyleSheet(): Promise<void> {
  return linkStyleSheet(Asset.fromModule(leafletStyleSheet).uri);
}
