// @ts-check
// A browser has no native animation driver. Libraries written for phones ask for it anyway
// (react-native-paper does, in nearly every component: its button asks on mounting, its
// spinner on showing), and react-native-web answers the first request of each page with a
// console warning before running the animation in JavaScript, as it would have run regardless.
// In the web build every `useNativeDriver` option is therefore written as `false`, which is what
// the browser does with it: the animations stay, the request and its warning go. Other platforms
// keep the library's choice.

/** @param {import('@babel/core').ConfigAPI & typeof import('@babel/core')} api */
module.exports = function nativeDriverOffOnWeb(api) {
  const web = api.caller(
    (caller) => /** @type {{ platform?: string } | undefined} */ (caller)?.platform === 'web',
  );
  const { types: t } = api;
  return {
    name: 'native-driver-off-on-web',
    visitor: web
      ? {
          /** @param {import('@babel/core').NodePath<import('@babel/types').ObjectProperty>} path */
          ObjectProperty(path) {
            const { key, computed } = path.node;
            const named =
              (!computed && t.isIdentifier(key, { name: 'useNativeDriver' })) ||
              t.isStringLiteral(key, { value: 'useNativeDriver' });
            if (named && !t.isBooleanLiteral(path.node.value, { value: false })) {
              path.get('value').replaceWith(t.booleanLiteral(false));
            }
          },
        }
      : {},
  };
};
