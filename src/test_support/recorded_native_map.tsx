/*
 * Renders the map view inside a safe area with the given insets and hands back the props its
 * native map received. They come from the shared `recordedMaps` list, so a test must already have
 * put the recording module in place of react-native-maps.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { MapView } from '../platform/map_view';
import type { MapViewMarker } from '../platform/map_view_types';
import { recordedMaps } from './recording_maps_module';

const mapLabels = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  mapContributors: 'contributors',
  mapLibraryTitle: 'A JavaScript library for interactive maps',
};

/** Draws the map in a screen with the given insets; the props the native map got. */
export function renderRecordedMap(
  insets: EdgeInsets,
  markers: readonly MapViewMarker[] = [],
): Record<string, unknown> | undefined {
  // Emptied in place, because the recording module pushes to this same array.
  recordedMaps.length = 0;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 860 }, insets }}>
      <MapView
        initialCamera={{ target: { latitude: 42.63, longitude: 20.88 }, zoom: 8.5 }}
        markers={markers}
        markerBitmap={undefined}
        labels={mapLabels}
      />
    </SafeAreaProvider>,
  );
  // A re-render records again, so the last entry is the current one; undefined when no map was
  // drawn.
  return recordedMaps[recordedMaps.length - 1];
}
