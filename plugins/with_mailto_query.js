const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ hides other apps from this one unless the manifest names what it looks for:
// without this, `Linking.canOpenURL('mailto:…')` says no even with a mail app installed.
const MAILTO_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

function hasMailtoIntent(queries) {
  return (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
  );
}

/** Adds a `<queries>` entry for `mailto` links to the Android manifest. */
module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    if (!hasMailtoIntent(queries)) {
      queries.intent = [...(queries.intent ?? []), MAILTO_INTENT];
    }
    return config;
  });
};
