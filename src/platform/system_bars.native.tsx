import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { BarStyle } from './system_bar_style';

// The system may refuse a change (an older Android, gesture navigation without buttons);
// the viewer works the same either way, so a refusal is dropped.
function attempt(change: () => void): void {
  try {
    change();
  } catch {
    // The bar keeps its current state.
  }
}

/** The bars of the app's screens: their icons follow the theme in force. */
export function AppSystemBars({ style }: { style: BarStyle }) {
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
    </>
  );
}

/**
 * The viewer keeps the status bar, with light icons over its dark scrim, and hides the
 * navigation bar. Only Android has a navigation bar to hide.
 */
export function enterViewerSystemBars(): void {
  attempt(() => StatusBar.setStyle('light'));
  if (Platform.OS !== 'android') return;
  attempt(() => NavigationBar.setHidden(true));
  attempt(() => NavigationBar.setStyle('light'));
}

/** Both bars back, with the icons of the screens below, as the app's root sets them. */
export function leaveViewerSystemBars(screenStyle: BarStyle): void {
  attempt(() => StatusBar.setStyle(screenStyle));
  if (Platform.OS !== 'android') return;
  attempt(() => NavigationBar.setHidden(false));
  attempt(() => NavigationBar.setStyle(screenStyle));
}
