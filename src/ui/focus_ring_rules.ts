/** The focus ring's sizes, in CSS pixels. */
export const focusRing = {
  width: 2,
  /** The gap between a control and its ring, which a white halo fills over pictures and maps. */
  gap: 2,
} as const;

/**
 * The style sheet of the keyboard's focus ring: an outline of `color` just outside the control.
 * Menu items fill a menu that clips what lies outside it, and the drawer's backdrop, a raw
 * button as large as the screen (react-native-web's buttons carry a role, the libraries' raw
 * ones none), has nothing outside it: theirs is drawn inside, where it can be seen.
 */
export function focusRingRules(color: string): string {
  const { width, gap } = focusRing;
  return [
    `:focus-visible { outline: ${width}px solid ${color} !important; outline-offset: ${gap}px !important; }`,
    `[role="menuitem"]:focus-visible { outline-offset: ${-width}px !important; }`,
    `button:not([role]):focus-visible { outline-offset: ${-(width + gap)}px !important; }`,
    `.leaflet-marker-icon:focus-visible { box-shadow: 0 0 0 ${gap}px #FFFFFF; }`,
  ].join('\n');
}
