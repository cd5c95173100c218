/*
 * Checks which title PageScreen puts in its header for three kinds of route parameters, first in
 * Serbian and then in English. Each case starts a settings controller, mounts the screen as the
 * sole route of a real navigator, reads the header, switches the language on that same controller
 * and reads the header again. The tree is rendered once, so the second reading shows that a page
 * already on screen follows a language change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { localeFor } from '../../locale/app_localizations';
import { LocalizationsProvider } from '../../locale/localizations_context';
import type { PageRouteParams, RootStackParamList } from '../base/routes';
import { startSettings } from '../test_support/settings_under_test';
import type { SettingsController } from './settings/settings_controller';
import { useSettings } from './settings/use_settings';
import { PageScreen } from './main_screen_view';

// The page body would fetch its document; the frame's title is what is under test.
jest.mock('./content_page', () => ({ ContentPageScreen: () => null, ProgressView: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageIn({ controller, page }: { controller: SettingsController; page: PageRouteParams }) {
  // The language is taken through the hook so that a change in the controller renders this tree
  // again with the new locale; with a locale fixed at mounting, the check for 'Vidorin' would
  // fail.
  const { selectedLanguage } = useSettings(controller);
  return (
    <PaperProvider>
      <LocalizationsProvider locale={localeFor(selectedLanguage)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page" component={PageScreen} initialParams={page} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>
  );
}

const shownTitle = () => screen.getByRole('header');

describe("a page's title", () => {
  it.each([
    ['named by no address', 'Видорин', 'Vidorin', { url: 'o-nama', template: '' }],
    ['given', 'О нама', 'О нама', { title: 'О нама', url: 'o-nama', template: '' }],
    // The map's sheet opens a place without a name so: it stays untitled.
    ['given empty', '', '', { title: '', url: 'mesta/x', template: '' }],
  ])('%s shows %j, and %j in English', async (_case, serbian, english, page) => {
    const controller = await startSettings();
    render(<PageIn controller={controller} page={page} />);
    expect(shownTitle()).toHaveTextContent(serbian, { exact: true });
    // The controller calls its listeners inside changeLanguage, so the call is wrapped in act to
    // have the resulting updates rendered before the header is read again.
    await act(() => controller.changeLanguage('en'));
    expect(shownTitle()).toHaveTextContent(english, { exact: true });
  });
});
