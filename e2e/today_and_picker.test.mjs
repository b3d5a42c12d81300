// The shown day in Chromium as the device's clock and time zone change under an open category,
// the date picker's years and typed dates, and words too long for their line.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import { appRunning, openPhone, startApp } from './app.mjs';

let app;

before(async () => {
  app = await startApp();
  await mkdir(new URL('./screenshots/', import.meta.url), { recursive: true });
});
after(() => app?.close());

/** Runs steps on a fresh phone and checks that the app wrote nothing to the console. */
async function onPhone(steps, options) {
  const phone = await openPhone(app.browser, app.url, options);
  try {
    await steps(phone.page);
    assert.deepEqual(phone.problems, []);
  } finally {
    await phone.close();
  }
}

const header = (page) => page.getByTestId('shown-date').textContent();
const usDate = (day, timeZone) =>
  day.toLocaleDateString('en-US', { dateStyle: 'long', ...(timeZone && { timeZone }) });
const TODAY_BANNER = 'Six picks for today, two already settled.';

async function openCategory(page) {
  await appRunning(page);
  await page.getByRole('link', { name: '2+ Analysis Daily', exact: true }).click();
  await page.getByText('TODAY TIPS').waitFor();
  await page.getByTestId('match-prediction-item').first().waitFor();
}

/** The day the picker opens on, as its header reads it ("Dec 31"), closing it again. */
async function pickerOpensOn(page) {
  await page.getByText('VIEW HISTORY').click();
  const dialog = page.getByRole('dialog');
  const day = await dialog.getByText(/^[A-Z][a-z]{2} \d{1,2}$/).textContent();
  await dialog.getByLabel('Close').click();
  return day;
}

describe('today with a category open', () => {
  test('follows the device clock set two days on and one day back, within a minute', () => {
    const start = new Date();
    start.setHours(10, 0, 0, 0);
    const plus = (days) =>
      new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, 10);
    return onPhone(
      async (page) => {
        await openCategory(page);
        assert.equal(await header(page), usDate(start));
        await page.getByText(TODAY_BANNER).waitFor();

        await page.clock.setSystemTime(plus(2));
        await page.clock.runFor(61_000);
        assert.equal(await header(page), usDate(plus(2)));
        // Nothing was posted for that day or the one before it: no banner, no cards.
        await page.getByText(TODAY_BANNER).waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('match-prediction-item').count(), 0);

        await page.clock.setSystemTime(plus(1));
        await page.clock.runFor(61_000);
        assert.equal(await header(page), usDate(plus(1)));
        // The 1st day after is empty: its list is the day before's, today's cards.
        await page.getByTestId('match-prediction-item').first().waitFor();
        assert.equal(
          await pickerOpensOn(page),
          plus(1).toLocaleDateString('en-US', { month: 'short', day: 'numeric' }),
        );
      },
      { beforeLoad: (page) => page.clock.install({ time: start }) },
    );
  });

  test('moves with a new time zone, UTC+14 to UTC-11, and shows one day meanwhile', () => {
    // 10:00 on December 31 in Kiritimati is 09:00 on December 30 in Pago Pago.
    const instant = new Date('2026-12-30T20:00:00Z');
    let cdp;
    return onPhone(
      async (page) => {
        await openCategory(page);
        assert.equal(await header(page), 'December 31, 2026');
        await page.getByText(TODAY_BANNER).waitFor();

        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Pago_Pago' });
        // A phone turned before the next check: the same day above the same list.
        await page.setViewportSize({ width: 844, height: 390 });
        await page.waitForTimeout(300);
        assert.equal(await header(page), 'December 31, 2026');
        assert.equal(await page.getByText(TODAY_BANNER).count(), 1);
        assert.equal(await pickerOpensOn(page), 'Dec 31');

        await page.clock.runFor(61_000);
        assert.equal(await header(page), 'December 30, 2026');
        await page.getByText(TODAY_BANNER).waitFor({ state: 'detached' });
        assert.equal(await pickerOpensOn(page), 'Dec 30');
      },
      {
        beforeLoad: async (page) => {
          cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Kiritimati' });
          await page.clock.install({ time: instant });
        },
      },
    );
  });
});

describe('the date picker', () => {
  test('lists the years 2000 to 2101 only', () =>
    onPhone(async (page) => {
      await openCategory(page);
      await page.getByText('VIEW HISTORY').click();
      const dialog = page.getByRole('dialog');
      const month = new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
      await dialog.getByRole('button', { name: month, exact: true }).first().click();
      const years = dialog.getByRole('button', { name: /^\d{4}$/ });
      await years.first().waitFor();
      const shownYears = async () => (await years.allTextContents()).map(Number);
      // The list renders its rows as they scroll into view: its two ends, scrolled to.
      const scrollTo = (end) =>
        years.first().evaluate((year, end) => {
          let list = year.parentElement;
          while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
          list.scrollTop = end === 'top' ? 0 : list.scrollHeight;
        }, end);
      await scrollTo('top');
      await page.waitForTimeout(200);
      assert.equal(Math.min(...(await shownYears())), 2000);
      await scrollTo('bottom');
      await page.waitForTimeout(300);
      assert.equal(Math.max(...(await shownYears())), 2101);
    }));

  test('keeps a typed 02/30/2026 as typed, says why, and Save waits', () =>
    onPhone(async (page) => {
      await openCategory(page);
      const shown = await header(page);
      await page.getByText('VIEW HISTORY').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Type in date').click();
      const field = dialog.getByRole('textbox');
      await field.fill('');
      await field.pressSequentially('02302026');
      await dialog.getByText('Day is not allowed').waitFor();
      assert.equal(await field.inputValue(), '02/30/2026');
      await dialog.getByText('Save').click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1);
      assert.equal(await header(page), shown);
    }));
});

test('a 300-letter word wraps inside the banner and inside the prediction boxes', () =>
  onPhone(async (page) => {
    await openCategory(page);
    const word = 'https://verantis.test/' + 'x'.repeat(278);
    await page.evaluate((word) => {
      const hook = globalThis.__verantisDemo;
      const games = hook.todayGamesPath('dailyTopPicks');
      hook.write(games, 'g0001', {
        id: 'long',
        homeTeam: 'Long FC',
        awayTeam: 'Words',
        predictionText: word,
        analysisValue: word,
      });
      hook.write(games.replace(/games\/$/, 'notification/'), 'n0', {
        messages: [word],
        createdAt: new Date(0),
      });
    }, word);
    await page.getByText(word).nth(2).waitFor();
    const boxes = await page.getByText(word, { exact: true }).evaluateAll((texts) =>
      texts.map((text) => {
        const box = text.parentElement.getBoundingClientRect();
        const own = text.getBoundingClientRect();
        return {
          inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
          onScreen: box.right <= window.innerWidth + 0.5,
          overflow: text.scrollWidth - text.clientWidth,
          lines: own.height / parseFloat(getComputedStyle(text).fontSize),
        };
      }),
    );
    await page.screenshot({
      path: new URL('./screenshots/category-long-words.png', import.meta.url).pathname,
    });
    assert.equal(boxes.length, 3);
    for (const box of boxes) {
      assert.deepEqual(
        { ...box, lines: box.lines > 3 },
        { inside: true, onScreen: true, overflow: 0, lines: true },
      );
    }
  }));
