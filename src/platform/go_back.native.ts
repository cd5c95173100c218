/*
 * Leaves going back wholly to the navigation, whatever its state.
 */
import type { BackNavigation } from './back_navigation';

export function goBack(navigation: BackNavigation): void {
  navigation.goBack();
}
