import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { settingsFromEnvironment } from './config/settings';
import type * as Brand from './src/brand';

// Expo's config loader compiles this file's TypeScript but leaves its imports to Node, which
// cannot read TypeScript: the brand's tokens go through the same loader.
const { appName, colors, NOTIFICATION_CHANNEL, NOTIFICATION_ICON }: typeof Brand = loadModuleSync(
  path.join(__dirname, 'src/brand.ts'),
);

const ANDROID_PACKAGE = 'com.verantis.app';

// Brought by the template or by libraries, used by nothing in the app: it keeps no files and
// draws over no other app.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Deployment values arrive as environment settings (see .env.example), checked here so that a
  // bad one stops the build; nothing in them is a secret, the database's rules decide access.
  const { extra, googleServicesFile } = settingsFromEnvironment(process.env, {
    androidPackage: ANDROID_PACKAGE,
    // The Firebase project's google-services.json, which configures push messaging natively.
    // It is never committed; without it the Android build has no push messaging.
    readJson: (file) => JSON.parse(fs.readFileSync(path.resolve(__dirname, file), 'utf8')),
  });

  // They need google-services.json, and push messaging is all they serve.
  const firebasePlugins: NonNullable<ExpoConfig['plugins']> = googleServicesFile
    ? [
        '@react-native-firebase/app',
        ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
      ]
    : [];

  return {
    ...config,
    name: appName,
    slug: 'verantis',
    // verantis://daily-top-picks?day=2026-12-30 opens the same route as the web address.
    scheme: 'verantis',
    version: '1.0.0',
    // Phones turn: every screen lays out anew in landscape.
    orientation: 'default',
    icon: './assets/icon.png',
    // On Android both come from expo-system-ui, which nothing imports: prebuild applies its config
    // plugin by itself (no entry in `plugins` below). The style goes into strings.xml, where the
    // package's native module reads it as the activity starts and sets night mode, so Android's
    // own views (alerts, the system's dialogs) are dark whatever the phone's setting; without the
    // package prebuild only warns and they follow the phone. The colour becomes the window's
    // background (styles.xml), what shows before React draws.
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
      blockedPermissions: BLOCKED_PERMISSIONS,
      // The app keeps no user data, so there is nothing for a backup to restore.
      allowBackup: false,
      ...(googleServicesFile && { googleServicesFile }),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      // Every route's first frame is written into its own HTML file at export, so the browser
      // paints it before any script has run.
      output: 'static',
      name: appName,
      backgroundColor: colors.violet,
      themeColor: colors.violet,
    },
    plugins: [
      // No generated sitemap route: not an address of the app (the web build leaves its code out).
      ['expo-router', { sitemap: false }],
      [
        'expo-splash-screen',
        { backgroundColor: colors.violet, image: './assets/splash-icon.png', imageWidth: 160 },
      ],
      'expo-font',
      'expo-asset',
      // No scrim over the edge-to-edge navigation bar, so it shows the violet behind it.
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      './plugins/with_mailto_query',
      './plugins/with_no_cleartext_traffic',
      // Reads the VERANTIS_UPLOAD_* settings itself, when prebuild runs: they never enter the
      // app's configuration.
      './plugins/with_release_signing',
      // Plugins run in reverse order: these two after expo-notifications', which would drop the
      // icon and the channel.
      ['./plugins/with_notification_icon', { icon: NOTIFICATION_ICON }],
      // Background pushes on the channel the app creates at start-up. The messaging library is
      // linked into every build, and with it its own entry for the channel.
      ['./plugins/with_notification_channel', { channelId: NOTIFICATION_CHANNEL.id }],
      'expo-notifications',
      ...firebasePlugins,
    ],
    // Route types would be generated into the tree at every start; the routes come from a table.
    experiments: { typedRoutes: false },
    extra,
  };
};
