import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusRing } from './viewer_keyboard_props';

/**
 * The viewer's keyboard on the web. Opening it puts the focus on its close button, its one
 * control, and Tab keeps it there rather than move it to the page hidden beneath; Escape
 * closes it; closing it gives the focus back to what had it before, the picture that opened it.
 */
export function useViewerKeyboard(closeButton: RefObject<View | null>, close: () => void): void {
  useEffect(() => {
    const opener = document.activeElement;
    const button = closeButton.current;
    if (button instanceof HTMLElement) button.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') {
        event.preventDefault();
        if (button instanceof HTMLElement) button.focus({ preventScroll: true });
      } else if (event.key === 'Escape') {
        event.preventDefault();
        close();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [closeButton, close]);
}

/**
 * Whether a control shows its focus ring: when it has the focus and the browser would show the
 * ring itself (from the keyboard, not after a click).
 */
export function useFocusRing(): FocusRing {
  const [ringed, setRinged] = useState(false);
  return {
    ringed,
    onFocus: () => setRinged(document.activeElement?.matches(':focus-visible') ?? false),
    onBlur: () => setRinged(false),
  };
}
