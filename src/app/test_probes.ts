import { openCubitCount } from '../ui/bloc/cubit';

declare global {
  interface Window {
    openCubitCount?: () => number;
  }
}

/**
 * Lets the browser tests of a test build count the state holders still open. Expo inlines the
 * flag, so any other build keeps nothing of this but an empty function.
 */
export function installTestProbes(): void {
  if (process.env.EXPO_PUBLIC_E2E_PROBES !== '1' || typeof window === 'undefined') return;
  window.openCubitCount = openCubitCount;
}
