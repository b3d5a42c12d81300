// Every web build, the deployment's and the browser tests', is made here: `expo export`, then
// what makes the export an installable web app that starts offline.
import { spawn } from 'node:child_process';
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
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
  // Set where several exports run at once (the browser tests), each on its share of the cores:
  // every bundler worker holds a few hundred MB.
  const workers = process.env.EXPORT_MAX_WORKERS;
  if (workers) args.push('--max-workers', workers);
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

// The export writes a page for the dynamic route itself and one for `_sitemap`, the not-found
// page (src/app/_sitemap.tsx): without their files a host answers both with status 404, and the
// not-found page is what static hosts serve with it.
const NOT_PAGES = ['[category].html', '_sitemap.html'];

async function writeRoutePages(dir) {
  await Promise.all(NOT_PAGES.map((page) => rm(join(dir, page), { force: true })));
  await copyFile(join(dir, '+not-found.html'), join(dir, '404.html'));
}

// Bundles and assets carry a content hash in their names, so a changed file is a new address;
// index.html and the icons are checked by their revision in the worker's precache list.
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.\w+$/;

/** A page's address without `.html`, home's as `/`, as the host's clean URLs have them. */
const cleanAddress = (url) =>
  url === 'index.html' ? '/' : url.endsWith('.html') ? url.slice(0, -'.html'.length) : url;

async function writeServiceWorker(dir) {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // 404.html is what the host answers an unknown address with; the worker never does.
    globIgnores: [SERVICE_WORKER, 'metadata.json', '404.html'],
    // Each page at the address the host serves it at (clean URLs), so installing the worker
    // fetches it once rather than through a redirect.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({ ...entry, url: cleanAddress(entry.url) })),
        warnings: [],
      }),
    ],
    swDest: join(dir, SERVICE_WORKER),
    // No fallback: a navigation to a page of the app gets that page (the worker matches a clean
    // address to its file, whatever its `day`, which the page reads itself); any other address of
    // the site goes to the network, so the operator's own pages there load as themselves, never
    // as a copy of the app.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^day$/],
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

/**
 * Makes an export installable: the manifest and its icons (every page links them, src/app/+html.tsx),
 * and the worker.
 */
export async function addWebAppShell(dir) {
  await writeRoutePages(dir);
  await writeManifest(dir);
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
