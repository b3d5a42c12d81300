// Bare Expo SDK 56 web apps to weigh ours against, both from the blank TypeScript template on the
// npm registry, built with this project's installed packages (the same expo) and kept in a cache
// outside the tree: the template made web-capable the way `npx expo install react-dom
// react-native-web` would, and the same template made into an Expo Router app with static pages.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = new URL('..', import.meta.url).pathname;
const require = createRequire(join(ROOT, 'package.json'));
const semver = require('semver');

export const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const OURS = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
// What a web app of the template adds, at the versions this project pins.
const WEB = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
// What `npx expo install expo-router` adds for a router app.
const ROUTER = [
  'expo-router',
  'expo-linking',
  'expo-constants',
  'react-native-screens',
  'react-native-safe-area-context',
];

/** The router app's two routes: a stack, and a line of text that marks its first effect. */
const ROUTER_FILES = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { useEffect } from 'react';
import { Text, View } from 'react-native';

export default function Index() {
  // The benchmark's moment of hydration: the page's first effect.
  useEffect(() => {
    performance.mark('first-effect');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up app/index.tsx to start working on your app!</Text>
    </View>
  );
}
`,
};

const installed = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** Unpacks the template into `cache`, its dependencies checked against ours. */
async function unpack(cache, added) {
  await rm(cache, { recursive: true, force: true });
  await mkdir(cache, { recursive: true });
  const { stdout } = await run('npm', ['pack', TEMPLATE, '--silent'], { cwd: cache });
  await run('tar', ['xzf', stdout.trim()], { cwd: cache });
  const app = join(cache, 'package');
  const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));

  // Our node_modules serve the template only when they satisfy every range it asks for.
  const wanted = { ...manifest.dependencies, expo: OURS.expo };
  for (const name of added) wanted[name] = OURS[name];
  for (const [name, range] of Object.entries(wanted)) {
    if (!semver.satisfies(installed(name), range)) {
      throw new Error(`${TEMPLATE} wants ${name}@${range}; this project has ${installed(name)}`);
    }
  }
  manifest.dependencies = wanted;
  return { app, manifest };
}

async function exportTo(app, web, what) {
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web], {
      cwd: app,
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    await rm(web, { recursive: true, force: true });
    throw new Error(`The ${what}'s web export failed:\n${error.stderr ?? error.message}`);
  }
}

const cacheOf = (name) =>
  join(
    process.env.VERANTIS_BENCH_CACHE ?? join(tmpdir(), 'verantis-bench-cache'),
    `${name}-expo-${installed('expo')}-router-${installed('expo-router')}`,
  );

/** The exported bare app's folder; built once per template and expo version. */
export async function bareExpoWeb() {
  const cache = join(
    process.env.VERANTIS_BENCH_CACHE ?? join(tmpdir(), 'verantis-bench-cache'),
    `${TEMPLATE.replace('@', '-')}-expo-${installed('expo')}`,
  );
  const web = join(cache, 'web');
  if (existsSync(join(web, 'index.html'))) return web;

  const { app, manifest } = await unpack(cache, WEB);
  await writeFile(join(app, 'package.json'), JSON.stringify(manifest, null, 2));
  await symlink(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  await exportTo(app, web, 'bare app');
  return web;
}

/** The exported bare Expo Router app's folder; built once per template, expo and router version. */
export async function bareRouterWeb() {
  const cache = cacheOf(`${TEMPLATE.replace('@', '-')}-static`);
  const web = join(cache, 'web');
  if (existsSync(join(web, 'index.html'))) return web;

  const { app, manifest } = await unpack(cache, [...WEB, ...ROUTER]);
  manifest.main = 'expo-router/entry';
  await writeFile(join(app, 'package.json'), JSON.stringify(manifest, null, 2));
  const appJson = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8'));
  appJson.expo.scheme = 'bare';
  appJson.expo.web = { ...appJson.expo.web, bundler: 'metro', output: 'static' };
  appJson.expo.plugins = [...(appJson.expo.plugins ?? []), 'expo-router'];
  appJson.expo.experiments = { typedRoutes: false };
  await writeFile(join(app, 'app.json'), JSON.stringify(appJson, null, 2));
  for (const file of ['App.tsx', 'index.ts']) await rm(join(app, file), { force: true });
  await mkdir(join(app, 'app'));
  for (const [file, text] of Object.entries(ROUTER_FILES)) await writeFile(join(app, file), text);
  // A router app whose node_modules is a symbolic link exports without a route: a copy of its
  // own, hard-linked.
  await run('cp', ['-al', join(ROOT, 'node_modules'), join(app, 'node_modules')]);
  await exportTo(app, web, 'bare router app');
  const routes = readdirSync(web).filter((file) => file.endsWith('.html'));
  if (!routes.includes('index.html')) {
    await rm(web, { recursive: true, force: true });
    throw new Error(`The bare router app exported no page (${routes.join(', ') || 'none'})`);
  }
  return web;
}
