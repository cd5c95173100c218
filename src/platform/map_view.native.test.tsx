import { act, type ReactElement } from 'react';

import { renderRecordedMap } from '../test_support/recorded_native_map';
import { recordedMaps } from '../test_support/recording_maps_module';
import type { MapViewMarker } from './map_view_types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`.
 */
const mockExtra: { googleMapsOnIos?: boolean } = {};

jest.mock(
  'react-native-maps',
  () => jest.requireActual('../test_support/recording_maps_module').recordingMapsModule,
);

// Read when the map draws: the module is loaded before this file's constants are made.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const insets = { top: 47, right: 0, bottom: 34, left: 0 };

afterEach(() => {
  delete mockExtra.googleMapsOnIos;
});

describe('the map on iOS', () => {
  it.each([
    ['a Google key', true, 'google'],
    ['no Google key', false, undefined],
    ['no word on the key', undefined, undefined],
  ])('with %s in the build draws the map of that provider', (_name, configured, provider) => {
    // The third case leaves the key out altogether, as in a build whose `extra` never mentions it.
    if (configured !== undefined) mockExtra.googleMapsOnIos = configured;
    expect(renderRecordedMap(insets)?.provider).toBe(provider);
  });

  it('keeps its controls and logo above the home indicator', () => {
    // The top inset of 47 is dropped, while the bottom 34 passes through.
    expect(renderRecordedMap(insets)?.mapPadding).toEqual({
      top: 0,
      right: 0,
      bottom: 34,
      left: 0,
    });
  });
});

describe('the markers a phone mounts', () => {
  const place = (identifier: string, latitude: number, longitude: number): MapViewMarker => ({
    identifier,
    position: { latitude, longitude },
    label: identifier,
    onTap: () => undefined,
  });
  // The camera looks at 42.63° N, 20.88° E at zoom 8.5, a few degrees wide on any phone.
  const places = [
    place('in view', 42.6, 20.9),
    place('a short pan east', 42.6, 22.2),
    place('Budapest', 47.5, 19.04),
    place('Vienna', 48.2, 16.37),
  ];
  const mountedNow = () => {
    const children = (recordedMaps.at(-1)?.children ?? []) as ReactElement<{
      identifier: string;
    }>[];
    return children.map((child) => child.props.identifier);
  };

  it('holds those in view or a short pan away, and follows the region the map reports', () => {
    const props = renderRecordedMap(insets, places) as {
      onRegionChangeComplete: (region: object) => void;
    };
    expect(mountedNow()).toEqual(['in view', 'a short pan east']);
    // `act` flushes the state update, so the markers are read after the redraw.
    act(() =>
      props.onRegionChangeComplete({
        latitude: 47.5,
        longitude: 19.04,
        latitudeDelta: 1,
        longitudeDelta: 1,
      }),
    );
    expect(mountedNow()).toEqual(['Budapest']);
    // Twelve degrees across reaches from 39° to 51° N and 13° to 25° E, which takes in all four
    // places.
    act(() =>
      props.onRegionChangeComplete({
        latitude: 45,
        longitude: 19,
        latitudeDelta: 12,
        longitudeDelta: 12,
      }),
    );
    // The order is that of `places`, not that in which they came into view.
    expect(mountedNow()).toEqual(['in view', 'a short pan east', 'Budapest', 'Vienna']);
  });
});
