import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
// Not in the index map of react-native-paper's import plugin, so named by its own module.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { colors, radii, titleText } from './brand';

export { colors };

/** ARGB as the design gives colours (0xAARRGGBB) to a colour string React Native accepts. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export const CARD_RADIUS = radii.card;

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 3, // MD3 multiplies by 4: 12-point corners on cards
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.deepPurpleLight,
    onPrimary: colors.violet,
    primaryContainer: colors.deepPurple,
    onPrimaryContainer: colors.white,
    secondaryContainer: 'rgba(209, 196, 233, 0.16)',
    background: colors.violet,
    surface: colors.violet,
    onSurface: colors.white,
    onSurfaceVariant: colors.white70,
    onBackground: colors.white,
    elevation: { ...MD3DarkTheme.colors.elevation, level0: 'transparent' },
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: colors.deepPurpleLight,
    background: colors.violet,
    card: colors.violet,
    text: colors.white,
  },
};

export const appBarTitleStyle = titleText;
