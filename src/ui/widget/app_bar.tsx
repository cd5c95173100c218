/*
 * Lays out a screen's title bar from left to right: a leading button chosen by the caller's tagged
 * value, then the title, then the trailing element if there is one. It keeps no state of its own,
 * and a press goes straight to the callback carried in that value.
 */
import type { ReactNode, RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { appBarFollowsColumn } from '../../platform/app_bar_alignment';
import { BackAction } from '../../platform/back_action';
import { appBarSideInset } from '../layout/content_column';
import { iconButtonTarget, layout } from '../layout/layout';

/**
 * Only the kinds that draw a button carry a handler, so the type checker rejects a menu or back
 * button without one.
 */
export type LeadingControl =
  { kind: 'menu'; onPress: () => void } | { kind: 'back'; onPress: () => void } | { kind: 'none' };

interface AppBarProps {
  title: string;
  leading: LeadingControl;
  trailing?: ReactNode;
  /** Given the menu button, which takes focus back when the drawer closes. */
  menuButtonRef?: RefObject<View | null>;
}

/** The 56-unit app bar of every screen, with its localized leading control. */
export function AppBar({ title, leading, trailing, menuButtonRef }: AppBarProps) {
  const strings = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The window width is read through a hook, so where the flag is set the inset is worked out
  // again when the window is resized.
  const style = {
    height: layout.appBarHeight,
    paddingHorizontal: appBarFollowsColumn ? appBarSideInset(width) : undefined,
  };
  return (
    <Appbar.Header style={style} statusBarHeight={undefined}>
      {leading.kind === 'menu' && (
        <Appbar.Action
          ref={menuButtonRef}
          icon="menu"
          onPress={leading.onPress}
          accessibilityLabel={strings.openNavigationMenu}
          style={iconButtonTarget}
        />
      )}
      {leading.kind === 'back' && (
        <BackAction
          onPress={leading.onPress}
          accessibilityLabel={strings.back}
          style={iconButtonTarget}
        />
      )}
      <Appbar.Content title={title} titleStyle={{ fontSize: layout.appBarTitleSize }} />
      {trailing}
    </Appbar.Header>
  );
}
