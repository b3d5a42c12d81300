const paper = require('./config/paper');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // A clean checkout transforms every module on first use, inside the first screen test of each
  // file; the default 5 s is a hang guard too tight for that cold start on a busy machine.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/waits.ts', '<rootDir>/jest/guard.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  // The same single copy of react-native-paper as metro.config.js gives the app (config/paper.js).
  moduleNameMapper: { [`^${paper.name}$`]: paper.indexFile },
  // The editors' tool runs in plain Node (npm run test:editor), with firebase-admin.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '<rootDir>/tools/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material-design-icons|react-native-paper|react-native-paper-dates|react-native-drawer-layout|jotai|jotai-family|standard-navigation|color|color-string|color-name|color-convert))',
  ],
};
