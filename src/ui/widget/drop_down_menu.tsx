import { useState, type ReactNode } from 'react';
import { Menu } from 'react-native-paper';

import { useAppLocalizations } from '../../../locale/localizations_context';

interface DropDownMenuProps {
  /** The control that opens the menu, given the function that opens it. */
  anchor: (open: () => void) => ReactNode;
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
  const control = anchor(() => setOpen(true));
  if (!open) return control;
  const close = () => setOpen(false);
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
