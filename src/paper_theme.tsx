import type { ReactNode } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

import { colors, radii } from './brand';
import { textSize } from './text_size';
import { tint } from './widgets/material_type';
import { paperSettings } from './widgets/paper_icon';

// The Material component library's theme, built once, where the library is: behind the home
// screen, in the pages that use its components (on the web, their bundle). The home screen is
// drawn without the library, so it hydrates without its theme, its colour arithmetic and its
// portal machinery.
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
    secondaryContainer: tint(colors.deepPurpleLight, 0.16),
    background: colors.violet,
    surface: colors.violet,
    onSurface: colors.white,
    onSurfaceVariant: colors.white70,
    onBackground: colors.white,
    elevation: { ...MD3DarkTheme.colors.elevation, level0: 'transparent' },
  },
};

/**
 * The library's theme, settings and portal host around a page that uses its components: a dialog
 * or menu of the page opens over the page.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
