/*
 * Checks how the settings screen can be left, depending on whether another screen lies beneath it.
 * The navigator starts from a ready-made state, so a test can open the app on the settings alone
 * or over a stub of the home screen. The screen takes its controller from the service locator and
 * not from props, which is why startSettings runs before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../../locale/localizations_context';
import type { RootStackParamList } from '../../base/routes';
import { startSettings } from '../../test_support/settings_under_test';
import { SettingsScreen } from './settings_view';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeProbe() {
  return <Text>home shown</Text>;
}

/**
 * Opens the app with the given routes already stacked, the last on top: for ['Home', 'Settings']
 * the index is 1, so Settings is shown. The list must not be empty, or the index would be -1.
 */
function renderStack(routes: readonly (keyof RootStackParamList)[]) {
  render(
    <PaperProvider>
      <LocalizationsProvider locale="en-US">
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeProbe} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>,
  );
}

describe("a phone's settings screen", () => {
  beforeEach(async () => {
    await startSettings();
  });

  it('goes back to the screen beneath it', () => {
    renderStack(['Home', 'Settings']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByText('home shown')).toBeOnTheScreen();
  });

  it('has no way back where the app was opened on it: the system leaves the app', () => {
    renderStack(['Settings']);
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    // With a single route canGoBack is false, so the missing button also relies on
    // firstScreenLeadsHome being false where this test runs.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
