import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../locale/localizations_context';
import { locator } from '../base/service_locator';
import { lazyPart } from '../base/lazy_part';
import { homePagePath, type RootScreenProps } from '../base/routes';
import { goBack } from '../platform/go_back';
import { SideDrawer } from '../platform/side_drawer';
import { ContentPageScreen, ProgressView } from './content_page';
import { SettingsController } from './settings/settings_controller';
import { useSelectedLanguage } from './settings/use_settings';
import { useDrawingDue } from './use_drawing_due';
import { AppBar, type LeadingControl } from './widget/app_bar';
import { LanguageSelector } from './widget/language_selector';
import { navDrawerStyle } from './nav_drawer_style';

// The drawer's entries and logo are not part of the first content: they are fetched when the
// drawer is first opened, and again at the next opening if that fetch failed.
const NavDrawer = lazyPart(async () => (await import('./nav_drawer')).NavDrawer, ProgressView);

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
  // The drawer's content is mounted from its first opening (or swipe) on, and afresh at every
  // opening, so that an opening after a failed fetch of its code fetches it again.
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  const openDrawer = () => {
    if (!drawerOpen) setDrawerOpenings((openings) => openings + 1);
    setDrawerOpen(true);
  };
  const closeDrawer = () => setDrawerOpen(false);
  const menuButton = useRef<View>(null);
  const drawingDue = useDrawingDue();

  const leading: LeadingControl = topLevel
    ? { kind: 'menu', onPress: openDrawer }
    : navigation.canGoBack()
      ? { kind: 'back', onPress: () => goBack(navigation) }
      : { kind: 'none' };

  const frame = (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={title}
        leading={leading}
        menuButtonRef={menuButton}
        trailing={
          topLevel && (
            <LanguageSelector selectedLanguage={selectedLanguage} onSelect={chooseLanguage} />
          )
        }
      />
      <ContentPageScreen url={url} template={template} drawingDue={drawingDue} />
    </View>
  );
  if (!topLevel) return frame;
  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onSwipeStart={() => setDrawerOpenings((openings) => Math.max(openings, 1))}
      renderDrawerContent={() =>
        drawerOpenings > 0 && <NavDrawer key={drawerOpenings} closeDrawer={closeDrawer} />
      }
      drawerStyle={[navDrawerStyle, { backgroundColor: theme.colors.surface }]}
      overlayAccessibilityLabel={strings.closeNavigationMenu}
      opener={menuButton}
    >
      {frame}
    </SideDrawer>
  );
}

export function HomeScreen(_props: RootScreenProps<'Home'>) {
  const strings = useAppLocalizations();
  return <MainScreenView title={strings.appTitle} url={homePagePath} template="" />;
}

export function PageScreen({ route }: RootScreenProps<'Page'>) {
  const strings = useAppLocalizations();
  const { title = strings.appTitle, url, template } = route.params;
  return <MainScreenView title={title} url={url} template={template} />;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
