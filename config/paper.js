// @ts-check
// One copy of react-native-paper, on Android, on the web and in Jest: the reason and the
// mechanism in one place. babel.config.js, metro.config.js and jest.config.js read what they
// need from here, so a Paper upgrade touches this file only.
//
// Why. Paper's index imports the whole library: run at start-up, about 100 ms of the home
// screen's first paint on a mid-range phone, and 34 kB of the web bundle. Paper's own Babel
// plugin therefore points each named import at the module that defines it, under lib/module/
// (a name missing from its table goes to lib/module/index.js: the same copy, but all of it).
// Whatever names the package itself, which the plugin never rewrites (a require, a file it does
// not compile), must then reach those same ES modules: left alone, Android resolves the package
// to src/ (its "react-native" field) and Jest to lib/commonjs/, a second copy whose components
// never see the theme and settings given to the first copy's provider. config/paper.test.ts
// checks Jest's side; the web and Android bundles carry nothing of Paper outside lib/module/.
//
// How. `babelPlugin` is Paper's plugin reading its table from this module: the library's own,
// plus the names the app imports that the library leaves out of it (EXTRA). Metro and Jest
// resolve the bare package name to `indexModule`. Plain CommonJS, so Babel, Metro and Jest load
// it as it is.
const { createHash } = require('node:crypto');
const library = require('react-native-paper/lib/mappings.json');

const NAME = 'react-native-paper';

/** Named exports Paper's table lacks (it skips `export *`), by the module that defines them. */
const EXTRA = {
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
};
// An upgrade that moves one of them stops every build here, not at the first screen.
for (const modulePath of Object.values(EXTRA)) require.resolve(`${NAME}/${modulePath}`);

/** @type {Record<string, { path: string; name: string }>} */
const mappings = { ...library.mappings };
for (const [name, modulePath] of Object.entries(EXTRA)) mappings[name] = { path: modulePath, name };

/** The ES index everything that names the package resolves to (Metro's module specifier). */
const index = `${NAME}/${library.index}`;

/** Changes with the table, for the transform caches that do not read it: Metro's, Jest's. */
const cacheKey = createHash('sha256')
  .update(JSON.stringify({ version: require(`${NAME}/package.json`).version, index, mappings }))
  .digest('hex')
  .slice(0, 16);

module.exports = {
  // What Paper's plugin reads from the module named by its `mappings` option.
  name: NAME,
  index: library.index,
  mappings,
  // What the build configuration reads.
  babelPlugin: [`${NAME}/babel`, { mappings: module.filename, cacheKey }],
  indexModule: index,
  indexFile: require.resolve(index),
  cacheKey,
};
