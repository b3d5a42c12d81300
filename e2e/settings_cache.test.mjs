// Web exports one after another on one warm Metro cache: each bundle must carry the settings of
// its own build, never those of the build that filled the cache.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb as exportWebBuild } from '../scripts/web_export.mjs';

const firebase = (name) => ({
  VERANTIS_FIREBASE_API_KEY: `key-${name}-AIzaSy`,
  VERANTIS_FIREBASE_APP_ID: `1:${name}:web:app`,
  VERANTIS_FIREBASE_MESSAGING_SENDER_ID: `sender-${name}`,
  VERANTIS_FIREBASE_PROJECT_ID: `verantis-${name}`,
  VERANTIS_FIREBASE_STORAGE_BUCKET: `verantis-${name}.appspot.test`,
});

// Real Firebase settings must bring their own links.
const links = (name) => ({
  VERANTIS_WEB_PAGE_URL: `https://${name}.verantis.test/mods`,
  VERANTIS_APP_LINK: `https://${name}.verantis.test/app`,
  VERANTIS_SUPPORT_EMAIL: `support@${name}.verantis.test`,
});

// In build order; the last has no settings at all and so runs on the demo database.
const BUILDS = [
  {
    name: 'first project',
    settings: { ...firebase('one'), ...links('one') },
  },
  {
    name: 'second project',
    settings: { ...firebase('two'), ...links('two') },
  },
  { name: 'no settings', settings: {}, expect: ['https://example.com/'] },
];

let root;
const bundles = new Map();

/** The shell's environment without any setting of the app, so only the build's own count. */
function baseEnv() {
  const env = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('VERANTIS_')) delete env[key];
  return env;
}

async function exportWeb(dir, settings, { clear }) {
  await exportWebBuild(dir, {
    // Metro keeps its cache under the temporary directory: this one is the test's own.
    env: { ...baseEnv(), TMPDIR: join(root, 'tmp'), ...settings },
    clear,
  });
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(js)).filter((file) => file.endsWith('.js'));
  return (await Promise.all(files.map((file) => readFile(join(js, file), 'utf8')))).join('\n');
}

before(async () => {
  root = await mkdtemp(join(tmpdir(), 'verantis-settings-'));
  await mkdir(join(root, 'tmp'));
  for (const [index, build] of BUILDS.entries()) {
    const dir = join(root, `out-${index}`);
    bundles.set(build.name, await exportWeb(dir, build.settings, { clear: index === 0 }));
  }
});
after(() => root && rm(root, { recursive: true, force: true }));

test('each web build on a warm cache carries its own settings and none of the others', () => {
  for (const build of BUILDS) {
    const bundle = bundles.get(build.name);
    for (const value of build.expect ?? Object.values(build.settings)) {
      assert.ok(bundle.includes(value), `the build with ${build.name} lacks ${value}`);
    }
    for (const other of BUILDS.filter((candidate) => candidate !== build)) {
      for (const value of Object.values(other.settings)) {
        assert.ok(!bundle.includes(value), `the build with ${build.name} holds ${value}`);
      }
    }
  }
});
