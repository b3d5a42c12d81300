import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import type * as Brand from './src/brand';

// Expo's config loader compiles this file's TypeScript but leaves its imports to Node, which
// cannot read TypeScript: the brand's tokens go through the same loader.
const { colors, NOTIFICATION_ICON }: typeof Brand = loadModuleSync(
  path.join(__dirname, 'src/brand.ts'),
);

// Deployment values arrive as environment settings (see .env.example); nothing here is a
// secret, access to the data is decided by the database's security rules.
const env = (name: string): string | undefined => process.env[name]?.trim() || undefined;

const ANDROID_PACKAGE = 'com.verantis.app';

// The Firebase project's google-services.json, which configures push messaging natively. It is
// never committed; without it the Android build has no push messaging and web builds need none.
const googleServicesFile = env('VERANTIS_GOOGLE_SERVICES_JSON');

// They need google-services.json, and push messaging is all they serve.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = googleServicesFile
  ? [
      '@react-native-firebase/app',
      ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    ]
  : [];

// What the demo build (no back-end options) links to; a release build sets its own.
const DEMO_LINKS = {
  webPageUrl: 'https://example.com/',
  appLink: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
  supportEmail: 'support@example.com',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Verantis',
  slug: 'verantis',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: colors.violet,
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: {
      backgroundColor: colors.violet,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Android 13+ shows notifications only with this permission granted.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile && { googleServicesFile }),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'Verantis',
    backgroundColor: colors.violet,
    themeColor: colors.violet,
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: colors.violet, image: './assets/splash-icon.png', imageWidth: 160 },
    ],
    'expo-font',
    'expo-asset',
    // No scrim over the edge-to-edge navigation bar, so it shows the violet behind it.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    './plugins/with_mailto_query',
    // Plugins run in reverse order: this one after expo-notifications', which would drop the icon.
    ['./plugins/with_notification_icon', { icon: NOTIFICATION_ICON }],
    'expo-notifications',
    ...firebasePlugins,
  ],
  extra: {
    firebase: {
      apiKey: env('VERANTIS_FIREBASE_API_KEY'),
      appId: env('VERANTIS_FIREBASE_APP_ID'),
      messagingSenderId: env('VERANTIS_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: env('VERANTIS_FIREBASE_PROJECT_ID'),
      storageBucket: env('VERANTIS_FIREBASE_STORAGE_BUCKET'),
    },
    webPageUrl: env('VERANTIS_WEB_PAGE_URL') ?? DEMO_LINKS.webPageUrl,
    appLink: env('VERANTIS_APP_LINK') ?? DEMO_LINKS.appLink,
    supportEmail: env('VERANTIS_SUPPORT_EMAIL') ?? DEMO_LINKS.supportEmail,
  },
});
