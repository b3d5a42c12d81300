module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index point at each component's own module, so start-up
    // runs the few components the first screen draws instead of the whole library.
    plugins: ['react-native-paper/babel'],
    env: {
      // Metro splits import() into bundles of its own; Jest's modules are CommonJS, so there it
      // becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
