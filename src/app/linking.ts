import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The scheme of the links that open the phone app. */
export const appLinkPrefix = 'vidorin://';

const settingsPath = /^\/?settings\/?(?:[?#].*)?$/;

/** "/settings" opens the settings screen; every other address opens the home screen. */
export function routeNameForPath(path: string): 'Settings' | 'Home' {
  return settingsPath.test(path) ? 'Settings' : 'Home';
}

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
