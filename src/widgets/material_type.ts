import { Platform, type TextStyle } from 'react-native';

import { textSize } from '../text_size';

/** The typeface of Material's type scale, as the platform names it. */
export const materialFont: TextStyle = {
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  letterSpacing: 0,
};

/** A text of no particular type, as the component library draws one (its theme's default). */
export const plainText: TextStyle = { ...materialFont, fontWeight: '400', textAlign: 'left' };

/** Material's "body medium" type. */
export const bodyMedium: TextStyle = {
  ...plainText,
  letterSpacing: 0.25,
  fontSize: textSize(14),
  lineHeight: textSize(20),
};

/** A state layer's colour: `hex` ("#RRGGBB") at `opacity`. */
export function tint(hex: string, opacity: number): string {
  const rgb = parseInt(hex.slice(1), 16);
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}
