const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Refuses http:// traffic in the main manifest, so in release builds. Debug builds keep the
 * template's own debug manifest, which allows it for the Metro server on the developer's machine.
 */
module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
};
