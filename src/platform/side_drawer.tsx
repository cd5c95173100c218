import { useRef, useState, type CSSProperties } from 'react';
import type { ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useDrawerFocus } from './drawer_focus';
import { useDrawerTouch, type DrawerPull } from './drawer_touch';
import type { SideDrawerProps } from './side_drawer_props';

// Wrappers that take no room of their own: they only carry the attributes and the listeners.
const noBox: CSSProperties = { display: 'contents' };

/**
 * The drawer on the web. The library's web drawer slides by style alone: this one keeps the
 * closed drawer (and, while it is open, the screen behind it) out of reach of Tab and of screen
 * readers, moves focus in and back out, closes on Escape, and follows a finger on touch screens.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onSwipeStart,
  renderDrawerContent,
  drawerStyle,
  overlayAccessibilityLabel,
  opener,
  children,
}: SideDrawerProps) {
  const area = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<DrawerPull | undefined>(undefined);
  useDrawerTouch(area, panel, open, { onFollow: setPull, onSwipeStart, onOpen, onClose });
  useDrawerFocus(panel, screen, open, opener, onClose);

  // While a finger pulls it, the drawer sits under the finger, without the sliding transition.
  const following =
    pull && ({ transform: `translateX(${pull.position}px)`, transition: 'none' } as ViewStyle);
  const shade = pull && ({ opacity: pull.position / pull.width, transition: 'none' } as ViewStyle);

  return (
    <div ref={area} style={noBox}>
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        renderDrawerContent={() => (
          <div ref={panel} inert={!open} aria-hidden={!open} style={noBox}>
            {renderDrawerContent()}
          </div>
        )}
        drawerStyle={[drawerStyle, following]}
        overlayStyle={shade}
        overlayAccessibilityLabel={overlayAccessibilityLabel}
      >
        <div ref={screen} inert={open} style={noBox}>
          {children}
        </div>
      </Drawer>
    </div>
  );
}
