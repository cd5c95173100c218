import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressForPage, pageForAddress } from '../network/page_address';
import type { RootStackParamList } from '../base/routes';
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
export function webStateForPath(path: string): RootState {
  if (routeNameForPath(path) === 'Settings') return { routes: [{ name: 'Settings' }] };
  const page = pageForAddress(path);
  const above = page !== undefined ? { name: 'Page' as const, params: page } : fixedScreenFor(path);
  return { routes: above === undefined ? [{ name: 'Home' }] : [{ name: 'Home' }, above] };
}

function addressForRoute(route: RootRoute): string | undefined {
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
 * The address of the screen on top; the viewer, and a page on another host, take the address
 * of the screen beneath them, so that reloading shows that screen.
 */
export function webPathForState(state: RootState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const route = state.routes[index];
    const address = route === undefined ? undefined : addressForRoute(route);
    if (address !== undefined) return address;
  }
  return '/';
}

export function createWebLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: webStateForPath,
    getPathFromState: (state) => webPathForState(state as RootState),
  };
}
