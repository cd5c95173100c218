import { useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';

import { menuFocusIndex } from './menu_navigation';
import { focusFirstIn, focusIsLost } from './focus_target';

// A menu's items: plain ones, and those of a menu with a current choice.
const menuItem = '[role="menuitem"], [role="menuitemradio"]';

/**
 * While a menu is open, the arrow keys, Home and End move among its items and Space chooses
 * one, and Tab closes it, as in a desktop menu; Paper's menu itself takes only Escape, and
 * Enter reaches the item.
 * Only one menu is open at a time, so its items are the page's. When it closes, focus goes back
 * to its anchor.
 */
export function useMenuKeys(open: boolean, anchor: View | null, onDismiss: () => void): void {
  const wasOpen = useRef(false);
  const dismiss = useEffectEvent(onDismiss);

  useEffect(() => {
    if (!open) {
      // Paper takes the menu away a moment later, so its item may still hold focus. Until the
      // anchor drawn for the closed menu is here, the one gone cannot take focus.
      const stranded = focusIsLost() || document.activeElement?.matches(menuItem) === true;
      if (wasOpen.current && stranded && !focusFirstIn(anchor)) return;
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Tab leaves a menu: it closes, and focus is back on its anchor.
        event.preventDefault();
        dismiss();
        return;
      }
      const items = [...document.querySelectorAll<HTMLElement>(menuItem)];
      const current = items.findIndex((item) => item === document.activeElement);
      if (event.key === ' ' && current >= 0) {
        event.preventDefault();
        items[current]?.click();
        return;
      }
      const next = menuFocusIndex(event.key, current, items.length);
      if (next === undefined) return;
      event.preventDefault();
      items[next]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, anchor]);
}
