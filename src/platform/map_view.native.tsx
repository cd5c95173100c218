import { Asset } from 'expo-asset';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps, MarkerBitmap } from './map_view_types';

const markerAsset: number = require('../../assets/images/marker2.png');

const bottomCentre = { x: 0.5, y: 1 };

/** The marker picture from the app's assets, at its base image's scale 1. */
export async function loadMarkerBitmap(): Promise<MarkerBitmap> {
  await Asset.fromModule(markerAsset).downloadAsync();
  const { uri, width, height } = Image.resolveAssetSource(markerAsset);
  return { uri, width, height };
}

/** A Google map with the road map, its toolbar and zoom buttons, and nothing of the user's own. */
export function MapView({ initialCamera, markers, markerBitmap }: MapViewProps) {
  return (
    <NativeMapView
      provider={PROVIDER_GOOGLE}
      style={styles.map}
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
    >
      {markers.map((marker, index) => (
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
