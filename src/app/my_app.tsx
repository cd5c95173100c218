/*
 * Turns the reader's settings and the system's colour scheme into a theme and a locale, passes
 * them down through nested providers and mounts the navigator inside them. A settings change
 * re-renders the root, and the new values reach the screens through those providers. Screens other
 * than the home and content pages come through lazyScreen, which fetches their code on first
 * opening.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeFor } from '../../locale/app_localizations';
import {
  LocalizationsProvider,
  useMaybeAppLocalizations,
} from '../../locale/localizations_context';
import { appLinking } from './app_linking';
import { appNavigation } from './app_navigation';
import { useDocumentLanguage } from '../platform/document_language';
import { FocusRing } from '../platform/focus_ring';
import { initialSafeArea } from '../platform/initial_safe_area';
import { useNewVersion } from '../platform/service_worker';
import { GestureRoot } from '../platform/gesture_root';
import { useLinkKeys } from '../platform/link_keys';
import { barStyleFor } from '../platform/system_bar_style';
import { AppSystemBars } from '../platform/system_bars';
import { HomeScreen, PageScreen } from '../ui/main_screen_view';
import type { SettingsController } from '../ui/settings/settings_controller';
import { useSettings } from '../ui/settings/use_settings';
import { paperSettings } from '../ui/widget/control_icon';
import { lazyScreen } from './lazy_screen';
import { mapScreenCode } from './screen_code';
import type { RootStackParamList } from '../base/routes';
import { darkTheme, lightTheme } from './theme';

/**
 * Made once at module level: a navigator created while rendering would be a new component type
 * each time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the home page is needed for the first content; every other screen is loaded when first
// opened, the map and the viewer carrying the heaviest code.
const MapPage = lazyScreen(async () => (await mapScreenCode()).MapPage);
/**
 * lazyScreen wants a promise of the component itself, so the named export is picked from the
 * module here.
 */
const FullScreenPage = lazyScreen(
  async () => (await import('../ui/widget/fullscreen_image_widget')).FullScreenPage,
);
const SettingsScreen = lazyScreen(
  async () => (await import('../ui/settings/settings_view')).SettingsScreen,
);
const ContactPageEn = lazyScreen(async () => (await import('../ui/contact_page_en')).ContactPageEn);
const ContactPageSr = lazyScreen(async () => (await import('../ui/contact_page_sr')).ContactPageSr);

// Loaded only when a new version is ready: most visits never show it.
const NewVersionNotice = lazy(async () => ({
  default: (await import('../ui/widget/new_version_notice')).NewVersionNotice,
}));

/**
 * The const assertion keeps 'transparentModal' and 'none' as literal types; widened to string they
 * would not fit the screen's options.
 */
const viewerOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: '#000000' },
} as const;

interface MyAppProps {
  settingsController: SettingsController;
}

/** The root: themes, locale and strings, title and routes, rebuilt on every settings change. */
export function MyApp({ settingsController }: MyAppProps) {
  const { selectedLanguage, themeMode } = useSettings(settingsController);
  // Read on every render, though it counts only for the 'system' mode, because hooks may not be
  // called conditionally.
  const systemScheme = useColorScheme();
  // An explicit choice wins over the system: 'light' on a dark system gives false. In 'system'
  // mode a scheme that is not known gives false too.
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const theme = dark ? darkTheme : lightTheme;
  const locale = localeFor(selectedLanguage);
  useDocumentLanguage(selectedLanguage);
  useLinkKeys();

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <LocalizationsProvider locale={locale}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <AppNavigator />
            <NewVersionOffer />
            <AppSystemBars style={barStyleFor(theme)} />
            <FocusRing color={theme.colors.primary} />
          </PaperProvider>
        </LocalizationsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The notice of a new version, over every screen, until the reader takes it or closes it. */
function NewVersionOffer() {
  const { ready, take } = useNewVersion();
  // Lives only in this component's state, so a closed notice stays away until the app is loaded
  // anew, even while `ready` holds.
  const [closed, setClosed] = useState(false);
  // Returning before the lazy element is rendered is what puts off fetching the notice's code.
  if (!ready || closed) return null;
  // A boundary of its own, so that waiting for the notice suspends nothing else on the screen.
  return (
    <Suspense fallback={null}>
      <NewVersionNotice onReload={take} onClose={() => setClosed(true)} />
    </Suspense>
  );
}

function AppNavigator() {
  // Read here rather than in MyApp, which renders the provider and so stands above its context.
  // Without strings the title is empty.
  const strings = useMaybeAppLocalizations();
  const title = strings?.appTitle ?? '';
  // The formatter ignores the route, so all screens share one title; the object changes only when
  // the title does, as on a language switch.
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);

  return (
    <NavigationContainer ref={appNavigation} linking={appLinking} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Page" component={PageScreen} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="Map" component={MapPage} />
        <Stack.Screen name="ContactEn" component={ContactPageEn} />
        <Stack.Screen name="ContactSr" component={ContactPageSr} />
        <Stack.Screen name="Viewer" component={FullScreenPage} options={viewerOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
