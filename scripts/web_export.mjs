// Every web build, the deployment's and the browser tests', is made here: `expo export`, then
// what makes the export an installable web app that starts offline.
import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateImageAsync } from '@expo/image-utils';
import { loadModuleSync } from '@expo/require-utils';
import { generateSW } from 'workbox-build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const MANIFEST = 'manifest.json';
export const SERVICE_WORKER = 'sw.js';
const ICON_SIZES = [192, 512];

function runExport(outputDir, { env, clear, quiet }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  const child = spawn('npx', args, { cwd: ROOT, env, stdio: quiet ? 'pipe' : 'inherit' });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed:\n${output}`));
    });
  });
}

async function writeIcons(dir) {
  await mkdir(join(dir, 'icons'), { recursive: true });
  return Promise.all(
    ICON_SIZES.map(async (size) => {
      const { source } = await generateImageAsync(
        { projectRoot: ROOT, cacheType: 'web-app-icons' },
        { src: join(ROOT, 'assets', 'icon.png'), width: size, height: size, resizeMode: 'cover' },
      );
      const src = `/icons/icon-${size}.png`;
      await writeFile(join(dir, src), source);
      return { src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
    }),
  );
}

async function writeManifest(dir) {
  const { appName, colors } = loadModuleSync(join(ROOT, 'src', 'brand.ts'));
  const manifest = {
    name: appName,
    short_name: appName,
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.violet,
    background_color: colors.violet,
    icons: await writeIcons(dir),
  };
  await writeFile(join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}

async function linkManifest(dir) {
  const file = join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to link the manifest');
  const links =
    `<link rel="manifest" href="/${MANIFEST}" />` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`;
  await writeFile(file, html.replace('</head>', `${links}</head>`));
}

// Bundles and assets carry a content hash in their names, so a changed file is a new address;
// index.html and the icons are checked by their revision in the worker's precache list.
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.\w+$/;

async function writeServiceWorker(dir) {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER, 'metadata.json'],
    swDest: join(dir, SERVICE_WORKER),
    // A reload offline, at any address of the app, starts the shell.
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: HASHED,
    // The one bundle is over workbox's default limit of 2 MiB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new deployment waits until the page accepts it (the app offers a reload), so a running
    // page never mixes the old shell with the new one's files.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    // Production mode: the worker logs nothing to the page's console.
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('\n')}`);
}

/** Makes an export installable: the manifest and its icons, linked from the page, and the worker. */
export async function addWebAppShell(dir) {
  await writeManifest(dir);
  await linkManifest(dir);
  // Last: the worker precaches everything the export holds by then.
  await writeServiceWorker(dir);
}

/**
 * Exports the web build into `outputDir` with the given environment, then adds the app shell.
 * `quiet` keeps the export's output, which a failure then carries.
 */
export async function exportWeb(
  outputDir,
  { env = process.env, clear = false, quiet = true } = {},
) {
  await runExport(outputDir, { env, clear, quiet });
  await addWebAppShell(outputDir);
}
