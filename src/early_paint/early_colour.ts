// Apart from the stylesheet, which the build writes: the view draws its icons with these while
// the sheet's code and what it reads stay out of the page's script.
/** The theme's colours and type that the stylesheet takes, as the names of its variables. */
export const earlyColour = {
  background: '--ve-background',
  surface: '--ve-surface',
  onBackground: '--ve-on-background',
  onSurface: '--ve-on-surface',
  onSurfaceVariant: '--ve-on-surface-variant',
} as const;

/** The view's attribute for a theme mode chosen in the tab, which outweighs the device's scheme. */
export const earlyThemeAttribute = 'data-theme';
