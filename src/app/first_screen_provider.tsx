import { useLayoutEffect, type ReactNode } from 'react';

import { FirstScreenContext, type FirstScreen } from '../base/first_screen';
import { appDrawing, earlyViewCovers, endEarlyView, onEarlyViewOver } from '../platform/early_view';

const firstScreen: FirstScreen = {
  covered: earlyViewCovers,
  onUncovered: onEarlyViewOver,
  drawn: endEarlyView,
};

/** Ties the app's first screen to the page's early view: the one place that ends it. */
export function FirstScreenProvider({ children }: { children: ReactNode }) {
  // From the app's first commit on, an early view that has not been drawn never is.
  useLayoutEffect(appDrawing, []);
  return <FirstScreenContext.Provider value={firstScreen}>{children}</FirstScreenContext.Provider>;
}
