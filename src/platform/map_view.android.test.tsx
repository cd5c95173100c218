/*
 * Checks that Android gets Google's provider even when the config's extra is empty, and that the
 * bottom inset of 48 becomes padding while the top one of 24 becomes 0.
 */
import { renderRecordedMap } from '../test_support/recorded_native_map';

jest.mock(
  'react-native-maps',
  () => jest.requireActual('../test_support/recording_maps_module').recordingMapsModule,
);
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('the map on Android', () => {
  it("draws Google's map, its controls above the navigation bar, without an iOS key", () => {
    expect(renderRecordedMap({ top: 24, right: 0, bottom: 48, left: 0 })).toMatchObject({
      provider: 'google',
      mapPadding: { top: 0, right: 0, bottom: 48, left: 0 },
    });
  });
});
