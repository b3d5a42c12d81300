// The hosting section of firebase.json, made from a web export: its headers name the inline
// scripts the export's pages carry and the in-app web page its bundle frames, so the policy is
// always that of the files it is deployed with. `npm run build:web` writes it beside dist/;
// `node scripts/hosting.mjs --check` (the hosting's predeploy step) refuses a deployment whose
// firebase.json was written for another build.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { isDeepStrictEqual } from 'node:util';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const FIREBASE_JSON = join(ROOT, 'firebase.json');
export const PUBLIC = 'dist';
const ONE_YEAR = 31_536_000;

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
// The settings compiled into the entry bundle, where they sit as an escaped JSON string.
const WEB_PAGE_URL = /\\?"webPageUrl\\?":\\?"([^"\\]+)\\?"/;

async function files(dir, test) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The CSP source of each distinct inline script of the export's pages. */
export async function inlineScriptHashes(dir) {
  const hashes = new Set();
  for (const file of await files(dir, (name) => name.endsWith('.html'))) {
    for (const [, text] of (await readFile(file, 'utf8')).matchAll(INLINE_SCRIPT)) {
      if (text === '') continue;
      hashes.add(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    }
  }
  return [...hashes].sort();
}

/** The in-app web page the export's bundle frames. */
export async function webPageUrlOf(dir) {
  for (const file of await files(join(dir, '_expo', 'static', 'js'), (name) =>
    name.endsWith('.js'),
  )) {
    const found = (await readFile(file, 'utf8')).match(WEB_PAGE_URL);
    if (found) return found[1];
  }
  throw new Error(`${dir} holds no bundle with the web page's address`);
}

/** The Content-Security-Policy of the pages with these inline scripts, framing this page. */
export function contentSecurityPolicy({ scriptHashes, webPageUrl }) {
  const directives = {
    'default-src': ["'self'"],
    // The bundles by address; the one inline script each page carries (the router's hydration
    // flag) by its hash. Chunks are loaded as <script src> too (src/platform/bundle_loader.web.ts).
    'script-src': ["'self'", ...scriptHashes],
    // React Native Web draws the exported first frame with style attributes and <style>
    // elements (its own sheet, the scroll reset, the page's colour) and writes more of both as
    // it renders; a hash cannot name an attribute. A style runs no code.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The logo and icons are files of the site; React Native Web's own sheet draws a check mark
    // as a data: image; after a failed request, Firestore's channel tests the network by loading
    // Google's one-pixel image (that one address only).
    'img-src': ["'self'", 'data:', 'https://www.google.com/images/cleardot.gif'],
    'font-src': ["'self'"],
    // The bundles' check and the deployment check (fetch), and Firestore's listen and write
    // channels, all on this one host.
    'connect-src': ["'self'", 'https://firestore.googleapis.com'],
    'frame-src': [new URL(webPageUrl).origin],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

// Powerful features the app never asks for, off for it and every page it frames. Only names
// Chromium knows: an unknown one is an error on the console of every page.
const PERMISSIONS_OFF = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

const header = (key, value) => ({ key, value });

/** The hosting section for this export. */
export async function hostingFor(dir) {
  const policy = contentSecurityPolicy({
    scriptHashes: await inlineScriptHashes(dir),
    webPageUrl: await webPageUrlOf(dir),
  });
  return {
    public: PUBLIC,
    ignore: ['firebase.json', '**/.*'],
    predeploy: ['node scripts/hosting.mjs --check'],
    cleanUrls: true,
    headers: [
      {
        source: '**',
        headers: [
          header('Content-Security-Policy', policy),
          header('X-Content-Type-Options', 'nosniff'),
          header('Referrer-Policy', 'strict-origin-when-cross-origin'),
          header('Permissions-Policy', PERMISSIONS_OFF.map((name) => `${name}=()`).join(', ')),
          header('Strict-Transport-Security', `max-age=${ONE_YEAR}`),
          // Every page at any of its addresses, the 404 page, sw.js, the manifest and icons:
          // asked again on each load (an unchanged file costs a 304).
          header('Cache-Control', 'no-cache'),
        ],
      },
      {
        // Named by their content's hash, so a changed file is a new address. Later rules win
        // where two set a header, on Firebase Hosting as in superstatic.
        source: '/_expo/static/**',
        headers: [header('Cache-Control', `public, max-age=${ONE_YEAR}, immutable`)],
      },
    ],
  };
}

/**
 * Puts `hosting` into the firebase.json at `file` (the project's, or a test's copy of it), the
 * rest of it kept; unchanged when it already holds that section.
 */
export async function writeHosting(file, hosting) {
  const own = await readFile(file, 'utf8').catch((error) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  const base = JSON.parse(own ?? (await readFile(FIREBASE_JSON, 'utf8')));
  if (own !== null && isDeepStrictEqual(base.hosting, hosting)) return false;
  await writeFile(file, `${JSON.stringify({ ...base, hosting }, null, 2)}\n`);
  return true;
}

/** Why the firebase.json at `file` does not go with the export in `dir`, or null when it does. */
export async function staleHosting(file, dir) {
  const { hosting } = JSON.parse(await readFile(file, 'utf8'));
  const expected = await hostingFor(dir);
  if (isDeepStrictEqual(hosting, expected)) return null;
  const shown = relative(process.cwd(), file) || file;
  return `${shown} was not written for the build in ${relative(process.cwd(), dir) || dir}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--check') {
  const reason = await staleHosting(FIREBASE_JSON, join(ROOT, PUBLIC)).catch(
    (error) => error.message,
  );
  if (reason) {
    console.error(`hosting: ${reason}; run npm run build:web, then deploy`);
    process.exit(1);
  }
}
