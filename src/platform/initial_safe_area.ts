import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * What the safe-area provider would measure on its first pass: the page asks for no drawing
 * under a notch (no `viewport-fit=cover`), so a browser's insets are always zero. Known at
 * once, the app's screen is drawn in the first render rather than after a measuring one.
 */
export function initialSafeArea(): Metrics | undefined {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
