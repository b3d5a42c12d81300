const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

// Where each library looks for the small icon: expo-notifications for the app's own
// notifications, Firebase for the ones the system shows while the app is in the background.
const ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

/** Names an existing resource, such as "@mipmap/ic_launcher", as every notification's icon. */
module.exports = function withNotificationIcon(config, { icon }) {
  if (!/^@(mipmap|drawable)\/\w+$/.test(icon ?? '')) {
    throw new Error(
      `with_notification_icon: expected a resource like "@mipmap/ic_launcher", got ${icon}`,
    );
  }
  return withAndroidManifest(config, (config) => {
    const application = getMainApplicationOrThrow(config.modResults);
    for (const key of ICON_KEYS) {
      addMetaDataItemToMainApplication(application, key, icon, 'resource');
    }
    return config;
  });
};
