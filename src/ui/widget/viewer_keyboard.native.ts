import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusRing } from './viewer_keyboard_props';

/** The phones have their back action and no keyboard focus to lead. */
export function useViewerKeyboard(_closeButton: RefObject<View | null>, _close: () => void): void {}

const noRing: FocusRing = { ringed: false, onFocus: () => undefined, onBlur: () => undefined };

/** Controls on the phones draw no focus ring of their own. */
export function useFocusRing(): FocusRing {
  return noRing;
}
