/*
 * Renders the map screen inside a real stack navigator, with only the network service and the
 * platform map replaced. A test first sets what the mocked fetch gives, then renders the app and
 * waits for the text the fake map writes for its camera and markers. From there it presses
 * markers, sheet entries or the back control and reads the outcome from the stub screens. The
 * fetch mock is shared by the tests and is reset before each one, so each test has to set its own
 * answer before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import type { RootScreenProps, RootStackParamList } from '../base/routes';
import { SnippetsResponse } from '../data/map_markers';
import { ContentFetchError } from '../network/content_fetch_error';
import type { MapViewProps } from '../platform/map_view_types';
import { sheetPanel } from '../test_support/marker_sheet_panel';
import { MapPage } from './map_page';

const mockGetMapData = jest.fn<Promise<SnippetsResponse>, [string]>();

// Jest lifts this call above the imports, and the factory may refer to outer variables only when
// their names start with "mock". The inner arrow reads mockGetMapData when a fetch is made, by
// which time the constant has been initialised.
jest.mock('../network/service', () => ({
  NetworkService: jest.fn(() => ({ getMapData: (path: string) => mockGetMapData(path) })),
}));

/** Lists what the map was given: one button per marker, named as the real one is. */
function mockMapView({ initialCamera, markers, markerBitmap }: MapViewProps) {
  const { target, zoom } = initialCamera;
  return (
    <View>
      <Text>{`camera ${target.latitude} ${target.longitude} ${zoom}`}</Text>
      {markers.map((marker, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={marker.onTap}>
          <Text>
            {`${marker.label}: ${marker.identifier} at ${marker.position.latitude}, ` +
              `${marker.position.longitude} with ${markerBitmap?.uri ?? 'the standard marker'}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

// The bitmap comes through a promise, as on a device, so markers may first be drawn with the
// standard marker and change to marker2.png afterwards.
jest.mock('../platform/map_view', () => ({
  MapView: (props: MapViewProps) => mockMapView(props),
  loadMarkerBitmap: () => Promise.resolve({ uri: 'marker2.png', width: 48, height: 64 }),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub(_props: RootScreenProps<'Home'>) {
  return <Text>home</Text>;
}

/**
 * Prints the route's params in quotes, so that an empty template can still be seen, and goes back
 * when pressed.
 */
function PageStub({ navigation, route }: RootScreenProps<'Page'>) {
  const { title, url, template } = route.params;
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`page "${title}" at "${url}" template "${template}"`}</Text>
    </Pressable>
  );
}

/**
 * The navigator starts with Map on top of Home, which gives the back control somewhere to go. The
 * locale is a parameter so that a rerender can switch the language of a mounted screen.
 */
function app(locale: string) {
  return (
    <PaperProvider>
      <LocalizationsProvider locale={locale}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Map' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeStub} />
            <Stack.Screen name="Map" component={MapPage} />
            <Stack.Screen name="Page" component={PageStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>
  );
}

/**
 * Coordinates are strings here, and the expected marker texts show them after they have been read
 * as numbers.
 */
const hoca = {
  subtitle: 'Велика Хоча',
  latitude: '42.3838',
  longitude: '20.6512',
  link: 'velika-hoca',
  page_link: 'mesta/velika-hoca',
  page_video_mesto: 'o-mestu/velika-hoca',
  page_video_koreografije: 'koreografije/velika-hoca',
};

function documentOf(...places: object[]): SnippetsResponse {
  return SnippetsResponse.fromJson({
    snippets: places.map((content) => ({ content, template: 'mapa_mesto' })),
  });
}

// A reset drops both the recorded calls and the answer set by the previous test, so call counts
// start from zero.
beforeEach(() => mockGetMapData.mockReset());
// Restores the real clock even when the test that faked it fails halfway.
afterEach(() => jest.useRealTimers());

describe('MapPage', () => {
  it('waits with a progress indicator, then marks each place whose position is a number', async () => {
    let deliver: (response: SnippetsResponse) => void = () => undefined;
    // The promise's executor runs at once, so deliver already holds the real resolve before the
    // screen is rendered, and the fetch stays pending until the test calls it.
    mockGetMapData.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { rerender } = render(app('sr-RS'));

    expect(screen.getByText('Mapa')).toBeOnTheScreen();
    expect(screen.getByLabelText('Учитавање')).toBeOnTheScreen();
    expect(mockGetMapData).toHaveBeenCalledWith('vidorin');

    // Five places go in and three markers come out: "abc" is not a number and the empty object has
    // no coordinates. Latitude 95 is held at 90, longitude 190 wraps to -170 and 180 becomes -180.
    // The empty subtitle falls back to the localized word for a place, and a missing link to
    // "random".
    deliver(
      documentOf(
        hoca,
        { subtitle: 'Рача', latitude: '95', longitude: '190' },
        { subtitle: 'Нигде', latitude: 'abc', longitude: '20' },
        {},
        { subtitle: '', latitude: '1', longitude: '180' },
      ),
    );

    expect(await screen.findByText('camera 42.6300296 20.8811364 8.5')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Учитавање')).toBeNull();
    expect(
      (await screen.findAllByText(/with marker2\.png$/)).map((marker) => marker.props.children),
    ).toEqual([
      'Велика Хоча: velika-hoca at 42.3838, 20.6512 with marker2.png',
      'Рача: random at 90, -170 with marker2.png',
      'Место: random at 1, -180 with marker2.png',
    ]);

    // The title follows the new language, but the document path was kept in state at the first
    // render, so no second fetch is made.
    rerender(app('en-US'));
    expect(screen.getByText('Map')).toBeOnTheScreen();
    expect(mockGetMapData).toHaveBeenCalledTimes(1);
  });

  it('reads the English map document and shows why it could not be loaded', async () => {
    const failure = 'Failed to connect to the server: Exception: Failed to load data';
    mockGetMapData.mockRejectedValue(new ContentFetchError(failure));
    render(app('en-US'));

    expect(mockGetMapData).toHaveBeenCalledWith('origin-map');
    expect(await screen.findByText(`Exception: ${failure}`)).toBeOnTheScreen();
    expect(screen.getByText('Map')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/^camera/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  it('goes back with the back arrow', async () => {
    // A document without places still leads to the map, because an empty marker list differs from
    // one that has not arrived.
    mockGetMapData.mockResolvedValue(documentOf());
    render(app('sr-RS'));

    await screen.findByText(/^camera/);
    fireEvent.press(screen.getByLabelText('Назад'));

    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  it.each([
    ['Велика Хоча', 'page "Велика Хоча" at "mesta/velika-hoca" template ""'],
    ['О нама', 'page "О нама" at "o-mestu/velika-hoca" template ""'],
    ['Кореографије', 'page "Кореографије" at "koreografije/velika-hoca" template ""'],
  ])('opens the sheet on a marker tap; "%s" closes it and pushes %s', async (entry, page) => {
    mockGetMapData.mockResolvedValue(documentOf(hoca));
    render(app('en-US'));

    fireEvent.press(await screen.findByText(/^Велика Хоча: velika-hoca/));
    expect(screen.getByRole('button', { name: 'Велика Хоча' })).toBeOnTheScreen();
    expect(screen.getByText('О нама')).toBeOnTheScreen();
    expect(screen.getByText('Кореографије')).toBeOnTheScreen();

    // The name has to match in full, so this finds the sheet's entry and not the marker, whose
    // text goes on with its link and position.
    fireEvent.press(screen.getByRole('button', { name: entry }));

    // Pressing the stub page returns to the map. The sheet was closed before the page was pushed,
    // so it must not be there on return.
    fireEvent.press(await screen.findByText(page));

    expect(await screen.findByText(/^camera/)).toBeOnTheScreen();
    expect(screen.queryByText('Кореографије')).toBeNull();
  });

  it('shows the entries of a place without pages as text that opens nothing', async () => {
    // The sheet stays open to the end here, so its slide is run out before the test ends.
    jest.useFakeTimers();
    mockGetMapData.mockResolvedValue(
      documentOf({ subtitle: 'Ново Брдо', latitude: '42.61', longitude: '21.42', page_link: '' }),
    );
    render(app('sr-RS'));

    fireEvent.press(await screen.findByText(/^Ново Брдо: random/));
    // Runs the sheet's slide to its end inside act, so the resulting state updates are applied
    // before the panel's position is read.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(sheetPanel()?.transform).toEqual([{ translateY: 0 }]);
    for (const entry of ['Ново Брдо', 'О нама', 'Кореографије']) {
      // This place has an empty page_link and no video links at all, and both cases must leave an
      // entry as plain text.
      expect(screen.queryByRole('button', { name: entry })).toBeNull();
      fireEvent.press(screen.getByText(entry));
    }

    expect(screen.queryByText(/^page /)).toBeNull();
    expect(screen.getByText('Кореографије')).toBeOnTheScreen();
  });

  it('closes the sheet on a tap outside it', async () => {
    mockGetMapData.mockResolvedValue(documentOf(hoca));
    render(app('sr-RS'));

    fireEvent.press(await screen.findByText(/^Велика Хоча: velika-hoca/));
    fireEvent.press(screen.getByRole('button', { name: 'Затвори' }));

    expect(screen.queryByText('Кореографије')).toBeNull();
    expect(screen.getByText(/^camera/)).toBeOnTheScreen();
  });
});
