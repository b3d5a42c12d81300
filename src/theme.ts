import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from 'expo-router';

import { colors } from './brand';

/** ARGB as the design gives colours (0xAARRGGBB) to a colour string React Native accepts. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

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
