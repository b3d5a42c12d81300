// The web export, served on 127.0.0.1 and driven in Chromium: shared by the browser tests and
// the benchmark.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
 * Starts Chromium, then exports the production web build (the deployment's own build step,
 * service worker included) and serves it. The in-app web page comes from a server of its own,
 * another origin as on a deployment, where the app's worker does not answer. `close()` undoes
 * all of it; a step that fails undoes those before it.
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
    const dir = await mkdtemp(join(tmpdir(), 'verantis-web-'));
    undo.push(() => rm(dir, { recursive: true, force: true }));
    const app = await serve(dir);
    undo.push(app.close);
    const pages = await serve(dir, { extra: { '/more-mods': MORE_MODS_PAGE } });
    undo.push(pages.close);
    await exportWeb(dir, { env: buildEnv(pages.url, env), clear: true });
    return { url: app.url, pagesUrl: pages.url, dir, browser, close };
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
    return { page, context, problems, written, close: () => context.close() };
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
