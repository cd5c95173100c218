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
 * Lets the browser tests of a test build count the state holders still open, and push a screen
 * over the current one as a screen of the app pushes its own (the web has no control that
 * opens settings). Expo inlines the flag, so any other build keeps nothing of this but an
 * empty function.
 */
export function installTestProbes(): void {
  if (process.env.EXPO_PUBLIC_E2E_PROBES !== '1' || typeof window === 'undefined') return;
  window.openCubitCount = openCubitCount;
  window.pushScreen = (name) => appNavigation.dispatch(StackActions.push(name));
}
