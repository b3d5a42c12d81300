// One copy of react-native-paper (config/paper.js): what names the package itself, which Paper's
// Babel plugin never rewrites, reaches the very modules the app's imports are compiled to.
import { PaperProvider, useTheme } from 'react-native-paper';

it('gives a require of the package the modules the imports reach', () => {
  const index = require('react-native-paper');
  expect(index.useTheme).toBe(useTheme);
  expect(index.PaperProvider).toBe(PaperProvider);
});
