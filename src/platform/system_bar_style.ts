/** The colour of the system bars' icons: dark over a light theme, light over a dark one. */
export type BarStyle = 'light' | 'dark';

/**
 * The bars follow the theme in force, not the device: the app bar stays light when the device
 * is dark (the dark theme is a light one), and the device's light icons would vanish on it.
 */
export function barStyleFor(theme: { readonly dark: boolean }): BarStyle {
  return theme.dark ? 'light' : 'dark';
}
