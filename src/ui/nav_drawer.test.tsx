/*
 * Checks the home drawer at two levels: the plain functions that build its entries and choose a
 * contact page, and the drawer mounted in a native stack. In the mounted tests one probe component
 * stands for every route but Home, so a push can be read as text on the screen. Page and map
 * entries push at once, while Contact first reads the stored language, so its tests start the
 * settings before they render. The service locator is reset after each mounted test, so nothing
 * registered for one carries into the next.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lookupAppLocalizations } from '../../locale/app_localizations';
import { LocalizationsProvider } from '../../locale/localizations_context';
import type { RootStackParamList } from '../base/routes';
import { locator } from '../base/service_locator';
import { PreferencesStore } from '../platform/preferences';
import { startSettings } from '../test_support/app_under_test';
import { contactRouteFor, drawerEntries, NavDrawer } from './nav_drawer';

describe('drawerEntries', () => {
  it.each([
    [
      'sr-RS',
      [
        ['Mapa', { kind: 'map' }],
        ['О пројекту', 'o-projektu'],
        ['О нама', 'o-nama'],
        ['Пријатељи', 'prijatellji'],
        ['Контакт', { kind: 'contact' }],
      ],
    ],
    [
      'en-US',
      [
        ['Map', { kind: 'map' }],
        ['About the project', 'about-the-project'],
        ['Who are we?', 'about-us'],
        ['Friends', 'friends'],
        ['Contact', { kind: 'contact' }],
      ],
    ],
  ] as const)('lists the entries of %s and what each opens', (locale, expected) => {
    // The table gives a page entry as its bare path, and the expectation widens it: ['Friends',
    // 'friends'] becomes the title 'Friends' with a page target whose params are that title, the
    // url 'friends' and an empty template. Comparing whole arrays also fixes the order and the
    // number of entries.
    const entries = drawerEntries(lookupAppLocalizations(locale));
    expect(entries).toEqual(
      expected.map(([title, target]) => ({
        title,
        target:
          typeof target === 'string'
            ? { kind: 'page', params: { title, url: target, template: '' } }
            : target,
      })),
    );
  });
});

describe('contactRouteFor', () => {
  // Nothing stored falls back to defaultLanguage, 'sr', and so to ContactSr; 'de' matches no case
  // and gives undefined.
  it.each([
    [undefined, 'ContactSr'],
    ['sr', 'ContactSr'],
    ['en', 'ContactEn'],
    ['de', undefined],
  ])('opens for a stored %p the page %p', (stored, route) => {
    expect(contactRouteFor(stored)).toBe(route);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Names the route it stands for and its parameters, so a test sees what was pushed. */
function RouteProbe() {
  const route = useRoute();
  // A route pushed without parameters has undefined params, printed as {}, hence 'Map {}' in the
  // expectations.
  return <Text>{`shown: ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Returns the closeDrawer mock for counting calls. The mock closes nothing, so the drawer stays
 * mounted after a press.
 */
function renderDrawer(locale: string) {
  const closeDrawer = jest.fn();
  function Home() {
    return <NavDrawer closeDrawer={closeDrawer} />;
  }
  render(
    <PaperProvider>
      <LocalizationsProvider locale={locale}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Page" component={RouteProbe} />
            <Stack.Screen name="Map" component={RouteProbe} />
            <Stack.Screen name="ContactEn" component={RouteProbe} />
            <Stack.Screen name="ContactSr" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>,
  );
  return closeDrawer;
}

describe('NavDrawer', () => {
  afterEach(() => locator.reset());

  // The expected text holds the params as JSON, so it also depends on the key order in which the
  // entry is built: title, url, template.
  it.each([
    ['sr-RS', 'Пријатељи', 'Page {"title":"Пријатељи","url":"prijatellji","template":""}'],
    ['en-US', 'Friends', 'Page {"title":"Friends","url":"friends","template":""}'],
    ['en-US', 'Map', 'Map {}'],
  ])('in %s, "%s" closes the drawer and pushes %s', async (locale, title, shown) => {
    const closeDrawer = renderDrawer(locale);
    fireEvent.press(screen.getByText(title));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(`shown: ${shown}`)).toBeVisible();
  });

  it.each([
    [undefined, 'ContactSr'],
    ['en', 'ContactEn'],
  ])(
    'with %p stored, Contact closes the drawer first and then pushes %s',
    async (stored, route) => {
      // The strings are Serbian in both rows, yet a stored 'en' must lead to ContactEn: the stored
      // language decides, not the one on screen.
      await startSettings(stored === undefined ? {} : { selectedLanguage: stored });
      const closeDrawer = renderDrawer('sr-RS');
      fireEvent.press(screen.getByText('Контакт'));
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      // The push waits for the preferences store to open, so right after the press the drawer has
      // been told to close but no route is shown yet.
      expect(screen.queryByText(/^shown:/)).toBeNull();
      expect(await screen.findByText(`shown: ${route} {}`)).toBeVisible();
    },
  );

  it('pushes nothing for a stored language without a contact page', async () => {
    await startSettings({ selectedLanguage: 'de' });
    const closeDrawer = renderDrawer('sr-RS');
    fireEvent.press(screen.getByText('Контакт'));
    // The drawer's own wait for the store was queued first, so it has finished after ours.
    await act(async () => {
      await PreferencesStore.open();
    });
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mapa')).toBeVisible();
    expect(screen.queryByText(/^shown:/)).toBeNull();
  });
});
