import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ProgressView } from '../ui/content_page';
import { useScreenDrawn } from '../base/first_screen';
import { lazyPart } from '../base/lazy_part';
import { AppBar } from '../ui/widget/app_bar';

interface ScreenProps {
  navigation: { goBack(): void };
}

/**
 * A screen whose code is fetched when it is first opened (a separate chunk on the web).
 * The frame below stays as it is while the chunk arrives. A chunk that cannot be fetched (or a
 * screen that fails to draw) leaves the screen waiting with a way back, as a map whose document
 * never came does, instead of taking the whole app down; the next opening fetches it again.
 */
export function lazyScreen<Props extends ScreenProps>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazyPart(load, ScreenUnavailable);
}

function ScreenUnavailable({ navigation }: ScreenProps) {
  const theme = useTheme();
  // An early view of the screen would otherwise stay over its way back.
  useScreenDrawn();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="" leading={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <ProgressView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
