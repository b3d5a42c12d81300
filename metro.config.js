// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing on the web animates through reanimated: the drawer and the page stack use their web
// implementations, and the gesture library that reaches for it stays out of the web build too
// (src/platform/gesture_root). Leaving reanimated and its worklets out takes a seventh off the
// web bundle the home screen waits for.
const NATIVE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);

// One copy of react-native-paper: whatever names the package reaches the ES modules that
// babel.config.js points its imports at (config/paper.js says why).
const paper = require('./config/paper');

// The router's tab layouts and sitemap stay out of the web build (config/router_web.js says which
// files and why).
const routerWeb = require('./config/router_web');

// The safe area's first measure reaches the page as a transition (config/safe_area_web.js).
const safeAreaWeb = require('./config/safe_area_web');

// The editors' tool (tools/) runs in Node on firebase-admin: no bundle may reach it.
{
  const path = require('node:path');
  const tools = path.join(__dirname, 'tools').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  config.resolver.blockList = [
    ...[config.resolver.blockList ?? []].flat(),
    new RegExp(`^${tools}[\\\\/]`),
  ];
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) return { type: 'empty' };
  const leftOut =
    platform === 'web' &&
    (routerWeb.resolve(context.originModulePath, moduleName) ??
      safeAreaWeb.resolve(context.originModulePath, moduleName));
  if (leftOut) return leftOut;
  if (moduleName === paper.name)
    return context.resolveRequest(context, paper.indexModule, platform);
  return context.resolveRequest(context, moduleName, platform);
};

// Paper's import plugin reads its table outside babel.config.js, which is all of Babel's
// configuration that Metro's transform cache sees: a new table must not reuse old output.
config.cacheVersion = `${config.cacheVersion}+paper-${paper.cacheKey}`;

// --- The demo only in demo builds ---
// src/backend.ts requires the demo's entry only on the demo path, but Metro bundles every
// required module. With any Firebase setting given the demo can never run (all five, or
// config.ts refuses to start), so the entry resolves to a stand-in and no demo code or sample
// data is bundled. The settings are read from the same evaluated app config the bundle embeds.
{
  const { getConfig } = require('expo/config');
  const path = require('node:path');
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  if (Object.values(exp.extra?.firebase ?? {}).some(Boolean)) {
    const DEMO_ENTRY = path.join(__dirname, 'src/demo/start_demo.ts');
    const NO_DEMO = path.join(__dirname, 'src/demo/no_demo.ts');
    const resolveWithDemo = config.resolver.resolveRequest;
    config.resolver.resolveRequest = (context, moduleName, platform) => {
      const resolution = resolveWithDemo(context, moduleName, platform);
      return resolution.type === 'sourceFile' && resolution.filePath === DEMO_ENTRY
        ? { type: 'sourceFile', filePath: NO_DEMO }
        : resolution;
    };
  }
}
// --- end of the demo block ---

// Modules run when first used rather than all before the first frame: the home screen draws
// about half a second sooner on a mid-range phone, and the date picker's code loads only when
// a picker opens.
const EAGER = new RegExp(process.env.EAGER_RE || '^$');
config.cacheVersion = `${config.cacheVersion}+eager-${process.env.EAGER_RE || ''}`;
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: { blockList: new Proxy({}, { has: (_t, path) => EAGER.test(String(path)) }) },
  },
});

// The web bundle gets the app configuration, deployment settings included, written into its
// code at transform time, which Metro's cache does not know about: without this, a build reuses
// the settings of whichever build filled the cache. Expo CLI has loaded the .env files by the
// time this runs, so this evaluates the very configuration the bundle will embed.
{
  const { getConfig } = require('expo/config');
  const { createHash } = require('node:crypto');
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
  config.cacheVersion = `${config.cacheVersion}+app-config-${appConfigHash.slice(0, 16)}`;
}

module.exports = config;
