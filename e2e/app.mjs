// The web export, served on 127.0.0.1 and driven in Chromium: shared by the browser tests and
// the benchmark.
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { hostingFor, PUBLIC, writeHosting } from '../scripts/hosting.mjs';
import { exportWeb } from '../scripts/web_export.mjs';
import { launch } from '../scripts/chromium.mjs';
import { serve } from './server.mjs';

/** A page the in-app web view can load without a network: it runs a script, as real pages do. */
export const MORE_MODS_PAGE = `<!doctype html><html><head><title>More mods</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>More mods</h1>
<p id="script">Scripts are off</p>
<script>document.getElementById('script').textContent = 'Scripts run';</script></body></html>`;

/** The deployment values of a test build, with the in-app web page at `pages`. */
export const buildEnv = (pages, env = {}) => ({
  ...process.env,
  CI: '1',
  VERANTIS_WEB_PAGE_URL: `${pages}/more-mods`,
  VERANTIS_SUPPORT_EMAIL: 'support@verantis.test',
  ...env,
});

/**
 * What one run of the browser tests shares (e2e/run.mjs): a folder where each distinct export is
 * made once and copied from, and the in-app web page's server. `env` hands both to the run's
 * test files; `close()` ends the server and removes the folder.
 */
export async function startRun() {
  const dir = await mkdtemp(join(tmpdir(), 'verantis-e2e-'));
  try {
    // The web page's site has that page and, for any other address, a page of its own.
    const pagesDir = join(dir, 'pages');
    await mkdir(pagesDir);
    await writeFile(join(pagesDir, '404.html'), '<!doctype html><title>Not found</title>');
    await mkdir(join(dir, 'exports'));
    const pages = await serve(pagesDir, { extra: { '/more-mods': MORE_MODS_PAGE } });
    const close = async () => {
      await pages.close();
      await rm(dir, { recursive: true, force: true });
    };
    return { env: { E2E_RUN_DIR: join(dir, 'exports'), E2E_PAGES_URL: pages.url }, close };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Makes a site in `root` as a deployment has it: the export in `root/dist`, and beside it the
 * firebase.json that `npm run build:web` writes for it.
 */
async function exportSite(root, { env, clear }) {
  const dir = join(root, PUBLIC);
  await exportWeb(dir, { env, clear });
  await writeHosting(join(root, 'firebase.json'), await hostingFor(dir));
}

/**
 * Makes the site of these settings in `root` (`exportSite`): within a run, copied from the run's
 * one export of them, which the first test file to ask makes while the others wait. A failed
 * export is kept by no one, so each file that asks for it sees the export's own error.
 */
async function exportOnce(runDir, root, env, settings) {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  const done = join(runDir, key);
  const lock = join(runDir, `${key}.lock`);
  for (;;) {
    try {
      await cp(done, root, { recursive: true });
      return;
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    try {
      await mkdir(lock);
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // Another file is exporting it, unless that file's process has ended mid-way.
      const owner = Number(await readFile(join(lock, 'pid'), 'utf8').catch(() => ''));
      if (owner && !alive(owner)) await rm(lock, { recursive: true, force: true });
      else await delay(250);
      continue;
    }
    try {
      await writeFile(join(lock, 'pid'), String(process.pid));
      const building = `${done}.${process.pid}`;
      try {
        await exportSite(building, { env, clear: true });
        await rename(building, done);
      } finally {
        await rm(building, { recursive: true, force: true });
      }
    } finally {
      await rm(lock, { recursive: true, force: true });
    }
  }
}

// Chromium's own console line for what a Content-Security-Policy refused, and the app page's
// line for each `securitypolicyviolation` event (written by the script below).
const POLICY_LINE = /Content Security Policy|securitypolicyviolation/i;

const reportViolations = () => {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `securitypolicyviolation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}` +
        ` at ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
    );
  });
};

/**
 * Makes every context of `browser` record what the pages' policy refused (`context.refused`),
 * and adds it to `watched` until a test has checked it (`openPage`'s `close`).
 */
function watchPolicy(browser, watched) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.refused = [];
    context.watched = watched;
    watched.add(context);
    await context.addInitScript(reportViolations);
    context.on('console', (message) => {
      const line = `${message.type()}: ${message.text()}`;
      if (POLICY_LINE.test(line)) context.refused.push(line);
    });
    return context;
  };
}

/** Throws when the site's policy refused anything. */
function checkPolicy(refused) {
  if (refused.length > 0) {
    throw new Error(
      `The site's Content-Security-Policy refused:\n${[...new Set(refused)].join('\n')}`,
    );
  }
}

/**
 * Starts Chromium, then exports the production web build (the deployment's own build step,
 * service worker and firebase.json included) into a folder of this call's own and serves it with
 * the hosting engine, under the headers of that firebase.json (`config`; `dir` is the site's
 * folder). The in-app web page comes from a server of its own (within a run, the run's), another
 * origin as on a deployment, where the app's worker does not answer. `close()` undoes all of it;
 * a step that fails undoes those before it.
 */
export async function startApp({ env = {} } = {}) {
  // What each step set up, undone last first: every one of them, even after one that fails.
  const undo = [];
  const close = async () => {
    let failure;
    for (const step of undo.splice(0).reverse()) {
      try {
        await step();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure) throw failure;
  };
  try {
    // First, so a browser that cannot start fails in a second, not after the export.
    const browser = await launch();
    undo.push(() => browser.close());
    // A page no test checked fails the file at the end, once every page is closed.
    const watched = new Set();
    watchPolicy(browser, watched);
    undo.unshift(() => checkPolicy([...watched].flatMap((context) => context.refused)));
    const root = await mkdtemp(join(tmpdir(), 'verantis-web-'));
    undo.push(() => rm(root, { recursive: true, force: true }));
    const dir = join(root, PUBLIC);
    const config = join(root, 'firebase.json');
    const runDir = process.env.E2E_RUN_DIR;
    let pagesUrl = process.env.E2E_PAGES_URL;
    if (!pagesUrl) {
      const pages = await serve(dir, { extra: { '/more-mods': MORE_MODS_PAGE } });
      undo.push(pages.close);
      pagesUrl = pages.url;
    }
    const exportEnv = buildEnv(pagesUrl, env);
    if (runDir) await exportOnce(runDir, root, exportEnv, { pagesUrl, ...env });
    else await exportSite(root, { env: exportEnv, clear: true });
    const app = await serve(dir, { config });
    undo.push(app.close);
    return { url: app.url, pagesUrl, dir, config, browser, close };
  } catch (error) {
    // The step's own error is the one to report.
    await close().catch(() => {});
    throw error;
  }
}

/** The phone the browser tests and the benchmark run on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A desktop browser window. */
export const DESKTOP = { viewport: { width: 1280, height: 800 } };

/**
 * A page in a new browser context (a phone unless told otherwise) that records what the app
 * writes to the console and what it throws. `beforeLoad(page)` runs before the app is loaded
 * (to install a clock, say).
 */
export async function openPage(browser, address, device = PHONE, { beforeLoad } = {}) {
  // A German user: the app's dates and texts must stay US English.
  const context = await browser.newContext({ ...device, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const problems = [];
    // Every line, of any level: a journey of the production build writes none.
    const written = [];
    page.on('console', (message) => {
      written.push(`${message.type()}: ${message.text()}`);
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    await beforeLoad?.(page);
    await page.goto(address);
    const close = async () => {
      await context.close();
      context.watched?.delete(context);
      checkPolicy(context.refused ?? []);
    };
    return { page, context, problems, written, close };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Waits, 30 s at most, until the page's service worker has installed the export. */
export async function workerActive(page) {
  // Watched from a plain flag: a promise is not what waitForFunction waits for.
  await page.evaluate(() => {
    void navigator.serviceWorker.ready.then(() => (window.workerActive = true));
  });
  await page.waitForFunction(() => window.workerActive === true, null, { timeout: 30_000 });
}

/** A phone-sized page, as `openPage` opens it. */
export const openPhone = (browser, address, options) => openPage(browser, address, PHONE, options);

/**
 * Waits until the app's scripts have taken over the exported page: the field of shapes, which the
 * page holds no trace of, is drawn then. Before that a tile is a plain link, whose tap loads its
 * page afresh.
 */
export async function appRunning(page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[fill^="rgba(249, 139, 139"]').length > 0,
  );
}
