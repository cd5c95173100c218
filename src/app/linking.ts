import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { supportedLocales } from '../../locale/app_localizations';
import { addressLanguage, inLanguage } from '../base/address_language';
import { addressForPage, pageForAddress } from '../network/page_address';
import type { RootStackParamList } from '../base/routes';
import type { SettingsController } from '../ui/settings/settings_controller';
import { addressOfFixedScreen, fixedScreenAt } from '../base/screen_addresses';

const settingsPath = /^\/?settings\/?(?:[?#].*)?$/;

/** "/settings" opens the settings screen; every other address opens the home screen. */
export function routeNameForPath(path: string): 'Settings' | 'Home' {
  return settingsPath.test(path) ? 'Settings' : 'Home';
}

/** The phones' deep links: the settings screen or home, whatever else the address says. */
export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => ({ routes: [{ name: routeNameForPath(path) }] }),
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route?.name === 'Settings' ? '/settings' : '/';
    },
  };
}

type RootState = PartialState<NavigationState<RootStackParamList>>;
type RootRoute = RootState['routes'][number];

function fixedScreenFor(path: string): RootRoute | undefined {
  const name = fixedScreenAt(path);
  return name === undefined ? undefined : { name };
}

/**
 * The web's addresses: every page has one, beneath the home screen so that its back button
 * leads home. An address that names none of our pages opens home, as on the phones.
 */
export function webStateForPath(address: string): RootState {
  const path = addressLanguage(address, supportedLocales).rest;
  if (routeNameForPath(path) === 'Settings') return { routes: [{ name: 'Settings' }] };
  const page = pageForAddress(path);
  const above = page !== undefined ? { name: 'Page' as const, params: page } : fixedScreenFor(path);
  return { routes: above === undefined ? [{ name: 'Home' }] : [{ name: 'Home' }, above] };
}

/** The screens shown from a document of the language in force: their addresses name it. */
const screensOfDocuments: ReadonlySet<RootRoute['name']> = new Set(['Home', 'Page', 'Map']);

function addressForRoute(route: RootRoute, language: string | undefined): string | undefined {
  const address = routeAddress(route);
  if (address === undefined || language === undefined || !screensOfDocuments.has(route.name))
    return address;
  return inLanguage(address, language);
}

function routeAddress(route: RootRoute): string | undefined {
  switch (route.name) {
    case 'Home':
      return '/';
    case 'Settings':
      return '/settings';
    case 'Page':
      return route.params === undefined
        ? undefined
        : addressForPage(route.params as RootStackParamList['Page']);
    case 'Viewer':
      return undefined;
    default:
      return addressOfFixedScreen(route.name);
  }
}

/**
 * The address of the screen on top, in the language given; the viewer, and a page on another
 * host, take the address of the screen beneath them, so that reloading shows that screen.
 */
export function webPathForState(state: RootState, language?: string): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const route = state.routes[index];
    const address = route === undefined ? undefined : addressForRoute(route, language);
    if (address !== undefined) return address;
  }
  return language === undefined ? '/' : inLanguage('/', language);
}

/**
 * The web's linking in the language in force: an address that names a language switches the
 * app to it as the reader's own choice would, and the addresses made name the language.
 */
export function createWebLinking(
  settings: () => SettingsController,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      followAddressLanguage(path, settings());
      return webStateForPath(path);
    },
    getPathFromState: (state) => webPathForState(state as RootState, settings().selectedLanguage),
  };
}

/** Switches to the language an address names, if it names one that is not in force. */
export function followAddressLanguage(address: string, controller: SettingsController): void {
  const { language } = addressLanguage(address, supportedLocales);
  if (language !== undefined && language !== controller.selectedLanguage)
    void controller.changeLanguage(language);
}
