// The deployment web build: checks the settings as the app reads them, exports into dist/ with
// the app shell (manifest, icons, service worker), writes firebase.json's hosting section for it
// (scripts/hosting.mjs), and says which back end the bundle talks to. Run it as `npm run build:web`.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { FIREBASE_JSON, hostingFor, writeHosting } from './hosting.mjs';
import { exportWeb } from './web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const OUTPUT = 'dist';

function fail(message) {
  console.error(`build:web: ${message}`);
  process.exit(1);
}

/** The public app configuration, evaluated with the settings `expo export` will see. */
function exportedConfig() {
  // The export's own way: production mode, then the project's .env files under the shell's values.
  const cli = createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json');
  process.env.NODE_ENV = 'production';
  createRequire(cli)('@expo/env').loadProjectEnv(root, { mode: 'production', silent: true });
  const { getConfig } = require('expo/config');
  return getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

/** Runs src/config.ts as the app does at start, on the configuration the bundle will carry. */
function appConfig(exp) {
  const ts = require('typescript');
  const file = join(root, 'src', 'config.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  // On the web, expo-constants hands the app exactly this configuration.
  const shims = {
    'expo-constants': { __esModule: true, default: { expoConfig: exp } },
    'react-native': { Platform: { OS: 'web' } },
  };
  const moduleRequire = createRequire(file);
  const load = (name) => shims[name] ?? moduleRequire(name);
  const module = { exports: {} };
  vm.runInThisContext(`(function (exports, require, module) {${outputText}\n})`, {
    filename: file,
  })(module.exports, load, module);
  return module.exports.config;
}

const shellEnv = { ...process.env };
let config;
let extra;
try {
  const exp = exportedConfig();
  extra = exp.extra;
  config = appConfig(exp);
} catch (error) {
  fail(error.message);
}

try {
  await exportWeb(join(root, OUTPUT), { env: shellEnv, quiet: false });
} catch (error) {
  fail(`the web export failed: ${error.message}`);
}

// The bundle must hold the settings just checked, not those of an earlier build.
const js = join(root, OUTPUT, '_expo', 'static', 'js', 'web');
const bundle = readdirSync(js)
  .filter((name) => name.endsWith('.js'))
  .map((name) => readFileSync(join(js, name), 'utf8'))
  .join('\n');
const settings = JSON.stringify(extra);
if (!bundle.includes(settings) && !bundle.includes(JSON.stringify(settings).slice(1, -1))) {
  fail(`${OUTPUT}/ does not hold the settings checked before the export`);
}

// The headers go with this build: its pages' inline scripts, the page its bundle frames.
if (await writeHosting(FIREBASE_JSON, await hostingFor(join(root, OUTPUT)))) {
  console.log("firebase.json: the hosting headers now name this build's scripts and web page");
}

console.log(
  config.backend
    ? `Web build in ${OUTPUT}/ for Firebase project ${config.backend.projectId}, app ${config.backend.appId}`
    : `Web build in ${OUTPUT}/ with the embedded demo database`,
);
