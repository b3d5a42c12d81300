// @ts-check
// The web build's safe-area providers (the router's at its root, the app's in src/app.tsx) measure
// the browser through src/platform/safe_area_measure.web.tsx, which hands the first measure down
// as a transition. react-native-safe-area-context's provider takes its measuring view from a
// relative request that no alias reaches, so metro.config.js applies `resolve`;
// config/safe_area_web.test.ts fails when an upgrade moves or renames that request.
const path = require('node:path');

const PACKAGE = path.dirname(require.resolve('react-native-safe-area-context/package.json'));
// The web build takes the package's ES modules ("module" in its package.json).
const PROVIDER = path.join(PACKAGE, 'lib/module/SafeAreaContext.js');
const REQUEST = './NativeSafeAreaProvider';
const MEASURE = require.resolve('../src/platform/safe_area_measure.web.tsx');

/**
 * The web build's resolution of `request` from `origin`, or undefined where the rule does not
 * apply.
 * @returns {{ type: 'sourceFile', filePath: string } | undefined}
 */
function resolve(origin, request) {
  return origin === PROVIDER && request === REQUEST
    ? { type: 'sourceFile', filePath: MEASURE }
    : undefined;
}

module.exports = { PACKAGE, PROVIDER, REQUEST, MEASURE, resolve };
