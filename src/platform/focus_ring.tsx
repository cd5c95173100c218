import { focusRingRules } from './focus_ring_rules';

/**
 * The page's focus ring in the theme's primary colour: the browser's own is thin and grey, and
 * react-native-web gives its controls none of their own.
 */
export function FocusRing({ color }: { color: string }) {
  return <style>{focusRingRules(color)}</style>;
}
