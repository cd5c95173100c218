import { StyleSheet } from 'react-native';

/** The drawer's sizes, kept apart from its entries so the home frame has them before those load. */
export const drawerLayout = {
  headerHeight: 185,
  entriesTopGap: 12,
  cornerRadius: 16,
  // The logo's own proportions, so that its width fills the header at any drawer width.
  logoAspectRatio: 600 / 370,
} as const;

/** The drawer panel's shape: a modal drawer rounds its trailing corners. */
export const navDrawerStyle = StyleSheet.create({
  panel: {
    borderTopEndRadius: drawerLayout.cornerRadius,
    borderBottomEndRadius: drawerLayout.cornerRadius,
    overflow: 'hidden',
  },
}).panel;
