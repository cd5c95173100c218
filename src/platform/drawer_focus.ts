import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusFirstIn } from './focus_target';

// The drawer is still sliding in; focus must not scroll it into view instead.
const inPlace: FocusOptions = { preventScroll: true };

/**
 * Moves focus into the drawer `panel` when it opens (its entries may still be loading: then
 * when they come), takes Escape as a wish to close it, and gives focus back to the opener when
 * it closes, unless focus is already on the `screen` behind.
 */
export function useDrawerFocus(
  panel: RefObject<HTMLElement | null>,
  screen: RefObject<HTMLElement | null>,
  open: boolean,
  opener: RefObject<View | null>,
  onClose: () => void,
): void {
  const wasOpen = useRef(false);
  const close = useEffectEvent(onClose);

  useEffect(() => {
    const element = panel.current;
    if (element === null) return;
    if (!open) {
      if (!wasOpen.current) return;
      wasOpen.current = false;
      // Focus was in the drawer or on its backdrop, or has gone with them.
      const onScreen = screen.current?.contains(document.activeElement) ?? false;
      if (!onScreen) focusFirstIn(opener.current);
      return;
    }
    wasOpen.current = true;
    const arrival = new MutationObserver(() => {
      if (focusFirstIn(element, inPlace)) arrival.disconnect();
    });
    if (!focusFirstIn(element, inPlace)) {
      arrival.observe(element, { childList: true, subtree: true });
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      arrival.disconnect();
      document.removeEventListener('keydown', onKey);
    };
  }, [panel, screen, open, opener]);
}
