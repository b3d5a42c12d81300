import { Platform, type TextStyle } from 'react-native';

/** The typeface of Material's type scale, as the platform names it. */
export const materialFont: TextStyle = {
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  letterSpacing: 0,
};

/** A state layer's colour: `hex` ("#RRGGBB") at `opacity`. */
export function tint(hex: string, opacity: number): string {
  const rgb = parseInt(hex.slice(1), 16);
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}
