import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../locale/localizations_context';
import { locator } from '../app/service_locator';
import type { RootScreenProps } from '../app/routes';
import { ContentPageScreen } from './content_page';
import { SettingsController } from './settings/settings_controller';
import { useSelectedLanguage } from './settings/use_settings';
import { AppBar, type LeadingControl } from './widget/app_bar';
import { LanguageSelector } from './widget/language_selector';
import { NavDrawer, navDrawerStyle } from './nav_drawer';

interface MainScreenViewProps {
  title: string;
  url: string;
  template: string;
}

/** Only the selector's choice of another language changes anything. */
function chooseLanguage(language: string): void {
  const controller = locator.get(SettingsController);
  if (language === controller.selectedLanguage) return;
  void controller.changeLanguage(language);
}

/**
 * The frame of every content page. A frame without a page path is top-level: it has the
 * drawer and the language selector instead of a back button.
 */
export function MainScreenView({ title, url, template }: MainScreenViewProps) {
  const topLevel = url === '';
  const navigation = useNavigation();
  const theme = useTheme();
  const strings = useAppLocalizations();
  const selectedLanguage = useSelectedLanguage();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const leading: LeadingControl = topLevel
    ? { kind: 'menu', onPress: () => setDrawerOpen(true) }
    : navigation.canGoBack()
      ? { kind: 'back', onPress: () => navigation.goBack() }
      : { kind: 'none' };

  const frame = (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={title}
        leading={leading}
        trailing={
          topLevel && (
            <LanguageSelector selectedLanguage={selectedLanguage} onSelect={chooseLanguage} />
          )
        }
      />
      <ContentPageScreen url={url} template={template} />
    </View>
  );
  if (!topLevel) return frame;
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <NavDrawer closeDrawer={() => setDrawerOpen(false)} />}
      drawerStyle={[navDrawerStyle, { backgroundColor: theme.colors.surface }]}
      overlayAccessibilityLabel={strings.closeNavigationMenu}
      swipeEnabled
    >
      {frame}
    </Drawer>
  );
}

export function HomeScreen(_props: RootScreenProps<'Home'>) {
  const strings = useAppLocalizations();
  return <MainScreenView title={strings.appTitle} url="" template="" />;
}

export function PageScreen({ route }: RootScreenProps<'Page'>) {
  const { title, url, template } = route.params;
  return <MainScreenView title={title} url={url} template={template} />;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
