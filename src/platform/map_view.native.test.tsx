/*
 * Checks which provider iOS gets for each state of the googleMapsOnIos flag, and which insets
 * become padding. The cases share one mocked config object, changed before each render and cleared
 * afterwards.
 */
import { renderRecordedMap } from '../test_support/recorded_native_map';

/**
 * Jest lifts its mock factories above the other code and lets them use outer variables only when
 * their names begin with mock.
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
  // Only a flag of exactly true gives Google's map; false and absent both leave the provider
  // undefined.
  it.each([
    ['a Google key', true, 'google'],
    ['no Google key', false, undefined],
    ['no word on the key', undefined, undefined],
  ])('with %s in the build draws the map of that provider', (_name, configured, provider) => {
    if (configured !== undefined) mockExtra.googleMapsOnIos = configured;
    expect(renderRecordedMap(insets)?.provider).toBe(provider);
  });

  it('keeps its controls and logo above the home indicator', () => {
    expect(renderRecordedMap(insets)?.mapPadding).toEqual({
      top: 0,
      right: 0,
      bottom: 34,
      left: 0,
    });
  });
});
