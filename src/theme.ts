import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from 'expo-router';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { colors, radii } from './brand';
import { textSize } from './text_size';

/** ARGB as the design gives colours (0xAARRGGBB) to a colour string React Native accepts. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** A "#RRGGBB" colour of the brand at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  const rgb = parseInt(hex.slice(1), 16);
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** Paper's type scale in sizes that follow the reader's text size (the same points on Android). */
const fonts = Object.fromEntries(
  Object.entries(MD3DarkTheme.fonts).map(([variant, font]) => [
    variant,
    'fontSize' in font
      ? { ...font, fontSize: textSize(font.fontSize), lineHeight: textSize(font.lineHeight) }
      : font,
  ]),
) as MD3Theme['fonts'];

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  // Paper's MD3 components scale the roundness each their own way: cards 3x, buttons 5x,
  // dialogs 7x, snack bars 1x. 4 gives a Paper card the design's 12 (and is MD3's own base);
  // the app's cards and tiles are not Paper cards and set their corners themselves.
  roundness: radii.card / 3,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.deepPurpleLight,
    onPrimary: colors.violet,
    primaryContainer: colors.deepPurple,
    onPrimaryContainer: colors.white,
    secondaryContainer: withOpacity(colors.deepPurpleLight, 0.16),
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
