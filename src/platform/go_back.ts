import type { BackNavigation } from './back_navigation';
import { startedOnEarlyOpenedPage } from './early_view';

/**
 * Goes back from a screen. When the app started on a page the early view opened, home's own
 * entry lies beneath the app's first one; from a screen just above home the browser goes back
 * to it, where the app's history, knowing nothing before its first entry, would write home
 * over that screen's entry and leave home twice in the history.
 */
export function goBack(navigation: BackNavigation): void {
  const state = navigation.getState();
  if (startedOnEarlyOpenedPage() && state?.index === 1 && state.routes[0]?.name === 'Home')
    history.back();
  else navigation.goBack();
}
