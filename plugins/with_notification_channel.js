const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, ensureToolsAvailable, getMainApplicationOrThrow } =
  AndroidConfig.Manifest;

const CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Names the app's own channel as the one the system posts pushes on while the app is in the
 * background or closed; without it they land on Firebase's fallback "Miscellaneous" channel.
 * The messaging library declares the same entry in its own manifest, from firebase.json when
 * Gradle merges the manifests, and empty without one: the app's value replaces it.
 */
module.exports = function withNotificationChannel(config, { channelId }) {
  if (!/^\w+$/.test(channelId ?? '')) {
    throw new Error(
      `with_notification_channel: expected a channel id like "all_users", got ${channelId}`,
    );
  }
  return withAndroidManifest(config, (config) => {
    ensureToolsAvailable(config.modResults);
    const application = getMainApplicationOrThrow(config.modResults);
    addMetaDataItemToMainApplication(application, CHANNEL_KEY, channelId);
    const entry = application['meta-data'].find((item) => item.$['android:name'] === CHANNEL_KEY);
    entry.$['tools:replace'] = 'android:value';
    return config;
  });
};
