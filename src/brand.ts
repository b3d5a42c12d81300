// The brand's design tokens. No imports: app.config.ts reads this file at build time, outside
// the bundler.

/** The app's name, on the launcher and in the installed web app. */
export const appName = 'Verantis';

export const colors = {
  /** The app's one background colour: pages, app bars, drawer, bottom bar, banner, navigation bar. */
  violet: '#200C68',
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  deepPurple: '#673AB7',
  deepPurpleLight: '#D1C4E9',
  won: '#69F0AE',
  lost: '#FFC107',
  predictionBox: '#1976D2',
  /**
   * Light green 900, the darkest of the light green the analysis box is drawn in: white bold
   * text on it is 6.6:1. On the lighter 700 it was 3.2:1, under the 4.5:1 of WCAG AA.
   */
  analysisBox: '#33691E',
  itemCard: '#424242',
  tileIcon: '#F44336',
  tileTitle: '#212121',
  webBarText: 'rgba(0, 0, 0, 0.8)',
  webBarLock: 'rgba(0, 0, 0, 0.5)',
  webProgress: '#819EF2',
} as const;

export const radii = {
  small: 8,
  medium: 10,
  /** Cards and tiles. */
  card: 12,
} as const;

/** Spacing scale, in points. */
export const space = {
  xxs: 4,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** The least height and width of anything a finger taps, in points (Android's 48 dp). */
export const touchTarget = 48;

/** Type scale, in points. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 18,
  heading: 20,
} as const;

/** The white bold title of app bars, section headings and the drawer. */
export const titleText = {
  color: colors.white,
  fontSize: fontSizes.heading,
  fontWeight: '700',
} as const;

/** Every notification of the app, and its launcher, carry this Android resource. */
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

/**
 * The Android channel of every notification: the app's own posts, and the pushes the system
 * shows while the app is in the background or closed (the manifest names it, app.config.ts).
 */
export const NOTIFICATION_CHANNEL = { id: 'all_users', name: 'Verantis events' } as const;
