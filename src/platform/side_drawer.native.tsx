import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './side_drawer_props';

/** The phones' drawer: the library's own swipe, and the system's screen reader focus. */
export function SideDrawer({ onSwipeStart, opener: _opener, ...drawer }: SideDrawerProps) {
  return <Drawer {...drawer} onGestureStart={onSwipeStart} swipeEnabled />;
}
