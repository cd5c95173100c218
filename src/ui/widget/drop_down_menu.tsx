import { useEffect, useState, type ReactNode, type RefCallback } from 'react';
import type { View } from 'react-native';

import { useMenuKeys } from '../../platform/menu_keys';
import { lazyPart } from '../../base/lazy_part';
import type { MenuChoice } from './menu_choice';
import type { OpenMenuProps } from './open_menu';

// The menu itself is not part of the first content: its code is fetched when a menu first
// opens. Until it has come the anchor stays as it is; if the fetch fails, the menu closes again,
// and the next opening fetches it anew.
const OpenMenu = lazyPart(
  async () => (await import('./open_menu')).OpenMenu,
  MenuUnavailable,
  AnchorAlone,
);

function AnchorAlone({ anchor }: OpenMenuProps) {
  return anchor;
}

function MenuUnavailable({ anchor, onDismiss }: OpenMenuProps) {
  useEffect(() => onDismiss(), [onDismiss]);
  return anchor;
}

interface DropDownMenuProps {
  /**
   * The control that opens the menu, given the function that opens it and the ref it is to
   * carry, by which it takes focus back when the menu closes.
   */
  anchor: (open: () => void, ref: RefCallback<View>) => ReactNode;
  choices: readonly MenuChoice[];
}

/**
 * A drop-down that mounts the menu only while it is open. A menu kept mounted while closed
 * runs its closing animation on first render, which takes focus to the anchor and swallows
 * a tap that comes in the meantime.
 */
export function DropDownMenu({ anchor, choices }: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  // The anchor is drawn anew when the menu opens and closes; this is the one on screen.
  const [anchorView, setAnchorView] = useState<View | null>(null);
  const close = () => setOpen(false);
  useMenuKeys(open, anchorView, close);
  const control = anchor(() => setOpen(true), setAnchorView);
  if (!open) return control;
  return <OpenMenu anchor={control} choices={choices} onDismiss={close} />;
}
