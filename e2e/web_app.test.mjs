// The web app as desktop and keyboard users meet it, and as a static host serves it: the wide
// screen's column, accessibility, and starting again without a network.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

// Lets the dynamic imports below load the app's own TypeScript, as the benchmark does.
import '../bench/ts_register.mjs';
import { DESKTOP, openPage, PHONE, startApp, workerActive } from './app.mjs';

const { CATEGORIES, categoriesIn, SECTIONS } = await import('../src/categories.ts');
const { dayString, previousDay } = await import('../src/services/clock.ts');

let app;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Runs steps on a fresh page of this device and checks that the app wrote nothing to the console. */
async function visit(device, steps, address = app.url) {
  const opened = await openPage(app.browser, address, device);
  try {
    await steps(opened.page, opened.context);
    assert.deepEqual(opened.problems, []);
  } finally {
    await opened.close();
  }
}

/** The home tiles' labels in reading order: the table's sections, each in table order. */
const TILES = SECTIONS.flatMap(({ id }) => categoriesIn(id)).map((key) => CATEGORIES[key].label);

const cards = (page) => page.getByTestId('match-prediction-item');
const box = (locator) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());

async function openCategory(page, label) {
  await page.getByRole('link', { name: label, exact: true }).click();
  await cards(page).first().waitFor();
}

/** Asserts that `inner` spans the centred column of `width`, less `inset` on each side. */
function assertInColumn(inner, width, viewport, inset = 0) {
  const left = (viewport - width) / 2 + inset;
  assert.ok(Math.abs(inner.left - left) < 1, `starts at ${inner.left}, not ${left}`);
  assert.ok(Math.abs(inner.right - (viewport - left)) < 1, `ends at ${inner.right}`);
}

describe('the layout of a wide and a narrow display', () => {
  // The column is the display on a phone, at most 640 px on a desktop window.
  for (const [name, device, column] of [
    ['a desktop window', DESKTOP, 640],
    ['a phone', PHONE, PHONE.viewport.width],
  ]) {
    const viewport = device.viewport.width;

    test(`${name}: the home tiles keep two columns of ratio 1.2 and gaps of 10 in a ${column} px column; the shapes fill the display`, () =>
      visit(device, async (page) => {
        await page.getByText('VIP Insights').waitFor();
        const tiles = await Promise.all(
          TILES.slice(0, 4).map((label) =>
            box(page.getByRole('link', { name: label, exact: true })),
          ),
        );
        const [first, second, third] = tiles;
        for (const tile of tiles) assert.ok(Math.abs(tile.width / tile.height - 1.2) < 0.01);
        assert.ok(Math.abs(second.left - first.right - 10) < 1, 'gap between columns');
        assert.ok(Math.abs(third.top - first.bottom - 10) < 1, 'gap between rows');
        // The list's side padding is 16.
        assertInColumn({ left: first.left, right: second.right }, column, viewport, 16);

        // Across the display and down to its bottom, not only the column.
        const field = await box(page.locator('svg:has([fill^="rgba(249, 139, 139"])').first());
        assert.deepEqual([field.left, field.right], [0, viewport]);
        assert.equal(field.bottom, device.viewport.height);
      }));

    test(`${name}: a category's header, cards and bottom bar (95 %) sit in the column`, () =>
      visit(device, async (page) => {
        await openCategory(page, '2+ Analysis Daily');
        // The date's row, around the ground the date has of its own.
        const header = await box(page.getByTestId('shown-date').locator('../..'));
        assertInColumn(header, column, viewport);
        const list = await box(page.getByTestId('prediction-list'));
        assertInColumn(list, column, viewport);
        const card = await box(cards(page).first());
        assert.ok(card.left >= list.left && card.right <= list.right);
        const bar = await box(page.getByTestId('bottom-bar'));
        assertInColumn(bar, column * 0.95, viewport);
      }));

    test(`${name}: the web page's app bar sits in the column`, () =>
      visit(device, async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('button', { name: 'View More Mods' }).click();
        assertInColumn(await box(page.getByTestId('webview-toolbar')), column, viewport);
        await page.frameLocator('iframe').getByText('Scripts run').waitFor();
      }));
  }
});

describe('what a new user reaches for', () => {
  const drawer = (page) => page.getByText('Close Drawer');

  /** A one-finger swipe across a touch screen, from `from` to `to`, in steps as a finger moves. */
  async function swipe(page, from, to) {
    const touch = await page.context().newCDPSession(page);
    const at = ([x, y]) => ({ touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from) });
    for (let step = 1; step <= 8; step++) {
      const point = [0, 1].map((i) => from[i] + ((to[i] - from[i]) * step) / 8);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(point) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a swipe from the leading edge of a touch screen opens the drawer; one across the page does not', () =>
    visit(PHONE, async (page) => {
      await page.getByText('VIP Insights').waitFor();
      await page.waitForFunction(() => document.querySelector('[fill^="rgba(249, 139, 139"]'));
      // Across the section heading: a swipe over a tile ends in a tap on it.
      await swipe(page, [150, 110], [350, 110]);
      await page.waitForTimeout(400);
      assert.equal(await drawer(page).isVisible(), false);
      await swipe(page, [4, 110], [200, 120]);
      await drawer(page).waitFor();
    }));

  test('Escape closes the open drawer and gives the focus back to the menu button', () =>
    visit(DESKTOP, async (page) => {
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await menu.click();
      await drawer(page).waitFor();
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'hidden' });
      assert.equal(await menu.evaluate((button) => button === document.activeElement), true);
    }));

  const LINK = 'https://play.google.com/store/apps/details?id=com.verantis.app';
  const SHARED = `Check out this sports insights app: ${LINK}`;

  /** Taps "Share App Link" in the drawer of a desktop window set up by `platform`. */
  async function shareOnDesktop(platform, steps) {
    const opened = await openPage(app.browser, app.url, DESKTOP, {
      beforeLoad: async (page) => {
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        if (platform) await page.addInitScript(platform);
      },
    });
    try {
      await opened.page.getByRole('button', { name: 'Open navigation menu' }).click();
      await opened.page.getByRole('button', { name: 'Share App Link' }).click();
      await steps(opened.page);
      assert.deepEqual(opened.problems, []);
    } finally {
      await opened.close();
    }
  }

  test('without a share sheet, "Share App Link" copies the text and says so', () =>
    shareOnDesktop(null, async (page) => {
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      await page.getByText('App link copied to the clipboard.').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARED);
    }));

  test('without a share sheet or a clipboard, "Share App Link" says it could not share', () =>
    shareOnDesktop(
      () => {
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('', 'NotAllowedError'));
      },
      (page) => page.getByText('Could not share the app link.').waitFor(),
    ));

  test('a share sheet gets the text, and one the user dismisses stays silent', () =>
    shareOnDesktop(
      () => {
        window.shared = [];
        navigator.share = (data) => {
          window.shared.push(data);
          return Promise.reject(new DOMException('', 'AbortError'));
        };
      },
      async (page) => {
        await page.waitForFunction(() => window.shared.length === 1);
        assert.deepEqual(await page.evaluate(() => window.shared), [{ text: SHARED }]);
        await page.waitForTimeout(500);
        assert.equal(await page.getByText(/clipboard|Could not share/).count(), 0);
      },
    ));

  test("a desktop's banner spans the column, and a narrow phone's longest title shrinks before it is cut", async () => {
    await visit(DESKTOP, async (page) => {
      await openCategory(page, '2+ Analysis Daily');
      const banner = await box(page.getByTestId('daily-notification'));
      // Inside the frame's padding of 12.
      assertInColumn(banner, 640, DESKTOP.viewport.width, 12);
    });
    // Shrunk as far as 16 before it is cut, and only as far as it must.
    for (const [width, shrunk] of [
      [320, true],
      [390, false],
    ]) {
      await visit({ ...PHONE, viewport: { width, height: 640 } }, async (page) => {
        await openCategory(page, 'Correct Scores/HT-FT insights VIP');
        const title = page.getByRole('heading', { name: 'Correct Scores/HT-FT insights VIP' });
        const fitted = await title.evaluate((element) => ({
          size: parseFloat(getComputedStyle(element).fontSize),
          cut: element.scrollWidth > element.clientWidth,
        }));
        assert.ok(fitted.size >= 16 && fitted.size <= 20, `${width}: drawn at ${fitted.size}`);
        assert.equal(fitted.size < 20, shrunk, `${width}: drawn at ${fitted.size}`);
        // Cut only once it can shrink no further.
        if (fitted.cut) assert.equal(fitted.size, 16, `${width}: cut at ${fitted.size}`);
      });
    }
  });

  test("the track record stays on one uncut line on a 320 px phone, and in a desktop's column", async () => {
    for (const device of [{ ...PHONE, viewport: { width: 320, height: 640 } }, DESKTOP]) {
      const { width } = device.viewport;
      await visit(device, async (page) => {
        // The category whose demo days give the record the most digits.
        await openCategory(page, 'Correct Scores/HT-FT insights VIP');
        const record = page.getByTestId('track-record');
        await record.waitFor();
        const line = await record.evaluate((element) => ({
          cut: element.scrollWidth > element.clientWidth,
          oneLine: element.clientHeight < 2 * parseFloat(getComputedStyle(element).fontSize),
        }));
        assert.deepEqual(line, { cut: false, oneLine: true }, `${width}`);
        // Under the date, at the column's start.
        const column = Math.min(width, 640);
        const start = (width - column) / 2 + 16;
        const { left, right } = await box(record);
        assert.ok(Math.abs(left - start) < 1, `${width}: starts at ${left}, not ${start}`);
        assert.ok(right <= width - start + 1, `${width}: ends at ${right}`);
      });
    }
  });
});

// axe's checks of every page state are in e2e/accessibility.test.mjs.
describe('accessibility', () => {
  test('each page has one main landmark', () =>
    visit(DESKTOP, async (page) => {
      const mains = () => page.getByRole('main').count();
      await page.getByText('VIP Insights').waitFor();
      assert.equal(await mains(), 1, 'home');
      await openCategory(page, 'VIP Results');
      assert.equal(await mains(), 1, 'category');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'View More Mods' }).click();
      await page.frameLocator('iframe').getByText('Scripts run').waitFor();
      assert.equal(await mains(), 1, 'web page');
    }));

  /** The names of what Tab reaches, `count` presses from the page's start. */
  async function tabOrder(page, count) {
    await page.evaluate(() => document.activeElement?.blur());
    const names = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent,
        ),
      );
    }
    return names;
  }

  test('Tab reaches every control in reading order, and the keyboard scrolls the list and drives the picker', () =>
    visit(DESKTOP, async (page) => {
      await page.getByText('VIP Insights').waitFor();
      assert.deepEqual(await tabOrder(page, TILES.length + 1), ['Open navigation menu', ...TILES]);

      await openCategory(page, '2+ Analysis Daily');
      await page.getByText('Six picks for today, two already settled.').waitFor();
      // The hidden home screen underneath keeps none of its controls in the order. The page's
      // title has the focus it opened with, so Tab goes on from there (the back arrow before it).
      assert.deepEqual(await tabOrder(page, 5), [
        'Notification',
        'Pick a day',
        'Predictions',
        'TODAY TIPS',
        'VIEW HISTORY',
      ]);

      const list = page.getByRole('region', { name: 'Predictions' });
      await list.focus();
      await page.keyboard.press('PageDown');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="prediction-list"]').scrollTop > 0,
      );

      await page.getByRole('button', { name: 'Pick a day' }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Pick a day' });
      await dialog.getByRole('button', { name: 'Type in date' }).focus();
      await page.keyboard.press('Enter');
      const yesterday = previousDay(new Date());
      const typed =
        [yesterday.getMonth() + 1, yesterday.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('/') + `/${yesterday.getFullYear()}`;
      await dialog.getByRole('textbox', { name: 'Date, MM/DD/YYYY' }).fill(typed);
      await dialog.getByRole('button', { name: 'Save' }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await page
        .getByText(
          yesterday.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' }),
        )
        .waitFor();
    }));
});

describe('installing', () => {
  /** A PNG's width and height, from its header. */
  const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  test('Chromium finds the app installable, by a manifest in the brand violet with icons of 192 and 512 px', () =>
    visit(DESKTOP, async (page, context) => {
      await page.getByText('VIP Insights').waitFor();
      await workerActive(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      // A test's browser context is an incognito profile, where Chromium installs nothing;
      // anything the app lacks would show as another reason.
      assert.deepEqual(
        installabilityErrors.map(({ errorId }) => errorId),
        ['in-incognito'],
      );

      const { url, data } = await cdp.send('Page.getAppManifest');
      assert.equal(url, `${app.url}/manifest.json`);
      const manifest = JSON.parse(data);
      assert.deepEqual(
        [manifest.name, manifest.short_name, manifest.display],
        ['Verantis', 'Verantis', 'standalone'],
      );
      assert.equal(manifest.theme_color, '#200C68');
      assert.equal(manifest.background_color, '#200C68');
      const icons = await Promise.all(
        manifest.icons.map(async (icon) => {
          const response = await page.request.get(new URL(icon.src, app.url).href);
          return [icon.sizes, pngSize(await response.body()).join('x')];
        }),
      );
      assert.deepEqual(icons, [
        ['192x192', '192x192'],
        ['512x512', '512x512'],
      ]);
    }));
});

describe('a reload without a network', () => {
  test('starts the app shell from the service worker, and the demo works', () =>
    visit(PHONE, async (page, context) => {
      await page.getByText('VIP Insights').waitFor();
      // The worker has precached the export.
      await workerActive(page);
      // The demo's database is in memory: nothing of it is kept in the browser.
      const databases = await page.evaluate(async () =>
        (await indexedDB.databases()).map(({ name }) => name),
      );
      assert.deepEqual(
        databases.filter((name) => name.startsWith('firestore/')),
        [],
      );

      await context.setOffline(true);
      await page.reload();
      await page.getByText('VIP Insights').waitFor();
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      await openCategory(page, '2+ Analysis Daily');
      assert.match(await cards(page).first().getAttribute('aria-label'), /Arsenal/);

      // A saved address of a page with its day: the worker answers with that page.
      await page.goto(`${app.url}/bonus-surprises?day=${dayString(previousDay(new Date()))}`);
      await page.getByText('TODAY TIPS').waitFor();
      assert.equal(await page.getByTestId('app-bar-title').last().textContent(), 'VIP Results');
      assert.equal(
        await page.getByTestId('shown-date').textContent(),
        previousDay(new Date()).toLocaleDateString('en-US', { dateStyle: 'long' }),
      );
    }));
});
