/*
 * Checks when a screen's content falls due, using a real native stack of two probe screens. Home
 * shows the hook's answer as text, and Map gives it something to lie under and a button to go
 * back. Each test picks the starting stack and then moves either the fake clock or the navigation.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../base/routes';
import { coveredDrawingWaitMs, useDrawingDue } from './use_drawing_due';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeProbe() {
  return <Text>{useDrawingDue() ? 'home drawn' : 'home waiting'}</Text>;
}

function MapProbe({ navigation }: RootScreenProps<'Map'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * Starting from a ready-made state puts Home beneath Map without Home ever having had focus, which
 * pushing Map from Home could not do.
 */
function renderStack(initialState: RootState) {
  render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeProbe} />
        <Stack.Screen name="Map" component={MapProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The index picks the focused route, so 1 means Map is on top.
 */
const homeUnderMap: RootState = { routes: [{ name: 'Home' }, { name: 'Map' }], index: 1 };

describe('useDrawingDue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is due at once for the screen on top', () => {
    renderStack({ routes: [{ name: 'Home' }] });
    expect(screen.getByText('home drawn')).toBeOnTheScreen();
  });

  it('waits under another screen, then is due', () => {
    renderStack(homeUnderMap);
    // A covered screen can count as hidden, and queries pass over hidden elements by default.
    expect(screen.getByText('home waiting', { includeHiddenElements: true })).toBeTruthy();
    // One millisecond short of the wait, 2999 of 3000, must change nothing; the next one makes it
    // due.
    act(() => jest.advanceTimersByTime(coveredDrawingWaitMs - 1));
    expect(screen.getByText('home waiting', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('home drawn', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is due as soon as the screen comes on top', () => {
    renderStack(homeUnderMap);
    // The clock is not moved here, so the focus event alone must make Home due.
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('home drawn')).toBeOnTheScreen();
  });
});
