// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing on the web animates through reanimated: the drawer and the page stack use their web
// implementations, and gesture-handler only reaches for it behind a guard. Leaving it and its
// worklets out takes a seventh off the web bundle the home screen waits for.
const NATIVE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
