import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import DrawerItem from 'react-native-paper/components/Drawer/DrawerItem';

import type { AppLocalizations } from '../../locale/app_localizations';
import { useAppLocalizations } from '../../locale/localizations_context';
import { useStackNavigation, type PageRouteParams } from '../base/routes';
import { PreferencesStore } from '../platform/preferences';
import { drawerLayout } from './nav_drawer_style';
import { defaultLanguage } from './settings/settings_controller';
import { selectedLanguageKey } from './settings/settings_service';

const logo = require('../../assets/images/logo_tesmara.png');

type DrawerTarget =
  | { readonly kind: 'map' }
  | { readonly kind: 'page'; readonly params: PageRouteParams }
  | { readonly kind: 'contact' };

interface DrawerEntry {
  readonly title: string;
  readonly target: DrawerTarget;
}

function pageEntry(title: string, url: string): DrawerEntry {
  return { title, target: { kind: 'page', params: { title, url, template: '' } } };
}

/** The drawer's five entries in the language of the strings given. */
export function drawerEntries(strings: AppLocalizations): readonly DrawerEntry[] {
  return [
    { title: strings.map, target: { kind: 'map' } },
    pageEntry(strings.aboutProject, strings.aboutProjectPath),
    pageEntry(strings.whoAreWe, strings.whoAreWePath),
    pageEntry(strings.friends, strings.friendsPath),
    { title: strings.contact, target: { kind: 'contact' } },
  ];
}

/** The contact page of the stored language; a language we have no page for opens nothing. */
export function contactRouteFor(stored: string | undefined): 'ContactEn' | 'ContactSr' | undefined {
  switch (stored ?? defaultLanguage) {
    case 'en':
      return 'ContactEn';
    case 'sr':
      return 'ContactSr';
    default:
      return undefined;
  }
}

interface NavDrawerProps {
  closeDrawer: () => void;
}

/** The home screen's side panel: the society's logo and the entries to the fixed screens. */
export function NavDrawer({ closeDrawer }: NavDrawerProps) {
  const strings = useAppLocalizations();
  const navigation = useStackNavigation();

  // Contact follows the stored language; it is read after the drawer has started closing.
  const openContact = async () => {
    const store = await PreferencesStore.open();
    const route = contactRouteFor(store.getString(selectedLanguageKey));
    if (route !== undefined) navigation.push(route);
  };

  const open = (target: DrawerTarget) => {
    closeDrawer();
    switch (target.kind) {
      case 'map':
        navigation.push('Map');
        return;
      case 'page':
        navigation.push('Page', target.params);
        return;
      case 'contact':
        void openContact();
        return;
    }
  };

  return (
    <ScrollView>
      <View style={styles.header}>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="cover"
          contentPosition="bottom"
          accessible={false}
          // Decoration: the web image gets an empty alt text, so screen readers pass over it.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.entries}>
        {drawerEntries(strings).map((entry) => (
          <DrawerItem key={entry.title} label={entry.title} onPress={() => open(entry.target)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: drawerLayout.headerHeight,
    overflow: 'hidden',
  },
  entries: {
    paddingTop: drawerLayout.entriesTopGap,
  },
  logo: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    aspectRatio: drawerLayout.logoAspectRatio,
  },
});
