import type { ReactNode } from 'react';
import Menu from 'react-native-paper/components/Menu/Menu';
import MenuItem from 'react-native-paper/components/Menu/MenuItem';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { AppIcon } from '../icon/app_icon';
import type { MenuChoice } from './menu_choice';

export interface OpenMenuProps {
  /** The control that opened the menu, drawn where it was. */
  anchor: ReactNode;
  choices: readonly MenuChoice[];
  onDismiss: () => void;
}

/** The mark of the current choice, at the size and in the colour the menu gives its icons. */
function SelectedMark({ size, color }: { size: number; color: string }) {
  return <AppIcon name="check" size={size} color={color} />;
}

/** A drop-down's menu while it is open; its code comes with the first opening. */
export function OpenMenu({ anchor, choices, onDismiss }: OpenMenuProps) {
  const strings = useAppLocalizations();
  return (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={anchor}
      anchorPosition="bottom"
      overlayAccessibilityLabel={strings.closeMenu}
    >
      {choices.map((choice) => (
        <MenuItem
          key={choice.key}
          title={choice.title}
          accessibilityLabel={choice.accessibilityLabel}
          // The current choice is marked to the eye as to screen readers.
          trailingIcon={choice.selected === true ? SelectedMark : undefined}
          accessibilityState={
            choice.selected === undefined ? undefined : { checked: choice.selected }
          }
          onPress={() => {
            onDismiss();
            choice.onChoose();
          }}
        />
      ))}
    </Menu>
  );
}
