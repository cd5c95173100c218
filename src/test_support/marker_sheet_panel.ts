import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The marker sheet's own panel, as drawn: the view that carries its rows' bottom padding. */
export function sheetPanel(): ViewStyle | undefined {
  return screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten((view.props as { style?: ViewStyle }).style))
    .find((style) => style?.paddingBottom !== undefined);
}
