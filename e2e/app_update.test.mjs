// A new deployment of the web app, served where the last one was: the running app offers it
// instead of starting the old shell from its worker forever, and a tab still on the old one
// never strands on a bundle the new one removed. On both kinds of host: one that answers a
// missing file with 404, one that answers every missing path with index.html.
import assert from 'node:assert/strict';
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import '../bench/ts_register.mjs';
import { exportWeb } from '../scripts/web_export.mjs';
import {
  appRunning,
  buildEnv,
  openPage,
  openPhone,
  PHONE,
  startApp,
  workerActive,
} from './app.mjs';
import { HOSTS, serve } from './server.mjs';

const { previousDay } = await import('../src/services/clock.ts');

const WEB_JS = '_expo/static/js/web';

/** The address of a deployment's bundle of the category pages. */
async function pagesBundleOf(dir) {
  const names = await readdir(join(dir, WEB_JS));
  return `/${WEB_JS}/${names.find((name) => name.startsWith('category_area-'))}`;
}

/**
 * The setting changes only the entry bundle; a change of the category pages' code would also
 * give their bundle a new name, in every file that names it (the entry bundle, the worker).
 */
async function renamePagesBundle(dir) {
  const old = basename(await pagesBundleOf(dir));
  const renamed = old.replace(/-[0-9a-f]+\.js$/, `-${'e'.repeat(32)}.js`);
  await rename(join(dir, WEB_JS, old), join(dir, WEB_JS, renamed));
  const bundles = (await readdir(join(dir, WEB_JS))).map((name) => join(dir, WEB_JS, name));
  for (const file of [join(dir, 'sw.js'), ...bundles]) {
    const text = await readFile(file, 'utf8');
    if (text.includes(old)) await writeFile(file, text.replaceAll(old, renamed));
  }
}

let app;
let first;
let next;
let categoryBundle;
const hosts = {};

before(async () => {
  await mkdir(new URL('./screenshots/', import.meta.url), { recursive: true });
  app = await startApp();
  hosts.notFound = await serve(app.dir, { config: app.config });
  hosts.singlePage = await serve(app.dir, { config: app.config, host: HOSTS.singlePage });
  first = await mkdtemp(join(tmpdir(), 'verantis-first-'));
  await cp(app.dir, first, { recursive: true });
  // The next deployment differs only in a setting, which changes its bundles.
  next = await mkdtemp(join(tmpdir(), 'verantis-next-'));
  await exportWeb(next, {
    env: buildEnv(app.pagesUrl, { VERANTIS_SUPPORT_EMAIL: 'help@verantis.test' }),
  });
  categoryBundle = await pagesBundleOf(first);
  await renamePagesBundle(next);
});
after(async () => {
  for (const host of Object.values(hosts)) await host.close();
  await app?.close();
  for (const dir of [first, next]) if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * The app's entry bundle that index.html starts (beside the runtime, which a new deployment
 * keeps), as the page has it or as a deployment's folder has it.
 */
const bundleOf = (html) => html.match(/\/_expo\/static\/js\/web\/index-[^"]+\.js/)?.[0];

/** Replaces the served folder's files with a deployment's, as a static host would. */
async function deploy(dir) {
  for (const name of await readdir(app.dir)) {
    await rm(join(app.dir, name), { recursive: true, force: true });
  }
  await cp(dir, app.dir, { recursive: true });
}
const deployNext = () => deploy(next);
afterEach(() => deploy(first));

test('a new deployment is offered on the next load, and "Reload" starts it', async () => {
  const first = bundleOf(await readFile(join(app.dir, 'index.html'), 'utf8'));
  const second = bundleOf(await readFile(join(next, 'index.html'), 'utf8'));
  assert.notEqual(first, second);

  const phone = await openPhone(app.browser, app.url);
  const { page } = phone;
  const shown = () =>
    page.evaluate(() => document.querySelector('script[src*="/web/index-"]')?.src);
  const offer = page.getByText('A new version is available');
  try {
    await page.getByText('VIP Insights').waitFor();
    await workerActive(page);
    // A first visit has nothing to update.
    await page.reload();
    await page.getByText('VIP Insights').waitFor();
    assert.equal(await offer.count(), 0);

    await deployNext();
    await page.reload();
    // The worker still starts the shell it has; the new one installs beside it and waits.
    await page.getByText('VIP Insights').waitFor();
    assert.ok((await shown()).endsWith(first));
    await offer.waitFor();
    await page.screenshot({
      path: new URL('./screenshots/update-offer.png', import.meta.url).pathname,
    });

    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await page.getByText('VIP Insights').waitFor();
    assert.ok((await shown()).endsWith(second));
    assert.equal(await offer.count(), 0);
    assert.deepEqual(phone.problems, []);
  } finally {
    await phone.close();
  }
});

const pad = (n) => String(n).padStart(2, '0');
const dayParam = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const LABEL = '2+ Analysis Daily';
const PAGE = `/daily-top-picks?day=${dayParam(previousDay(new Date()))}`;
const FAILURE = 'This page could not be loaded. Check your connection and try again.';
const PORTAL = '<!doctype html><title>Sign in</title><h1>Sign in to the Wi-Fi</h1>';
// Chromium's own line for each answer that is not ok, and Playwright's for a blocked worker; the
// app writes nothing.
const NOTICES = [
  /^error: Failed to load resource: the server responded with a status of/,
  /^warning: Service Worker registration blocked by Playwright/,
];
const problemsOf = (phone) =>
  phone.problems.filter((problem) => !NOTICES.some((notice) => notice.test(problem)));

// A tab that has not fetched the pages behind home yet: the idle preload never comes.
const noPreload = (page) => page.addInitScript(() => (window.requestIdleCallback = () => 0));

/** A phone whose tab has not preloaded; without a service worker unless `worker`. */
const openTab = (address, { worker = false } = {}) =>
  openPage(app.browser, address, worker ? PHONE : { ...PHONE, serviceWorkers: 'block' }, {
    beforeLoad: noPreload,
  });

const addressOf = (page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};
const entryOf = (page) =>
  page.evaluate(() => new URL(document.querySelector('script[src*="/web/index-"]').src).pathname);

/**
 * Empties the browser's cache. The host sends bundles as immutable, so a browser that has fetched
 * one (a worker's install fetches them all) runs it from there even once a new deployment has
 * removed it, as a tab on the old deployment should; these tests are of a browser that has let
 * it go, and must ask the server.
 */
async function forgetBundles(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** Waits for the page's next load, started by `action`. */
async function reloadedBy(page, action) {
  await Promise.all([page.waitForEvent('load', { timeout: 15_000 }), action()]);
}

for (const [hostName, kind] of [
  ['notFound', 'a host that answers a missing file with 404'],
  ['singlePage', 'a host that answers every missing path with index.html'],
]) {
  describe(kind, () => {
    const host = () => hosts[hostName];

    test('a page whose bundle fails keeps its app bar, and TRY AGAIN asks the server until it has the script', async () => {
      // What the page's bundle request gets before the file: the host's own answer for a file
      // it lacks, a passing server fault, a captive portal's page with status 200.
      const failures = ['missing', { status: 503, body: 'busy' }, { status: 200, body: PORTAL }];
      for (const failure of failures) {
        const before = host().requests(categoryBundle);
        host().answerNext(categoryBundle, failure, failure);
        const phone = await openTab(host().url + PAGE);
        const { page } = phone;
        try {
          await page.getByText(FAILURE).waitFor();
          await page.getByTestId('app-bar-title').getByText(LABEL).waitFor();
          await page.getByRole('button', { name: 'Back' }).waitFor();
          if (failure === 'missing') {
            await page.screenshot({
              path: new URL(`./screenshots/page-failed-${hostName}.png`, import.meta.url).pathname,
            });
          }
          await page.getByRole('button', { name: 'TRY AGAIN' }).click();
          await page.getByText(FAILURE).waitFor();
          await page.getByRole('button', { name: 'TRY AGAIN' }).click();
          await page.getByText('TODAY TIPS').waitFor();
          assert.equal(host().requests(categoryBundle) - before, 3, JSON.stringify(failure));
          assert.equal(addressOf(page), PAGE);
          assert.deepEqual(problemsOf(phone), []);
        } finally {
          await phone.close();
        }
      }
    });

    test('the back arrow and Back on a failed page go home', async () => {
      for (const goBack of [
        (page) => page.getByRole('button', { name: 'Back' }).click(),
        (page) => page.goBack(),
      ]) {
        host().answerNext(categoryBundle, 'missing');
        const phone = await openTab(host().url + PAGE);
        const { page } = phone;
        try {
          await page.getByText(FAILURE).waitFor();
          await goBack(page);
          await page.getByText('VIP Insights').waitFor();
          assert.equal(addressOf(page), '/');
        } finally {
          await phone.close();
        }
      }
    });

    test('a tab on the last deployment opens a page it has not loaded, at the same address, and is never stranded', async () => {
      // Without a worker the tab reloads into the new deployment. A worker that installed the
      // last one answers that reload with it, whole, and offers the new one.
      for (const worker of [false, true]) {
        await deploy(first);
        const phone = await openTab(host().url, { worker });
        const { page } = phone;
        try {
          await appRunning(page);
          if (worker) await workerActive(page);
          const old = await entryOf(page);
          await deployNext();
          await forgetBundles(page);
          await reloadedBy(page, () =>
            page.getByRole('link', { name: LABEL, exact: true }).click(),
          );
          await page.getByText('TODAY TIPS').waitFor();
          assert.equal(new URL(page.url()).pathname, '/daily-top-picks');
          if (worker) {
            assert.equal(await entryOf(page), old);
            await reloadedBy(page, () => page.getByRole('button', { name: 'Reload' }).click());
            await page.getByText('TODAY TIPS').waitFor();
          }
          assert.notEqual(await entryOf(page), old, `worker: ${worker}`);
          assert.deepEqual(problemsOf(phone), []);
        } finally {
          await phone.close();
        }
      }
    });

    test('a reload into the new deployment keeps the day, and a deployment without its bundle shows the failure rather than reloading again', async () => {
      host().answerNext(categoryBundle, 'missing');
      const phone = await openTab(host().url + PAGE);
      const { page } = phone;
      let loads = 0;
      page.on('load', () => loads++);
      try {
        await page.getByText(FAILURE).waitFor();
        const old = await entryOf(page);
        await deployNext();
        await reloadedBy(page, () => page.getByRole('button', { name: 'TRY AGAIN' }).click());
        await page.getByText('TODAY TIPS').waitFor();
        assert.notEqual(await entryOf(page), old);
        assert.equal(addressOf(page), PAGE);

        // Now the new deployment's page names a bundle that is not there either, as a broken
        // deployment's would: the failure and TRY AGAIN, after one reload at most.
        const newCategory = await pagesBundleOf(next);
        host().answerNext(newCategory, 'missing', 'missing');
        const broken = (await readFile(join(next, 'daily-top-picks.html'), 'utf8')).replace(
          /\/web\/index-[0-9a-f]+\.js/,
          '/web/index-broken.js',
        );
        // Each page load, then each check of what the server has now.
        const brokenPage = { status: 200, body: broken };
        host().answerNext('/daily-top-picks', 'file', brokenPage, 'file', brokenPage);
        await forgetBundles(page);
        loads = 0;
        await page.reload();
        await page.getByText(FAILURE).waitFor({ timeout: 15_000 });
        await page.waitForTimeout(1000);
        assert.ok(loads <= 2, `loaded ${loads} times`);
        await page.getByText(FAILURE).waitFor();
        assert.deepEqual(problemsOf(phone), []);
      } finally {
        await phone.close();
      }
    });

    test('two tabs offered the new version: Reload in either starts it, and the other one still reloads into it', async () => {
      // What the second tab does after the first one accepted: its own Reload, or a page it
      // has not loaded yet, whose files the new worker no longer keeps.
      for (const secondTab of ['reload', 'navigation']) {
        await deploy(first);
        const phone = await openTab(host().url, { worker: true });
        const { page: a, context } = phone;
        const b = await context.newPage();
        b.on('pageerror', (error) =>
          phone.problems.push(`uncaught in the second tab: ${error.message}`),
        );
        await noPreload(b);
        try {
          await a.getByText('VIP Insights').waitFor();
          await workerActive(a);
          await a.reload();
          await b.goto(host().url);
          await appRunning(b);
          const old = await entryOf(b);
          await deployNext();
          await a.reload();
          for (const tab of [a, b]) await tab.getByText('A new version is available').waitFor();
          if (secondTab === 'reload') {
            // Put off in the second tab: once the first one has taken the update, this tab's
            // worker is the new one, and it offers the update again.
            await b.getByRole('button', { name: 'Not now' }).click();
            await b.getByText('A new version is available').waitFor({ state: 'detached' });
          }

          await reloadedBy(a, () => a.getByRole('button', { name: 'Reload' }).click());
          await a.getByText('VIP Insights').waitFor();
          assert.notEqual(await entryOf(a), old);

          if (secondTab === 'reload') {
            await b.getByText('A new version is available').waitFor();
            await reloadedBy(b, () => b.getByRole('button', { name: 'Reload' }).click());
            await b.getByText('VIP Insights').waitFor();
          } else {
            await forgetBundles(b);
            await reloadedBy(b, () => b.getByRole('link', { name: LABEL, exact: true }).click());
            await b.getByText('TODAY TIPS').waitFor();
            assert.equal(new URL(b.url()).pathname, '/daily-top-picks');
          }
          assert.notEqual(await entryOf(b), old, secondTab);
          assert.deepEqual(problemsOf(phone), []);
        } finally {
          await phone.close();
        }
      }
    });
  });
}

test("a captive portal's page in place of the pages' bundle during the preload: the category still opens, and its cards appear", async () => {
  const host = hosts.notFound;
  const before = host.requests(categoryBundle);
  host.answerNext(categoryBundle, { status: 200, body: PORTAL });
  // With the preload, which fetches the bundle and opens the database after the first paint.
  const phone = await openPage(app.browser, host.url, { ...PHONE, serviceWorkers: 'block' });
  const { page } = phone;
  try {
    await appRunning(page);
    const failedStart =
      /^info: start-up step failed: back end: BundleError: .* the answer is a page/;
    for (let waited = 0; !phone.written.some((line) => failedStart.test(line)); waited += 100) {
      assert.ok(waited < 15_000, 'the preload never tried the bundle');
      await page.waitForTimeout(100);
    }
    assert.equal(host.requests(categoryBundle) - before, 1);

    await page.getByRole('link', { name: LABEL, exact: true }).click();
    const cards = page.getByTestId('match-prediction-item');
    const tryAgain = page.getByRole('button', { name: 'TRY AGAIN' });
    // The cards, or the one TRY AGAIN that may come first.
    await cards.or(tryAgain).first().waitFor();
    if ((await cards.count()) === 0) await tryAgain.click();
    await cards.first().waitFor();
    assert.equal(await page.getByText(/BundleError/).count(), 0);
    assert.equal(await tryAgain.count(), 0);
    assert.deepEqual(problemsOf(phone), []);
  } finally {
    await phone.close();
  }
});
