/*
 * Turns the promise of a started app into a root component that shows a blank view until the
 * promise settles, then either the app or the reason it failed. The state leaves `starting` once
 * and there is no way back, so a failed start stays on screen until the app is loaded again.
 */
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenDrawn } from '../base/first_screen';
import type { SettingsController } from '../ui/settings/settings_controller';
import { FirstScreenProvider } from './first_screen_provider';
import { MyApp } from './my_app';

type Start =
  | { phase: 'starting' }
  | { phase: 'ready'; controller: SettingsController }
  | { phase: 'failed'; message: string };

/**
 * The app's root, once `starting` has settled: the app, or a failure shown plainly, as nothing
 * below can run without start-up.
 */
export function appRoot(starting: Promise<SettingsController>): ComponentType {
  // Each call of appRoot makes a new component type, which React would mount afresh, so call it
  // once and outside rendering. The empty dependency list below relies on `starting` being fixed
  // for this component.
  return function AppRoot() {
    const [start, setStart] = useState<Start>({ phase: 'starting' });
    useEffect(() => {
      // The app's first render is a transition, so React can work on it in pieces while the blank
      // view stays up; the failure message is set as an ordinary update.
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
  };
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
