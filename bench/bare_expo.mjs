// A bare Expo SDK 56 web app to weigh ours against: the blank TypeScript template from the npm
// registry, made web-capable the way `npx expo install react-dom react-native-web` would, built
// with this project's installed packages (the same expo) and kept in a cache outside the tree.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

const installed = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** The exported bare app's folder; built once per template and expo version. */
export async function bareExpoWeb() {
  const cache = join(
    process.env.VERANTIS_BENCH_CACHE ?? join(tmpdir(), 'verantis-bench-cache'),
    `${TEMPLATE.replace('@', '-')}-expo-${installed('expo')}`,
  );
  const web = join(cache, 'web');
  if (existsSync(join(web, 'index.html'))) return web;

  await rm(cache, { recursive: true, force: true });
  await mkdir(cache, { recursive: true });
  const { stdout } = await run('npm', ['pack', TEMPLATE, '--silent'], { cwd: cache });
  await run('tar', ['xzf', stdout.trim()], { cwd: cache });
  const app = join(cache, 'package');
  const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));

  // Our node_modules serve the template only when they satisfy every range it asks for.
  const wanted = { ...manifest.dependencies, expo: OURS.expo };
  for (const name of WEB) wanted[name] = OURS[name];
  for (const [name, range] of Object.entries(wanted)) {
    if (!semver.satisfies(installed(name), range)) {
      throw new Error(`${TEMPLATE} wants ${name}@${range}; this project has ${installed(name)}`);
    }
  }
  manifest.dependencies = wanted;
  await writeFile(join(app, 'package.json'), JSON.stringify(manifest, null, 2));
  await symlink(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web], {
      cwd: app,
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    await rm(web, { recursive: true, force: true });
    throw new Error(`The bare app's web export failed:\n${error.stderr ?? error.message}`);
  }
  return web;
}
