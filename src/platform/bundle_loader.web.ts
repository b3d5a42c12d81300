import { debugLog } from '../log';

// The bundles' loader that Metro's split imports call (expo's async-require installs its own
// under this name). Expo's inserts a <script src>: an HTML answer with status 200 (a host that
// answers every missing path with index.html, a captive portal) "loads" as a script that throws,
// and is remembered as loaded, so no retry ever asks the server again. This one fetches the
// bundle first, runs it only when the answer is the script, and remembers only what it ran. It
// runs it from its address, as the site's policy allows scripts (`script-src 'self'`): the fetch
// left the answer in the worker's precache or the browser's cache (the host sends bundles as
// immutable), so the script takes it from there rather than the network.
const LOADER = '__loadBundleAsync';

// The app's scripts, which every page of a deployment names and another deployment renames.
const SCRIPT = /\/_expo\/static\/js\/[^"'\s]+\.js/g;

// Per address: the deployment this tab was last reloaded into for a missing bundle.
const RELOADED_KEY = 'verantis.reloaded-for';

class BundleError extends Error {
  name = 'BundleError';
  constructor(
    message: string,
    /** The server does not have it: a host's answer for a missing file, not a passing fault. */
    readonly missing: boolean,
  ) {
    super(message);
  }
}

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();
const failedBefore = new Set<string>();

// The entry bundle this page runs: the script that is executing while this module is.
const ownEntry = (() => {
  const current = document.currentScript;
  return current instanceof HTMLScriptElement && current.src ? new URL(current.src).pathname : null;
})();

const looksLikeHtml = (type: string, text: string) =>
  type.includes('html') || text.trimStart().startsWith('<');

/** Fetches the bundle and checks that the answer is the script. */
async function fetchBundle(url: string): Promise<void> {
  let response: Response;
  try {
    // A retry asks the server again rather than taking what a cache kept of the failure.
    response = await fetch(url, { cache: failedBefore.has(url) ? 'no-cache' : 'default' });
  } catch (error) {
    throw new BundleError(`Loading ${url} failed: ${String(error)}`, false);
  }
  if (!response.ok) {
    throw new BundleError(
      `Loading ${url} failed: status ${response.status}`,
      [404, 410].includes(response.status),
    );
  }
  const text = await response.text().catch((error: unknown) => {
    throw new BundleError(`Loading ${url} failed: ${String(error)}`, false);
  });
  if (looksLikeHtml(response.headers.get('content-type') ?? '', text)) {
    throw new BundleError(`Loading ${url} failed: the answer is a page, not the script`, true);
  }
}

/** Runs the bundle at `url` as a script of the page; rejects with what it threw. */
function run(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let thrown: unknown;
    // What the bundle throws as it runs reaches the window before the script's load event.
    const onError = (event: ErrorEvent) => {
      if (event.filename !== url) return;
      thrown = event.error ?? new Error(event.message);
      event.preventDefault();
    };
    const script = document.createElement('script');
    const settle = (event: Event) => {
      window.removeEventListener('error', onError);
      script.remove();
      // Not loaded: gone since the check, as when another deployment replaced this one.
      if (event.type === 'error') thrown = new BundleError(`Loading ${url} failed`, false);
      if (thrown === undefined) resolve();
      else reject(thrown);
    };
    script.addEventListener('load', settle);
    script.addEventListener('error', settle);
    window.addEventListener('error', onError);
    script.src = url;
    document.head.appendChild(script);
  });
}

/** The scripts the page at this address names on the server now, past every cache. */
async function scriptsOnServer(): Promise<string[]> {
  const page = new URL(window.location.pathname, window.location.origin);
  // A parameter of its own, which the worker's precache does not match, so the server answers.
  page.searchParams.set('deployment-check', String(Date.now()));
  const response = await fetch(page, { cache: 'no-store' });
  const html = await response.text();
  return [...html.matchAll(SCRIPT)].map((match) => match[0]);
}

/**
 * After a missing bundle: when the server's page for this address starts another entry bundle
 * than this page does, a new deployment replaced this one, and the tab reloads into it at the
 * same address. Once per address and deployment: a deployment that lacks its own bundle shows
 * the failure instead of reloading forever.
 */
async function reloadIntoNewDeployment(): Promise<boolean> {
  if (!ownEntry) return false;
  let scripts: string[];
  try {
    scripts = await scriptsOnServer();
  } catch (error) {
    debugLog(`deployment check failed: ${String(error)}`);
    return false;
  }
  // A page that names no bundle of the app (a captive portal's) tells nothing.
  if (scripts.length === 0 || scripts.includes(ownEntry)) return false;
  const address = window.location.pathname + window.location.search;
  const deployment = scripts.join(' ');
  let reloadedFor: Record<string, string> = {};
  try {
    reloadedFor = JSON.parse(window.sessionStorage.getItem(RELOADED_KEY) ?? '{}');
  } catch {
    // A value this code did not write is no record.
  }
  if (reloadedFor[address] === deployment) return false;
  reloadedFor[address] = deployment;
  try {
    window.sessionStorage.setItem(RELOADED_KEY, JSON.stringify(reloadedFor));
  } catch {
    // Without storage there is no record of having reloaded: no reload either.
    return false;
  }
  window.location.reload();
  return true;
}

async function load(url: string): Promise<void> {
  try {
    await fetchBundle(url);
    await run(url);
    loaded.add(url);
  } catch (error) {
    failedBefore.add(url);
    if (error instanceof BundleError && error.missing && (await reloadIntoNewDeployment())) {
      // The page is going away: nothing to show meanwhile but what it shows.
      return new Promise<void>(() => {});
    }
    throw error;
  }
}

function loadBundle(path: string): Promise<void> {
  const url = new URL(path, window.location.origin).href;
  if (loaded.has(url)) return Promise.resolve();
  const pending = loading.get(url);
  if (pending) return pending;
  const attempt = load(url).finally(() => loading.delete(url));
  loading.set(url, attempt);
  return attempt;
}

// Only the exported app splits its bundles; the dev server's loader reports bundler errors.
if (!__DEV__) {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  (globalThis as Record<string, unknown>)[`${prefix}${LOADER}`] = loadBundle;
}

export {};
