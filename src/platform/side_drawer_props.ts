import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What the home frame gives its side drawer, on every platform. */
export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A swipe has begun to pull the drawer out: its content is wanted before it is open. */
  onSwipeStart: () => void;
  renderDrawerContent: () => ReactNode;
  drawerStyle: StyleProp<ViewStyle>;
  overlayAccessibilityLabel: string;
  /** The control that opens the drawer, which takes focus back when it closes. */
  opener: RefObject<View | null>;
  children: ReactNode;
}
