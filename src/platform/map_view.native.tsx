import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { useMemo, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import NativeMapView, {
  Marker,
  PROVIDER_GOOGLE,
  type MapViewProps as NativeMapViewProps,
} from 'react-native-maps';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { placesNear, regionOfCamera } from '../data/map_region';
import type { MapViewProps, MarkerBitmap } from './map_view_types';

const markerAsset: number = require('../../assets/images/marker2.png');

const bottomCentre = { x: 0.5, y: 1 };

/** The marker picture from the app's assets, at its base image's scale 1. */
export async function loadMarkerBitmap(): Promise<MarkerBitmap> {
  await Asset.fromModule(markerAsset).downloadAsync();
  const { uri, width, height } = Image.resolveAssetSource(markerAsset);
  return { uri, width, height };
}

/**
 * Android always draws Google's map. iOS has Google's only when the build was given a key,
 * for only then does it carry Google's library (the app config says so in `extra`); without
 * it, asking for Google's map would give an empty native view, so Apple's map stands in.
 */
function mapProvider(): NativeMapViewProps['provider'] {
  const extra = Constants.expoConfig?.extra as { googleMapsOnIos?: unknown } | undefined;
  return Platform.OS === 'android' || extra?.googleMapsOnIos === true ? PROVIDER_GOOGLE : undefined;
}

/** A Google map with the road map, its toolbar and zoom buttons, and nothing of the user's own. */
export function MapView({ initialCamera, markers, markerBitmap, onDrawn }: MapViewProps) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Until the map reports what it shows, the screen's size at the starting camera stands in.
  const [region, setRegion] = useState(() =>
    regionOfCamera(initialCamera.target, initialCamera.zoom, screen),
  );
  // With thousands of places the native map slows with every marker it holds: it holds those
  // in view or a short pan away.
  const mounted = useMemo(() => placesNear(markers, region), [markers, region]);
  return (
    <NativeMapView
      provider={mapProvider()}
      style={styles.map}
      // The map is drawn under the navigation bar or home indicator, edge to edge; its zoom
      // buttons, toolbar and logo stay above them. The app bar already keeps it off the top.
      mapPadding={{ top: 0, right: insets.right, bottom: insets.bottom, left: insets.left }}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass={false}
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      onMapLoaded={onDrawn}
      onRegionChangeComplete={setRegion}
    >
      {mounted.map(({ place: marker, index }) => (
        <Marker
          // Places without a link share one identifier, so the index tells them apart.
          key={index}
          identifier={marker.identifier}
          coordinate={marker.position}
          anchor={bottomCentre}
          image={markerBitmap}
          draggable={false}
          flat={false}
          rotation={0}
          opacity={1}
          zIndex={0}
          // A picture once drawn does not change; the standard marker still may.
          tracksViewChanges={markerBitmap === undefined}
          accessibilityLabel={marker.label}
          onPress={marker.onTap}
        />
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  map: {
    flex: 1,
  },
});
