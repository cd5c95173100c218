/*
 * Starts the app: start-up work begins once, while this module is evaluated, and the root
 * component waits on the promise it leaves behind. Main goes from a blank view either to the app,
 * handed the settings controller that start-up yields, or to a message saying what failed.
 * Registering the root comes last, once the promise and the styles that rendering reads exist.
 */
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FirstScreenProvider } from './src/app/first_screen_provider';
import { MyApp } from './src/app/my_app';
import { startUp } from './src/app/start_up';
import { registerServiceWorker } from './src/platform/service_worker';
import { installTestProbes } from './src/app/no_test_probes';
import { useScreenDrawn } from './src/base/first_screen';
import type { SettingsController } from './src/ui/settings/settings_controller';

type Start =
  | { phase: 'starting' }
  | { phase: 'ready'; controller: SettingsController }
  | { phase: 'failed'; message: string };

// Does nothing unless EXPO_PUBLIC_E2E_PROBES is 1 at build time, when module_resolution.js swaps
// in the real probes.
installTestProbes();
registerServiceWorker();
/**
 * Held outside Main, so mounting it again waits for the same promise instead of starting up twice.
 */
const starting = startUp();

/** Waits for start-up; a failure there is shown plainly, as nothing below can run without it. */
function Main() {
  const [start, setStart] = useState<Start>({ phase: 'starting' });
  useEffect(() => {
    // The transition lets React render the app in interruptible slices while the blank view stays
    // up. A rejection that is not an Error is shown through String.
    starting.then(
      (controller) => startTransition(() => setStart({ phase: 'ready', controller })),
      (error: unknown) =>
        setStart({
          phase: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);

  switch (start.phase) {
    case 'starting':
      return <View style={styles.blank} />;
    case 'ready':
      return (
        <FirstScreenProvider>
          <MyApp settingsController={start.controller} />
        </FirstScreenProvider>
      );
    case 'failed':
      return (
        <FirstScreenProvider>
          <StartFailure message={start.message} />
        </FirstScreenProvider>
      );
  }
}

function StartFailure({ message }: { message: string }) {
  useScreenDrawn();
  return (
    <View style={[styles.blank, styles.failure]}>
      <Text accessibilityRole="alert" style={styles.failureText}>
        Vidorin could not start: {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center', color: '#201A19' },
});

registerRootComponent(Main);
