// @ts-check
// What the web build leaves out of expo-router: the modules of its tab layouts and of its sitemap,
// which the app never shows (its one layout is a stack, and `sitemap: false` in app.config.ts
// turns the sitemap route off). expo-router ships CommonJS that requires them unconditionally,
// so no bundler drops them by itself. metro.config.js applies `resolve`; config/router_web.test.ts
// reads the router's files and fails when an upgrade changes who requires what is left out, or
// what they take from it.
const path = require('node:path');

const BUILD = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');

/**
 * Each rule: a request, as the router's own files write it, from the files named. `empty` leaves
 * the module out; `to` resolves the request to the router's module named instead.
 */
const RULES = [
  // The deprecated `Tabs` export: a getter on the router's index.
  { request: './layouts/Tabs', from: ['exports.js'], empty: true },
  // The sitemap's screen and hook: a getter on the index, and the route the root adds only when
  // the sitemap is on.
  { request: './views/Sitemap', from: ['exports.js', 'ExpoRoot.js'], empty: true },
  { request: './views/useSitemap', from: ['exports.js'], empty: true },
  // The error screen and the toast read only the tab bar's height context from the tab layouts'
  // whole index: the module that defines it, the same context object.
  {
    request: '../react-navigation/bottom-tabs',
    from: ['views/ErrorBoundary.js', 'views/Toast.js'],
    to: 'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
  },
];

const byRequester = new Map(
  RULES.flatMap((rule) =>
    rule.from.map((file) => [`${path.join(BUILD, file)}\0${rule.request}`, rule]),
  ),
);

/**
 * The web build's resolution of `request` from `origin`, or undefined where no rule applies.
 * @returns {{ type: 'empty' } | { type: 'sourceFile', filePath: string } | undefined}
 */
function resolve(origin, request) {
  const rule = byRequester.get(`${origin}\0${request}`);
  if (!rule) return undefined;
  return rule.empty
    ? { type: 'empty' }
    : { type: 'sourceFile', filePath: path.join(BUILD, rule.to) };
}

module.exports = { BUILD, RULES, resolve };
