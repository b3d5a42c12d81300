// The app's addresses on the web export: what each page holds before its scripts run, the tab's
// history, addresses the app has no page for, and what the worker answers a navigation with.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// Lets the dynamic imports below load the app's own TypeScript, as the benchmark does.
import '../bench/ts_register.mjs';
import { openPhone, PHONE, startApp, workerActive } from './app.mjs';
import { HOSTS, serve } from './server.mjs';

const { CATEGORIES, CATEGORY_KEYS, SECTIONS, WEB_PAGE_TITLE } =
  await import('../src/categories.ts');
const { previousDay } = await import('../src/services/clock.ts');

// Written out rather than derived: these are in links and bookmarks, and must not move when the
// code that makes them does.
const SLUGS = {
  dailyTopPicks: 'daily-top-picks',
  highPotentialDaily: 'high-potential-daily',
  bonusSurprises: 'bonus-surprises',
  footballAnalysis: 'football-analysis',
  correctScoreVip: 'correct-score-vip',
  htftInsightsVip: 'ht-ft-insights-vip',
  valuePicksVip: 'value-picks-vip',
  singleProVip: 'single-pro-vip',
};
const LABELS = CATEGORY_KEYS.map((key) => CATEGORIES[key].label);

// An operator's own page on the app's site, which the worker must leave to the network.
const PRIVACY = '<!doctype html><title>Privacy</title><h1>Our privacy page</h1>';
// Chromium's own line for a document served with status 404; the app writes nothing.
const NOT_FOUND_LOAD =
  'error: Failed to load resource: the server responded with a status of 404 (Not Found)';

let app;
let site;
let singlePage;

before(async () => {
  app = await startApp();
  // The same export, on a server that also has a page of its own.
  site = await serve(app.dir, { config: app.config, extra: { '/privacy.html': PRIVACY } });
  // And on a host that answers every path it has no file for with index.html.
  singlePage = await serve(app.dir, { config: app.config, host: HOSTS.singlePage });
});
after(async () => {
  await singlePage?.close();
  await site?.close();
  await app?.close();
});

const pad = (n) => String(n).padStart(2, '0');
const dayParam = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const usDate = (day) =>
  day.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
const typed = (day) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
const exactly = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The page's address without its origin. */
const addressOf = (page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};
const waitForAddress = (page, address) =>
  page.waitForURL((url) => url.pathname + url.search === address);

/** The app bar of the screen on top; the ones beneath it are hidden. */
const shownTitles = (page) => page.getByTestId('app-bar-title').filter({ visible: true });

async function shows(page, title) {
  await shownTitles(page)
    .filter({ hasText: exactly(title) })
    .waitFor();
  assert.deepEqual(await shownTitles(page).allTextContents(), [title]);
}

async function showsHome(page) {
  await shows(page, 'Verantis');
  await page.getByRole('heading', { name: 'Free Analysis' }).filter({ visible: true }).waitFor();
}

async function showsDay(page, day) {
  await page
    .getByTestId('shown-date')
    .filter({ hasText: exactly(usDate(day)) })
    .waitFor();
}

/**
 * Runs a journey on a fresh phone and checks what the console got: nothing, unless told which
 * lines the browser itself writes.
 */
async function journey(address, steps, { browserLines = [] } = {}) {
  const phone = await openPhone(app.browser, address);
  try {
    await steps(phone.page);
    assert.deepEqual(phone.problems, browserLines);
  } finally {
    await phone.close();
  }
}

/** The page with scripts off: what a crawler, or a phone still fetching the bundle, has. */
async function withoutScripts(steps) {
  const context = await app.browser.newContext({ ...PHONE, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    const problems = [];
    page.on('console', (message) => {
      if (['error', 'warning'].includes(message.type())) problems.push(message.text());
    });
    await steps(page);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
}

/** What a page shows as text: its markup without scripts, styles and tags. */
function textOf(html) {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

/** The titles of the app bars a page holds, the screen beneath first. */
const appBarTitles = (html) =>
  [...html.matchAll(/data-testid="app-bar-title"[^>]*>([\s\S]*?)<\/header>/g)].map(([, bar]) =>
    textOf(bar).trim(),
  );

const exported = (name) => readFile(join(app.dir, name), 'utf8');

describe('the exported pages, before any script runs', () => {
  test('index.html holds the home screen, on the violet of its own CSS', async () => {
    const html = await exported('index.html');
    assert.deepEqual(appBarTitles(html), ['Verantis']);
    const text = textOf(html);
    for (const shown of [...SECTIONS.map(({ title }) => title), ...LABELS]) {
      assert.ok(text.includes(shown), `"${shown}" is not in index.html`);
    }
    // In a style sheet of the page, not only its theme-color: that paints no background.
    const css = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, rules]) => rules);
    assert.ok(
      css.some((rules) => /\bbody\b[^{}]*\{[^}]*background(-color)?\s*:\s*#200c68/i.test(rules)),
      'no style sheet of index.html paints the body violet',
    );
  });

  for (const key of CATEGORY_KEYS) {
    const { label } = CATEGORIES[key];
    test(`${SLUGS[key]}.html holds "${label}" over the loading indicator`, async () => {
      assert.ok(SLUGS[key], `no address for ${key} here`);
      const html = await exported(`${SLUGS[key]}.html`);
      // Home is beneath it, in the page as in the app's stack.
      assert.deepEqual(
        appBarTitles(html).filter((title) => title !== 'Verantis'),
        [label],
      );
      assert.ok(html.includes('aria-label="Loading predictions"'), 'no loading indicator');
    });
  }

  test('with scripts off, home shows its texts, and a tile is a link to its category page', () =>
    withoutScripts(async (page) => {
      await page.goto(site.url);
      await shows(page, 'Verantis');
      for (const { title } of SECTIONS) {
        assert.ok(await page.getByRole('heading', { name: title }).isVisible(), title);
      }
      for (const key of CATEGORY_KEYS) {
        const tile = page.getByRole('link', { name: CATEGORIES[key].label, exact: true });
        assert.ok(await tile.isVisible(), CATEGORIES[key].label);
        assert.equal(await tile.getAttribute('href'), `/${SLUGS[key]}`);
      }

      await page.getByRole('link', { name: CATEGORIES.bonusSurprises.label, exact: true }).click();
      await waitForAddress(page, '/bonus-surprises');
      await shows(page, CATEGORIES.bonusSurprises.label);
      assert.ok(await page.getByLabel('Loading predictions').isVisible(), 'no loading indicator');
    }));
});

describe("the tab's history", () => {
  const { label } = CATEGORIES.dailyTopPicks;

  test('a tile opens its address, Back returns home at /, Forward opens the category again', () =>
    journey(site.url, async (page) => {
      await showsHome(page);
      await page.getByRole('link', { name: label, exact: true }).click();
      await waitForAddress(page, '/daily-top-picks');
      await shows(page, label);

      await page.goBack();
      await waitForAddress(page, '/');
      await showsHome(page);

      await page.goForward();
      await waitForAddress(page, '/daily-top-picks');
      await shows(page, label);
      await showsDay(page, new Date());
    }));

  test('a picked day stays in the address through a reload, and Back still goes home', () =>
    journey(site.url, async (page) => {
      const yesterday = previousDay(new Date());
      await page.getByRole('link', { name: label, exact: true }).click();
      await showsDay(page, new Date());

      await page.getByRole('button', { name: 'Pick a day' }).click();
      await page.getByRole('button', { name: 'Type in date' }).click();
      await page.getByRole('textbox').fill(typed(yesterday));
      await page.getByText('Save', { exact: true }).click();
      const picked = `/daily-top-picks?day=${dayParam(yesterday)}`;
      await waitForAddress(page, picked);
      await showsDay(page, yesterday);

      await page.reload();
      await shows(page, label);
      await showsDay(page, yesterday);
      assert.equal(addressOf(page), picked);

      // Picking replaced the category's entry: the one beneath is still home.
      await page.goBack();
      await waitForAddress(page, '/');
      await showsHome(page);
    }));

  for (const [back, press] of [
    ['Back', (page) => page.goBack()],
    ['the back arrow', (page) => page.getByRole('button', { name: 'Back' }).click()],
  ]) {
    test(`a shared link to a day opens that day, and ${back} goes home, not out of the app`, () =>
      // A page before the link: leaving the app would land there.
      journey('about:blank', async (page) => {
        const yesterday = previousDay(new Date());
        const link = `/bonus-surprises?day=${dayParam(yesterday)}`;
        await page.goto(site.url + link);
        await shows(page, CATEGORIES.bonusSurprises.label);
        await showsDay(page, yesterday);
        assert.equal(addressOf(page), link);

        await press(page);
        await page.waitForURL((url) => url.href !== site.url + link);
        assert.equal(page.url(), `${site.url}/`);
        await showsHome(page);
      }));
  }
});

describe('addresses the app has no page for', () => {
  test('a day that does not exist shows today, and leaves the address without adding history', async () => {
    let clean;
    await journey('about:blank', async (page) => {
      await page.goto(`${site.url}/daily-top-picks`);
      await showsDay(page, new Date());
      clean = await page.evaluate(() => history.length);
    });
    await journey('about:blank', async (page) => {
      await page.goto(`${site.url}/daily-top-picks?day=2026-02-30`);
      await waitForAddress(page, '/daily-top-picks');
      await shows(page, CATEGORIES.dailyTopPicks.label);
      await showsDay(page, new Date());
      assert.equal(await page.evaluate(() => history.length), clean);

      await page.goBack();
      await waitForAddress(page, '/');
      await showsHome(page);
    });
  });

  // `/_sitemap` is where the router would show the app's route files and the SDK's version.
  for (const path of ['/no-such-page', '/Daily-Top-Picks', '/daily-top-picks/today', '/_sitemap']) {
    test(`${path} answers 404 with a page that leads home`, () =>
      journey(
        'about:blank',
        async (page) => {
          const response = await page.goto(site.url + path);
          assert.equal(response.status(), 404);
          await page.getByText('This page does not exist.').waitFor();
          await shows(page, 'Verantis');

          await page.getByRole('button', { name: 'GO TO HOME' }).click();
          await waitForAddress(page, '/');
          await showsHome(page);
          assert.equal(await page.getByText('This page does not exist.').isVisible(), false);
          // Home is the one beneath, not a second one: the next Back leaves the app.
          await page.goBack();
          assert.equal(page.url(), 'about:blank');
        },
        { browserLines: [NOT_FOUND_LOAD] },
      ));
  }
});

describe("a page's address in the other forms hosts answer", () => {
  const { label } = CATEGORIES.dailyTopPicks;
  const yesterday = previousDay(new Date());

  async function showsCategory(page, day = new Date()) {
    await shows(page, label);
    await showsDay(page, day);
  }
  async function showsWebPage(page) {
    await page.getByText(WEB_PAGE_TITLE, { exact: true }).waitFor();
    await page.frameLocator('iframe').getByText('Scripts run').waitFor();
  }

  // Each opened from a link (a page before it), then Back: a page has home beneath it, and home
  // has nothing of the app's.
  const PAGES = [
    ['/index', '/', showsHome],
    ['/index.html', '/', showsHome],
    ['/daily-top-picks.html', '/daily-top-picks', showsCategory],
    [
      `/daily-top-picks.html?day=${dayParam(yesterday)}`,
      `/daily-top-picks?day=${dayParam(yesterday)}`,
      (page) => showsCategory(page, yesterday),
    ],
    ['/web-page.html', '/web-page', showsWebPage],
  ];
  // A host has no file for these, and answers with another page.
  const SLASHED = [
    ['/daily-top-picks/', '/daily-top-picks', showsCategory],
    [
      `/daily-top-picks/?day=${dayParam(yesterday)}`,
      `/daily-top-picks?day=${dayParam(yesterday)}`,
      (page) => showsCategory(page, yesterday),
    ],
    ['/web-page/', '/web-page', showsWebPage],
    ['/index/', '/', showsHome],
  ];
  const cases = [
    ...PAGES.map((page) => ['the 404 host', () => site, 200, ...page]),
    ...SLASHED.map((page) => ['the 404 host', () => site, 404, ...page]),
    ...SLASHED.map((page) => ['the single-page host', () => singlePage, 200, ...page]),
  ];
  for (const [hostName, host, status, address, own, showsPage] of cases) {
    test(`${address} on ${hostName} opens at ${own}, and Back ${own === '/' ? 'leaves' : 'goes home'}`, () =>
      journey(
        'about:blank',
        async (page) => {
          const response = await page.goto(host().url + address);
          assert.equal(response.status(), status);
          await showsPage(page);
          assert.equal(addressOf(page), own);

          await page.goBack();
          if (own === '/') {
            assert.equal(page.url(), 'about:blank');
          } else {
            await waitForAddress(page, '/');
            await showsHome(page);
          }
        },
        { browserLines: status === 404 ? [NOT_FOUND_LOAD] : [] },
      ));
  }
});

describe('navigations through the service worker', () => {
  test("the site's own page loads as itself, not as the app", () =>
    journey(site.url, async (page) => {
      await workerActive(page);
      const response = await page.goto(`${site.url}/privacy.html`);
      assert.equal(response.status(), 200);
      assert.equal(await page.title(), 'Privacy');
      assert.equal(await page.locator('h1').textContent(), 'Our privacy page');
      assert.equal(await page.getByTestId('app-bar-title').count(), 0);
    }));

  const yesterday = previousDay(new Date());
  for (const [shown, address, day] of [
    ['/daily-top-picks', '/daily-top-picks', new Date()],
    ['/daily-top-picks?day=<yesterday>', `/daily-top-picks?day=${dayParam(yesterday)}`, yesterday],
  ]) {
    test(`offline, ${shown} opens from the worker as the category's own page`, () =>
      journey(site.url, async (page) => {
        await showsHome(page);
        await workerActive(page);
        await page.context().setOffline(true);

        const response = await page.goto(site.url + address);
        assert.ok(response.fromServiceWorker());
        assert.equal(await response.text(), await exported('daily-top-picks.html'));
        await shows(page, CATEGORIES.dailyTopPicks.label);
        await showsDay(page, day);
      }));
  }
});
