const paper = require('./config/paper');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper point at each component's own module, so start-up runs
    // the few components the first screen draws instead of the whole library.
    plugins: [paper.babelPlugin, './config/native_driver'],
    env: {
      // Metro splits import() into bundles of its own; Jest's modules are CommonJS, so there it
      // becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
