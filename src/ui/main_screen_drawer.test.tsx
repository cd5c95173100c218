/*
 * Opens the home screen's drawer by button and by swipe, then follows an entry to another screen.
 * The drawer library is wrapped, not replaced: the real drawer still runs, while a label shows its
 * open state and a probe inside it captures the swipe gesture. The gesture reaches the test
 * through a module variable, so the screen must be rendered before a swipe is fired. Fake timers
 * are switched on before each render, because the setup runs the pending ones by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import type { RootStackParamList } from '../base/routes';
import { locator } from '../base/service_locator';
import { startSettings } from '../test_support/app_under_test';
import { HomeScreen } from './main_screen_view';

// The page body would fetch its document; the drawer is what is under test.
jest.mock('./content_page', () => ({ ContentPageScreen: () => null, ProgressView: () => null }));

/**
 * Jest lifts mock factories above the imports and lets them use outside variables only if their
 * names begin with "mock".
 */
let mockSwipe: PanGesture | undefined;

// Shows whether the frame holds its drawer open, and hands the test the drawer's swipe gesture.
jest.mock('react-native-drawer-layout', () => {
  const actual = jest.requireActual('react-native-drawer-layout');
  const { useContext, useEffect } = jest.requireActual('react');
  const { Text: Label } = jest.requireActual('react-native');
  // Must be rendered inside the real drawer, which provides the gesture context it reads.
  function SwipeProbe() {
    const gesture = useContext(actual.DrawerGestureContext);
    // Without a dependency list the effect runs after each render, so the test holds the latest
    // gesture.
    useEffect(() => {
      mockSwipe = gesture;
    });
    return null;
  }
  return {
    ...actual,
    // The probe sits beside the frame's content because that content is empty until the first
    // opening, while a swipe needs the gesture before then.
    Drawer: (props: { open: boolean; renderDrawerContent: () => unknown }) => (
      <>
        <Label>{props.open ? 'drawer open' : 'drawer closed'}</Label>
        <actual.Drawer
          {...props}
          renderDrawerContent={() => (
            <>
              <SwipeProbe />
              {props.renderDrawerContent()}
            </>
          )}
        />
      </>
    ),
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function MapProbe() {
  return <Text>map shown</Text>;
}

async function renderHome() {
  // The settings come first, since the frame reads the selected language as it renders.
  await startSettings();
  render(
    <PaperProvider>
      <LocalizationsProvider locale="sr-RS">
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Map" component={MapProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>,
  );
  // Lets the app bar's menu's hiding animation settle before the test acts.
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Plays a whole pan: it begins 4 from the left edge, becomes active and ends. Each translation is
 * the distance from the start, so x 160 gives 156.
 */
function swipeFromLeadingEdge() {
  if (mockSwipe === undefined) throw new Error('The drawer has no swipe gesture');
  const swipe = mockSwipe;
  act(() =>
    fireGestureHandler(swipe, [
      { state: State.BEGAN, x: 4, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, x: 60, translationX: 56, velocityX: 900 },
      { state: State.END, x: 160, translationX: 156, velocityX: 900 },
    ]),
  );
}

describe('the home screen drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return and the locator is emptied, so neither carries over into the next case.
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
  });

  it.each([
    ['the menu button', () => fireEvent.press(screen.getByLabelText('Отвори мени за навигацију'))],
    ['a swipe from the leading edge', swipeFromLeadingEdge],
  ])('opens with %s, and an entry closes it', async (_way, openDrawer) => {
    await renderHome();
    expect(screen.getByText('drawer closed')).toBeVisible();
    openDrawer();
    expect(screen.getByText('drawer open')).toBeVisible();
    // The drawer's entries are fetched when it is first opened.
    fireEvent.press(await screen.findByText('Mapa'));
    // The home screen now lies under the map, so its label is found only with hidden elements
    // included.
    expect(screen.getByText('drawer closed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('map shown')).toBeVisible();
  });
});
