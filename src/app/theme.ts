import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Material red as the primary swatch, on white. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#D32F2F',
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    secondary: '#F44336',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#FFDAD6',
    onSecondaryContainer: '#410002',
    tertiary: '#B71C1C',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FFCDD2',
    onTertiaryContainer: '#3B0A0A',
    background: '#FFFFFF',
    onBackground: '#201A19',
    surface: '#FFFFFF',
    onSurface: '#201A19',
    surfaceVariant: '#F5DDDA',
    onSurfaceVariant: '#534341',
    outline: '#857371',
    elevation: {
      level0: 'transparent',
      level1: '#FCF1F0',
      level2: '#FAEAE8',
      level3: '#F8E2E0',
      level4: '#F7E0DE',
      level5: '#F6DBD8',
    },
  },
};

/**
 * The dark setting deliberately falls back to Paper's stock Material 3 theme rather
 * than a dark palette of our own.
 */
export const darkTheme: MD3Theme = MD3LightTheme;
