/** The focus ring's sizes, in CSS pixels. */
export const focusRing = {
  width: 2,
  /** The gap between a control and its ring, which a white halo fills over pictures and maps. */
  gap: 2,
} as const;

/**
 * The style sheet of the keyboard's focus ring: an outline of `color` just outside the control.
 * The rules weigh nothing (`:where`), so that a control that draws a ring of its own in its
 * style (the viewer's close button) keeps it.
 * Menu items fill a menu that clips what lies outside it, and the drawer's backdrop, a raw
 * button as large as the screen (react-native-web's buttons carry a role, the libraries' raw
 * ones none), has nothing outside it: theirs is drawn inside, where it can be seen.
 */
export function focusRingRules(color: string): string {
  const { width, gap } = focusRing;
  return [
    `:where(:focus-visible) { outline: ${width}px solid ${color}; outline-offset: ${gap}px; }`,
    `:where([role="menuitem"]:focus-visible, [role="menuitemradio"]:focus-visible) { outline-offset: ${-width}px; }`,
    `:where(button:not([role]):focus-visible) { outline-offset: ${-(width + gap)}px; }`,
    `:where(.leaflet-marker-icon:focus-visible) { box-shadow: 0 0 0 ${gap}px #FFFFFF; }`,
  ].join('\n');
}
