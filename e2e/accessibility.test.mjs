// The app as keyboard and screen-reader users meet it in a browser: axe's WCAG 2.2 AA rules on
// every page state at three widths, the focus ring, where the focus goes, and what is read.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { AxeBuilder } from '@axe-core/playwright';

import { DESKTOP, openPage, PHONE, startApp } from './app.mjs';

let app;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** A phone of `width` px, or the desktop window. */
const deviceOf = (width) =>
  width === DESKTOP.viewport.width ? DESKTOP : { ...PHONE, viewport: { width, height: 740 } };

// What Chromium writes of the not-found page, which the host answers with its status.
const NOT_FOUND_LOAD =
  'error: Failed to load resource: the server responded with a status of 404 (Not Found)';

/**
 * Runs steps on a fresh page of this device and checks that the app wrote nothing to the console
 * but, where the steps open the not-found page, the browser's line about its status.
 */
async function visit(device, steps, { address = app.url, notFound = false } = {}) {
  const opened = await openPage(app.browser, address, device);
  try {
    await steps(opened.page);
    const problems = opened.problems.filter((line) => !(notFound && line === NOT_FOUND_LOAD));
    assert.deepEqual(problems, []);
  } finally {
    await opened.close();
  }
}

const home = (page) => page.getByRole('heading', { name: 'VIP Insights' }).waitFor();
const TODAY = new Date().toLocaleDateString('en-US', { dateStyle: 'long' });

async function openCategory(page, label = '2+ Analysis Daily') {
  await page.getByRole('link', { name: label, exact: true }).click();
  await page.getByTestId('match-prediction-item').first().waitFor();
}

/** The accessible name, or else the text, of the focused element. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return element.getAttribute('aria-label') ?? element.textContent;
  });

/** Presses Tab until the element named `name` has the focus, at most `limit` times. */
async function tabTo(page, name, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === name) return;
  }
  assert.fail(`Tab never reached ${name}`);
}

describe('axe (WCAG 2.2 A and AA, best practices)', () => {
  async function findings(page) {
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .analyze();
    return violations.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary}`,
      ),
    );
  }

  for (const width of [320, 390, 1280]) {
    test(`${width} px: home, the drawer, a category with its record, the picker, the web page, not found`, () =>
      visit(
        deviceOf(width),
        async (page) => {
          const report = {};
          await home(page);
          report.home = await findings(page);

          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await page
            .getByRole('navigation')
            .getByRole('button', { name: 'Close Drawer' })
            .waitFor();
          await page.waitForTimeout(400); // the drawer slides in
          report.drawer = await findings(page);
          await page.keyboard.press('Escape');
          await page.waitForTimeout(400);

          await openCategory(page);
          await page.getByTestId('track-record').waitFor();
          report.category = await findings(page);

          await page.getByRole('button', { name: 'Pick a day' }).click();
          await page.getByRole('dialog', { name: 'Pick a day' }).waitFor();
          await page.waitForTimeout(300);
          report.picker = await findings(page);
          await page.getByRole('button', { name: 'Type in date' }).click();
          await page.getByRole('textbox', { name: 'Date, MM/DD/YYYY' }).waitFor();
          await page.waitForTimeout(400); // the calendar fades out
          report.pickerTyped = await findings(page);

          await page.goto(`${app.url}/web-page`);
          await page.frameLocator('iframe').getByText('Scripts run').waitFor();
          report.webPage = await findings(page);

          await page.goto(`${app.url}/no-such-page`);
          await page.getByText('This page does not exist.').waitFor();
          report.notFound = await findings(page);

          const empty = Object.fromEntries(Object.keys(report).map((state) => [state, []]));
          assert.deepEqual(report, empty);
        },
        { notFound: true },
      ));
  }
});

describe('the keyboard', () => {
  /** The colours of a screenshot's pixels, read by a canvas in a page of their own. */
  async function pixels(png) {
    const page = await app.browser.newPage();
    try {
      return await page.evaluate(async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
        return { width: image.width, height: image.height, rgba: Array.from(rgba) };
      }, png.toString('base64'));
    } finally {
      await page.close();
    }
  }

  const luminance = ([r, g, b]) => {
    const channel = (c) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (a, b) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  /**
   * How much of the focused element's outline shows a ring: the share of the points along its
   * edge where some pixel of the few just inside changes, when it takes the focus, by 3:1 or more
   * (against the unfocused look of that same pixel). A ring that is clipped, faint or missing
   * leaves much of the edge as it was.
   */
  async function ringCoverage(page, element) {
    const box = await element.boundingBox();
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    const focusedShot = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
    await page.evaluate(() => document.activeElement.blur());
    const plainShot = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
    const { width, height, rgba } = focusedShot;
    const depth = Math.round((6 * width) / box.width);
    const at = (data, x, y) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
    const changes = (x, y) => contrast(at(rgba, x, y), at(plainShot.rgba, x, y)) >= 3;
    // The edge of the shape the control draws: an ellipse for a round button, else its box
    // (whose rounded corners are left out).
    const round = await element.evaluate(
      (el) =>
        parseFloat(getComputedStyle(el).borderRadius) >= el.getBoundingClientRect().width / 2 - 1,
    );
    let points = 0;
    let ringed = 0;
    const walk = (x0, y0, dx, dy) => {
      points++;
      for (let d = 0; d < depth; d++) {
        const x = Math.round(x0 + dx * d);
        const y = Math.round(y0 + dy * d);
        if (x >= 0 && y >= 0 && x < width && y < height && changes(x, y)) return ringed++;
      }
    };
    if (round) {
      const [cx, cy, rx, ry] = [width / 2, height / 2, width / 2 - 1, height / 2 - 1];
      for (let i = 0; i < 360; i += 2) {
        const [c, s] = [Math.cos((i * Math.PI) / 180), Math.sin((i * Math.PI) / 180)];
        walk(cx + rx * c, cy + ry * s, -c, -s);
      }
    } else {
      const corner = Math.round((14 * width) / box.width);
      for (let x = corner; x < width - corner; x++) {
        walk(x, 0, 0, 1);
        walk(x, height - 1, 0, -1);
      }
      for (let y = corner; y < height - corner; y++) {
        walk(0, y, 1, 0);
        walk(width - 1, y, -1, 0);
      }
    }
    return ringed / points;
  }

  test('every kind of control shows a ring of 3:1 all round it, round icon buttons included', () =>
    visit(PHONE, async (page) => {
      const coverage = {};
      const ring = async (name, locator) => {
        // Reached by the keyboard: Chromium shows no ring for a click's focus.
        await locator.focus();
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        assert.equal(await locator.evaluate((el) => el.matches(':focus-visible')), true, name);
        coverage[name] = Math.round((await ringCoverage(page, locator)) * 100) / 100;
      };
      await home(page);
      await ring('menu button', page.getByRole('button', { name: 'Open navigation menu' }));
      await ring('tile', page.getByRole('link', { name: 'VIP Results', exact: true }));
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.waitForTimeout(400);
      await ring('drawer entry', page.getByRole('button', { name: 'Contact Support' }));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);

      await openCategory(page);
      await ring('back arrow', page.getByRole('button', { name: 'Back' }));
      await ring('calendar button', page.getByRole('button', { name: 'Pick a day' }));
      await ring('text button', page.getByRole('button', { name: 'VIEW HISTORY' }));
      await page.getByRole('button', { name: 'Pick a day' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick a day' });
      await ring(
        'picker day',
        dialog.getByRole('button', { name: new RegExp(`^\\w+day, ${TODAY}$`) }),
      );

      await page.goto(`${app.url}/web-page`);
      await page.frameLocator('iframe').getByText('Scripts run').waitFor();
      await ring("the web page's close button", page.getByRole('button', { name: 'Close' }));

      const short = Object.entries(coverage).filter(([, share]) => share < 0.95);
      assert.deepEqual(short, [], 'rings that do not go all round their control');
    }));

  test('the drawer takes the focus on its first entry, and gives it back to the menu button on every way out', () =>
    visit(DESKTOP, async (page) => {
      await home(page);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      const ways = {
        Escape: () => page.keyboard.press('Escape'),
        'Close Drawer': () =>
          page.getByRole('navigation').getByRole('button', { name: 'Close Drawer' }).press('Enter'),
        'a tap outside': () => page.mouse.click(1200, 400),
        'Share App Link': () =>
          page
            .getByRole('navigation')
            .getByRole('button', { name: 'Share App Link' })
            .press('Enter'),
      };
      const after = {};
      await tabTo(page, 'Open navigation menu');
      for (const [way, close] of Object.entries(ways)) {
        await page.keyboard.press('Enter');
        await page.waitForFunction(() => document.activeElement?.textContent === 'View More Mods');
        await page.waitForTimeout(350); // the drawer slides in
        await close();
        await page.waitForTimeout(400);
        after[way] = await focused(page);
        await menu.focus();
      }
      assert.deepEqual(after, {
        Escape: 'Open navigation menu',
        'Close Drawer': 'Open navigation menu',
        'a tap outside': 'Open navigation menu',
        'Share App Link': 'Open navigation menu',
      });
    }));

  test('a page that opens takes the focus on its title; Back gives it to the tile or the menu it came from', () =>
    visit(DESKTOP, async (page) => {
      await home(page);
      const titleFocused = (title) =>
        page.waitForFunction(
          (title) =>
            document.activeElement?.getAttribute('role') === 'heading' ||
            document.activeElement?.tagName === 'H1'
              ? document.activeElement.textContent === title
              : false,
          title,
        );
      // The page's own screen, past its placeholder, whose title hands the focus on to it: a key
      // pressed before then would land on the placeholder.
      const pageFocused = async (title, shown) => {
        await page.locator(shown).first().waitFor();
        await titleFocused(title);
      };

      await tabTo(page, 'VIP Results');
      await page.keyboard.press('Enter');
      await pageFocused('VIP Results', 'text=TODAY TIPS');
      // The back arrow, by the keyboard.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Back');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.textContent === 'VIP Results');

      await tabTo(page, 'Single Pro VIP');
      await page.keyboard.press('Enter');
      await pageFocused('Single Pro VIP', 'text=TODAY TIPS');
      // The browser's own Back.
      await page.goBack();
      await page.waitForFunction(() => document.activeElement?.textContent === 'Single Pro VIP');

      await tabTo(page, 'Open navigation menu', 20);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.textContent === 'View More Mods');
      await page.keyboard.press('Enter');
      await pageFocused('Privacy policy', 'iframe');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Close');
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
    }));

  test('a page opened from its address keeps the focus at the document start', () =>
    visit(
      DESKTOP,
      async (page) => {
        await page.getByTestId('match-prediction-item').first().waitFor();
        await page.waitForTimeout(300);
        assert.equal(await focused(page), null);
      },
      { address: `${app.url}/daily-top-picks` },
    ));

  test("the picker's Tab order holds no hidden year; each day is named by its date, the shown one pressed", () =>
    visit(DESKTOP, async (page) => {
      await home(page);
      await openCategory(page);
      await page.getByRole('button', { name: 'Pick a day' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick a day' });
      await dialog.waitFor();
      await page.waitForTimeout(300);

      const stops = [];
      await dialog.getByRole('button', { name: 'Close' }).focus();
      for (let i = 0; i < 60; i++) {
        stops.push(await focused(page));
        await page.keyboard.press('Tab');
      }
      assert.deepEqual(
        stops.filter((name) => /^\d{4}$/.test(name ?? '')),
        [],
      );

      const days = dialog.getByRole('button', { name: /^\w+day, \w+ \d{1,2}, \d{4}$/ });
      assert.ok((await days.count()) >= 28, 'a month of named days');
      const pressed = dialog.getByRole('button', { pressed: true });
      assert.deepEqual(await pressed.evaluateAll((els) => els.map((el) => el.ariaLabel)), [
        new Date().toLocaleDateString('en-US', { dateStyle: 'full' }),
      ]);
      assert.equal(await dialog.getByRole('button', { name: /^\d{4}$/ }).count(), 0);

      // Choosing a year shows the years, and hands them to the keyboard.
      const month = new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
      await dialog.getByRole('button', { name: month, exact: true }).first().click();
      const year = dialog.getByRole('button', {
        name: String(new Date().getFullYear()),
        exact: true,
      });
      await year.waitFor();
      assert.equal(await year.getAttribute('tabindex'), '0');
    }));
});

describe('what a screen reader reads', () => {
  test('each page has its own title and one level-1 heading; the sections and the shown date are level 2', () =>
    visit(
      DESKTOP,
      async (page) => {
        const homeOutline = {
          title: 'Verantis',
          h1: ['Verantis'],
          h2: ['Free Analysis', 'VIP Insights'],
        };
        const expected = {
          home: homeOutline,
          category: {
            title: '2+ Analysis Daily · Verantis',
            h1: ['2+ Analysis Daily'],
            h2: [TODAY],
          },
          backHome: homeOutline,
          webPage: { title: 'Privacy policy · Verantis', h1: ['Privacy policy'], h2: [] },
          notFound: { title: 'Page not found · Verantis', h1: ['Verantis'], h2: [] },
        };
        const outline = async () => ({
          title: await page.title(),
          h1: await page.getByRole('heading', { level: 1 }).allTextContents(),
          h2: await page.getByRole('heading', { level: 2 }).allTextContents(),
        });
        // The head is written in a commit of its own once the page has hydrated.
        const pages = {};
        const read = async (state) => {
          for (let i = 0; i < 30 && !isDeepStrictEqual(await outline(), expected[state]); i++) {
            await page.waitForTimeout(100);
          }
          pages[state] = await outline();
        };
        await home(page);
        await read('home');
        await openCategory(page);
        await page.getByTestId('track-record').waitFor();
        await read('category');
        await page.goBack();
        await home(page);
        await read('backHome');
        await page.goto(`${app.url}/web-page`);
        await page.frameLocator('iframe').getByText('Scripts run').waitFor();
        await read('webPage');
        await page.goto(`${app.url}/no-such-page`);
        await page.getByText('This page does not exist.').waitFor();
        await read('notFound');
        assert.deepEqual(pages, expected);
      },
      { notFound: true },
    ));

  test('the exported pages carry their titles before any script runs', async () => {
    const titleOf = async (path) =>
      (await (await fetch(`${app.url}${path}`)).text()).match(/<title[^>]*>([^<]*)<\/title>/)?.[1];
    assert.deepEqual(
      {
        category: await titleOf('/bonus-surprises'),
        webPage: await titleOf('/web-page'),
        notFound: await titleOf('/no-such-page'),
      },
      {
        category: 'VIP Results · Verantis',
        webPage: 'Privacy policy · Verantis',
        notFound: 'Page not found · Verantis',
      },
    );
  });

  test('each card is read with its outcome, as its icon shows it', () =>
    visit(PHONE, async (page) => {
      await home(page);
      await openCategory(page);
      const cards = page.getByRole('group');
      const read = await cards.evaluateAll((elements) =>
        elements.map((card) => ({
          name: card.getAttribute('aria-label'),
          icon: card.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null,
          shown: card.querySelector('[data-testid="icon-check_circle"]')
            ? 'won'
            : card.querySelector('[data-testid="icon-cancel"]')
              ? 'lost'
              : null,
        })),
      );
      assert.equal(read.length, await page.getByTestId('match-prediction-item').count());
      assert.ok(read.some(({ shown }) => shown === 'won') && read.some(({ shown }) => !shown));
      for (const { name, icon, shown } of read) {
        assert.equal(icon, shown, name);
        assert.equal(name.match(/, (won|lost)$/)?.[1] ?? null, shown, name);
      }
    }));
});
