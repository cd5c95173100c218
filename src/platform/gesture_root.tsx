import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root of the app's views. On the web gestures need no root view, and importing the
 * gesture library's one would bring the whole library and the animation library it wraps
 * into the first bundle; the web's viewer, their one user on the phones, does without them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
