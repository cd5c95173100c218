import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ProgressView } from '../ui/content_page';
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
  const fetchScreen = () => lazy(async () => ({ default: await load() }));
  let Screen = fetchScreen();
  const forgetFailure = () => {
    Screen = fetchScreen();
  };
  return function LazyScreen(props: Props) {
    return (
      <LoadFailureBoundary
        onFailure={forgetFailure}
        fallback={<ScreenUnavailable onBack={() => props.navigation.goBack()} />}
      >
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

function ScreenUnavailable({ onBack }: { onBack: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="" leading={{ kind: 'back', onPress: onBack }} />
      <ProgressView />
    </View>
  );
}

interface LoadFailureBoundaryProps {
  onFailure: () => void;
  fallback: ReactNode;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
