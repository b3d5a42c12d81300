// Text a reader can make out: over the field of shapes, wherever its random layout puts them; in
// the browser's largest text; and controls a finger can hit.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

import { appRunning, openPage, PHONE, startApp } from './app.mjs';

let app;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

// Chromium's own line for a document served with status 404; the app writes nothing.
const NOT_FOUND_LOAD =
  'error: Failed to load resource: the server responded with a status of 404 (Not Found)';
const NOT_FOUND_PATH = '/no-such-page';
// The pages without the field of shapes.
const PLAIN_PAGES = ['/web-page', NOT_FOUND_PATH];

/** Opens `path` on a phone of this size, runs the steps, and checks the console stayed quiet. */
async function visit(path, steps, { viewport = PHONE.viewport, textSize = 16 } = {}) {
  const opened = await openPage(
    app.browser,
    `${app.url}${path}`,
    { ...PHONE, viewport },
    {
      // The browser's own text size setting ("Very large" is 24; 32 doubles the default 16).
      beforeLoad: async (page) => {
        if (textSize === 16) return;
        const browser = await page.context().newCDPSession(page);
        await browser.send('Page.setFontSizes', {
          fontSizes: { standard: textSize, fixed: textSize },
        });
      },
    },
  );
  try {
    if (!PLAIN_PAGES.includes(path)) await appRunning(opened.page);
    await steps(opened.page);
    assert.deepEqual(opened.problems, path === NOT_FOUND_PATH ? [NOT_FOUND_LOAD] : []);
  } finally {
    await opened.close();
  }
}

// ---- Contrast beneath the glyphs ----

const SHAPE = '[fill^="rgba(249, 139, 139"]';

/** WCAG's relative luminance of an sRGB colour, channels 0 to 255. */
function luminance([r, g, b]) {
  const linear = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * A screenshot's RGBA bytes, row by row: Chromium writes 8-bit, non-interlaced RGB or RGBA. Read
 * here, not in the page, whose security policy lets no data: address be fetched.
 */
function pixels(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = { 2: 3, 6: 4 }[png[25]];
  assert.ok(png[24] === 8 && channels && png[28] === 0, 'an 8-bit, non-interlaced RGB(A) PNG');
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) rgba[i * 4 + k] = rows[i * channels + k];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return rgba;
}

/**
 * The lowest contrast between the text of `locator` and what lies beneath its glyphs: the text is
 * drawn once as it is and once transparent, in the same layout; the pixels that differ are its
 * glyphs', and the transparent shot shows what is under them. Each of the text's colours (a
 * record's spans have their own) is blended over each of those pixels as the browser draws it.
 */
async function lowestContrast(page, locator) {
  const clip = await locator.boundingBox();
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const drawn = pixels(await shot());
  const colours = await locator.evaluate((element) => {
    const all = [element, ...element.querySelectorAll('*')];
    const found = all.map((node) => getComputedStyle(node).color);
    for (const node of all) node.style.setProperty('color', 'transparent', 'important');
    return [...new Set(found)];
  });
  const beneath = pixels(await shot());
  await locator.evaluate((element) => {
    for (const node of [element, ...element.querySelectorAll('*')])
      node.style.removeProperty('color');
  });
  const parsed = colours.map((colour) => {
    const [r, g, b, a = 1] = colour.match(/[\d.]+/g).map(Number);
    return { rgb: [r, g, b], a };
  });
  let lowest = Infinity;
  let glyphPixels = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    const difference =
      Math.abs(drawn[i] - beneath[i]) +
      Math.abs(drawn[i + 1] - beneath[i + 1]) +
      Math.abs(drawn[i + 2] - beneath[i + 2]);
    if (difference < 48) continue;
    glyphPixels++;
    const under = [beneath[i], beneath[i + 1], beneath[i + 2]];
    for (const { rgb, a } of parsed) {
      const text = rgb.map((c, k) => a * c + (1 - a) * under[k]);
      lowest = Math.min(lowest, contrast(text, under));
    }
  }
  assert.ok(glyphPixels > 20, 'no glyphs found');
  return lowest;
}

/** Whether one of the field's shapes reaches into the box of `locator`. */
const shapeUnder = (locator) =>
  locator.evaluate((element, shape) => {
    const box = element.getBoundingClientRect();
    return [...document.querySelectorAll(shape)].some((path) => {
      const s = path.getBoundingClientRect();
      return s.left < box.right && s.right > box.left && s.top < box.bottom && s.bottom > box.top;
    });
  }, SHAPE);

/** Paints the whole field in its shapes' colour: a shape beneath every letter at once. */
const floodField = (page) =>
  page.evaluate((shape) => {
    const svg = document.querySelector(shape).closest('svg');
    svg.parentElement.style.backgroundColor = 'rgba(249, 139, 139, 0.945)';
  }, SHAPE);

// The texts that lie on the field, where the demo shows them.
const HOME = {
  path: '/',
  texts: (page) => ({
    'Free Analysis': page.getByRole('heading', { name: 'Free Analysis' }),
    'VIP Insights': page.getByRole('heading', { name: 'VIP Insights' }),
  }),
};
const CATEGORY = {
  // Nothing posted today: the list is yesterday's, and a line above it says so.
  path: '/daily-top-picks?demo=today-empty',
  texts: (page) => ({
    date: page.getByTestId('shown-date'),
    record: page.getByTestId('track-record'),
    notice: page.getByText("No predictions for today yet. Showing yesterday's."),
  }),
};
const FAILED_LIST = {
  path: '/daily-top-picks?demo=malformed',
  texts: (page) => ({ 'list error': page.getByText(/homeScore/) }),
};

const LOADS = 6;

describe('text over the field of shapes', () => {
  test(`holds 4.5:1 beneath every glyph, over ${LOADS} loads of each page and with the field flooded`, async () => {
    const lowest = {};
    let shapesBeneath = 0;
    for (const screen of [HOME, CATEGORY, FAILED_LIST]) {
      for (let load = 0; load <= LOADS; load++) {
        await visit(screen.path, async (page) => {
          const texts = screen.texts(page);
          for (const text of Object.values(texts)) await text.waitFor();
          // The last load, the worst case: the shapes' colour under all of it.
          const flooded = load === LOADS;
          if (flooded) await floodField(page);
          for (const [name, text] of Object.entries(texts)) {
            if (!flooded && (await shapeUnder(text))) shapesBeneath++;
            const found = await lowestContrast(page, text);
            const key = flooded ? `${name}, flooded` : name;
            lowest[key] = Math.min(lowest[key] ?? Infinity, found);
          }
        });
      }
    }
    for (const [name, found] of Object.entries(lowest)) {
      assert.ok(found >= 4.5, `${name}: ${found.toFixed(2)}:1`);
    }
    // The random loads did put shapes beneath the texts: the check above met them.
    assert.ok(shapesBeneath > 0, 'no load put a shape under a text');
  });
});

// ---- Large text ----

/**
 * What large text broke on the page: a text outside a box that holds it (cut, or spilling over
 * what lies next to it), a text cut by its own box, and a page wider than the display. An
 * ellipsis is allowed only where the app's design gives one: a card's team names, the web page's
 * title and address; each then names the whole text to assistive technology.
 */
const largeTextFaults = (page) =>
  page.evaluate(() => {
    const faults = [];
    const scrolls = (element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) ||
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const shown = (element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
    };
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()) &&
        shown(element) &&
        !element.closest('[aria-hidden="true"], [data-testid="drawer"][style*="hidden"]'),
    );
    for (const text of texts) {
      const name = text.textContent.trim().slice(0, 40);
      const box = text.getBoundingClientRect();
      const ellipsis = getComputedStyle(text).textOverflow === 'ellipsis';
      const card = text.closest('[data-testid="match-prediction-item"]');
      const allowed = ellipsis && (card || text.closest('[data-testid="webview-toolbar"]'));
      if (allowed) {
        if (card && !card.getAttribute('aria-label').includes(text.textContent)) {
          faults.push(`${name}: cut, and not whole in the card's label`);
        }
      } else if (
        text.scrollWidth > text.clientWidth + 1 ||
        text.scrollHeight > text.clientHeight + 1
      ) {
        if (getComputedStyle(text).overflow !== 'visible') faults.push(`${name}: cut by its box`);
      }
      for (let at = text.parentElement; at && at !== document.body; at = at.parentElement) {
        if (scrolls(at)) break;
        const outer = at.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          faults.push(`${name}: outside its box`);
          break;
        }
      }
      if (box.left < -1 || box.right > innerWidth + 1) faults.push(`${name}: off the display`);
    }
    const width = document.scrollingElement.scrollWidth;
    if (width > innerWidth) faults.push(`the page scrolls sideways: ${width} px in ${innerWidth}`);
    return faults;
  });

describe("the browser's text at twice its size", () => {
  const PAGES = [
    ['home', '/', (page) => page.getByRole('heading', { name: 'VIP Insights' }).waitFor()],
    [
      'the drawer',
      '/',
      async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('button', { name: 'Close Drawer', exact: true }).waitFor();
        await page.waitForTimeout(400); // the drawer slides in
      },
    ],
    [
      'a category with its banner, record and cards',
      '/daily-top-picks',
      (page) => page.getByTestId('track-record').waitFor(),
    ],
    [
      'the longest title, yesterday notice',
      '/ht-ft-insights-vip?demo=today-empty',
      (page) => page.getByText("No predictions for today yet. Showing yesterday's.").waitFor(),
    ],
    [
      'the web page',
      '/web-page',
      (page) => page.frameLocator('iframe').getByText('Scripts run').waitFor(),
    ],
    ['the not-found page', NOT_FOUND_PATH, (page) => page.getByText('GO TO HOME').waitFor()],
  ];

  for (const width of [390, 320]) {
    test(`${width} px: nothing of the app's text is cut or spills, and no page scrolls sideways`, async () => {
      for (const [name, path, ready] of PAGES) {
        await visit(
          path,
          async (page) => {
            await ready(page);
            // Each page's title follows the browser's setting: twice its 14 to 20 points.
            const title = await page.evaluate(
              () => getComputedStyle(document.querySelector('[role="heading"]')).fontSize,
            );
            assert.ok(parseFloat(title) >= 28, `${name}: the title is drawn at ${title}`);
            assert.deepEqual(await largeTextFaults(page), [], `${name} at ${width} px`);
          },
          { viewport: { width, height: 844 }, textSize: 32 },
        );
      }
    });
  }
});

// ---- Touch targets ----

describe('touch targets', () => {
  /** Every control on the page smaller than 48 by 48 CSS pixels (a dp, on a phone). */
  const smallTargets = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [role="link"], a[href], button')]
        .filter((element) => {
          const style = getComputedStyle(element);
          return style.visibility !== 'hidden' && style.display !== 'none';
        })
        .map((element) => ({
          name: element.getAttribute('aria-label') ?? element.textContent.trim(),
          box: element.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
        .map(({ name, box }) => `${name}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`),
    );

  test('every button and link of home, the drawer, a category, the web page and the not-found page is at least 48 x 48', async () => {
    await visit('/', async (page) => {
      await page.getByRole('heading', { name: 'VIP Insights' }).waitFor();
      assert.deepEqual(await smallTargets(page), [], 'home');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Close Drawer', exact: true }).waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await smallTargets(page), [], 'drawer');
    });
    await visit('/daily-top-picks', async (page) => {
      await page.getByTestId('track-record').waitFor();
      assert.deepEqual(await smallTargets(page), [], 'category');
    });
    await visit('/web-page', async (page) => {
      await page.getByRole('button', { name: 'Close' }).waitFor();
      assert.deepEqual(await smallTargets(page), [], 'web page');
    });
    await visit(NOT_FOUND_PATH, async (page) => {
      await page.getByText('GO TO HOME').waitFor();
      assert.deepEqual(await smallTargets(page), [], 'not-found page');
    });
  });
});
