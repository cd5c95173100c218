import { useState, type ReactNode, type RefCallback } from 'react';
import type { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { useMenuKeys } from '../../platform/menu_keys';

interface DropDownMenuProps {
  /**
   * The control that opens the menu, given the function that opens it and the ref it is to
   * carry, by which it takes focus back when the menu closes.
   */
  anchor: (open: () => void, ref: RefCallback<View>) => ReactNode;
  /** The menu's items, given the function that closes it. */
  children: (close: () => void) => ReactNode;
}

/**
 * A drop-down that mounts the menu only while it is open. A menu kept mounted while closed
 * runs its closing animation on first render, which takes focus to the anchor and swallows
 * a tap that comes in the meantime.
 */
export function DropDownMenu({ anchor, children }: DropDownMenuProps) {
  const strings = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The anchor is drawn anew when the menu opens and closes; this is the one on screen.
  const [anchorView, setAnchorView] = useState<View | null>(null);
  const close = () => setOpen(false);
  useMenuKeys(open, anchorView, close);
  const control = anchor(() => setOpen(true), setAnchorView);
  if (!open) return control;
  return (
    <Menu
      visible
      onDismiss={close}
      anchor={control}
      anchorPosition="bottom"
      overlayAccessibilityLabel={strings.closeMenu}
    >
      {children(close)}
    </Menu>
  );
}
