import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppLocalizations } from '../../locale/app_localizations';
import { useAppLocalizations } from '../../locale/localizations_context';
import { useScreenDrawn, useScreenDrawnSignal } from '../base/first_screen';
import type { RootScreenProps } from '../base/routes';
import type { MapMarker } from '../data/map_markers';
import { markerPosition } from '../data/marker_position';
import { loadMarkerBitmap, MapView } from '../platform/map_view';
import { initialMapCamera } from '../platform/map_camera';
import type { MapViewMarker, MarkerBitmap } from '../platform/map_view_types';
import { MapCubit } from './bloc/map_cubit';
import { useCubit } from './bloc/use_cubit';
import { FailureView, ProgressView } from './content_page';
import { AppBar } from './widget/app_bar';
import { MarkerSheet } from './widget/marker_sheet';

/** A place whose coordinates are absent or not numbers gets no marker rather than a false one. */
function mapViewMarkers(
  places: readonly MapMarker[],
  strings: AppLocalizations,
  onMarkerTap: (place: MapMarker) => void,
): MapViewMarker[] {
  return places.flatMap((place) => {
    const position = markerPosition(place);
    if (position === undefined) return [];
    return [
      {
        identifier: place.link ?? 'random',
        position,
        label: place.subtitle || strings.place,
        onTap: () => onMarkerTap(place),
      },
    ];
  });
}

/**
 * The project's places on a map; a marker's sheet leads to the place's pages. The document is
 * the one of the language in force when the screen opened, and is fetched once.
 */
export function MapPage({ navigation }: RootScreenProps<'Map'>) {
  const strings = useAppLocalizations();
  const theme = useTheme();
  const [cubit, state] = useCubit(() => new MapCubit());
  const [mapPath] = useState(strings.mapPath);
  const [markerBitmap, setMarkerBitmap] = useState<MarkerBitmap | undefined>(undefined);
  const [selected, setSelected] = useState<MapMarker | undefined>(undefined);

  useEffect(() => {
    void cubit.loadMapData(mapPath);
  }, [cubit, mapPath]);

  // The early view of the map's address drew this screen's bar and the map's first tiles: it
  // stays until the map's own tiles are in, or the screen shows its failure.
  const failed = state.errorMessage !== '';
  useScreenDrawn(failed);
  const tilesDrawn = useScreenDrawnSignal();

  useEffect(() => {
    let open = true;
    loadMarkerBitmap().then(
      (bitmap) => {
        if (open) setMarkerBitmap(bitmap);
      },
      // The standard marker stays; the places are still shown.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const markers = useMemo(
    () => state.markers && mapViewMarkers(state.markers, strings, setSelected),
    [state.markers, strings],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={strings.map} leading={{ kind: 'back', onPress: () => navigation.goBack() }} />
      {markers !== undefined ? (
        <MapView
          initialCamera={initialMapCamera}
          markers={markers}
          markerBitmap={markerBitmap}
          labels={strings}
          onDrawn={tilesDrawn}
        />
      ) : failed ? (
        <FailureView message={state.errorMessage} />
      ) : (
        <ProgressView />
      )}
      {selected !== undefined && (
        <MarkerSheet
          marker={selected}
          onClose={() => setSelected(undefined)}
          onOpen={(target) => {
            setSelected(undefined);
            navigation.push('Page', target);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
