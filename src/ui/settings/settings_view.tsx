/*
 * Draws the settings screen: an app bar over a drop-down menu that changes the theme mode.
 * SettingsScreen takes the shared controller from the service locator and hands it to
 * SettingsView, which reads the mode through useSettings and writes a choice back with
 * updateThemeMode. No selection is held here; the button's text and the marked menu item are both
 * derived from the controller's mode.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Button from 'react-native-paper/components/Button/Button';

import { locator } from '../../base/service_locator';
import type { RootScreenProps } from '../../base/routes';
import { firstScreenLeadsHome } from '../../platform/first_screen_way_home';
import { contentColumnStyle } from '../layout/content_column';
import { layout } from '../layout/layout';
import { AppBar, type LeadingControl } from '../widget/app_bar';
import { DropDownMenu } from '../widget/drop_down_menu';
import { SettingsController } from './settings_controller';
import type { ThemeMode } from './settings_service';
import { useSettings } from './use_settings';

const themeItems: readonly { text: string; mode: ThemeMode }[] = [
  { text: 'System Theme', mode: 'system' },
  { text: 'Light Theme', mode: 'light' },
  { text: 'Dark Theme', mode: 'dark' },
];

/** Edits the theme mode; its texts are the same in both languages. */
export function SettingsView({ controller }: { controller: SettingsController }) {
  const { themeMode } = useSettings(controller);
  // Each ThemeMode has an entry in themeItems; a mode added to the type without one would leave
  // the button without a text.
  const current = themeItems.find((item) => item.mode === themeMode);

  return (
    <View style={styles.body}>
      <DropDownMenu
        anchor={(open, ref) => (
          <Button
            ref={ref}
            mode="outlined"
            icon="menu-down"
            contentStyle={styles.anchorContent}
            onPress={open}
          >
            {current?.text}
          </Button>
        )}
        choices={themeItems.map((item) => ({
          key: item.mode,
          title: item.text,
          selected: item.mode === themeMode,
          // The controller sets the mode and notifies before it first awaits, so the promise can
          // be dropped here. Choosing the mode already in force changes nothing.
          onChoose: () => void controller.updateThemeMode(item.mode),
        }))}
      />
    </View>
  );
}

export function SettingsScreen({ navigation }: RootScreenProps<'Settings'>) {
  const theme = useTheme();
  // The order matters: a screen beneath is gone back to first. With none beneath, Home replaces
  // this screen where firstScreenLeadsHome is set, so Settings does not stay under it; otherwise
  // there is no control.
  const leading: LeadingControl = navigation.canGoBack()
    ? { kind: 'back', onPress: () => navigation.goBack() }
    : firstScreenLeadsHome
      ? { kind: 'back', onPress: () => navigation.replace('Home') }
      : { kind: 'none' };
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Settings" leading={leading} />
      <View style={contentColumnStyle}>
        <SettingsView controller={locator.get(SettingsController)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  body: {
    margin: layout.settingsMargin,
    alignItems: 'flex-start',
  },
  anchorContent: {
    flexDirection: 'row-reverse',
  },
});
