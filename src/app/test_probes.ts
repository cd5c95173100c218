import { StackActions } from '@react-navigation/native';

import type { RootStackParamList } from '../base/routes';
import { openCubitCount } from '../ui/bloc/cubit';
import { appNavigation } from './app_navigation';

/** The screens that open without arguments. */
type PlainScreen = Exclude<keyof RootStackParamList, 'Page' | 'Viewer'>;

declare global {
  interface Window {
    openCubitCount?: () => number;
    pushScreen?: (name: PlainScreen) => void;
  }
}

/**
 * Lets the browser tests of a test build count the cubits still open, and push a screen
 * over the current one as a screen of the app pushes its own (the web has no control that
 * opens settings). Only the test builds bundle this module, in place of no_test_probes.ts
 * (see module_resolution.js); the flag keeps it inert wherever else it is imported.
 */
export function installTestProbes(): void {
  if (process.env.EXPO_PUBLIC_E2E_PROBES !== '1' || typeof window === 'undefined') return;
  window.openCubitCount = openCubitCount;
  window.pushScreen = (name) => appNavigation.dispatch(StackActions.push(name));
}
