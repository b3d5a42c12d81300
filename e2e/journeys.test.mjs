// The main journeys of a user, in Chromium, on the web export and its demo database.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

// Lets the dynamic imports below load the app's own TypeScript, as the benchmark does.
import '../bench/ts_register.mjs';
import { appRunning, openPhone, startApp } from './app.mjs';

// The calendar day before today's, by the app's arithmetic: not 24 hours back, which after a
// 23-hour day is two days back for an hour.
const { previousDay } = await import('../src/services/clock.ts');

const SHOTS = new URL('./screenshots/', import.meta.url);
let app;

before(async () => {
  app = await startApp();
  await mkdir(SHOTS, { recursive: true });
});
after(() => app?.close());

/** Runs a journey on a fresh phone and checks that the app wrote nothing to the console. */
async function journey(address, steps, options) {
  const phone = await openPhone(app.browser, address ?? app.url, options);
  try {
    await steps(phone.page);
    assert.deepEqual(phone.problems, []);
  } finally {
    await phone.close();
  }
}

const shot = (page, name) => page.screenshot({ path: new URL(`${name}.png`, SHOTS).pathname });
const cards = (page) => page.getByTestId('match-prediction-item');
const usDate = (day) =>
  day.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
const typed = (day) =>
  [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('/') +
  `/${day.getFullYear()}`;

async function openCategory(page, label) {
  // A demo sample set is picked by the first page's address: the tap must not load a new page.
  await appRunning(page);
  await page.getByRole('link', { name: label, exact: true }).click();
  await page.getByText('TODAY TIPS').waitFor();
}

describe('the app in a browser', () => {
  test('home, a category with its demo cards, and back', () =>
    journey(null, async (page) => {
      await page.getByText('VIP Insights').waitFor();
      assert.equal(await page.title(), 'Verantis');
      // The field of shapes is painted behind the tiles, and lets taps through to them.
      // Drawn once the scripts have taken the page over: the exported page has none.
      await page.waitForFunction(
        () => document.querySelectorAll('[fill^="rgba(249, 139, 139"]').length > 10,
      );
      await shot(page, 'home');

      await openCategory(page, '2+ Analysis Daily');
      await cards(page).first().waitFor();
      assert.match(await cards(page).first().getAttribute('aria-label'), /Arsenal/);
      assert.equal(await page.getByTestId('shown-date').textContent(), usDate(new Date()));
      await page.getByText('Six picks for today, two already settled.').waitFor();
      await shot(page, 'category');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Free Analysis').waitFor();
      assert.equal(await page.getByText('TODAY TIPS').count(), 0);
    }));

  test("home refuses the browser's sideways overscroll only while it is the top page", () =>
    journey(null, async (page) => {
      await appRunning(page);
      const overscroll = () =>
        page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX);
      assert.equal(await overscroll(), 'none');
      await openCategory(page, '2+ Analysis Daily');
      assert.equal(await overscroll(), 'auto');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Free Analysis').waitFor();
      await page.waitForFunction(
        () => getComputedStyle(document.documentElement).overscrollBehaviorX === 'none',
      );
    }));

  test('a double click on a tile, faster than its page is drawn, opens one page; one Back returns home', () =>
    journey(null, async (page) => {
      await appRunning(page);
      const tile = page.getByRole('link', { name: '2+ Analysis Daily', exact: true });
      // Both clicks reach the tile before the page they open is drawn over it, as on a slow phone;
      // Chromium here draws it so fast that a real double click's second lands on the page.
      await tile.evaluate((link) => {
        link.click();
        link.click();
      });
      await page.getByText('TODAY TIPS').last().waitFor();
      await page.waitForTimeout(300); // a second page would be pushed by now
      assert.equal(await page.getByText('TODAY TIPS').count(), 1);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
      await page.getByText('Free Analysis').waitFor();
      assert.equal(await page.getByText('TODAY TIPS').count(), 0);
    }));

  test('history through the date picker, and back with "TODAY TIPS"', () =>
    journey(null, async (page) => {
      await openCategory(page, '2+ Analysis Daily');
      await cards(page).first().waitFor();
      const yesterday = previousDay(new Date());

      await page.getByText('VIEW HISTORY').click();
      await page.getByRole('button', { name: 'Type in date' }).click();
      const field = page.getByRole('textbox');
      await field.fill(typed(yesterday));
      await page.getByText('Save', { exact: true }).click();

      await page.getByText(usDate(yesterday)).waitFor();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="match-prediction-item"]')
          ?.ariaLabel?.includes('Chelsea'),
      );

      await page.getByText('TODAY TIPS').click();
      await page.getByText(usDate(new Date())).waitFor();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="match-prediction-item"]')
          ?.ariaLabel?.includes('Arsenal'),
      );
    }));

  test('the drawer opens the in-app web page, which closes back to home', () =>
    journey(null, async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Close Drawer').waitFor();
      await page.waitForTimeout(400); // the drawer slides in
      await shot(page, 'drawer');
      await page.getByRole('button', { name: 'View More Mods' }).click();
      await page.getByText('Privacy policy').waitFor();
      const address = new URL('/more-mods', app.pagesUrl).href.replace(/^http:\/\//, '');
      await page.getByText(address, { exact: true }).waitFor();
      const frame = page.frameLocator('iframe');
      await frame.getByText('Scripts run').waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await shot(page, 'webview');

      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByText('Free Analysis').waitFor();
    }));

  test('home, a category, back, the drawer and the web page write nothing to the console', async () => {
    const phone = await openPhone(app.browser, app.url);
    try {
      await openCategory(phone.page, 'Todays Vip');
      await cards(phone.page).first().waitFor();
      await phone.page.getByRole('button', { name: 'Back' }).click();
      await phone.page.getByRole('button', { name: 'Open navigation menu' }).click();
      await phone.page.getByRole('button', { name: 'View More Mods' }).click();
      await phone.page.frameLocator('iframe').getByText('Scripts run').waitFor();
      await phone.page.getByRole('button', { name: 'Close' }).click();
      await phone.page.getByText('Free Analysis').waitFor();
      assert.deepEqual(phone.written, []);
    } finally {
      await phone.close();
    }
  });

  test('"Contact Support" hands the mailto address to the browser', () =>
    journey(null, async (page) => {
      await page.evaluate(() => {
        window.opened = [];
        window.open = (url) => {
          window.opened.push(String(url));
          return null;
        };
      });
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Contact Support' }).click();
      await page.waitForFunction(() => window.opened.length > 0);
      assert.deepEqual(await page.evaluate(() => window.opened), [
        'mailto:support@verantis.test?subject=App%20Support%20Request',
      ]);
    }));
});

describe('the sample scenarios of the demo database', () => {
  test('a malformed document shows its error, and another day still opens', () =>
    journey(`${app.url}/?demo=malformed`, async (page) => {
      await openCategory(page, '2+ Analysis Daily');
      await page.getByText(/^TypeError: Field "homeScore" must be a text/).waitFor();
      assert.equal(await cards(page).count(), 0);

      const yesterday = previousDay(new Date());
      await page.getByRole('button', { name: 'Pick a day' }).click();
      await page.getByRole('button', { name: 'Type in date' }).click();
      await page.getByRole('textbox').fill(typed(yesterday));
      await page.getByText('Save', { exact: true }).click();
      await cards(page).first().waitFor();
      assert.equal(await page.getByText(/^TypeError/).count(), 0);
    }));

  test('a day of 1,000 predictions mounts a window of cards and scrolls to the last one', () =>
    journey(`${app.url}/?demo=many`, async (page) => {
      await openCategory(page, '2+ Analysis Daily');
      await cards(page).first().waitFor();
      assert.ok((await cards(page).count()) < 100, 'only a window of the list is mounted');

      const list = page.getByTestId('prediction-list');
      const last = page.locator(
        '[data-testid="match-prediction-item"][aria-label*="Home Side 1000 "]',
      );
      for (let i = 0; i < 200 && (await last.count()) === 0; i++) {
        await list.evaluate((element) => element.scrollBy(0, 5000));
        await page.waitForTimeout(20);
      }
      await last.waitFor();
      assert.ok((await cards(page).count()) < 200, 'cards scrolled past are let go');
    }));
});

describe('the banner', () => {
  /** Where the screen's parts are drawn, in CSS pixels of the page. */
  const layout = (page) =>
    page.evaluate(() => {
      const box = (element) => {
        if (!element) return null;
        const { top, bottom, left, right, height } = element.getBoundingClientRect();
        return { top, bottom, left, right, height };
      };
      const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
      // The date's row, around the ground the date has of its own.
      const header = byId('shown-date').parentElement.parentElement;
      const texts = [...document.querySelectorAll('div')].filter((element) =>
        ['TODAY TIPS', 'VIEW HISTORY'].includes(element.textContent.trim()),
      );
      return {
        column: box(header.parentElement),
        header: box(header),
        banner: box(byId('daily-notification-frame')),
        bottomBar: texts.map(box).reduce((a, b) => ({
          top: Math.min(a.top, b.top),
          bottom: Math.max(a.bottom, b.bottom),
        })),
        window: { height: window.innerHeight, width: window.innerWidth },
      };
    });

  test('a normal banner sits above the header, and without one the header is right under the app bar', () =>
    journey(null, async (page) => {
      await openCategory(page, '2+ Analysis Daily');
      await page.getByText('Six picks for today, two already settled.').waitFor();
      await cards(page).first().waitFor();
      let shown = await layout(page);
      assert.equal(shown.banner.top, shown.column.top);
      assert.equal(shown.header.top, shown.banner.bottom);
      await shot(page, 'category-banner');

      await page.getByRole('button', { name: 'Back' }).click();
      // No notification today in this category.
      await openCategory(page, 'VIP Results');
      await cards(page).first().waitFor();
      shown = await layout(page);
      assert.equal(shown.banner, null);
      assert.equal(shown.header.top, shown.column.top);
      await shot(page, 'category-no-banner');
    }));

  for (const [scenario, last] of [
    ['long-banner', 'Message 1000 of 1000: line-ups are out.'],
    ['long-message', null],
  ]) {
    test(`the ${scenario} scenario's banner takes a third of the screen and scrolls; header and bar stay`, () =>
      journey(`${app.url}/?demo=${scenario}`, async (page) => {
        await openCategory(page, '2+ Analysis Daily');
        await page.getByTestId('daily-notification').waitFor();
        await cards(page).first().waitFor();

        const shown = await layout(page);
        assert.ok(shown.banner.height <= shown.window.height / 3 + 0.5, `${shown.banner.height}`);
        assert.ok(shown.banner.height > shown.window.height / 3 - 2, 'the banner uses its third');
        assert.equal(shown.header.top, shown.banner.bottom);
        assert.ok(shown.header.bottom < shown.bottomBar.top);
        assert.ok(shown.bottomBar.bottom <= shown.window.height);
        assert.ok(await cards(page).first().isVisible());
        if (scenario === 'long-banner') await shot(page, 'category-long-banner');

        // Its end is reached by scrolling inside the banner, which stays where it is.
        const scroll = page.getByTestId('daily-notification-scroll');
        const { scrolled, clientHeight } = await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          return { scrolled: element.scrollTop, clientHeight: element.clientHeight };
        });
        assert.ok(scrolled > clientHeight, 'the content is taller than the banner');
        if (last) {
          const message = await page.getByText(last, { exact: true }).boundingBox();
          assert.ok(
            message.y >= shown.banner.top && message.y + message.height <= shown.banner.bottom,
          );
        } else {
          const end = await scroll.evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            const rects = [...range.getClientRects()];
            return rects.at(-1).bottom;
          });
          assert.ok(end <= shown.banner.bottom);
        }
        assert.deepEqual((await layout(page)).banner, shown.banner);
      }));
  }
});

describe('midnight', () => {
  test('an open category moves its header, list and banner to the new day together', () => {
    const evening = new Date();
    evening.setHours(23, 58, 0, 0);
    const nextDay = new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + 1);
    return journey(
      null,
      async (page) => {
        await openCategory(page, '2+ Analysis Daily');
        await cards(page).first().waitFor();
        await page.getByText('Six picks for today, two already settled.').waitFor();
        assert.equal(await page.getByTestId('shown-date').textContent(), usDate(evening));

        // An editor has already posted the next day's tips and banner.
        await page.evaluate(() => {
          const hook = globalThis.__verantisDemo;
          const today = hook.todayGamesPath('dailyTopPicks');
          const day = new Date();
          day.setHours(24, 0, 0, 0);
          const key = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
            .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
            .join('-');
          const games = today.replace(/\/\d{4}-\d\d-\d\d\//, `/${key}/`);
          hook.write(games, 'n0001', { id: 'n0001', homeTeam: 'Midnight FC', awayTeam: 'Dawn' });
          const createdAt = new Date(day.getTime() + 3_600_000);
          hook.write(games.replace(/games\/$/, 'notification/'), 'n1', {
            messages: ['A new day of picks.'],
            createdAt,
          });
        });
        assert.match(await cards(page).first().getAttribute('aria-label'), /Arsenal/);

        await page.clock.runFor(121_000);
        await page.getByText('A new day of picks.').waitFor();
        assert.equal(await page.getByTestId('shown-date').textContent(), usDate(nextDay));
        assert.equal(await cards(page).count(), 1);
        assert.match(await cards(page).first().getAttribute('aria-label'), /Midnight FC/);
        assert.equal(await page.getByText('Six picks for today, two already settled.').count(), 0);
        await shot(page, 'category-after-midnight');
      },
      { beforeLoad: (page) => page.clock.install({ time: evening }) },
    );
  });
});
